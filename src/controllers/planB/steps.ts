import type { ConcernCounts } from '../../factories/UnsolvedProblemFactory'
import type { StateName } from '../../ports/screens'

/** The three steps of Plan B, in tab order. */
export const STEP_SCREENS = ['app.showUnsolvedProblem', 'app.defineTheProblem', 'app.invitation'] as const satisfies readonly StateName[]
export const STEP_NAMES = ['EmpathyStep', 'DefineAdultsConcern', 'InvitationStep'] as const
export type StepIndex = 0 | 1 | 2

/** The step that is still locked on the way to `target`: step 2 needs a child's concern, step 3 one of each. */
export function lockedStep(target: StepIndex, counts: ConcernCounts): 2 | 3 | undefined {
  if (target === 1 && counts.childs === 0) return 2
  if (target === 2 && (counts.childs === 0 || counts.adults === 0)) return 3
  return undefined
}

/** "Step 2: Define Adult's Concern", from the current table's parts. */
export function stepLabel(t: (key: string) => string, index: StepIndex): string {
  return `${t('Step')} ${index + 1}: ${t(STEP_NAMES[index])}`
}

/** "Going to Step 1: Empathy Step". */
export function goingToStep(t: (key: string) => string, index: StepIndex): string {
  return `${t('goingTo')} ${stepLabel(t, index)}`
}
