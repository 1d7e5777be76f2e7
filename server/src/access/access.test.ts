/*
 * Calls each route that has an access rule as six kinds of caller and compares the status codes
 * with those the rule should give. The cases table holds, per route, how to build the request and
 * which roles may make it; the loop adds the caller's token and works out the expected status.
 * Each route gets its own world of users, children and shares on one common service, while a
 * second instance on the same database supplies expired tokens. The last tests hold the contract,
 * the registered routes and the guard to one another.
 */
import Fastify from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { routes } from '../../../contract/routes'
import { serviceUnderTest, type Call, type ServiceUnderTest, type TestUser } from '../testing/serviceClient'
import { sharedWorld, type SharedWorld } from '../testing/sharedWorld'
import { guardRoutes } from './guard'
import { rulesByRoute } from './rules'

type Role = 'owner' | 'sharedWith' | 'otherContact' | 'stranger' | 'noToken' | 'expired'
/**
 * The order of the calls. The owner comes last, because an allowed call may delete or change the
 * very records that the other callers must be refused on.
 */
const roles: Role[] = ['sharedWith', 'otherContact', 'stranger', 'noToken', 'expired', 'owner']

interface World extends SharedWorld {
  expiredToken: string
  /** A friend request the stranger sent the owner. */
  requestId: number
}

interface Case {
  /** The url, for a caller: the viewer routes put the caller's own id in the path. */
  url: (w: World, caller: TestUser) => string
  /**
   * Built anew for each request, without a token because the loop adds the caller's. A route that
   * needs no body or query leaves it out.
   */
  call?: (w: World) => Omit<Call, 'token'>
  allowed: Role[]
}

const everyone: Role[] = ['owner', 'sharedWith', 'otherContact', 'stranger', 'noToken', 'expired']
const signedIn: Role[] = ['owner', 'sharedWith', 'otherContact', 'stranger']
const ownerOnly: Role[] = ['owner']
const ownerOrShared: Role[] = ['owner', 'sharedWith']

const child = (w: World) => `/users/${w.owner.id}/children/${w.child.id}`
const problem = (w: World) => `${child(w)}/unsolved_problem/11`
/**
 * The helpers nest, giving
 * /users/<owner>/children/<child>/unsolved_problem/11/posible_solution/41. The ids 11 and 41 recur
 * in the forms below, so a change here has to be made there too.
 */
const solution = (w: World) => `${problem(w)}/posible_solution/41`
const data = (records: unknown[]) => JSON.stringify(records)
const empty = { body: '{}' }
/**
 * Each of the six callers signs up for real within one test, and the counter gives each call an
 * address of its own: uma1, uma2 and so on.
 */
let signups = 0

/**
 * A key is the method, a space and the route's path pattern. It must equal the key in
 * rulesByRoute, and the test takes the request's method from its first word.
 */
const cases: Record<string, Case> = {
  'POST /signup': {
    url: () => '/signup',
    call: () => ({
      form: [
        ['name', 'Uma'],
        ['last_name', 'Vale'],
        ['email', `uma${++signups}@example.org`],
        ['phone', 5550188],
        ['password', 'Harbor2go'],
        ['password_confirmation', 'Harbor2go'],
      ],
    }),
    allowed: everyone,
  },
  'POST /auth/login': {
    url: () => '/auth/login',
    // The same credentials go out whoever calls. The expired role is allowed here as well, so a
    // dead token in the request must not get in the way of logging in.
    call: (w) => ({ form: [['email', w.stranger.email], ['password', w.stranger.password]] }),
    allowed: everyone,
  },
  'POST /auth/logout': { url: () => '/auth/logout', allowed: signedIn },
  'GET /users/me': { url: () => '/users/me', allowed: signedIn },
  'GET /users/search': { url: () => '/users/search', call: () => ({ query: { search_options: 'Orla' } }), allowed: signedIn },

  'GET /users/:user/contacts': { url: (w) => `/users/${w.owner.id}/contacts`, allowed: ownerOnly },
  'DELETE /users/:user/contacts/:contact': { url: (w) => `/users/${w.owner.id}/contacts/${w.otherContact.id}`, allowed: ownerOnly },
  'GET /users/:user/friends_requests': { url: (w) => `/users/${w.owner.id}/friends_requests`, allowed: ownerOnly },
  'POST /users/:user/friends_requests': {
    url: (w) => `/users/${w.owner.id}/friends_requests`,
    call: (w) => ({ ...empty, query: { applicant_id: String(w.stranger.id) } }),
    allowed: ownerOnly,
  },
  'POST /users/:user/friends_requests/:request/accept': { url: (w) => `/users/${w.owner.id}/friends_requests/${w.requestId}/accept`, call: () => empty, allowed: ownerOnly },
  'POST /users/:user/friends_requests/:request/reject': { url: (w) => `/users/${w.owner.id}/friends_requests/${w.requestId}/reject`, call: () => empty, allowed: ownerOnly },
  'GET /users/:user/pendingRequests': { url: (w) => `/users/${w.owner.id}/pendingRequests`, allowed: ownerOnly },

  'POST /users/:user/children': {
    url: (w) => `/users/${w.owner.id}/children`,
    call: (w) => ({ form: [['child_id', w.child.id], ['name', 'Renamed']] }),
    allowed: ownerOnly,
  },
  'POST /users/:user/children/:child/unsolved_problem': {
    url: (w) => `${child(w)}/unsolved_problem`,
    // The form names the owner whoever sends it, as the path does. A stranger's request therefore
    // differs from the owner's only in its token, and that alone must get it refused.
    call: (w) => ({ form: [['data', data(w.child.problems)], ['user_id', w.owner.id]] }),
    allowed: ownerOnly,
  },
  'POST /users/:user/children/:child/unsolved_problem/:problem/adult_concern': {
    url: (w) => `${problem(w)}/adult_concern`,
    call: () => ({ form: [['data', '[]']] }),
    allowed: ownerOnly,
  },
  'POST /users/:user/children/:child/unsolved_problem/:problem/child_concern': {
    url: (w) => `${problem(w)}/child_concern`,
    call: () => ({ form: [['data', '[]']] }),
    allowed: ownerOnly,
  },
  'POST /users/:user/children/:child/unsolved_problem/:problem/posible_solution': {
    url: (w) => `${problem(w)}/posible_solution`,
    // Only the solutions of problem 11 are sent, to agree with the problem named in the path and
    // in unsolved_problem_id.
    call: (w) => ({
      form: [
        ['data', data(w.child.solutions.filter((s) => s.unsolved_problem_id === 11))],
        ['user_id', w.owner.id],
        ['child_id', w.child.id],
        ['unsolved_problem_id', 11],
      ],
    }),
    allowed: ownerOnly,
  },
  'POST /users/:user/children/:child/unsolved_problem/:problem/posible_solution/:solution/solution_commentary': {
    url: (w) => `${solution(w)}/solution_commentary`,
    call: (w) => ({ form: [['data', '[]'], ['user_id', w.owner.id], ['child_id', w.child.id], ['unsolved_problem_id', 11], ['solution_id', 41]] }),
    allowed: ownerOnly,
  },
  'POST /users/:user/children/:child/unsolved_problem/:problem/posible_solution/:solution/solution_pairs': {
    url: (w) => `${solution(w)}/solution_pairs`,
    call: (w) => ({ form: [['data', '[]'], ['user_id', w.owner.id], ['child_id', w.child.id], ['unsolved_problem_id', 11], ['solution_id', 41]] }),
    allowed: ownerOnly,
  },
  'POST /users/:user/children/:child/lagging_skill': { url: (w) => `${child(w)}/lagging_skill`, call: (w) => ({ form: [['data', data(w.child.checkedSkills)]] }), allowed: ownerOnly },

  'GET /users/:user/children': { url: (w) => `/users/${w.owner.id}/children`, allowed: ownerOnly },
  'GET /users/:user/children/:child/saved': { url: (w) => `${child(w)}/saved`, allowed: ownerOnly },
  'GET /users/:user/children/:child': { url: (w) => child(w), allowed: ownerOnly },
  'GET /users/:user/children/:child/unsolved_problem': { url: (w) => `${child(w)}/unsolved_problem`, allowed: ownerOnly },
  'GET /users/:user/children/:child/unsolved_problem/:problem/getChildConcern': {
    url: (w) => `${child(w)}/unsolved_problem/${w.serviceProblem}/getChildConcern`,
    allowed: ownerOnly,
  },
  'GET /users/:user/children/:child/unsolved_problem/:problem/myAdultConcerns': {
    url: (w) => `${child(w)}/unsolved_problem/${w.serviceProblem}/myAdultConcerns`,
    allowed: ownerOnly,
  },
  'GET /users/:user/children/:child/unsolved_problem/:problem/posible_solution': { url: (w) => `${problem(w)}/posible_solution`, allowed: ownerOnly },
  'GET /users/:user/children/:child/unsolved_problem/:problem/posible_solution/:solution/solution_commentary': {
    url: (w) => `${solution(w)}/solution_commentary`,
    allowed: ownerOnly,
  },
  'GET /users/:user/children/:child/unsolved_problem/:problem/posible_solution/:solution/solution_pairs': { url: (w) => `${solution(w)}/solution_pairs`, allowed: ownerOnly },
  'GET /users/:user/children/:child/getLaggingSkills': { url: (w) => `${child(w)}/getLaggingSkills`, allowed: ownerOrShared },

  'POST /users/:user/children/:child/korvi_share': { url: (w) => `${child(w)}/korvi_share`, call: (w) => ({ form: [['friend_id', w.sharedWith.id]] }), allowed: ownerOnly },
  'GET /users/:user/children/:child/showShered': { url: (w) => `${child(w)}/showShered`, allowed: ownerOnly },
  'DELETE /users/:user/children/:child/korvi_share_delete': { url: (w) => `${child(w)}/korvi_share_delete`, allowed: ownerOnly },
  'GET /users/:user/korvi_share': { url: (w) => `/users/${w.owner.id}/korvi_share`, allowed: ownerOnly },
  'GET /users/:user/children/:child/getChild': { url: (w, caller) => `/users/${caller.id}/children/${w.serviceChild}/getChild`, allowed: ownerOrShared },
  'GET /users/:user/children/:child/sharedUnsolvedProblems': {
    // The caller's own id goes in the path, so sharedWith reads the owner's child under their own
    // user. The stranger and the other contact do the same and must still get 404, which shows
    // that a matching id in the path is not enough without a share.
    url: (w, caller) => `/users/${caller.id}/children/${w.serviceChild}/sharedUnsolvedProblems`,
    allowed: ownerOrShared,
  },
  'GET /users/:user/children/:child/unsolved_problem/:problem/sharedChildConcerns': { url: (w) => `${problem(w)}/sharedChildConcerns`, allowed: ownerOrShared },
  'GET /users/:user/children/:child/unsolved_problem/:problem/sharedAdultConcerns': { url: (w) => `${problem(w)}/sharedAdultConcerns`, allowed: ownerOrShared },
  'GET /users/:user/children/:child/unsolved_problem/:problem/sharedPosibleSolutions': {
    url: (w) => `${child(w)}/unsolved_problem/${w.serviceProblem}/sharedPosibleSolutions`,
    allowed: ownerOrShared,
  },
  'GET /unsolved_problem/:problem': { url: (w) => `/unsolved_problem/${w.serviceProblem}`, allowed: ownerOrShared },
  'GET /solution_commentaries/:solution': { url: (w) => `/solution_commentaries/${w.serviceSolution}`, allowed: ownerOrShared },
}

describe('who may call each route', () => {
  let service: ServiceUnderTest
  let expiring: ServiceUnderTest

  beforeAll(async () => {
    service = await serviceUnderTest()
    // A second instance on the same database, whose tokens are dead on arrival.
    expiring = await serviceUnderTest({ tokenLifetimeSeconds: 0 }, service.database)
  })
  afterAll(async () => {
    // The second instance runs on the first one's database, so it closes first.
    await expiring.close()
    await service.close()
  })

  it('has a case for every route', () => {
    // Compares both ways. A rule without a case would break the test below when it unpacks
    // undefined, and a case without a rule would never run, with nothing to show it.
    expect(Object.keys(cases).sort()).toEqual([...rulesByRoute.keys()].sort())
  })

  // A fresh world per route, since the owner's own call may change it (log-out, delete, stop sharing).
  it.each([...rulesByRoute.keys()])('%s', async (route) => {
    const world = await sharedWorld(service)
    const login = await expiring.call('POST', '/auth/login', { form: [['email', world.owner.email], ['password', world.owner.password]] })
    await service.askFriend(world.stranger, world.owner)
    // The owner's own request below goes to someone the owner found.
    await service.call('GET', '/users/search', { token: world.owner.token, query: { search_options: world.stranger.email } })
    // Takes the first request in the owner's list, which the stranger has just sent. An empty list
    // fails here, before any role is tried.
    const [request] = (await service.call('GET', `/users/${world.owner.id}/friends_requests`, { token: world.owner.token })).json()
    const w: World = { ...world, expiredToken: login.json().auth_token, requestId: request.id }
    const { url, call, allowed } = cases[route]
    const method = route.split(' ')[0] as 'GET' | 'POST' | 'DELETE'
    // noToken and expired keep the owner as their user, so their paths are the owner's own and the
    // missing or dead token is the sole reason to refuse them.
    const callers: Record<Role, { user: TestUser; token?: string }> = {
      owner: { user: w.owner, token: w.owner.token },
      sharedWith: { user: w.sharedWith, token: w.sharedWith.token },
      otherContact: { user: w.otherContact, token: w.otherContact.token },
      stranger: { user: w.stranger, token: w.stranger.token },
      noToken: { user: w.owner },
      expired: { user: w.owner, token: w.expiredToken },
    }
    // Collected for all the roles and compared once at the end, so a failure shows the whole route
    // and not just the first wrong role.
    const outcome: Record<string, number> = {}
    const expected: Record<string, number | string> = {}
    for (const role of roles) {
      const { user, token } = callers[role]
      const reply = await service.call(method, url(w, user), { ...call?.(w), token })
      outcome[role] = reply.statusCode
      if (allowed.includes(role)) {
        // Any 2xx will do, so the actual status is copied: a 201 expects 201. Otherwise the
        // expected value is a string, which can never equal the number, and it carries the reply's
        // body into the failure message.
        expected[role] = reply.statusCode >= 200 && reply.statusCode < 300 ? reply.statusCode : `2xx (${reply.body})`
      } else {
        // Without a valid token the answer is 401. A signed-in caller who may not read gets 404,
        // as if the record did not exist, and one who may not write gets 403.
        expected[role] = role === 'noToken' || role === 'expired' ? 401 : method === 'GET' ? 404 : 403
      }
    }
    expect(outcome).toEqual(expected)
  })
})

describe('the routes of the contract', () => {
  it('are each registered on the service, with the method the contract gives', async () => {
    const { service, close } = await serviceUnderTest()
    try {
      // Keeps the whole entries of unregistered routes, so a failure prints their names, methods
      // and paths.
      const missing = Object.entries(routes).filter(([, { method, path }]) => !service.app.hasRoute({ method, url: path }))
      expect(missing).toEqual([])
    } finally {
      await close()
    }
  })

  it.each([
    ['a path outside the contract', 'GET', '/users/:user/children/:child/notes'],
    ['a contract path under another method', 'DELETE', routes.signup.path],
  ] as const)('refuse %s at registration', async (_case, method, url) => {
    // A bare app with nothing but the guard on it, so the refusal can come from no other
    // registration. The service is started just for its db.
    const app = Fastify()
    const { service, close } = await serviceUnderTest()
    try {
      guardRoutes(app, service.db)
      // The guard must be in place before route() is called, and it throws during that call,
      // before any request is made.
      expect(() => app.route({ method, url, handler: async () => ({}) })).toThrow(`no access rule for ${method} ${url}`)
    } finally {
      await app.close()
      await close()
    }
  })
})
