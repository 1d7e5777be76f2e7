/*
 * Turns each operation of the app into a description of one HTTP request and hands it to
 * `http.send`, which gives back a `Reply`. Requests on the user's own paths go through `own`,
 * which adds the stored user id and passes on to `call`; `call` builds the request and sends it.
 * Requests that name another owner, or only a problem or solution, enter at `call`, and those
 * whose paths take no ids go straight to `http.send`. A request refused before sending is logged
 * and comes back as a failed reply, so callers handle it like other failures.
 */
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
import { decimalId as id, fillPath, routes, type PathParams, type Route } from '../../contract/routes'

/**
 * What the caller collects for a new account. The password is held once; `signup` sends it a
 * second time as its own confirmation.
 */
export interface SignupForm {
  name: string
  last_name: string
  email: string
  phone: number
  password: string
}

/** Every request the app makes of the service, by the operation names the screens use. */
export function createApi({ http, session, log }: { http: Http; session: Session; log: Log }) {
  // Logs the reason and resolves instead of rejecting, so a caller that tests `ok` also covers
  // requests that were never sent. `kind` tells it whether a value was bad or no user is known.
  const refused = <T>(operation: string, reason: string, kind: 'unreadable' | 'signedOut'): Promise<Reply<T>> => {
    log(`${operation} failed: ${reason}`)
    return Promise.resolve({ ok: false, failure: { kind } })
  }
  /** Builds the request first, so that a value that is no id refuses it instead of throwing. */
  function call<T>(operation: string, outgoing: () => OutgoingRequest): Promise<Reply<T>> {
    // Declared outside the `try` so that the sending below stays out of it; only an error in
    // building counts as `unreadable`.
    let built: OutgoingRequest
    try {
      // The ids are checked and filled in while this function runs. That is why the operations
      // pass arrow functions: a request built in the argument itself would throw at the caller,
      // outside this `try`.
      built = outgoing()
    } catch (error) {
      return refused(operation, (error as Error).message, 'unreadable')
    }
    return http.send<T>(operation, built)
  }
  /** A request on one's own paths: `{user}` is the stored `user_id`. */
  function own<T>(operation: string, outgoing: (user: string) => OutgoingRequest): Promise<Reply<T>> {
    // Read anew at each request, not when the API is created, so the same object serves before
    // login, after it and after a change of user.
    const user = session.userId()
    // Without a user there is no path to fill, so nothing is sent and the caller gets `signedOut`.
    if (user === undefined) return refused(operation, 'the user is not known yet', 'signedOut')
    return call<T>(operation, () => outgoing(user))
  }
  // Takes the parameter names from the route's path type, so leaving out an id, such as `solution`
  // for the comments route, fails at type checking and not at run time.
  type Ids<P extends string> = Record<PathParams<P>, number | string>
  const on = <P extends string>(route: Route<P>, ids: Ids<P>) => ({ method: route.method, path: fillPath(route, ids) })
  // Most reads return lists, so `list` is the default; a read of a single record must pass
  // `object` or `json` itself.
  const get = <P extends string>(route: Route<P>, ids: Ids<P>, expect: OutgoingRequest['expect'] = 'list'): OutgoingRequest => ({ ...on(route, ids), expect })
  // The `expect` set here can be replaced by spreading the result and naming `expect` after it, as
  // `shareChildForm` does.
  const postForm = <P extends string>(route: Route<P>, ids: Ids<P>, form: FormField[]): OutgoingRequest => ({ ...on(route, ids), form, expect: 'json' })
  // All records travel as one form field named `data` that holds a JSON array. An empty list is
  // still sent, as `[]`.
  const data = (records: readonly object[]): FormField => ['data', JSON.stringify(records)]

  return {
    // Accounts
    signup: (form: SignupForm) =>
      http.send<AuthReply>('signup', {
        ...on(routes.signup, {}),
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
    // Marked `anonymous` like `signup`, as the two requests made before there is an account to act
    // for.
    login: (email: string, password: string) =>
      http.send<AuthReply>('login', {
        ...on(routes.login, {}),
        anonymous: true,
        expect: 'object',
        form: [
          ['email', email],
          ['password', password],
        ],
      }),
    // No body at all: the service reads none here, and refuses one without a content type.
    logout: () => http.send<unknown>('logout', { ...on(routes.logout, {}), expect: 'json' }),
    // Does not go through `own`: the path takes no user id, so this works while the stored id is
    // still unknown. The reply may be null, which callers must handle before reading a field.
    me: () => http.send<Me | null>('get_user_info', get(routes.me, {}, 'json')),

    // Contacts
    getUserFriends: () => own<UserSummary[]>('getUserFriends', (u) => get(routes.contacts, { user: u })),
    getFriendsRequests: () => own<ReceivedRequest[]>('getFriendsRequests', (u) => get(routes.receivedRequests, { user: u })),
    getPengingSentRequests: () => own<UserSummary[]>('getPengingSentRequests', (u) => get(routes.sentRequests, { user: u })),
    // The text goes in as a query pair and not as part of the path, so it needs no id check and
    // may hold any characters.
    searchUser: (text: string) =>
      http.send<UserSummary[]>('searchUser', { ...get(routes.searchUsers, {}), query: [['search_options', text]] }),
    // `request` is the id of the friend request, not of the person who sent it;
    // `sendFriendRequest` takes the person's id.
    acceptFriendRequest: (request: number) =>
      own<StatusReply>('acceptFriendRequest', (u) => ({
        ...on(routes.acceptRequest, { user: u, request }),
        emptyJson: true,
        expect: 'object',
      })),
    rejectFriendRequest: (request: number) =>
      own<StatusReply>('rejectFriendRequest', (u) => ({
        ...on(routes.rejectRequest, { user: u, request }),
        emptyJson: true,
        expect: 'object',
      })),
    // The applicant's id is in the query, where filling the path does not check it, so `id` does
    // so here. It runs inside the arrow function, so a bad value becomes a refused reply.
    sendFriendRequest: (applicant: number) =>
      own<StatusReply>('sendFriendRequest', (u) => ({
        ...on(routes.sendRequest, { user: u }),
        query: [['applicant_id', id(applicant)]],
        emptyJson: true,
        expect: 'object',
      })),
    deleteContact: (contact: number) =>
      own<StatusReply>('deleteContact', (u) => ({ ...on(routes.deleteContact, { user: u, contact }), expect: 'object' })),

    // Upload, in the order of its steps
    uploadChild: (child: number, name: string) =>
      own<unknown>('uploadChild', (u) => postForm(routes.uploadChild, { user: u }, [['child_id', id(child)], ['name', name]])),
    // The user's id goes into both the path and the form. Both come from the same `u`, so they
    // cannot differ within one request.
    uploadUnsolvedProblem: (child: number, problems: readonly object[]) =>
      own<unknown>('uploadUnsolvedProblem', (u) => postForm(routes.uploadProblems, { user: u, child }, [data(problems), ['user_id', u]])),
    uploadAdultConcern: (child: number, problem: number, concerns: readonly object[]) =>
      own<unknown>('uploadAdultConcern', (u) => postForm(routes.uploadAdultConcerns, { user: u, child, problem }, [data(concerns)])),
    uploadChildConcern: (child: number, problem: number, concerns: readonly object[]) =>
      own<unknown>('uploadChildConcern', (u) => postForm(routes.uploadChildConcerns, { user: u, child, problem }, [data(concerns)])),
    // The form repeats the ids of the path. For child 3 and problem 8 the path is filled with
    // both, and the fields `child_id` and `unsolved_problem_id` carry them again; keep the two in
    // step when changing either.
    uploadSolution: (child: number, problem: number, solutions: readonly object[]) =>
      own<unknown>('uploadSolution', (u) =>
        postForm(routes.uploadSolutions, { user: u, child, problem }, [
          data(solutions),
          ['user_id', u],
          ['child_id', id(child)],
          ['unsolved_problem_id', id(problem)],
        ]),
      ),
    // One level below `uploadSolution`: the comments belong to a single solution, so its id joins
    // the path and the form. Comments of several solutions need one call for each.
    uploadSolutionComentary: (child: number, problem: number, solution: number, comments: readonly object[]) =>
      own<unknown>('uploadSolutionComentary', (u) =>
        postForm(routes.uploadComments, { user: u, child, problem, solution }, [
          data(comments),
          ['user_id', u],
          ['child_id', id(child)],
          ['unsolved_problem_id', id(problem)],
          ['solution_id', id(solution)],
        ]),
      ),
    // Takes the same ids and form fields as `uploadSolutionComentary`; only the route and the
    // records differ.
    uploadPairSolution: (child: number, problem: number, solution: number, pairs: readonly object[]) =>
      own<unknown>('uploadPairSolution', (u) =>
        postForm(routes.uploadPairs, { user: u, child, problem, solution }, [
          data(pairs),
          ['user_id', u],
          ['child_id', id(child)],
          ['unsolved_problem_id', id(problem)],
          ['solution_id', id(solution)],
        ]),
      ),
    // Skills hang directly on the child, so no problem id is needed, and the form holds the
    // records alone.
    uploadLaggingSkill: (child: number, skills: readonly object[]) =>
      own<unknown>('uploadLaggingSkill', (u) => postForm(routes.uploadSkills, { user: u, child }, [data(skills)])),

    // Download
    downloadChild: (child: number) => own<ServiceChild>('downloadChild', (u) => get(routes.child, { user: u, child }, 'object')),
    downloadUnsolvedProblems: (child: number) =>
      own<ServiceProblem[]>('downloadUnsolvedProblems', (u) => get(routes.problems, { user: u, child })),
    downloadLaggingSkill: (child: number) =>
      own<ServiceLaggingSkill[]>('downloadLaggingSkill', (u) => get(routes.skills, { user: u, child })),
    /** `problem` is the service's id of the problem. */
    downloadChildConcerns: (child: number, problem: number) =>
      own<ServiceChildConcern[]>('downloadChildConcerns', (u) => get(routes.childConcerns, { user: u, child, problem })),
    /** `problem` is the service's id of the problem. */
    downloadAdultConcern: (child: number, problem: number) =>
      own<ServiceAdultConcern[]>('downloadAdultConcern', (u) => get(routes.adultConcerns, { user: u, child, problem })),
    /** `problem` is the problem's local id. */
    downloadPosibleSolutions: (child: number, problem: number) =>
      own<ServiceSolution[]>('downloadPosibleSolutions', (u) => get(routes.solutions, { user: u, child, problem })),
    // `problem` and `solution` together name the parent of the comments, so this is called once
    // for each solution, as is `downloadPairSolution`.
    downloadSolutionComentary: (child: number, problem: number, solution: number) =>
      own<ServiceComment[]>('downloadSolutionComentary', (u) => get(routes.comments, { user: u, child, problem, solution })),
    downloadPairSolution: (child: number, problem: number, solution: number) =>
      own<ServicePair[]>('downloadPairSolution', (u) => get(routes.pairs, { user: u, child, problem, solution })),

    // A saved child brought back on another device
    getSavedChildren: () => own<SavedChildEntry[]>('getSavedChildren', (u) => get(routes.savedChildren, { user: u })),
    // Returns one `SavedChild` object in a single request, unlike the download operations above,
    // which fetch a child's parts separately.
    getSavedChild: (child: number) => own<SavedChild>('getSavedChild', (u) => get(routes.savedChild, { user: u, child }, 'object')),

    // Sharing
    shareChildForm: (child: number, friend: number) =>
      own<ShareReply>('shareChildForm', (u) => ({ ...postForm(routes.share, { user: u, child }, [['friend_id', id(friend)]]), expect: 'object' })),
    getFriendShared: (child: number) => own<FriendShared>('getFriendShared', (u) => get(routes.sharedWith, { user: u, child }, 'json')),
    getSharedKorvis: () => own<SharedChildEntry[]>('getSharedKorvis', (u) => get(routes.sharedChildren, { user: u })),
    stopSharedKorvi: (child: number) =>
      own<StatusReply>('stopSharedKorvi', (u) => ({ ...on(routes.stopSharing, { user: u, child }), expect: 'object' })),
    // `shared` fills the path's `child` segment, while the user is the one logged in, not the
    // owner. `getSharedUnsolveProblems` works the same way.
    getDataChildShared: (shared: number) => own<ChildFromShared>('getDataChildShared', (u) => get(routes.sharedChild, { user: u, child: shared }, 'object')),
    // Uses the same route as `downloadLaggingSkill`, but with the owner in the user's place: owner
    // 12 and child 3 fill `user` with 12, whoever is logged in. It therefore goes through `call`
    // and does not need the stored user id.
    getSharedLaggingSkills: (owner: number, ownerChild: number) =>
      call<ServiceLaggingSkill[]>('getSharedLaggingSkills', () => get(routes.skills, { user: owner, child: ownerChild })),
    // The problem's id is the whole key here; neither an owner nor a child is part of the path.
    getDataUnsolvedProblem: (problem: number) =>
      call<ServiceProblem>('getDataUnsolvedProblem', () => get(routes.sharedProblem, { problem }, 'object')),

    // Read-only views of a shared child
    getSharedUnsolveProblems: (shared: number) =>
      own<ServiceProblem[]>('getSharedUnsolveProblems', (u) => get(routes.sharedProblems, { user: u, child: shared })),
    /** `problem` is the owner's local id of the problem. */
    getSharedChildConcerns: (owner: number, ownerChild: number, problem: number) =>
      call<ServiceChildConcern[]>('getSharedChildConcerns', () => get(routes.sharedChildConcerns, { user: owner, child: ownerChild, problem })),
    /** `problem` is the owner's local id of the problem. */
    getSharedAdultConcerns: (owner: number, ownerChild: number, problem: number) =>
      call<ServiceAdultConcern[]>('getSharedAdultConcerns', () => get(routes.sharedAdultConcerns, { user: owner, child: ownerChild, problem })),
    /** `problem` is the service's id of the problem. */
    getSharedPosibleSolutions: (owner: number, ownerChild: number, problem: number) =>
      call<ServiceSolution[]>('getSharedPosibleSolutions', () => get(routes.sharedSolutions, { user: owner, child: ownerChild, problem })),
    /** `solution` is the service's id of the solution. */
    getSharedSolutionComments: (solution: number) =>
      call<ServiceComment[]>('getSharedPosibleSolutions', () => get(routes.sharedComments, { solution })),
  }
}

/**
 * Derived from the function, so a new or changed operation reaches the callers' types without a
 * second declaration.
 */
export type Api = ReturnType<typeof createApi>
