/*
 * Checks over real HTTP which CORS headers an allowed and a foreign origin receive. One service,
 * started with two allowed origins, serves all the tests, which cover preflights as well as
 * ordinary successes and refusals.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestService, type RunningService } from '../testing/runningService'

const allowed = 'https://app.example.org'
const other = 'https://elsewhere.example.net'

describe('CORS', () => {
  let service: RunningService
  beforeAll(async () => {
    service = await startTestService({ origins: [allowed, 'http://127.0.0.1:4173'] })
  })
  afterAll(() => service.close())

  it('answers the preflight of an allowed origin with the token and form headers and the three methods', async () => {
    const reply = await fetch(`${service.url}/users/1/contacts/2`, {
      method: 'OPTIONS',
      headers: { origin: allowed, 'access-control-request-method': 'DELETE', 'access-control-request-headers': 'authorization,content-type' },
    })
    expect(reply.status).toBe(204)
    expect(reply.headers.get('access-control-allow-origin')).toBe(allowed)
    // Makes the comparison independent of case and spacing, though not of order: "GET, POST,
    // DELETE" becomes `['get', 'post', 'delete']`.
    const list = (name: string) => reply.headers.get(name)?.toLowerCase().split(/,\s*/)
    expect(list('access-control-allow-methods')).toEqual(['get', 'post', 'delete'])
    expect(list('access-control-allow-headers')).toEqual(['authorization', 'content-type'])
  })

  // The rows end at different stages: a finished sign-up, a missing token, a form without its
  // password, and a path with no route. Each must still carry the header.
  it.each([
    ['a success', '/signup', 'POST', 'name=A&last_name=B&email=a%40example.org&phone=1&password=Harbor2go&password_confirmation=Harbor2go', 201],
    ['a refused token', '/users/me', 'GET', undefined, 401],
    ['a validation failure', '/auth/login', 'POST', 'email=x', 400],
    ['an unknown path', '/nowhere', 'GET', undefined, 404],
  ])('gives %s the allowed origin, and nothing to another', async (_, path, method, body, status) => {
    for (const [origin, expected] of [
      [allowed, allowed],
      [other, null],
    ]) {
      const reply = await fetch(`${service.url}${path}`, {
        method,
        body,
        headers: { origin: origin!, ...(body ? { 'content-type': 'application/x-www-form-urlencoded' } : {}) },
      })
      // The status is compared for the allowed origin only, since the sign-up row sends the same
      // e-mail twice and the second request cannot create that user again.
      if (origin === allowed) expect(reply.status).toBe(status)
      expect(reply.headers.get('access-control-allow-origin')).toBe(expected)
    }
  })

  it('gives a preflight from another origin no CORS answer', async () => {
    const reply = await fetch(`${service.url}/users/me`, {
      method: 'OPTIONS',
      headers: { origin: other, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' },
    })
    expect(reply.headers.get('access-control-allow-origin')).toBeNull()
    // Looks at every CORS header, because the lists of methods and headers could remain even when
    // the origin header is absent.
    expect([...reply.headers.keys()].filter((name) => name.startsWith('access-control-'))).toEqual([])
  })
})
