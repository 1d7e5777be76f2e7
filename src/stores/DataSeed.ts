/*
 * Creates the app's tables and drops them again, over a database handle the caller supplies. Both
 * operations issue their statements without waiting and swallow failures one by one, so a
 * statement that fails does not stop those after it. A caller that needs the finished schema has
 * to wait for the handle to become idle.
 */
import type { DbHandle } from '../engine/database'

/**
 * Has to name the same tables as CREATE: one left out here would survive deleteSeed.
 */
const TABLES = [
  'lagging_skills',
  'unsolved_problems',
  'childs_concerns',
  'adults_concerns',
  'solutions',
  'solution_comments',
  'pair_childConcerntoadultConcern',
  'childs',
  'solution_ratings',
  'backup_identities',
] as const

/**
 * Order matters for childs: its CREATE must precede the ALTERs, or on a new database they would
 * find no table, fail unnoticed, and leave the counters out.
 */
const CREATE = [
  'CREATE TABLE IF NOT EXISTS lagging_skills (id integer primary key autoincrement, description text, checked integer, child_id integer)',
  'CREATE TABLE IF NOT EXISTS unsolved_problems (id integer primary key autoincrement, description text, solved boolean, unsolved_order integer, unsolved_score integer default 0, child_id integer)',
  'CREATE TABLE IF NOT EXISTS childs_concerns (id integer primary key autoincrement, description text, unsolved_problem_id integer references unsolved_problems(id), unsolved_order integer)',
  'CREATE TABLE IF NOT EXISTS adults_concerns (id integer primary key autoincrement, description text, unsolved_problem_id integer references unsolved_problems(id))',
  'CREATE TABLE IF NOT EXISTS solutions (id integer primary key autoincrement, description text, unsolved_problem_id integer references unsolved_problems(id), rating integer)',
  'CREATE TABLE IF NOT EXISTS solution_comments (id integer primary key autoincrement, description text, commented_at date, solution_id integer references solutions(id))',
  'CREATE TABLE IF NOT EXISTS pair_childConcerntoadultConcern (id integer primary key autoincrement, description text, description2 text, solution_id integer references solutions(id))',
  'CREATE TABLE IF NOT EXISTS childs (id integer primary key autoincrement, first_name text, last_name text, active integer default 0)',
  // Issued at every start: on a database that has the counters already they fail, and that is expected.
  'ALTER TABLE childs ADD COLUMN unsolved_problems integer default 0',
  'ALTER TABLE childs ADD COLUMN lagging_skills_check integer default 0',
  // Later additions are tables of their own, so an existing database gains them and nothing it holds changes.
  'CREATE TABLE IF NOT EXISTS solution_ratings (id integer primary key autoincrement, solution_id integer references solutions(id), rating integer, rated_at text)',
  'CREATE TABLE IF NOT EXISTS backup_identities (child_id integer primary key, identity text not null unique)',
]

/**
 * Takes the rejection, so an expected failure does not surface as an unhandled one.
 */
const ignore = () => {}

export const DataSeed = {
  seed(handle: DbHandle): void {
    for (const sql of CREATE) handle.run(sql).catch(ignore)
  },
  deleteSeed(handle: DbHandle): void {
    // There is no IF EXISTS, so a table already gone rejects, and that is ignored as well.
    for (const table of TABLES) handle.run(`DROP TABLE ${table}`).catch(ignore)
  },
}
