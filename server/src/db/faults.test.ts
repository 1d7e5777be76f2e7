/*
 * Checks against a real PostgreSQL cluster that the service outlives a lost database, answers 503
 * promptly meanwhile and works again afterwards. The tests share one cluster, one service and one
 * user, so each has to leave the server running for the next. Those that break connections fill
 * the pool first, so that the fault strikes connections already open. The last one starts a second
 * service while the migration lock is held.
 */
import pg from 'pg'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startPostgres, type Postgres } from '../../../scripts/postgres.mjs'
import { databaseFrom } from '../config'
import { serviceUnderTest, type ServiceUnderTest, type TestUser } from '../testing/serviceClient'

const TIMEOUT_MS = 1000
// Far above the timeout, far below a request left hanging.
const FAST_MS = 8 * TIMEOUT_MS

describe.skipIf(databaseFrom(process.env).kind !== 'postgres')('a PostgreSQL server that goes away', () => {
  // A cluster of its own, so that no other test's server is stopped or paused.
  let cluster: Postgres
  let service: ServiceUnderTest
  let user: TestUser
  // A function, because cluster is set only in beforeAll and its url cannot be read before that.
  const settings = () => ({ kind: 'postgres' as const, url: cluster.url, poolSize: 4, timeoutMs: TIMEOUT_MS })

  beforeAll(async () => {
    cluster = await startPostgres()
    // Nothing to drop: afterAll stops the whole cluster.
    service = await serviceUnderTest({}, { settings: settings(), drop: async () => {} })
    user = await service.signUp('Uma')
  }, 60_000)
  afterAll(async () => {
    // If beforeAll failed part way, either of these may still be unset.
    await service?.close()
    cluster?.stop()
  })

  const read = () => service.call('GET', '/users/me', { token: user.token })
  /** Several reads at once, so that the pool holds several idle connections afterwards. */
  const fillPool = async () => expect((await Promise.all([read(), read(), read(), read()])).map((reply) => reply.statusCode)).toEqual([200, 200, 200, 200])
  const failsFast = async () => {
    const started = Date.now()
    const reply = await read()
    expect(reply.statusCode).toBe(503)
    expect(reply.json().message).toMatch(/try again later/)
    expect(Date.now() - started).toBeLessThan(FAST_MS)
  }
  // Polled, because the first reads after the server returns may still fail.
  const recovers = () => expect.poll(async () => (await read()).statusCode, { timeout: FAST_MS, interval: 100 }).toBe(200)

  it('drops connections whose backend was terminated, and answers from new ones', async () => {
    await fillPool()
    // This client sets no application_name, so the query below does not terminate its own
    // connection.
    const admin = new pg.Client({ connectionString: cluster.url })
    await admin.connect()
    const terminated = await admin
      .query(`select pg_terminate_backend(pid) from pg_stat_activity where application_name = 'velbrook'`)
      .then((result) => result.rowCount ?? 0)
      .finally(() => admin.end())
    // With none terminated, the poll below would pass at once and prove nothing.
    expect(terminated).toBeGreaterThan(0)
    // Each idle connection hears of its end on its own; a read before the last has heard could still meet it.
    const faults = () => service.logs.filter((line) => line.includes('a pooled database connection failed')).length
    await expect.poll(faults).toBeGreaterThanOrEqual(terminated)
    await fillPool()
  })

  it('fails fast with 503 while the server is stopped, and recovers once it is started again', async () => {
    await fillPool()
    cluster.stopServer()
    try {
      await failsFast()
      await failsFast()
    } finally {
      // In a finally, so that a failed expectation does not leave the server stopped for the tests
      // that follow.
      cluster.startServer()
    }
    await recovers()
  })

  it('fails fast with 503 while the server is paused, and recovers once it runs again', async () => {
    await fillPool()
    const paused = cluster.processIds()
    // Stopped processes keep their sockets open, so nothing is refused or reset: only the client's
    // own time limits can end the wait.
    for (const pid of paused) process.kill(pid, 'SIGSTOP')
    try {
      await failsFast()
      await failsFast()
    } finally {
      for (const pid of paused) process.kill(pid, 'SIGCONT')
    }
    await recovers()
    await fillPool()
  })

  it('starts while another instance holds the migration longer than a request may wait', async () => {
    const other = new pg.Client({ connectionString: cluster.url })
    await other.connect()
    await other.query('begin')
    // The same lock that migrate takes, so the second service waits at it until the commit below
    // releases it.
    await other.query('select pg_advisory_xact_lock(hashtext(current_schema()))')
    const starting = serviceUnderTest({}, { settings: settings(), drop: async () => {} })
    // 3 seconds against a limit of 1: a migration run under the requests' timeout would give up
    // before the lock is released.
    await new Promise((resolve) => setTimeout(resolve, 3 * TIMEOUT_MS))
    await other.query('commit')
    await other.end()
    const second = await starting
    try {
      expect((await second.call('GET', '/users/me', { token: user.token })).statusCode).toBe(200)
    } finally {
      await second.close()
    }
  })
})
