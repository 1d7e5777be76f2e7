/*
 * Runs the real seed on an in-memory engine and reads the outcome back from SQLite's own
 * catalogue. The tests cover a new database, a second start, a database from before the counters,
 * and removal. Seeding answers nothing, so whenIdle is awaited before looking.
 */
import { describe, expect, it } from 'vitest'
import { createDatabaseOpener } from '../engine/database'
import { createMemoryEngine } from '../engine/memoryEngine'
import { DataSeed } from './DataSeed'

/**
 * Asks for its own engine on each call, so rows inserted by one test do not reach another.
 */
async function seeded() {
  const engine = await createMemoryEngine()
  const db = createDatabaseOpener(() => engine)('ZELdatabase', '1.0', 'Demo', 2000)
  DataSeed.seed(db)
  await db.whenIdle()
  return db
}

/**
 * Renders a column as one string: active, with its default, becomes 'active integer =0', and
 * first_name, whose default is null, stays 'first_name text'.
 */
const columns = async (db: Awaited<ReturnType<typeof seeded>>, table: string) =>
  (await db.run(`SELECT name, lower(type) type, dflt_value FROM pragma_table_info('${table}')`)).map((c) => `${c.name} ${c.type}${c.dflt_value === null ? '' : ' =' + c.dflt_value}`)

describe('DataSeed', () => {
  it('creates the eight tables and the two added later, childs with its six columns in order', async () => {
    const db = await seeded()
    // SQLite makes sqlite_sequence itself for autoincrement tables, so it is left out of the
    // comparison.
    const tables = (await db.run("SELECT name FROM sqlite_master WHERE type = 'table' AND name != 'sqlite_sequence' ORDER BY name")).map((r) => r.name)
    expect(tables).toEqual([
      'adults_concerns',
      'backup_identities',
      'childs',
      'childs_concerns',
      'lagging_skills',
      'pair_childConcerntoadultConcern',
      'solution_comments',
      'solution_ratings',
      'solutions',
      'unsolved_problems',
    ])
    // ALTER TABLE appends, which is why the two counters come last.
    expect(await columns(db, 'childs')).toEqual([
      'id integer',
      'first_name text',
      'last_name text',
      'active integer =0',
      'unsolved_problems integer =0',
      'lagging_skills_check integer =0',
    ])
    expect(await columns(db, 'unsolved_problems')).toEqual([
      'id integer',
      'description text',
      'solved boolean',
      'unsolved_order integer',
      'unsolved_score integer =0',
      'child_id integer',
    ])
  })

  it('keeps every row and counter when it runs again at the next start', async () => {
    const db = await seeded()
    await db.run("INSERT INTO childs (first_name, active, unsolved_problems, lagging_skills_check) VALUES ('Ada', 1, 2, 5)")
    // The CREATE statements find their tables and do nothing; the two ALTERs fail on columns that
    // exist, and the seed swallows that.
    DataSeed.seed(db)
    await db.whenIdle()
    expect(await db.run('SELECT first_name, unsolved_problems, lagging_skills_check FROM childs')).toEqual([
      { first_name: 'Ada', unsolved_problems: 2, lagging_skills_check: 5 },
    ])
    expect(await columns(db, 'childs')).toHaveLength(6)
  })

  it('adds the counters, as 0, to a children table made before they existed', async () => {
    const engine = await createMemoryEngine()
    const db = createDatabaseOpener(() => engine)('ZELdatabase', '1.0', 'Demo', 2000)
    // With this table in place the seed's own CREATE for childs is skipped, so the counters can
    // come from the ALTERs alone.
    await db.run('CREATE TABLE childs (id integer primary key autoincrement, first_name text, last_name text, active integer default 0)')
    await db.run("INSERT INTO childs (first_name, active) VALUES ('Old', 1)")
    DataSeed.seed(db)
    await db.whenIdle()
    expect(await db.run('SELECT unsolved_problems, lagging_skills_check FROM childs')).toEqual([{ unsolved_problems: 0, lagging_skills_check: 0 }])
    expect(await db.run("SELECT count(*) n FROM sqlite_master WHERE name IN ('solution_ratings', 'backup_identities')")).toEqual([{ n: 2 }])
  })

  it('drops every table with deleteSeed', async () => {
    const db = await seeded()
    DataSeed.deleteSeed(db)
    await db.whenIdle()
    // SQLite does not let sqlite_sequence be dropped, so it is excluded here too.
    expect(await db.run("SELECT name FROM sqlite_master WHERE type = 'table' AND name != 'sqlite_sequence'")).toEqual([])
  })
})
