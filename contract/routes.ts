/**
 * Every route of the service, by method and path pattern. The service registers these patterns and
 * keys its access rules by their names; the app fills them to make its requests.
 */
export type Method = 'GET' | 'POST' | 'DELETE'

export interface Route<P extends string = string, M extends Method = Method> {
  method: M
  path: P
}

const route =
  <M extends Method>(method: M) =>
  <P extends string>(path: P): Route<P, M> => ({ method, path })
const get = route('GET')
const post = route('POST')
const remove = route('DELETE')

const child = '/users/:user/children/:child'
const problem = `${child}/unsolved_problem/:problem`
const solution = `${problem}/posible_solution/:solution`

export const routes = {
  signup: post('/signup'),
  login: post('/auth/login'),
  logout: post('/auth/logout'),
  me: get('/users/me'),
  searchUsers: get('/users/search'),

  contacts: get('/users/:user/contacts'),
  deleteContact: remove('/users/:user/contacts/:contact'),
  receivedRequests: get('/users/:user/friends_requests'),
  sendRequest: post('/users/:user/friends_requests'),
  acceptRequest: post('/users/:user/friends_requests/:request/accept'),
  rejectRequest: post('/users/:user/friends_requests/:request/reject'),
  sentRequests: get('/users/:user/pendingRequests'),

  uploadChild: post('/users/:user/children'),
  uploadProblems: post(`${child}/unsolved_problem`),
  uploadAdultConcerns: post(`${problem}/adult_concern`),
  uploadChildConcerns: post(`${problem}/child_concern`),
  uploadSolutions: post(`${problem}/posible_solution`),
  uploadComments: post(`${solution}/solution_commentary`),
  uploadPairs: post(`${solution}/solution_pairs`),
  uploadSkills: post(`${child}/lagging_skill`),

  savedChildren: get('/users/:user/children'),
  savedChild: get(`${child}/saved`),
  child: get(child),
  problems: get(`${child}/unsolved_problem`),
  childConcerns: get(`${problem}/getChildConcern`),
  adultConcerns: get(`${problem}/myAdultConcerns`),
  solutions: get(`${problem}/posible_solution`),
  comments: get(`${solution}/solution_commentary`),
  pairs: get(`${solution}/solution_pairs`),
  skills: get(`${child}/getLaggingSkills`),

  share: post(`${child}/korvi_share`),
  sharedWith: get(`${child}/showShered`),
  stopSharing: remove(`${child}/korvi_share_delete`),
  sharedChildren: get('/users/:user/korvi_share'),
  sharedChild: get(`${child}/getChild`),
  sharedProblems: get(`${child}/sharedUnsolvedProblems`),
  sharedChildConcerns: get(`${problem}/sharedChildConcerns`),
  sharedAdultConcerns: get(`${problem}/sharedAdultConcerns`),
  sharedSolutions: get(`${problem}/sharedPosibleSolutions`),
  sharedProblem: get('/unsolved_problem/:problem'),
  sharedComments: get('/solution_commentaries/:solution'),
}

export type RouteName = keyof typeof routes

/** A route as Fastify names a registered one: `GET /users/:user/contacts`. */
export const routeKey = ({ method, path }: Route): string => `${method} ${path}`

/** The names of a path's `:name` parts. */
export type PathParams<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | PathParams<`/${Rest}`>
  : P extends `${string}:${infer Name}`
    ? Name
    : never

/** Ids go into paths and forms as decimal numbers only, so no value can change what a path names. */
export function decimalId(value: number | string): string {
  const text = String(value)
  if (!/^\d+$/.test(text)) throw new Error(`not an id: ${text}`)
  return text
}

/** The path of one request on a route: each `:name` part replaced by its id. */
export function fillPath<P extends string>(route: Route<P>, ids: Record<PathParams<P>, number | string>): string {
  const values: Record<string, number | string> = ids
  return route.path.replace(/:([a-z_]+)/g, (_part, name: string) => decimalId(values[name]))
}
