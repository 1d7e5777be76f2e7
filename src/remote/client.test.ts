/*
 * Runs the remote client against a real service started once for all the tests, so both its HTTP
 * traffic and its session handling are checked from the outside. Each test logs in devices of its
 * own; the service and its log are the only state they share. Where the request itself matters, a
 * recording fetch sits between client and network, and the assertions read what it noted.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestService, type RunningService } from '../../server/src/testing/runningService'
import { askFriend, loggedInDevice, remoteOf } from '../testing/accounts'
import { testServices } from '../testing/testServices'

/** What left the device, as the service received it: method, path and query, headers, body. */
interface Sent {
  method: string
  address: string
  headers: Record<string, string>
  body: string | undefined
  /**
   * The MIME type for a Blob, otherwise the `typeof` of the body: '' means a Blob without a type,
   * 'undefined' means no body at all.
   */
  bodyType: string | undefined
}

/**
 * Notes each request before passing it on, so an attempt that never reaches a service is still
 * counted. Reading a Blob's text does not use it up, so the same body can still be sent.
 */
function recordingFetch(sent: Sent[]): typeof fetch {
  return async (input, init = {}) => {
    const body = init.body
    sent.push({
      method: init.method ?? 'GET',
      address: String(input),
      headers: { ...(init.headers as Record<string, string>) },
      body: typeof body === 'string' ? body : body instanceof Blob ? await body.text() : undefined,
      bodyType: body instanceof Blob ? body.type : typeof body,
    })
    return fetch(input, init)
  }
}

let service: RunningService
beforeAll(async () => {
  service = await startTestService()
})
afterAll(() => service.close())

describe('the client against the service', () => {
  it('sends only the headers a request needs, the raw token, and "{}" with no content type', async () => {
    const sent: Sent[] = []
    const { device: asker } = await loggedInDevice(service.url, 'Asker', 'One', { fetchFn: recordingFetch(sent) })
    const { device: askedDevice, user: asked } = await loggedInDevice(service.url, 'Asked', 'Two')
    const token = remoteOf(asker).session.token()

    const reply = await askFriend(asker, askedDevice)

    expect(reply.ok).toBe(true)
    const request = sent.at(-1)!
    expect(request).toMatchObject({ method: 'POST', body: '{}', bodyType: '', headers: { Authorization: token } })
    // `toMatchObject` lets extra headers pass, so the names are compared exactly as well.
    expect(Object.keys(request.headers)).toEqual(['Authorization'])
    expect(request.address).toBe(`${service.url}/users/${remoteOf(asker).session.userId()}/friends_requests?applicant_id=${asked.id}`)
    const signup = sent.find((s) => s.address.endsWith('/signup'))!
    expect(Object.keys(signup.headers)).toEqual(['Content-Type'])
    expect(signup.body?.split('&').map((field) => field.split('=')[0])).toEqual(['name', 'last_name', 'email', 'phone', 'password', 'password_confirmation'])
  })

  it('brings texts with reserved characters through whole, and a search text as one value', async () => {
    const name = 'Ana & Bo #1 = 50% +ñ 😀'
    const { device } = await loggedInDevice(service.url, name, '<b>"Ruiz"</b>')
    const me = await remoteOf(device).api.me()
    // A failed reply makes the left side `false`, which fails the match instead of throwing on a
    // missing body.
    expect(me.ok && me.body).toMatchObject({ name, last_name: '<b>"Ruiz"</b>' })

    const { device: searcher } = await loggedInDevice(service.url, 'Searcher')
    // Left unencoded, the "&" would start another query field and the "#" would cut the rest off
    // as a fragment; either way the service would not see the whole search text.
    const found = await remoteOf(searcher).api.searchUser('ana & bo #1')
    expect(found.ok && found.body.map((u) => u.name)).toEqual([name])
  })

  it('logs each failure by operation and status, never with a password, token or search text', async () => {
    const { device, user } = await loggedInDevice(service.url, 'Careful')
    const remote = remoteOf(device)
    const refused = await remote.api.login(user.email, 'Wrong-password-7')
    await remote.api.searchUser('secret words')
    expect(refused).toMatchObject({ ok: false, failure: { kind: 'status', status: 401 } })
    expect(device.logged).toEqual(['login failed: Incorrect e-mail or password'])

    const everything = [...device.logged, ...service.logs].join('\n')
    // The search text is looked for in its percent-encoded form too, since that is how it stands
    // in a request address.
    for (const secret of ['Wrong-password-7', user.password, user.token, 'secret words', 'secret%20words']) {
      expect(everything).not.toContain(secret)
    }
  })

  it('ends the session on the device at the first 401, keeping the user id', async () => {
    const { device, user } = await loggedInDevice(service.url, 'Revoked')
    const remote = remoteOf(device)
    const other = await testServices({ serviceRoot: service.url })
    // A second device takes over the same token and logs it out at the service. The first device
    // still believes it is logged in, so its next request is the one that meets the 401.
    remoteOf(other).session.begin(user.token, user.email)
    await remoteOf(other).api.logout()

    const reply = await remote.api.getUserFriends()

    expect(reply).toMatchObject({ ok: false, failure: { kind: 'status', status: 401 } })
    expect(remote.session.isLoggedIn()).toBe(false)
    expect(['auth_token', 'email', 'user_name', 'user_id'].map((key) => device.storage.getItem(key))).toEqual([null, null, null, String(user.id)])
    expect(device.pushCalls.at(-1)).toBe('tag User_Id=')
  })

  it('tells no answer apart from a refusal, and sends nothing without a session', async () => {
    const sent: Sent[] = []
    const offline = await testServices({ serviceRoot: 'http://127.0.0.1:9', fetchFn: recordingFetch(sent) })
    const unreachable = await remoteOf(offline).api.login('someone@example.org', 'x')
    expect(unreachable).toMatchObject({ ok: false, failure: { kind: 'offline' } })

    const signedOut = await remoteOf(offline).api.getSharedKorvis()
    expect(signedOut).toMatchObject({ ok: false, failure: { kind: 'signedOut' } })
    // The one request is the log-in attempt; the signed-out call returned before reaching fetch.
    expect(sent).toHaveLength(1)
  })
})
