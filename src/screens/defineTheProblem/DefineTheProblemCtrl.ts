import { routeRecordId } from '../planB/steps'

/** What the screen knows before anything is read: the route's problem id, with an empty description. */
export interface ProblemPlaceholder {
  id: number | undefined
  description: string
}

/** The route's controller: it only names the problem, so that its id is known from the first moment. */
export function createDefineTheProblemCtrl(routeProblemId: unknown) {
  const unsolvedProblem: ProblemPlaceholder = { id: routeRecordId(routeProblemId), description: '' }
  return { unsolvedProblem }
}
