import type { Reply } from '../../remote/http'
import type { ChildFromShared } from '../../../contract/wire'
import type { StateName } from '../../ports/screens'
import type { Services } from '../services'
import type { StepIndex } from './steps'

/** The three steps of a shared problem, in tab order; their routes carry no problem id. */
export const SHARED_STEP_SCREENS = [
  'app.sharedShowUnsolvedProblem',
  'app.sharedDefineTheProblem',
  'app.sharedInvitation',
] as const satisfies readonly StateName[]

/** A list as its reply gave it, in the reply's order; undefined when the request failed, which is not an empty list. */
const listOf = async <T>(reply: Promise<Reply<T[]>>): Promise<T[] | undefined> => {
  const answer = await reply
  return answer.ok ? answer.body : undefined
}

/**
 * The requests of the read-only views of a shared problem, each with the id kind its path needs:
 * the owner's local problem id for the concerns, the service's ids for the solutions and comments.
 * Undefined outside shared mode, or in a build without a service: the screen then stays empty and asks nothing.
 */
export function sharedRequests({ root, remote, log }: Pick<Services, 'root' | 'remote' | 'log'>) {
  if (!remote || !(root.state.sharedChild > 0)) return undefined
  const { api, shared } = remote

  function fromOwner<T>(operation: string, request: (owner: ChildFromShared) => Promise<Reply<T[]>>): Promise<T[] | undefined> {
    const owner = shared.values.childFromShared
    if (!owner) {
      log(`${operation} failed: the shared child is not known`)
      return Promise.resolve(undefined)
    }
    return listOf(request(owner))
  }

  return {
    values: shared.values,
    getDataUnsolvedProblem: () => shared.getDataUnsolvedProblem(root.state.unsolvedProblemID),
    getSharedChildConcerns: () =>
      fromOwner('getSharedChildConcerns', (o) => api.getSharedChildConcerns(o.user_id, o.child_id, root.state.unsolvedProblemIDapp)),
    getSharedAdultConcerns: () =>
      fromOwner('getSharedAdultConcerns', (o) => api.getSharedAdultConcerns(o.user_id, o.child_id, root.state.unsolvedProblemIDapp)),
    getSharedPosibleSolutions: () =>
      fromOwner('getSharedPosibleSolutions', (o) => api.getSharedPosibleSolutions(o.user_id, o.child_id, root.state.unsolvedProblemID)),
    getSharedSolutionComments: (solution: number) => listOf(api.getSharedSolutionComments(solution)),
  }
}

/**
 * What every step of a shared problem binds besides its own lists: whether it shows at all, the problem
 * the frame loaded, and the step tabs; with the requests its lists are read by.
 */
export function sharedStep(services: Pick<Services, 'root' | 'remote' | 'log' | 'nav'>) {
  const requests = sharedRequests(services)
  return {
    requests,
    screen: {
      /** Outside shared mode the screen stays empty. */
      shown: requests !== undefined,
      problem: () => requests?.values.unsolvedProblemFromShared,
      ...sharedStepNavigation(services),
    },
  }
}

/** Every step of a shared problem opens as asked: a read-only view has nothing to gate by. */
function sharedStepNavigation({ root, nav }: Pick<Services, 'root' | 'nav'>) {
  return {
    selectTabWithIndexShared(index: StepIndex): void {
      nav.go(SHARED_STEP_SCREENS[index], index === 0 ? { sharedChild: root.state.sharedChild } : {})
    },
    goUnsolvedProblemsShared(): void {
      nav.go('app.sharedUnsolvedProblem', { sharedChild: root.state.sharedChild })
    },
  }
}
