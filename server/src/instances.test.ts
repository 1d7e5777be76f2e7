/*
 * Runs two services on one database and alternates calls between them, to show that sessions,
 * failed log-ins and shared children live in the database and not in the memory of one process.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { freshDatabase, type TestDatabase } from './testing/testDatabase'
import { serviceUnderTest, type ServiceUnderTest } from './testing/serviceClient'

describe('two instances on one database', () => {
  let database: TestDatabase
  let first: ServiceUnderTest
  let second: ServiceUnderTest
  // The limit per address is far above the number of attempts made here, so the limit of 3 per
  // e-mail is the one that takes effect.
  const limits = { login: { maxFailuresPerEmail: 3, maxFailuresPerAddress: 50, windowSeconds: 900 } }

  beforeAll(async () => {
    database = await freshDatabase()
    first = await serviceUnderTest(limits, database)
    second = await serviceUnderTest(limits, database)
  })
  // Both services let go of their connections before the database is dropped.
  afterAll(async () => {
    await first.close()
    await second.close()
    await database.drop()
  })

  const login = (service: ServiceUnderTest, email: string, password: string) =>
    service.call('POST', '/auth/login', { form: [['email', email], ['password', password]] })

  it('take each other’s tokens, and a log-out on one holds on the other', async () => {
    const user = await first.signUp('Yara')
    expect((await second.call('GET', '/users/me', { token: user.token })).json().id).toBe(user.id)
    expect((await second.call('POST', '/auth/logout', { token: user.token })).statusCode).toBe(200)
    expect((await first.call('GET', '/users/me', { token: user.token })).statusCode).toBe(401)
  })

  // The three failures are split, two on the first service and one on the second. If each kept its
  // own count, neither would reach 3 and the right password would still be accepted; 429 from both
  // shows a common count.
  it('count failed log-ins together', async () => {
    const user = await second.signUp('Zane')
    expect((await login(first, user.email, 'Wrong1pass')).statusCode).toBe(401)
    expect((await login(second, user.email, 'Wrong1pass')).statusCode).toBe(401)
    expect((await login(first, user.email, 'Wrong1pass')).statusCode).toBe(401)
    expect((await login(second, user.email, user.password)).statusCode).toBe(429)
    expect((await login(first, user.email, user.password)).statusCode).toBe(429)
  })

  // The upload goes to the first service, the share to the second, and the friend reads from the
  // first, so each step depends on what the other service stored.
  it('see one upload and share from either side', async () => {
    const [owner, friend] = [await first.signUp('Abel'), await second.signUp('Bea')]
    await first.befriend(owner, friend)
    await first.call('POST', `/users/${owner.id}/children`, { token: owner.token, form: [['child_id', 3], ['name', 'Cai']] })
    await second.call('POST', `/users/${owner.id}/children/3/korvi_share`, { token: owner.token, form: [['friend_id', friend.id]] })
    expect((await first.call('GET', `/users/${friend.id}/korvi_share`, { token: friend.token })).json()).toEqual([{ id: expect.any(Number), name: 'Cai' }])
  })
})
