/*
 * Stops after the first migration, stores rows in the tables of that time, then runs the rest and
 * checks what is kept, added and dropped. Both calls of migrate use the same database, so the
 * second has to skip the step that the first recorded.
 */
import { sql } from 'kysely'
import { afterEach, describe, expect, it } from 'vitest'
import { freshDatabase, type TestDatabase } from '../testing/testDatabase'
import { connectDatabase } from './connect'
import { migrate } from './migrations'
import { countInWindow } from './windowCounts'

describe('a database made before the uploader and the limits', () => {
  let database: TestDatabase
  afterEach(() => database.drop())

  it('gets every later migration in order, and keeps what it stored', async () => {
    database = await freshDatabase()
    // connectDatabase runs no migration, so the test itself decides how far each call goes.
    const db = connectDatabase(database.settings)
    try {
      await migrate(db, database.settings.kind, '0001_tables')
      const { id } = await db
        .insertInto('users')
        .values({ name: 'Ana', last_name: 'Old', email: 'ana@example.org', email_key: 'ana@example.org', search_key: 'ana old', phone: '5550100', password_hash: 'x', created_at: 1 })
        .returning('id')
        .executeTakeFirstOrThrow()
      await db.insertInto('children').values({ owner_id: id, local_id: 7, name: 'Kid', generation: 1 }).execute()
      await sql`insert into login_failures (key, window_start, failures) values (${'email:ana@example.org'}, ${Date.now()}, ${3})`.execute(db)

      await migrate(db, database.settings.kind)

      expect((await db.selectFrom('migrations').select('name').orderBy('name').execute()).map((row) => row.name)).toEqual([
        '0001_tables',
        '0002_uploader',
        '0003_limits',
        '0004_window_counts',
      ])
      expect(await db.selectFrom('children').select(['name', 'uploader']).execute()).toEqual([{ name: 'Kid', uploader: null }])
      // The 3 failures stored above are not carried over, so counting one more gives 1 and not 4.
      expect((await countInWindow(db, 'email:ana@example.org', 1, 60_000)).count).toBe(1)
      for (const table of ['search_results', 'known_logins']) {
        // count(*) returns one row even for an empty table, so this checks that the table exists,
        // not that it holds anything.
        expect((await sql`select count(*) as n from ${sql.table(table)}`.execute(db)).rows, table).toHaveLength(1)
      }
      for (const table of ['login_failures', 'quota_counts']) {
        await expect(sql`select 1 from ${sql.table(table)}`.execute(db), table).rejects.toThrow()
      }
    } finally {
      await db.destroy()
    }
  })
})
