import type { Log } from '../ports/log'
import type { FormField } from './formBody'
import type { Http, Reply, OutgoingRequest } from './http'
import type { Session } from './session'
import type {
  AuthReply,
  ChildFromShared,
  FriendShared,
  Me,
  ReceivedRequest,
  SavedChild,
  SavedChildEntry,
  ServiceAdultConcern,
  ServiceChild,
  ServiceChildConcern,
  ServiceComment,
  ServiceLaggingSkill,
  ServicePair,
  ServiceProblem,
  ServiceSolution,
  ShareReply,
  SharedChildEntry,
  StatusReply,
  UserSummary,
} from '../../contract/wire'

export interface SignupForm {
  name: string
  last_name: string
  email: string
  phone: number
  password: string
}

/** Ids go into paths as decimal numbers only, so no value can change what a path names. */
const id = (value: number | string): string => {
  const text = String(value)
  if (!/^\d+$/.test(text)) throw new Error(`not an id: ${text}`)
  return text
}

/** Every request the app makes of the service, by the operation names the screens use. */
export function createApi({ http, session, log }: { http: Http; session: Session; log: Log }) {
  const refused = <T>(operation: string, reason: string, kind: 'unreadable' | 'signedOut'): Promise<Reply<T>> => {
    log(`${operation} failed: ${reason}`)
    return Promise.resolve({ ok: false, failure: { kind } })
  }
  /** Builds the request first, so that a value that is no id refuses it instead of throwing. */
  function call<T>(operation: string, spec: () => OutgoingRequest): Promise<Reply<T>> {
    let built: OutgoingRequest
    try {
      built = spec()
    } catch (error) {
      return refused(operation, (error as Error).message, 'unreadable')
    }
    return http.send<T>(operation, built)
  }
  /** A request on one's own paths: `{user}` is the stored `user_id`. */
  function own<T>(operation: string, spec: (user: string) => OutgoingRequest): Promise<Reply<T>> {
    const user = session.userId()
    if (user === undefined) return refused(operation, 'the user is not known yet', 'signedOut')
    return call<T>(operation, () => spec(user))
  }
  const get = (path: string, expect: OutgoingRequest['expect'] = 'list'): OutgoingRequest => ({ method: 'GET', path, expect })
  const postForm = (path: string, form: FormField[]): OutgoingRequest => ({ method: 'POST', path, form, expect: 'json' })
  const data = (records: readonly object[]): FormField => ['data', JSON.stringify(records)]
  const childPath = (user: string, child: number) => `/users/${user}/children/${id(child)}`
  const problemPath = (user: string, child: number, problem: number) => `${childPath(user, child)}/unsolved_problem/${id(problem)}`
  const solutionPath = (user: string, child: number, problem: number, solution: number) =>
    `${problemPath(user, child, problem)}/posible_solution/${id(solution)}`

  return {
    // Accounts
    signup: (form: SignupForm) =>
      http.send<AuthReply>('signup', {
        method: 'POST',
        path: '/signup',
        anonymous: true,
        expect: 'object',
        form: [
          ['name', form.name],
          ['last_name', form.last_name],
          ['email', form.email],
          ['phone', form.phone],
          ['password', form.password],
          ['password_confirmation', form.password],
        ],
      }),
    login: (email: string, password: string) =>
      http.send<AuthReply>('login', {
        method: 'POST',
        path: '/auth/login',
        anonymous: true,
        expect: 'object',
        form: [
          ['email', email],
          ['password', password],
        ],
      }),
    // No body at all: the service reads none here, and refuses one without a content type.
    logout: () => http.send<unknown>('logout', { method: 'POST', path: '/auth/logout', expect: 'json' }),
    me: () => http.send<Me | null>('get_user_info', get('/users/me', 'json')),

    // Contacts
    getUserFriends: () => own<UserSummary[]>('getUserFriends', (u) => get(`/users/${u}/contacts`)),
    getFriendsRequests: () => own<ReceivedRequest[]>('getFriendsRequests', (u) => get(`/users/${u}/friends_requests`)),
    getPengingSentRequests: () => own<UserSummary[]>('getPengingSentRequests', (u) => get(`/users/${u}/pendingRequests`)),
    searchUser: (text: string) =>
      http.send<UserSummary[]>('searchUser', { ...get('/users/search'), query: [['search_options', text]] }),
    acceptFriendRequest: (request: number) =>
      own<StatusReply>('acceptFriendRequest', (u) => ({
        method: 'POST',
        path: `/users/${u}/friends_requests/${id(request)}/accept`,
        emptyJson: true,
        expect: 'object',
      })),
    rejectFriendRequest: (request: number) =>
      own<StatusReply>('rejectFriendRequest', (u) => ({
        method: 'POST',
        path: `/users/${u}/friends_requests/${id(request)}/reject`,
        emptyJson: true,
        expect: 'object',
      })),
    sendFriendRequest: (applicant: number) =>
      own<StatusReply>('sendFriendRequest', (u) => ({
        method: 'POST',
        path: `/users/${u}/friends_requests`,
        query: [['applicant_id', id(applicant)]],
        emptyJson: true,
        expect: 'object',
      })),
    deleteContact: (contact: number) =>
      own<StatusReply>('deleteContact', (u) => ({ method: 'DELETE', path: `/users/${u}/contacts/${id(contact)}`, expect: 'object' })),

    // Upload, in the order of its steps
    uploadChild: (child: number, name: string) =>
      own<unknown>('uploadChild', (u) => postForm(`/users/${u}/children`, [['child_id', id(child)], ['name', name]])),
    uploadUnsolvedProblem: (child: number, problems: readonly object[]) =>
      own<unknown>('uploadUnsolvedProblem', (u) => postForm(`${childPath(u, child)}/unsolved_problem`, [data(problems), ['user_id', u]])),
    uploadAdultConcern: (child: number, problem: number, concerns: readonly object[]) =>
      own<unknown>('uploadAdultConcern', (u) => postForm(`${problemPath(u, child, problem)}/adult_concern`, [data(concerns)])),
    uploadChildConcern: (child: number, problem: number, concerns: readonly object[]) =>
      own<unknown>('uploadChildConcern', (u) => postForm(`${problemPath(u, child, problem)}/child_concern`, [data(concerns)])),
    uploadSolution: (child: number, problem: number, solutions: readonly object[]) =>
      own<unknown>('uploadSolution', (u) =>
        postForm(`${problemPath(u, child, problem)}/posible_solution`, [
          data(solutions),
          ['user_id', u],
          ['child_id', id(child)],
          ['unsolved_problem_id', id(problem)],
        ]),
      ),
    uploadSolutionComentary: (child: number, problem: number, solution: number, comments: readonly object[]) =>
      own<unknown>('uploadSolutionComentary', (u) =>
        postForm(`${solutionPath(u, child, problem, solution)}/solution_commentary`, [
          data(comments),
          ['user_id', u],
          ['child_id', id(child)],
          ['unsolved_problem_id', id(problem)],
          ['solution_id', id(solution)],
        ]),
      ),
    uploadPairSolution: (child: number, problem: number, solution: number, pairs: readonly object[]) =>
      own<unknown>('uploadPairSolution', (u) =>
        postForm(`${solutionPath(u, child, problem, solution)}/solution_pairs`, [
          data(pairs),
          ['user_id', u],
          ['child_id', id(child)],
          ['unsolved_problem_id', id(problem)],
          ['solution_id', id(solution)],
        ]),
      ),
    uploadLaggingSkill: (child: number, skills: readonly object[]) =>
      own<unknown>('uploadLaggingSkill', (u) => postForm(`${childPath(u, child)}/lagging_skill`, [data(skills)])),

    // Download
    downloadChild: (child: number) => own<ServiceChild>('downloadChild', (u) => get(childPath(u, child), 'object')),
    downloadUnsolvedProblems: (child: number) =>
      own<ServiceProblem[]>('downloadUnsolvedProblems', (u) => get(`${childPath(u, child)}/unsolved_problem`)),
    downloadLaggingSkill: (child: number) =>
      own<ServiceLaggingSkill[]>('downloadLaggingSkill', (u) => get(`${childPath(u, child)}/getLaggingSkills`)),
    /** `problem` is the service's id of the problem. */
    downloadChildConcerns: (child: number, problem: number) =>
      own<ServiceChildConcern[]>('downloadChildConcerns', (u) => get(`${problemPath(u, child, problem)}/getChildConcern`)),
    /** `problem` is the service's id of the problem. */
    downloadAdultConcern: (child: number, problem: number) =>
      own<ServiceAdultConcern[]>('downloadAdultConcern', (u) => get(`${problemPath(u, child, problem)}/myAdultConcerns`)),
    /** `problem` is the problem's local id. */
    downloadPosibleSolutions: (child: number, problem: number) =>
      own<ServiceSolution[]>('downloadPosibleSolutions', (u) => get(`${problemPath(u, child, problem)}/posible_solution`)),
    downloadSolutionComentary: (child: number, problem: number, solution: number) =>
      own<ServiceComment[]>('downloadSolutionComentary', (u) => get(`${solutionPath(u, child, problem, solution)}/solution_commentary`)),
    downloadPairSolution: (child: number, problem: number, solution: number) =>
      own<ServicePair[]>('downloadPairSolution', (u) => get(`${solutionPath(u, child, problem, solution)}/solution_pairs`)),

    // A saved child brought back on another device
    getSavedChildren: () => own<SavedChildEntry[]>('getSavedChildren', (u) => get(`/users/${u}/children`)),
    getSavedChild: (child: number) => own<SavedChild>('getSavedChild', (u) => get(`${childPath(u, child)}/saved`, 'object')),

    // Sharing
    shareChildForm: (child: number, friend: number) =>
      own<ShareReply>('shareChildForm', (u) => ({ ...postForm(`${childPath(u, child)}/korvi_share`, [['friend_id', id(friend)]]), expect: 'object' })),
    getFriendShared: (child: number) => own<FriendShared>('getFriendShared', (u) => get(`${childPath(u, child)}/showShered`, 'json')),
    getSharedKorvis: () => own<SharedChildEntry[]>('getSharedKorvis', (u) => get(`/users/${u}/korvi_share`)),
    stopSharedKorvi: (child: number) =>
      own<StatusReply>('stopSharedKorvi', (u) => ({ method: 'DELETE', path: `${childPath(u, child)}/korvi_share_delete`, expect: 'object' })),
    getDataChildShared: (shared: number) => own<ChildFromShared>('getDataChildShared', (u) => get(`${childPath(u, shared)}/getChild`, 'object')),
    getSharedLaggingSkills: (owner: number, ownerChild: number) =>
      call<ServiceLaggingSkill[]>('getSharedLaggingSkills', () => get(`${childPath(id(owner), ownerChild)}/getLaggingSkills`)),
    getDataUnsolvedProblem: (problem: number) =>
      call<ServiceProblem>('getDataUnsolvedProblem', () => get(`/unsolved_problem/${id(problem)}`, 'object')),

    // Read-only views of a shared child
    getSharedUnsolveProblems: (shared: number) =>
      own<ServiceProblem[]>('getSharedUnsolveProblems', (u) => get(`${childPath(u, shared)}/sharedUnsolvedProblems`)),
    /** `problem` is the owner's local id of the problem. */
    getSharedChildConcerns: (owner: number, ownerChild: number, problem: number) =>
      call<ServiceChildConcern[]>('getSharedChildConcerns', () => get(`${problemPath(id(owner), ownerChild, problem)}/sharedChildConcerns`)),
    /** `problem` is the owner's local id of the problem. */
    getSharedAdultConcerns: (owner: number, ownerChild: number, problem: number) =>
      call<ServiceAdultConcern[]>('getSharedAdultConcerns', () => get(`${problemPath(id(owner), ownerChild, problem)}/sharedAdultConcerns`)),
    /** `problem` is the service's id of the problem. */
    getSharedPosibleSolutions: (owner: number, ownerChild: number, problem: number) =>
      call<ServiceSolution[]>('getSharedPosibleSolutions', () => get(`${problemPath(id(owner), ownerChild, problem)}/sharedPosibleSolutions`)),
    /** `solution` is the service's id of the solution. */
    getSharedSolutionComments: (solution: number) =>
      call<ServiceComment[]>('getSharedPosibleSolutions', () => get(`/solution_commentaries/${id(solution)}`)),
  }
}

export type Api = ReturnType<typeof createApi>
