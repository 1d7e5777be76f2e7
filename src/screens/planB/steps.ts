import type { UnsolvedProblem } from '../../stores/records'
import type { ConcernCounts } from '../../stores/problemStore'
import type { StateName } from '../../ports/screens'
import type { Services } from '../services'
import { tellConcernsNotRead } from './failures'
import { STEP_NAMES, type StepIndex } from '../../ui/stepNames'

/** The three steps of Plan B, in tab order. */
export const STEP_SCREENS = ['app.showUnsolvedProblem', 'app.defineTheProblem', 'app.invitation'] as const satisfies readonly StateName[]
export type { StepIndex }

/**
 * The step that is still locked on the way to `target`: step 2 needs a child's concern, step 3 one
 * of each; 'unread' when they are needed and could not be read.
 */
export function lockedStep(target: StepIndex, counts: StepCounts): 2 | 3 | 'unread' | undefined {
  if (target === 0) return undefined
  if (counts === 'unread') return 'unread'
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

/** A record id from a route: a whole positive number written plainly, or nothing. */
export function routeRecordId(param: unknown): number | undefined {
  return typeof param === 'string' && /^[1-9]\d{0,14}$/.test(param) ? Number(param) : undefined
}

/**
 * The problem a step screen works on: only a stored problem of the active child. A route id that
 * names none (or no child is active) gives undefined, and the screen stays empty.
 */
export async function findStepProblem({ children, problems }: Pick<Services, 'children' | 'problems'>, problemId: number | undefined): Promise<UnsolvedProblem | undefined> {
  if (problemId === undefined) return undefined
  const child = await children.active()
  if (child.id === undefined) return undefined
  const problem = await problems.find(problemId)
  return problem?.child_id === child.id ? problem : undefined
}

/** The empathy step words its locked alerts from the tables; the later steps use fixed English texts. */
export type LockedWording = 'keyed' | 'fixed'

const FIXED_LOCKED_TITLES = { 2: "Step 2 wasn't unlocked.", 3: "Step 3 wasn't unlocked." } as const
const FIXED_LOCKED_TEXT = 'You have to finish previous steps to continue.'

export async function showStepLocked({ dialogs, lang }: Pick<Services, 'dialogs' | 'lang'>, step: 2 | 3, wording: LockedWording): Promise<void> {
  const text = await lang.tMany(['Step', 'wasntUnlock', 'haveToFinishSteps', FIXED_LOCKED_TITLES[step], FIXED_LOCKED_TEXT, 'OK'] as const)
  const keyed = wording === 'keyed'
  await dialogs.alert({
    title: keyed ? `${text.Step} ${step} ${text.wasntUnlock}` : text[FIXED_LOCKED_TITLES[step]],
    message: keyed ? text.haveToFinishSteps : text[FIXED_LOCKED_TEXT],
    button: text.OK,
  })
}

export interface StepGate {
  /** The step of the screen asking: choosing it again changes nothing. */
  here: StepIndex
  problemId: number
  /** The concerns of the lists the screen has loaded, or 'unread' once a list's read failed. */
  counts: StepCounts
  wording: LockedWording
}

/**
 * Opens step `to` of the problem when it is unlocked, without a confirmation; otherwise says which
 * step is still locked, also for the screen's own step, or that the concerns could not be read.
 * An unlocked own step stays as it is.
 */
export async function goToStep(services: Pick<Services, 'dialogs' | 'lang' | 'nav'>, gate: StepGate, to: StepIndex): Promise<void> {
  const locked = lockedStep(to, gate.counts)
  if (locked === 'unread') return tellConcernsNotRead(services)
  if (locked !== undefined) return showStepLocked(services, locked, gate.wording)
  if (to !== gate.here) services.nav.go(STEP_SCREENS[to], { unsolvedProblemId: gate.problemId })
}

/** Whether the latest read of each concern list failed. */
export interface UnreadLists {
  childs: boolean
  adults: boolean
}

export type StepCounts = ConcernCounts | 'unread'

/** Reads one of a step screen's concern lists, keeping in `unread` whether its latest read failed: undefined then. */
export function readConcernList<C>(read: (problemId: number) => Promise<C[]>, problemId: number, unread: UnreadLists, kind: keyof UnreadLists): Promise<C[] | undefined> {
  return read(problemId).then(
    (list) => {
      unread[kind] = false
      return list
    },
    () => {
      unread[kind] = true
      return undefined
    },
  )
}

/**
 * The counts of two loaded lists, or undefined while either read has not answered: a tab waits for
 * them. A failed read will not answer, so it is 'unread', and a tab says so.
 */
export function loadedCounts(childs: readonly unknown[] | undefined, adults: readonly unknown[] | undefined, unread: UnreadLists): StepCounts | undefined {
  if (unread.childs || unread.adults) return 'unread'
  return childs && adults ? { childs: childs.length, adults: adults.length } : undefined
}
