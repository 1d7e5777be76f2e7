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

const child = '/users/:user/children/:child'
const problem = `${child}/unsolved_problem/:problem`
const solution = `${problem}/posible_solution/:solution`

export const accessRules: Record<string, Rule> = {
  'POST /signup': 'anyone',
  'POST /auth/login': 'anyone',
  'POST /auth/logout': 'signedIn',
  'GET /users/me': 'signedIn',
  'GET /users/search': 'signedIn',

  'GET /users/:user/contacts': 'self',
  'DELETE /users/:user/contacts/:contact': 'self',
  'GET /users/:user/friends_requests': 'self',
  'POST /users/:user/friends_requests': 'self',
  'POST /users/:user/friends_requests/:request/accept': 'self',
  'POST /users/:user/friends_requests/:request/reject': 'self',
  'GET /users/:user/pendingRequests': 'self',

  'POST /users/:user/children': 'self',
  [`POST ${child}/unsolved_problem`]: 'self',
  [`POST ${problem}/adult_concern`]: 'self',
  [`POST ${problem}/child_concern`]: 'self',
  [`POST ${problem}/posible_solution`]: 'self',
  [`POST ${solution}/solution_commentary`]: 'self',
  [`POST ${solution}/solution_pairs`]: 'self',
  [`POST ${child}/lagging_skill`]: 'self',

  'GET /users/:user/children': 'self',
  [`GET ${child}/saved`]: 'self',
  [`GET ${child}`]: 'self',
  [`GET ${child}/unsolved_problem`]: 'self',
  [`GET ${problem}/getChildConcern`]: 'self',
  [`GET ${problem}/myAdultConcerns`]: 'self',
  [`GET ${problem}/posible_solution`]: 'self',
  [`GET ${solution}/solution_commentary`]: 'self',
  [`GET ${solution}/solution_pairs`]: 'self',
  [`GET ${child}/getLaggingSkills`]: 'ownerChild',

  [`POST ${child}/korvi_share`]: 'self',
  [`GET ${child}/showShered`]: 'self',
  [`DELETE ${child}/korvi_share_delete`]: 'self',
  'GET /users/:user/korvi_share': 'self',
  [`GET ${child}/getChild`]: 'viewedChild',
  [`GET ${child}/sharedUnsolvedProblems`]: 'viewedChild',
  [`GET ${problem}/sharedChildConcerns`]: 'ownerChild',
  [`GET ${problem}/sharedAdultConcerns`]: 'ownerChild',
  [`GET ${problem}/sharedPosibleSolutions`]: 'ownerChild',
  'GET /unsolved_problem/:problem': 'viewedProblem',
  'GET /solution_commentaries/:solution': 'viewedSolution',
}
