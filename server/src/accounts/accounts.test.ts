/*
 * Runs sign-up, log-in, log-out and token checks against a service started for the test, mostly
 * through its HTTP calls, with direct database reads where stored values matter. The log-in tests
 * lean on counts that the service keeps between calls, so the number and order of attempts inside
 * a test decide whether the next answer is 401, 429 or 200. Tests that need other limits, quotas,
 * token lifetimes or proxy settings start their own service and close it in a finally block.
 */
import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { PASSWORD, serviceUnderTest, type Call, type ServiceUnderTest } from '../testing/serviceClient'

/**
 * Builds a valid form that a test spoils one field at a time; overrides are spread last, so they
 * replace the defaults.
 */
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
  // The marker '<absent>' drops a field from the form altogether, while an empty string still
  // sends the field with no value.
  return Object.entries(fields).filter(([, value]) => value !== '<absent>')
}

/**
 * Without a client argument the call comes from the harness's default address, which is also where
 * accounts made by signUp are already known.
 */
const login = (service: ServiceUnderTest, email: string, password: string, client: Pick<Call, 'headers' | 'remoteAddress'> = {}) =>
  service.call('POST', '/auth/login', {
    form: [
      ['email', email],
      ['password', password],
    ],
    ...client,
  })

describe('accounts', () => {
  let service: ServiceUnderTest
  beforeEach(async () => {
    // The loop lengths in the tests below follow from these numbers: the 4th counted attempt on an
    // e-mail or pair, and the 9th on an address, is over the limit.
    service = await serviceUnderTest({ login: { maxFailuresPerEmail: 3, maxFailuresPerAddress: 8, windowSeconds: 900 } })
  })
  afterEach(() => service.close())

  it('signs up with a token that opens /users/me, and stores the password only as a hash', async () => {
    const reply = await service.call('POST', '/signup', { form: signupForm({ phone: '0005550123' }) })
    expect(reply.statusCode).toBe(201)
    const { auth_token } = reply.json()
    // 43 characters of the URL-safe base64 alphabet, the length 32 bytes take without padding.
    expect(auth_token).toMatch(/^[A-Za-z0-9_-]{43}$/)
    const me = await service.call('GET', '/users/me', { token: auth_token })
    // toEqual compares the whole reply, so an extra field such as the e-mail or phone would fail
    // here.
    expect(me.json()).toEqual({ id: expect.any(Number), name: 'Ines', last_name: 'Marsh' })
    const db = service.service.db
    const [user] = await db.selectFrom('users').selectAll().execute()
    // The stored text starts with the scheme and its N, r and p, which verifyPassword reads back
    // to repeat the derivation.
    expect(user.password_hash).toMatch(/^scrypt\$1024\$8\$1\$/)
    expect(user.password_hash).not.toContain(PASSWORD)
    expect(user.phone).toBe('5550123')
    const sessions = await db.selectFrom('sessions').selectAll().execute()
    // The session row holds the SHA-256 of the token in hex and not the token; comparing the whole
    // list also proves that sign-up opened exactly one session.
    expect(sessions.map((session) => session.token_hash)).toEqual([createHash('sha256').update(auth_token).digest('hex')])
  })

  // Phone '0' consists of digits but is empty once leading zeros are stripped, so it is refused by
  // a later check than '-3' and 'five'. The bad password is sent with an equal confirmation, so
  // that its refusal comes from the password rule and not from the mismatch.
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
    // A refused form must leave no account behind that this e-mail and password could open.
    const after = await login(service, 'ines@example.org', PASSWORD)
    expect(after.statusCode).toBe(401)
  })

  it('refuses an e-mail that already has an account, whatever its case', async () => {
    expect((await service.call('POST', '/signup', { form: signupForm() })).statusCode).toBe(201)
    // The leading space and the capitals disappear in the e-mail key, so this collides with the
    // first account.
    const again = await service.call('POST', '/signup', { form: signupForm({ email: ' INES@example.org' }) })
    expect(again.statusCode).toBe(409)
  })

  it('answers an unknown e-mail and a wrong password alike, and lets the right one in', async () => {
    const user = await service.signUp('Jonah')
    const unknown = await login(service, 'nobody@example.org', PASSWORD)
    const wrong = await login(service, user.email, 'Wrong1pass')
    expect(unknown.statusCode).toBe(401)
    expect(wrong.statusCode).toBe(401)
    // Comparing the raw bodies catches any difference in wording that would reveal which e-mails
    // have accounts.
    expect(unknown.body).toBe(wrong.body)
    // Empty fields pass the form schema and fail as an ordinary wrong log-in, not as a 400.
    const empty = await login(service, '', '')
    expect(empty.statusCode).toBe(401)
    const right = await login(service, user.email.toUpperCase(), user.password)
    expect(right.statusCode).toBe(200)
    expect((await service.call('GET', '/users/me', { token: right.json().auth_token })).json().id).toBe(user.id)
  })

  it('limits repeated failed log-ins for one e-mail with 429, even with the right password', async () => {
    const user = await service.signUp('Kit')
    for (let attempt = 0; attempt < 3; attempt++) expect((await login(service, user.email, 'Wrong1pass')).statusCode).toBe(401)
    // This is the 4th attempt on the pair, and 4 is over 3, so the password is not looked at. The
    // retry-after value is the configured window in seconds.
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
    // The count is raised before it is compared, so at most the calls that see 1, 2 or 3 reach the
    // password check. The exact number is left open, but none at all would mean that everyone was
    // refused.
    expect(verdicts.length).toBeGreaterThan(0)
    expect(verdicts.length).toBeLessThanOrEqual(3)
    expect(verdicts.every((reply) => reply.statusCode === 401)).toBe(true)
    // Refused attempts were counted too, so the right password is still held back.
    expect((await login(service, user.email, user.password)).statusCode).toBe(429)
  })

  it('limits failed log-ins from one address across e-mails', async () => {
    // A new e-mail each time keeps the e-mail and pair counts at 1, so the address count alone can
    // reach the limit: 8 passes, 9 does not.
    for (let attempt = 0; attempt < 8; attempt++) {
      expect((await login(service, `guess${attempt}@example.org`, 'Wrong1pass')).statusCode).toBe(401)
    }
    expect((await login(service, 'guess9@example.org', 'Wrong1pass')).statusCode).toBe(429)
  })

  it('keeps the owner’s usual address open while a stranger guesses elsewhere, and holds the stranger back', async () => {
    const owner = await service.signUp('Nell')
    const stranger = { remoteAddress: '203.0.113.5' }
    for (let attempt = 0; attempt < 3; attempt++) expect((await login(service, owner.email, 'Wrong1pass', stranger)).statusCode).toBe(401)
    // The guesser gets no verdict, not even for the right password, and neither does any address new to the e-mail.
    expect((await login(service, owner.email, owner.password, stranger)).statusCode).toBe(429)
    // The pair is new here with a count of 1, but the e-mail's own count is now 5: three wrong
    // guesses, one refused attempt and this one.
    expect((await login(service, owner.email, 'Wrong1pass', { remoteAddress: '198.51.100.9' })).statusCode).toBe(429)
    // The address the owner signed up from is not held back.
    expect((await login(service, owner.email, owner.password)).statusCode).toBe(200)
  })

  it('behind one shared address, a guesser holds back only the e-mails that never logged in there', async () => {
    const shared = { remoteAddress: '192.0.2.7' }
    const [regular, newcomer] = [await service.signUp('Olga'), await service.signUp('Piet')]
    // This success makes the shared address known for the first user, and gives the address its
    // attempt back, so the guesses below start from 0.
    expect((await login(service, regular.email, regular.password, shared)).statusCode).toBe(200)
    for (let attempt = 0; attempt < 8; attempt++) await login(service, `guess${attempt}@example.org`, 'Wrong1pass', shared)
    expect((await login(service, regular.email, regular.password, shared)).statusCode).toBe(200)
    // The address count is over 8 and this e-mail has never logged in here, so the address limit
    // applies to it. From the sign-up address, on the next line, it does not.
    expect((await login(service, newcomer.email, newcomer.password, shared)).statusCode).toBe(429)
    expect((await login(service, newcomer.email, newcomer.password)).statusCode).toBe(200)
  })

  it('a success forgives the owner’s own slips at that address', async () => {
    const user = await service.signUp('Mira')
    // Two slips and a success make 3 attempts, just within the limit. If the success did not clear
    // the pair count, the second round would start at 4 and its log-in would get 429.
    for (let round = 0; round < 2; round++) {
      for (let attempt = 0; attempt < 2; attempt++) await login(service, user.email, 'Wrong1pass')
      expect((await login(service, user.email, user.password)).statusCode).toBe(200)
    }
  })

  it('gives the address its attempt back on a success, so that many users behind one address still log in', async () => {
    const users = await Promise.all(['Ada', 'Bo', 'Cy'].map((name) => service.signUp(name)))
    // Four log-ins per user exceed the pair limit of 3, so this passes because a success clears
    // the pair count.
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
    // A second log-out with the revoked token is stopped by the guard before it reaches the route.
    expect((await service.call('POST', '/auth/logout', { token: user.token })).statusCode).toBe(401)
    expect((await service.call('GET', '/users/me', { token: second })).statusCode).toBe(200)
  })

  it('refuses a token with a scheme word in front, since the app sends it raw', async () => {
    const user = await service.signUp('Opal')
    expect((await service.call('GET', '/users/me', { token: `Bearer ${user.token}` })).statusCode).toBe(401)
  })
})

describe('sign-up', () => {
  it('is limited per client address within the hour', async () => {
    const service = await serviceUnderTest({ quotas: { searchesPerAccount: 60, friendRequestsPerAccount: 20, signupsPerAddress: 2, savedChildReadsPerAccount: 60 } })
    try {
      // A different e-mail per call makes sure that a refusal comes from the quota and not from a
      // duplicate account.
      const signUp = (n: number, remoteAddress: string) =>
        service.call('POST', '/signup', { form: signupForm({ email: `ines${n}@example.org` }), remoteAddress })
      expect([(await signUp(1, '203.0.113.8')).statusCode, (await signUp(2, '203.0.113.8')).statusCode]).toEqual([201, 201])
      expect((await signUp(3, '203.0.113.8')).statusCode).toBe(429)
      expect((await signUp(4, '203.0.113.9')).statusCode).toBe(201)
    } finally {
      await service.close()
    }
  })
})

describe('token expiry', () => {
  it('refuses a token once its lifetime has passed', async () => {
    // A lifetime of 0 makes the token expire as it is issued, so the test needs no waiting or fake
    // clock.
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

describe('behind a proxy', () => {
  // The chain of X-Forwarded-For as the trusted proxies leave it, for a client at `client`.
  it.each<[string, number | string[], (client: string) => string]>([
    ['one hop', 1, (client) => client],
    ['two hops', 2, (client) => `${client}, 172.16.0.2`],
    ['the proxy’s own address', ['127.0.0.1'], (client) => client],
  ])('trusting %s, takes the client address that a forged X-Forwarded-For cannot change', async (_, trustProxy, chain) => {
    // The address limit is lowered to 4 so that five attempts are enough to show which address is
    // counted.
    const service = await serviceUnderTest({ trustProxy, login: { maxFailuresPerEmail: 3, maxFailuresPerAddress: 4, windowSeconds: 900 } })
    try {
      // Each failed log-in names another e-mail and forges another address in front of the chain.
      const attempt = (n: number, client: string) =>
        login(service, `guess${n}@example.org`, 'Wrong1pass', { headers: { 'x-forwarded-for': `10.9.${n}.1, ${chain(client)}` } })
      for (let n = 0; n < 4; n++) expect((await attempt(n, '198.51.100.20')).statusCode).toBe(401)
      expect((await attempt(4, '198.51.100.20')).statusCode).toBe(429)
      // Another client behind the same proxy is not held back by it.
      expect((await attempt(5, '198.51.100.21')).statusCode).toBe(401)
    } finally {
      await service.close()
    }
  })
})
