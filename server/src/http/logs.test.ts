/*
 * Sends passwords, tokens and a search text through a running service, then searches the collected
 * log lines for them. All requests happen once in `beforeAll`; the tests only read `service.logs`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { formBody } from '../testing/serviceClient'
import { startTestService, type RunningService } from '../testing/runningService'

const password = 'Quartz7secret'
const wrongPassword = 'Wrong9quartz'
/**
 * The blanks, `&` and `#` change when encoded, but the first word does not, so looking for
 * `zephyrine` finds the text in either form.
 */
const searchText = 'zephyrine & #lookup'

describe('the service logs', () => {
  let service: RunningService
  const tokens: string[] = []

  beforeAll(async () => {
    service = await startTestService()
    const post = (path: string, fields: [string, string][], token?: string) =>
      fetch(`${service.url}${path}`, {
        method: 'POST',
        body: formBody(fields),
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { authorization: token } : {}) },
      })
    const signup = await post('/signup', [
      ['name', 'Xavi'],
      ['last_name', 'Yew'],
      ['email', 'xavi@example.org'],
      ['phone', '5550199'],
      ['password', password],
      ['password_confirmation', password],
    ])
    tokens.push((await signup.json()).auth_token)
    // The two passwords differ, so this exercises a refused form. The value sent contains
    // `password`, so the later search would find it as well.
    await post('/signup', [['name', 'Bad'], ['last_name', 'Form'], ['email', 'bad@example.org'], ['phone', '1'], ['password', `no${password}`], ['password_confirmation', 'other']])
    await post('/auth/login', [['email', 'xavi@example.org'], ['password', wrongPassword]])
    const login = await post('/auth/login', [['email', 'xavi@example.org'], ['password', password]])
    tokens.push((await login.json()).auth_token)
    await fetch(`${service.url}/users/search?search_options=${encodeURIComponent(searchText)}`, { headers: { authorization: tokens[1] } })
    // One added letter makes the token invalid, which yields the 401 looked for below, while the
    // real token is still part of what was sent.
    await fetch(`${service.url}/users/me`, { headers: { authorization: `${tokens[0]}x` } })
    await post('/auth/logout', [], tokens[1])
  })
  afterAll(() => service.close())

  // Without this, the next test would also pass on an empty log.
  it('record the requests', () => {
    expect(service.logs.some((line) => line.includes('/users/search'))).toBe(true)
    expect(service.logs.some((line) => line.includes('"statusCode":401'))).toBe(true)
  })

  it('hold no password, token or search text, in any encoding', () => {
    const secrets = [password, wrongPassword, 'zephyrine', ...tokens]
    const text = service.logs.join('\n')
    for (const secret of secrets) {
      // Checks the percent-encoded form too, as a token or password may contain characters that a
      // URL or form body escapes.
      for (const form of [secret, encodeURIComponent(secret)]) expect(text).not.toContain(form)
    }
  })
})
