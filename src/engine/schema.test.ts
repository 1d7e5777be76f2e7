import { readFileSync } from 'node:fs'
import type { Database } from '@sqlite.org/sqlite-wasm'
import { describe, expect, it } from 'vitest'
import { testServices } from '../testing/testServices'
import { createMemoryEngine, fileOf, openMemoryFile } from './memoryEngine'
import { SCHEMA_VERSION } from './schema'
import type { SqlEngine } from './types'

// A file as the app left it before its schema carried a version (made by fixtures/makeToday.ts).
const today = new Uint8Array(readFileSync(new URL('./fixtures/today.sqlite3', import.meta.url)))

type Read = (sql: string) => Promise<unknown[]> | unknown[]
const engineRead = (engine: SqlEngine): Read => (sql) => engine.run(sql, [])
const rawRead = (db: Database): Read => (sql) => db.selectObjects(sql)

/** Every table's definition and whole content, the counters of given ids included. */
async function everything(read: Read) {
  const definitions = (await read("SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY name")) as Array<{ type: string; name: string }>
  const tables: Record<string, unknown[]> = {}
  for (const { type, name } of definitions) if (type === 'table') tables[name] = await read(`SELECT * FROM "${name}" ORDER BY rowid`)
  return { definitions, tables }
}

const version = async (read: Read) => ((await read('PRAGMA user_version')) as Array<{ user_version: number }>)[0].user_version
const columns = async (read: Read, table: string) =>
  ((await read(`SELECT name, lower(type) type, dflt_value FROM pragma_table_info('${table}')`)) as Array<Record<string, string | null>>).map(
    (c) => `${c.name} ${c.type}${c.dflt_value === null ? '' : ' =' + c.dflt_value}`,
  )

/** A file made of the given statements, with no version. */
async function fileWith(statements: string[]): Promise<Uint8Array> {
  const db = await openMemoryFile()
  for (const sql of statements) db.exec(sql)
  return fileOf(db)
}

describe('the schema, made as the database opens', () => {
  it('upgrades a file from before versions in place: every record, id counter and definition stays as it was', async () => {
    const before = await everything(rawRead(await openMemoryFile(today)))
    expect(await version(rawRead(await openMemoryFile(today)))).toBe(0)
    expect(before.tables.lagging_skills).toHaveLength(46)

    const engine = await createMemoryEngine(today)
    expect(await everything(engineRead(engine))).toEqual(before)
    expect(await version(engineRead(engine))).toBe(SCHEMA_VERSION)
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
    expect((await everything(fresh)).definitions).toEqual((await everything(rawRead(await openMemoryFile(today)))).definitions)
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
    const old = await fileWith([
      'CREATE TABLE childs (id integer primary key autoincrement, first_name text, last_name text, active integer default 0)',
      "INSERT INTO childs (first_name, active) VALUES ('Old', 1)",
    ])
    const engine = await createMemoryEngine(old)
    expect(await engine.run('SELECT first_name, active, unsolved_problems, lagging_skills_check FROM childs', [])).toEqual([
      { first_name: 'Old', active: 1, unsolved_problems: 0, lagging_skills_check: 0 },
    ])
    expect((await everything(engineRead(engine))).definitions).toEqual((await everything(rawRead(await openMemoryFile(today)))).definitions)
  })

  it.each([
    ['is no database at all', async () => new TextEncoder().encode('some text, not a database file; '.repeat(40)), /not a database/],
    ['holds a view where the children table belongs', () => fileWith(['CREATE VIEW childs AS SELECT 1 AS id']), /view/],
  ])('refuses every statement with the reason when the file %s, and leaves it as it was', async (_, made, reason) => {
    const file = await made()
    const engine = await createMemoryEngine(file)
    for (const request of [engine.run('SELECT * FROM childs', []), engine.transaction([{ sql: 'SELECT 1', params: [] }])]) {
      await expect(request).rejects.toThrow(/^The database could not be prepared: /)
      await expect(request).rejects.toThrow(reason)
    }
    expect(await engine.file()).toEqual(file)
  })
})
