/*
 * Exercises the database handle against an in-memory engine: statement order, the binding of
 * values, the shape of rows, transactions and waiting for idle. Each test gets its own engine
 * through freshHandle, so the table t made in one is not there in the next.
 */
import { describe, expect, it } from 'vitest'
import { createDatabaseOpener } from './database'
import { createMemoryEngine } from './memoryEngine'

async function freshHandle() {
  const engine = await createMemoryEngine()
  const open = createDatabaseOpener(() => engine)
  return { open, db: open('ZELdatabase') }
}

describe('statement execution', () => {
  // The first three calls are not awaited. Were the order not kept, the SELECT could run before
  // the table exists or miss a row.
  it('runs statements in the order issued, without waiting between them', async () => {
    const { db } = await freshHandle()
    void db.run('CREATE TABLE t (id integer primary key autoincrement, v text)')
    void db.run('INSERT INTO t (v) VALUES (?)', ['first'])
    void db.run('INSERT INTO t (v) VALUES (?)', ['second'])
    const rows = await db.run('SELECT v FROM t')
    expect(rows).toEqual([{ v: 'first' }, { v: 'second' }])
  })

  // The middle statement has one placeholder and gets two values; the last has none and gets one.
  // Matching on "values" keeps an unrelated SQL error from passing.
  it.each([
    ['too few values', 'SELECT ? + ?', [1]],
    ['too many values', 'SELECT ?', [1, 2]],
    ['values for a statement that takes none', 'SELECT 1', [1]],
  ])('refuses %s', async (_, sql, params) => {
    const { db } = await freshHandle()
    await expect(db.run(sql, params)).rejects.toThrow(/values/)
  })

  // typeof runs inside SQLite, so it shows the type that was really bound. The boolean comes back
  // as the text 'true', not as 1, and '1' stays text.
  it('binds numbers as numbers, absent values as NULL and anything else as its text', async () => {
    const { db } = await freshHandle()
    const [row] = await db.run('SELECT typeof(?) a, typeof(?) b, typeof(?) c, ? d, ? e', [7, null, undefined, true, '1'])
    expect(row).toEqual({ a: 'integer', b: 'null', c: 'null', d: 'true', e: '1' })
  })

  it('gives rows keyed by column name, and a second open reaches the same database', async () => {
    const { open, db } = await freshHandle()
    await db.run('CREATE TABLE t (id integer primary key autoincrement, v text)')
    // The quote and the DROP are part of a bound value, so they are stored as text and never run.
    await db.run('INSERT INTO t (v) VALUES (?)', ["Robert'); DROP TABLE t;--"])
    const again = open('ZELdatabase')
    expect(await again.run('SELECT * FROM t')).toEqual([{ id: 1, v: "Robert'); DROP TABLE t;--" }])
  })

  // The table is created outside the transaction, so it outlives the rollback and can be read to
  // show that the first INSERT, valid by itself, was undone.
  it('keeps nothing of a transaction in which one statement fails', async () => {
    const { db } = await freshHandle()
    await db.run('CREATE TABLE t (id integer primary key autoincrement, v text)')
    await expect(
      db.transaction([
        { sql: 'INSERT INTO t (v) VALUES (?)', params: ['kept?'] },
        { sql: 'INSERT INTO missing (v) VALUES (?)', params: ['x'] },
      ]),
    ).rejects.toThrow(/missing/)
    expect(await db.run('SELECT * FROM t')).toEqual([])
  })

  it('settles whenIdle once everything issued has completed, failures included', async () => {
    const { db } = await freshHandle()
    const results: string[] = []
    db.run('SELECT nonsense').catch(() => results.push('failed'))
    db.run('SELECT 1').then(() => results.push('done'))
    // Both statements are already counted here, and a rejection lowers the count as a result does.
    // The handle attaches its own callback before the test's, yet 'done' is still pushed before
    // this await resumes.
    await db.whenIdle()
    expect(results).toEqual(['failed', 'done'])
  })
})
