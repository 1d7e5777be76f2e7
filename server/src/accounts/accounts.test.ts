import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { PASSWORD, serviceUnderTest, type ServiceUnderTest } from '../testing/serviceClient'

const signupForm = (overrides: Record<string, string> = {}) => {
  const fields: Record<string, string> = {
    name: 'Ines',
    last_name: 'Marsh',
    email: 'ines@example.org',
    phone: '5550123',
    password: PASSWORD,
    password_confirmation: PASSWORD,
    ...overrides,
  }
  return Object.entries(fields).filter(([, value]) => value !== '<absent>')
}

const login = (service: ServiceUnderTest, email: string, password: string, headers?: Record<string, string>) =>
  service.call('POST', '/auth/login', {
    form: [
      ['email', email],
      ['password', password],
    ],
    headers,
  })

describe('accounts', () => {
  let service: ServiceUnderTest
  beforeEach(async () => {
    service = await serviceUnderTest({ login: { maxFailuresPerEmail: 3, maxFailuresPerAddress: 8, windowSeconds: 900 } })
  })
  afterEach(() => service.close())

  it('signs up with a token that opens /users/me, and stores the password only as a hash', async () => {
    const reply = await service.call('POST', '/signup', { form: signupForm({ phone: '0005550123' }) })
    expect(reply.statusCode).toBe(201)
    const { auth_token } = reply.json()
    expect(auth_token).toMatch(/^[A-Za-z0-9_-]{43}$/)
    const me = await service.call('GET', '/users/me', { token: auth_token })
    expect(me.json()).toEqual({ id: expect.any(Number), name: 'Ines', last_name: 'Marsh' })
    const db = service.service.db
    const [user] = await db.selectFrom('users').selectAll().execute()
    expect(user.password_hash).toMatch(/^scrypt\$1024\$8\$1\$/)
    expect(user.password_hash).not.toContain(PASSWORD)
    expect(user.phone).toBe('5550123')
    const sessions = await db.selectFrom('sessions').selectAll().execute()
    expect(sessions.map((session) => session.token_hash)).toEqual([createHash('sha256').update(auth_token).digest('hex')])
  })

  it.each([
    ['name', { name: '   ' }],
    ['name', { name: '<absent>' }],
    ['last_name', { last_name: '' }],
    ['email', { email: 'ines@example' }],
    ['phone', { phone: '0' }],
    ['phone', { phone: '-3' }],
    ['phone', { phone: 'five' }],
    ['password', { password: 'abc!Abc1', password_confirmation: 'abc!Abc1' }],
    ['password_confirmation', { password_confirmation: 'Harbor2gO' }],
  ])('refuses a sign-up whose %s is wrong, naming it', async (field, overrides) => {
    const reply = await service.call('POST', '/signup', { form: signupForm(overrides) })
    expect(reply.statusCode).toBe(400)
    expect(reply.json().message).toContain(field)
    const after = await login(service, 'ines@example.org', PASSWORD)
    expect(after.statusCode).toBe(401)
  })

  it('refuses an e-mail that already has an account, whatever its case', async () => {
    expect((await service.call('POST', '/signup', { form: signupForm() })).statusCode).toBe(201)
    const again = await service.call('POST', '/signup', { form: signupForm({ email: ' INES@example.org' }) })
    expect(again.statusCode).toBe(409)
  })

  it('answers an unknown e-mail and a wrong password alike, and lets the right one in', async () => {
    const user = await service.signUp('Jonah')
    const unknown = await login(service, 'nobody@example.org', PASSWORD)
    const wrong = await login(service, user.email, 'Wrong1pass')
    expect(unknown.statusCode).toBe(401)
    expect(wrong.statusCode).toBe(401)
    expect(unknown.body).toBe(wrong.body)
    const empty = await login(service, '', '')
    expect(empty.statusCode).toBe(401)
    const right = await login(service, user.email.toUpperCase(), user.password)
    expect(right.statusCode).toBe(200)
    expect((await service.call('GET', '/users/me', { token: right.json().auth_token })).json().id).toBe(user.id)
  })

  it('limits repeated failed log-ins for one e-mail with 429, even with the right password', async () => {
    const user = await service.signUp('Kit')
    for (let attempt = 0; attempt < 3; attempt++) expect((await login(service, user.email, 'Wrong1pass')).statusCode).toBe(401)
    const blocked = await login(service, user.email, user.password)
    expect(blocked.statusCode).toBe(429)
    expect(blocked.headers['retry-after']).toBe('900')
    // Another account is not held back by it.
    const other = await service.signUp('Lane')
    expect((await login(service, other.email, other.password)).statusCode).toBe(200)
  })

  it('counts a log-in before hashing it, so that 40 sent at once for one e-mail get only the limit’s verdicts', async () => {
    const user = await service.signUp('Kai')
    const replies = await Promise.all(Array.from({ length: 40 }, () => login(service, user.email, 'Wrong1pass')))
    const verdicts = replies.filter((reply) => reply.statusCode !== 429)
    expect(verdicts.length).toBeGreaterThan(0)
    expect(verdicts.length).toBeLessThanOrEqual(3)
    expect(verdicts.every((reply) => reply.statusCode === 401)).toBe(true)
    expect((await login(service, user.email, user.password)).statusCode).toBe(429)
  })

  it('limits failed log-ins from one address across e-mails', async () => {
    for (let attempt = 0; attempt < 8; attempt++) {
      expect((await login(service, `guess${attempt}@example.org`, 'Wrong1pass')).statusCode).toBe(401)
    }
    expect((await login(service, 'guess9@example.org', 'Wrong1pass')).statusCode).toBe(429)
  })

  it('a success clears the e-mail count', async () => {
    const user = await service.signUp('Mira')
    for (let round = 0; round < 2; round++) {
      for (let attempt = 0; attempt < 2; attempt++) await login(service, user.email, 'Wrong1pass')
      expect((await login(service, user.email, user.password)).statusCode).toBe(200)
    }
  })

  it('gives the address its attempt back on a success, so that many users behind one address still log in', async () => {
    const users = await Promise.all(['Ada', 'Bo', 'Cy'].map((name) => service.signUp(name)))
    for (let round = 0; round < 4; round++) {
      for (const user of users) expect((await login(service, user.email, user.password)).statusCode).toBe(200)
    }
  })

  it('log-out revokes the token and only that token', async () => {
    const user = await service.signUp('Noor')
    const second = (await login(service, user.email, user.password)).json().auth_token
    const out = await service.call('POST', '/auth/logout', { token: user.token })
    expect(out.statusCode).toBe(200)
    expect((await service.call('GET', '/users/me', { token: user.token })).statusCode).toBe(401)
    expect((await service.call('POST', '/auth/logout', { token: user.token })).statusCode).toBe(401)
    expect((await service.call('GET', '/users/me', { token: second })).statusCode).toBe(200)
  })

  it('refuses a token with a scheme word in front, since the app sends it raw', async () => {
    const user = await service.signUp('Opal')
    expect((await service.call('GET', '/users/me', { token: `Bearer ${user.token}` })).statusCode).toBe(401)
  })
})

describe('token expiry', () => {
  it('refuses a token once its lifetime has passed', async () => {
    const service = await serviceUnderTest({ tokenLifetimeSeconds: 0 })
    try {
      const reply = await service.call('POST', '/signup', { form: signupForm() })
      expect(reply.statusCode).toBe(201)
      expect((await service.call('GET', '/users/me', { token: reply.json().auth_token })).statusCode).toBe(401)
    } finally {
      await service.close()
    }
  })
})
