/*
 * Checks that opening a database brings its file up to the current schema version and keeps what
 * the file held. A file's bytes enter through openMemoryFile, which makes no schema, or through
 * createMemoryEngine, which upgrades before it answers; snapshots taken from the two are then
 * compared. Each open works on its own copy of the bytes, so the fixture read once at the top
 * serves many tests unchanged. Older files are made by taking steps back off an upgraded one, or
 * by running bare statements on an empty database.
 */
import { readFileSync } from 'node:fs'
import type { Database } from '@sqlite.org/sqlite-wasm'
import { describe, expect, it } from 'vitest'
import { testServices } from '../testing/testServices'
import { createMemoryEngine, fileOf, openMemoryFile } from './memoryEngine'
import { READ_BY, SCHEMA_VERSION } from './schema'
import type { SqlEngine } from './types'

// A file as the app left it before its schema carried a version (made by fixtures/makeToday.ts).
const today = new Uint8Array(readFileSync(new URL('./fixtures/today.sqlite3', import.meta.url)))

/**
 * A raw database answers at once and an engine with a promise; helpers await the result, so one
 * snapshot function serves both.
 */
type Read = (sql: string) => Promise<unknown[]> | unknown[]
const engineRead = (engine: SqlEngine): Read => (sql) => engine.run(sql, [])
/**
 * Reads without prepareSchema, so it shows a file at whatever version it has.
 */
const rawRead = (db: Database): Read => (sql) => db.selectObjects(sql)

/** Every table's definition and whole content, the counters of given ids included. */
async function everything(read: Read) {
  // Sorting by name makes snapshots independent of the order in which things were created. The sql
  // is null for an index SQLite makes itself, as for the unique identity column.
  const definitions = (await read("SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY name")) as Array<{ type: string; name: string; tbl_name: string; sql: string | null }>
  const tables: Record<string, unknown[]> = {}
  // sqlite_sequence, where SQLite keeps the autoincrement counters, is listed as a table too, so
  // its rows land in the snapshot with the others.
  for (const { type, name } of definitions) if (type === 'table') tables[name] = await read(`SELECT * FROM "${name}" ORDER BY rowid`)
  return { definitions, tables }
}

/**
 * A file whose version was never set answers 0.
 */
const version = async (read: Read) => ((await read('PRAGMA user_version')) as Array<{ user_version: number }>)[0].user_version
/**
 * Writes each column as one string, with its default only if it has one: "active integer =0", but
 * "id integer".
 */
const columns = async (read: Read, table: string) =>
  ((await read(`SELECT name, lower(type) type, dflt_value FROM pragma_table_info('${table}')`)) as Array<Record<string, string | null>>).map(
    (c) => `${c.name} ${c.type}${c.dflt_value === null ? '' : ' =' + c.dflt_value}`,
  )

/** A file made of the given statements, with no version. */
async function fileWith(statements: string[]): Promise<Uint8Array> {
  // Nothing here sets user_version, so the file stays at 0 and a later createMemoryEngine runs
  // each upgrade step on it.
  const db = await openMemoryFile()
  for (const sql of statements) db.exec(sql)
  return fileOf(db)
}

describe('the schema, made as the database opens', () => {
  it('upgrades a file from before versions in place: every record, id counter and definition stays as it was', async () => {
    const before = await everything(rawRead(await openMemoryFile(today)))
    expect(await version(rawRead(await openMemoryFile(today)))).toBe(0)
    // Shows that the fixture holds records; with empty tables the comparison below would prove
    // little.
    expect(before.tables.lagging_skills).toHaveLength(46)

    const engine = await createMemoryEngine(today)
    const after = await everything(engineRead(engine))
    // The keys are table names, so a table added by the upgrade would fail here too.
    expect(after.tables).toEqual(before.tables)
    // Leaves out just the names the index step gives, such as lagging_skills_by_child_id; another
    // new or altered definition still fails.
    expect(after.definitions.filter((d) => !READ_BY.some(([table, column]) => d.name === `${table}_by_${column}`))).toEqual(before.definitions)
    expect(await version(engineRead(engine))).toBe(SCHEMA_VERSION)
  })

  it('gives a file of the version before indexes an index on each column the screens read by, and changes nothing else', async () => {
    // Version 1 as the build before indexes left it: today's file upgraded, without them.
    const previous = await openMemoryFile(await (await createMemoryEngine(today)).file())
    for (const [table, column] of READ_BY) previous.exec(`DROP INDEX ${table}_by_${column}`)
    // Without this the version stays at 2, prepareSchema returns at once and the dropped indexes
    // never come back. At 1, only the second step runs.
    previous.exec('PRAGMA user_version = 1')
    const before = await everything(rawRead(previous))
    const after = await everything(engineRead(await createMemoryEngine(await fileOf(previous))))
    expect(after.tables).toEqual(before.tables)
    const added = after.definitions.filter((d) => !before.definitions.some((old) => old.name === d.name))
    // SQLite stores the statement without IF NOT EXISTS, so the expected text has none. Both sides
    // are sorted because one comes in name order and the other in READ_BY order.
    expect(added.map((d) => `${d.tbl_name}: ${d.sql}`).sort()).toEqual(
      READ_BY.map(([table, column]) => `${table}: CREATE INDEX ${table}_by_${column} ON ${table} (${column})`).sort(),
    )
    expect(after.definitions.filter((d) => !added.includes(d))).toEqual(before.definitions)
  })

  it.each([
    ['SELECT * FROM unsolved_problems WHERE child_id = 1 ORDER BY unsolved_order', 'unsolved_problems_by_child_id'],
    ['SELECT * FROM lagging_skills WHERE child_id = 1 ORDER BY id', 'lagging_skills_by_child_id'],
    ['SELECT * FROM childs_concerns WHERE unsolved_problem_id = 1 ORDER BY unsolved_order, id', 'childs_concerns_by_unsolved_problem_id'],
    ['SELECT * FROM adults_concerns WHERE unsolved_problem_id = 1 ORDER BY id', 'adults_concerns_by_unsolved_problem_id'],
    ['SELECT * FROM solutions WHERE unsolved_problem_id = 1 ORDER BY id', 'solutions_by_unsolved_problem_id'],
    ['SELECT * FROM solution_comments WHERE solution_id = 1 ORDER BY commented_at DESC, id DESC', 'solution_comments_by_solution_id'],
    ['SELECT * FROM pair_childConcerntoadultConcern WHERE solution_id = 1 ORDER BY id LIMIT 1', 'pair_childConcerntoadultConcern_by_solution_id'],
    ['SELECT * FROM solution_ratings WHERE solution_id = 1 ORDER BY rated_at, id', 'solution_ratings_by_solution_id'],
  ])('answers "%s" through an index, with no scan of the table', async (sql, index) => {
    // An empty database is enough: the plan is drawn from the tables and indexes, and no
    // statistics are gathered.
    const plan = (await (await createMemoryEngine()).run(`EXPLAIN QUERY PLAN ${sql}`, [])).map((step) => String(step.detail))
    expect(plan.join('; ')).toContain(`USING INDEX ${index}`)
    // Steps are joined with "; ", so the pattern catches a scan as the first step or a later one.
    // A separate sorting step, as an ORDER BY on unsolved_order may need, is allowed.
    expect(plan.join('; ')).not.toMatch(/^SCAN|; SCAN/)
  })

  it('leaves a file at the current version as it is, byte for byte, at the next open', async () => {
    const upgraded = await (await createMemoryEngine(today)).file()
    const reopened = await createMemoryEngine(upgraded)
    await reopened.run('SELECT * FROM childs', [])
    expect(await reopened.file()).toEqual(upgraded)
  })

  it('gives a new database the same tables, columns and order as an upgraded one, childs with its six columns', async () => {
    const fresh = engineRead(await createMemoryEngine())
    expect(await version(fresh)).toBe(SCHEMA_VERSION)
    // The definitions include the text of childs as ALTER TABLE left it, so they match only if
    // both files gained the counters in the same way and order.
    expect((await everything(fresh)).definitions).toEqual((await everything(engineRead(await createMemoryEngine(today)))).definitions)
    // The comparison above shows only that the two files agree; these lists pin down what they
    // agree on.
    expect(await columns(fresh, 'childs')).toEqual([
      'id integer',
      'first_name text',
      'last_name text',
      'active integer =0',
      'unsolved_problems integer =0',
      'lagging_skills_check integer =0',
    ])
    expect(await columns(fresh, 'unsolved_problems')).toEqual([
      'id integer',
      'description text',
      'solved boolean',
      'unsolved_order integer',
      'unsolved_score integer =0',
      'child_id integer',
    ])
  })

  it("answers a new device's first read of the children, with no schema call from the app and nothing logged", async () => {
    const s = await testServices()
    const childs = await s.services.children.all()
    expect(childs).toEqual([])
    expect(s.sent).toEqual(['SELECT * FROM childs ORDER BY id'])
    expect(s.logged).toEqual([])
  })

  it('adds the counters, as 0, to a children table made before they existed, and the tables that are missing', async () => {
    // Worded as in FIRST_TABLES, because SQLite keeps the statement's text and the last check
    // compares it; other spacing or case would fail there.
    const old = await fileWith([
      'CREATE TABLE childs (id integer primary key autoincrement, first_name text, last_name text, active integer default 0)',
      "INSERT INTO childs (first_name, active) VALUES ('Old', 1)",
    ])
    const engine = await createMemoryEngine(old)
    expect(await engine.run('SELECT first_name, active, unsolved_problems, lagging_skills_check FROM childs', [])).toEqual([
      { first_name: 'Old', active: 1, unsolved_problems: 0, lagging_skills_check: 0 },
    ])
    expect((await everything(engineRead(engine))).definitions).toEqual((await everything(engineRead(await createMemoryEngine(today)))).definitions)
  })

  // The text fails as soon as its version is read. The view gets past CREATE TABLE IF NOT EXISTS
  // and fails at the first ALTER TABLE, when other tables have already been made, so the final
  // comparison also proves the rollback.
  it.each([
    ['is no database at all', async () => new TextEncoder().encode('some text, not a database file; '.repeat(40)), /not a database/],
    ['holds a view where the children table belongs', () => fileWith(['CREATE VIEW childs AS SELECT 1 AS id']), /view/],
  ])('refuses every statement with the reason when the file %s, and leaves it as it was', async (_, made, reason) => {
    const file = await made()
    const engine = await createMemoryEngine(file)
    // Both calls fetch the database inside an async function, so the stored failure arrives as a
    // rejection and not as a throw while this list is built.
    for (const request of [engine.run('SELECT * FROM childs', []), engine.transaction([{ sql: 'SELECT 1', params: [] }])]) {
      await expect(request).rejects.toThrow(/^The database could not be prepared: /)
      await expect(request).rejects.toThrow(reason)
    }
    expect(await engine.file()).toEqual(file)
  })
})
