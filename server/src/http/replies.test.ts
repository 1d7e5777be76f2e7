/*
 * Properties that replies share whatever the route are checked here: the headers against sniffing
 * and caching, on successes and refusals alike, and the 413 sentence that names the limit in
 * force. One service and one signed-up user serve all cases, since no case depends on what another
 * did.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { serviceUnderTest, type Call, type ServiceUnderTest, type TestUser } from '../testing/serviceClient'

describe('every reply', () => {
  let service: ServiceUnderTest
  let user: TestUser
  beforeAll(async () => {
    service = await serviceUnderTest()
    user = await service.signUp('Quade')
  })
  afterAll(() => service.close())

  const preflight = { origin: 'http://127.0.0.1:4173', 'access-control-request-method': 'DELETE' }
  // The call is built by a function because this table is evaluated while tests are collected,
  // before `beforeAll` has set `user`.
  it.each<[string, 'GET' | 'POST' | 'OPTIONS', string, (user: TestUser) => Call, number]>([
    ['a success', 'GET', '/users/me', (u) => ({ token: u.token }), 200],
    ['a refused token', 'GET', '/users/me', () => ({ token: 'made-up' }), 401],
    ['an unknown path', 'GET', '/nowhere', () => ({}), 404],
    ['a preflight', 'OPTIONS', '/users/1/contacts/2', () => ({ headers: preflight }), 204],
  ])('is neither sniffed nor cached: %s', async (_, method, url, call, status) => {
    const reply = await service.call(method, url, call(user))
    expect(reply.statusCode).toBe(status)
    expect(reply.headers['x-content-type-options']).toBe('nosniff')
    expect(reply.headers['cache-control']).toBe('no-store')
  })

  // Both bodies go just over their limit: 1025 characters against 1024 bytes, and a form whose
  // value alone fills the whole 1 MiB, so that the field's name tips it over.
  it.each([
    ['an empty-body route', (u: TestUser) => `/users/${u.id}/friends_requests?applicant_id=1`, { body: 'x'.repeat(1025) }, '1 KiB'],
    ['a form route', () => '/auth/login', { form: [['email', 'x'.repeat(1024 * 1024)]] as const }, '1 MiB'],
  ])('over the limit of %s names that limit', async (_, url, call, limit) => {
    const reply = await service.call('POST', url(user), { token: user.token, ...call })
    expect(reply.statusCode).toBe(413)
    expect(reply.json().message).toBe(`The body is larger than ${limit}`)
  })
})
