import { routeKey, routes, type RouteName } from '../../../contract/routes'

/**
 * Who may call each route. Path values: `:user` and `:child` are as the route says
 * (the caller's own ids, or an owner's ids on the shared reads); the guard applies the rule.
 *
 * - anyone: no token needed.
 * - signedIn: any live token.
 * - self: `:user` is the caller.
 * - ownerChild: `:user`/`:child` name an owner and that owner's local child id; the caller is the owner
 *   or the child is shared with the caller.
 * - viewedChild: `:user` is the caller and `:child` is a service child id the caller owns or is shared.
 * - viewedProblem / viewedSolution: a service problem or solution id of such a child.
 */
export type Rule = 'anyone' | 'signedIn' | 'self' | 'ownerChild' | 'viewedChild' | 'viewedProblem' | 'viewedSolution'

/** One rule per route of the contract: a route added there fails the type check here until it has one. */
export const accessRules: Record<RouteName, Rule> = {
  signup: 'anyone',
  login: 'anyone',
  logout: 'signedIn',
  me: 'signedIn',
  searchUsers: 'signedIn',

  contacts: 'self',
  deleteContact: 'self',
  receivedRequests: 'self',
  sendRequest: 'self',
  acceptRequest: 'self',
  rejectRequest: 'self',
  sentRequests: 'self',

  uploadChild: 'self',
  uploadProblems: 'self',
  uploadAdultConcerns: 'self',
  uploadChildConcerns: 'self',
  uploadSolutions: 'self',
  uploadComments: 'self',
  uploadPairs: 'self',
  uploadSkills: 'self',

  savedChildren: 'self',
  savedChild: 'self',
  child: 'self',
  problems: 'self',
  childConcerns: 'self',
  adultConcerns: 'self',
  solutions: 'self',
  comments: 'self',
  pairs: 'self',
  skills: 'ownerChild',

  share: 'self',
  sharedWith: 'self',
  stopSharing: 'self',
  sharedChildren: 'self',
  sharedChild: 'viewedChild',
  sharedProblems: 'viewedChild',
  sharedChildConcerns: 'ownerChild',
  sharedAdultConcerns: 'ownerChild',
  sharedSolutions: 'ownerChild',
  sharedProblem: 'viewedProblem',
  sharedComments: 'viewedSolution',
}

/** The rules by method and path, as Fastify names a route. */
export const rulesByRoute: ReadonlyMap<string, Rule> = new Map(
  Object.entries(routes).map(([name, route]) => [routeKey(route), accessRules[name as RouteName]]),
)
