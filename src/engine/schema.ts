import type { Database } from '@sqlite.org/sqlite-wasm'
import { errorMessage, inTransaction } from './execute'

/** One step from the version before it to its own; each runs once per file, inside the transaction of the upgrade. */
type Upgrade = (db: Database) => void

const FIRST_TABLES = [
  'CREATE TABLE IF NOT EXISTS lagging_skills (id integer primary key autoincrement, description text, checked integer, child_id integer)',
  'CREATE TABLE IF NOT EXISTS unsolved_problems (id integer primary key autoincrement, description text, solved boolean, unsolved_order integer, unsolved_score integer default 0, child_id integer)',
  'CREATE TABLE IF NOT EXISTS childs_concerns (id integer primary key autoincrement, description text, unsolved_problem_id integer references unsolved_problems(id), unsolved_order integer)',
  'CREATE TABLE IF NOT EXISTS adults_concerns (id integer primary key autoincrement, description text, unsolved_problem_id integer references unsolved_problems(id))',
  'CREATE TABLE IF NOT EXISTS solutions (id integer primary key autoincrement, description text, unsolved_problem_id integer references unsolved_problems(id), rating integer)',
  'CREATE TABLE IF NOT EXISTS solution_comments (id integer primary key autoincrement, description text, commented_at date, solution_id integer references solutions(id))',
  'CREATE TABLE IF NOT EXISTS pair_childConcerntoadultConcern (id integer primary key autoincrement, description text, description2 text, solution_id integer references solutions(id))',
  'CREATE TABLE IF NOT EXISTS childs (id integer primary key autoincrement, first_name text, last_name text, active integer default 0)',
  'CREATE TABLE IF NOT EXISTS solution_ratings (id integer primary key autoincrement, solution_id integer references solutions(id), rating integer, rated_at text)',
  'CREATE TABLE IF NOT EXISTS backup_identities (child_id integer primary key, identity text not null unique)',
]

// The counters came after the children's table: a file made before them lacks them, and a new one gains them
// the same way, so that both end with the same columns in the same order.
const CHILD_COUNTERS = [
  ['unsolved_problems', 'ALTER TABLE childs ADD COLUMN unsolved_problems integer default 0'],
  ['lagging_skills_check', 'ALTER TABLE childs ADD COLUMN lagging_skills_check integer default 0'],
] as const

// What the screens read by: every child's records and each problem's and solution's own, so that no read scans
// a whole table. A single column suffices: an index keeps its rows in id order, which the reads sort by.
export const READ_BY = [
  ['lagging_skills', 'child_id'],
  ['unsolved_problems', 'child_id'],
  ['childs_concerns', 'unsolved_problem_id'],
  ['adults_concerns', 'unsolved_problem_id'],
  ['solutions', 'unsolved_problem_id'],
  ['solution_comments', 'solution_id'],
  ['pair_childConcerntoadultConcern', 'solution_id'],
  ['solution_ratings', 'solution_id'],
] as const

/** In order: the file's `user_version` counts the steps it has had. Later versions add steps at the end. */
const UPGRADES: readonly Upgrade[] = [
  // 1: the tables as files without a version hold them, whichever of them such a file already has.
  (db) => {
    for (const sql of FIRST_TABLES) db.exec(sql)
    const columns = new Set(db.selectValues("SELECT name FROM pragma_table_info('childs')"))
    for (const [column, sql] of CHILD_COUNTERS) if (!columns.has(column)) db.exec(sql)
  },
  // 2: an index on each column the screens read by; the records themselves stay as they are.
  (db) => {
    for (const [table, column] of READ_BY) db.exec(`CREATE INDEX IF NOT EXISTS ${table}_by_${column} ON ${table} (${column})`)
  },
]

export const SCHEMA_VERSION = UPGRADES.length

/**
 * Brings an open file up to the current version in one transaction, before it answers any statement; a file at
 * the current version (or a later one, from a newer build) is left as it is. When it cannot, it throws, naming why.
 */
export function prepareSchema(db: Database): void {
  try {
    const version = Number(db.selectValue('PRAGMA user_version'))
    if (version >= SCHEMA_VERSION) return
    inTransaction(db, () => {
      for (const upgrade of UPGRADES.slice(version)) upgrade(db)
      db.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`)
    })
  } catch (error) {
    throw new Error(`The database could not be prepared: ${errorMessage(error)}`, { cause: error })
  }
}
