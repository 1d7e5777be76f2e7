/*
 * These tests run a service against a real database and check what it stores. The first fills each
 * table that has an `expires_at` with pairs of rows, one just expired and one still live, runs a
 * single sweep and looks at which rows remain. The second creates a service on a new SQLite file,
 * closes it and reads the permission bits left on disk.
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { sql } from 'kysely'
import { afterEach, describe, expect, it } from 'vitest'
import { createService } from '../service'
import { testConfig } from '../testing/testDatabase'
import { serviceUnderTest, type ServiceUnderTest } from '../testing/serviceClient'
import { sweepExpired } from './sweep'

describe('expired rows', () => {
  let service: ServiceUnderTest
  afterEach(() => service.close())

  it('are swept from every table that expires, and live rows are kept', async () => {
    service = await serviceUnderTest()
    const [ana, ben] = [await service.signUp('Ana'), await service.signUp('Ben')]
    const db = service.service.db
    // One instant serves both the rows and the sweep. A row ending at `now - 1` meets the sweep's
    // `expires_at <= now`, and the live ones stay ahead of it however long the inserts take.
    const now = Date.now()
    const hour = 3600 * 1000
    await db.insertInto('sessions').values([
      { token_hash: 'old', user_id: ana.id, expires_at: now - 1 },
      { token_hash: 'live', user_id: ana.id, expires_at: now + hour },
    ]).execute()
    // Each count lives as long as its own window: a search's hour outlasts a log-in's quarter, a minute's upload does not.
    await db.insertInto('window_counts').values([
      { key: 'email:old', count: 3, expires_at: now - 1 },
      { key: 'email:live', count: 3, expires_at: now + 900 * 1000 },
      { key: 'search:old', count: 3, expires_at: now - 1 },
      { key: 'search:live', count: 3, expires_at: now - 901 * 1000 + hour },
      { key: 'upload:old', count: 3, expires_at: now - 61 * 1000 + 60 * 1000 },
      { key: 'upload:live', count: 3, expires_at: now + 60 * 1000 },
    ]).execute()
    await db.insertInto('known_logins').values([
      { key: 'old', expires_at: now - 1 },
      { key: 'live', expires_at: now + hour },
    ]).execute()
    // Rows here are named by the pair of ids, so each row gets a different searcher; that lets the
    // check below tell the two apart by `searcher_id` alone.
    await db.insertInto('search_results').values([
      { searcher_id: ana.id, user_id: ben.id, expires_at: now - 1 },
      { searcher_id: ben.id, user_id: ana.id, expires_at: now + hour },
    ]).execute()

    await sweepExpired(db, now)

    // Table and column names go through `sql.table` and `sql.ref` because a plain `${}` would be
    // sent as a bound value, not as an identifier.
    const column = async (table: string, name: string) =>
      (await sql<{ value: string | number }>`select ${sql.ref(name)} as value from ${sql.table(table)}`.execute(db)).rows.map((row) => row.value)
    for (const [table, name, old, live] of [
      ['sessions', 'token_hash', 'old', 'live'],
      ['window_counts', 'key', 'email:old', 'email:live'],
      ['window_counts', 'key', 'search:old', 'search:live'],
      ['window_counts', 'key', 'upload:old', 'upload:live'],
      ['known_logins', 'key', 'old', 'live'],
      ['search_results', 'searcher_id', ana.id, ben.id],
    ] as const) {
      // Membership is checked instead of the exact list, so that further rows in a table do not
      // matter.
      const kept = await column(table, name)
      expect(kept, `${table} ${live}`).toContain(live)
      expect(kept, `${table} ${old}`).not.toContain(old)
    }
  })
})

describe('the SQLite file', () => {
  let folder: string
  afterEach(() => rmSync(folder, { recursive: true, force: true }))

  it('is made readable by its owner only, in a folder only its owner can open', async () => {
    // A folder of its own whatever the suite's back-end, so that no run leaves a file in the checkout.
    folder = mkdtempSync(join(tmpdir(), 'velbrook-mode-'))
    // The `new` folder does not exist yet, so the service has to make it. Checking the temporary
    // folder itself would prove nothing, since `mkdtemp` already makes that one private.
    const file = join(folder, 'new', 'velbrook.sqlite')
    const service = await createService(testConfig({ kind: 'sqlite', file }))
    await service.close()
    // The mode also holds the file type, which the mask drops: 0o100600 & 0o777 is 0o600.
    expect(statSync(file).mode & 0o777).toBe(0o600)
    expect(statSync(dirname(file)).mode & 0o777).toBe(0o700)
  })
})
