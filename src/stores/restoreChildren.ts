import { logged } from './answers'
import type { Log } from '../ports/log'
import type { DbHolder } from '../engine/database'
import type { Param, Statement } from '../engine/types'
import type { ChildRecords } from './records'

export interface RestoreItem {
  records: ChildRecords
  /**
   * The id the child takes on this device. A child holding it now is removed first with every record
   * that hangs on it (a replacement), and so is anything left over that still names it. Without it the
   * child keeps its own id when this device never gave that id, and takes a new one otherwise.
   */
  childId?: number
  /** With `childId`: the id must be free, so a child holding it makes the whole restore fail, and nothing changes. */
  onlyIfFree?: boolean
}

type Table =
  | 'childs'
  | 'lagging_skills'
  | 'unsolved_problems'
  | 'childs_concerns'
  | 'adults_concerns'
  | 'solutions'
  | 'solution_comments'
  | 'pair_childConcerntoadultConcern'
  | 'solution_ratings'

const PROBLEMS = 'SELECT id FROM unsolved_problems WHERE child_id = ?'
const SOLUTIONS = `SELECT id FROM solutions WHERE unsolved_problem_id IN (${PROBLEMS})`

/**
 * A record keeps its id when this device never gave it, so a round trip through a wiped device is
 * exact; an id given before may still be named by rows left over from a deletion, so it is not taken again.
 */
const keptId = (table: Table) =>
  `(SELECT CASE WHEN ? > coalesce((SELECT new_id FROM temp.restore_ids WHERE kind = 'given ${table}'), 0) AND NOT EXISTS (SELECT 1 FROM ${table} WHERE id = ?) THEN ? END)`
const keep = (id: number): Param[] => [id, id, id]

/** The id a record of this restore was stored under, by the id it had in the source. */
const restored = (kind: 'child' | 'problem' | 'solution') => `(SELECT new_id FROM temp.restore_ids WHERE kind = '${kind}' AND old_id = ?)`
const noted = (kind: 'child' | 'problem' | 'solution', oldId: number): Statement => ({
  sql: 'INSERT INTO temp.restore_ids (kind, old_id, new_id) VALUES (?, ?, last_insert_rowid())',
  params: [kind, oldId],
})

/** Everything that hangs on the child with this id, the child itself aside. */
function hanging(childId: number): Statement[] {
  const one = [childId]
  return [
    { sql: `DELETE FROM solution_ratings WHERE solution_id IN (${SOLUTIONS})`, params: one },
    { sql: `DELETE FROM solution_comments WHERE solution_id IN (${SOLUTIONS})`, params: one },
    { sql: `DELETE FROM pair_childConcerntoadultConcern WHERE solution_id IN (${SOLUTIONS})`, params: one },
    { sql: `DELETE FROM solutions WHERE unsolved_problem_id IN (${PROBLEMS})`, params: one },
    { sql: `DELETE FROM childs_concerns WHERE unsolved_problem_id IN (${PROBLEMS})`, params: one },
    { sql: `DELETE FROM adults_concerns WHERE unsolved_problem_id IN (${PROBLEMS})`, params: one },
    { sql: 'DELETE FROM unsolved_problems WHERE child_id = ?', params: one },
    { sql: 'DELETE FROM lagging_skills WHERE child_id = ?', params: one },
    { sql: 'DELETE FROM backup_identities WHERE child_id = ?', params: one },
  ]
}

/** Records renumbered keep their order among themselves, which is what breaks ties in a list (comments of one moment). */
const byId = <T extends { id: number }>(rows: readonly T[]): T[] => [...rows].sort((a, b) => a.id - b.id)

function childStatements({ records: source, childId, onlyIfFree = false }: RestoreItem): Statement[] {
  const r: ChildRecords = {
    ...source,
    lagging_skills: byId(source.lagging_skills),
    unsolved_problems: byId(source.unsolved_problems),
    childs_concerns: byId(source.childs_concerns),
    adults_concerns: byId(source.adults_concerns),
    solutions: byId(source.solutions),
    solution_comments: byId(source.solution_comments),
    pairs: byId(source.pairs),
    solution_ratings: byId(source.solution_ratings),
  }
  const c = r.child
  const child = restored('child')
  const statements: Statement[] = [{ sql: "DELETE FROM temp.restore_ids WHERE kind NOT LIKE 'given %'", params: [] }]
  if (childId !== undefined && !onlyIfFree) {
    statements.push(
      { sql: "INSERT INTO temp.restore_ids (kind, old_id, new_id) SELECT 'was_active', 0, active FROM childs WHERE id = ?", params: [childId] },
      ...hanging(childId),
      { sql: 'DELETE FROM childs WHERE id = ?', params: [childId] },
    )
  }
  // The restored child is the active one when it was (in its source, or as the child it replaces) and no other is.
  const active = "CASE WHEN (? = 1 OR EXISTS (SELECT 1 FROM temp.restore_ids WHERE kind = 'was_active' AND new_id = 1)) AND NOT EXISTS (SELECT 1 FROM childs WHERE active = 1) THEN 1 ELSE 0 END"
  statements.push(
    {
      sql: `INSERT INTO childs (id, first_name, last_name, active, unsolved_problems, lagging_skills_check) VALUES (${childId === undefined ? keptId('childs') : '?'}, ?, ?, ${active}, ?, ?)`,
      params: [...(childId === undefined ? keep(c.id) : [childId]), c.first_name, c.last_name, c.active, c.unsolved_problems, c.lagging_skills_check],
    },
    noted('child', c.id),
  )
  // Only once the child's own insert has found its id free: rows left over from a child deleted here.
  if (childId !== undefined && onlyIfFree) statements.push(...hanging(childId))
  if (r.identity !== null) {
    statements.push({ sql: `INSERT INTO backup_identities (child_id, identity) VALUES (${child}, ?)`, params: [c.id, r.identity] })
  }
  for (const s of r.lagging_skills) {
    statements.push({
      sql: `INSERT INTO lagging_skills (id, description, checked, child_id) VALUES (${keptId('lagging_skills')}, ?, ?, ${child})`,
      params: [...keep(s.id), s.description, s.checked, c.id],
    })
  }
  for (const p of r.unsolved_problems) {
    statements.push(
      {
        sql: `INSERT INTO unsolved_problems (id, description, solved, unsolved_order, unsolved_score, child_id) VALUES (${keptId('unsolved_problems')}, ?, ?, ?, ?, ${child})`,
        params: [...keep(p.id), p.description, p.solved, p.unsolved_order, p.unsolved_score, c.id],
      },
      noted('problem', p.id),
    )
  }
  for (const k of r.childs_concerns) {
    statements.push({
      sql: `INSERT INTO childs_concerns (id, description, unsolved_problem_id, unsolved_order) VALUES (${keptId('childs_concerns')}, ?, ${restored('problem')}, ?)`,
      params: [...keep(k.id), k.description, k.unsolved_problem_id, k.unsolved_order],
    })
  }
  for (const k of r.adults_concerns) {
    statements.push({
      sql: `INSERT INTO adults_concerns (id, description, unsolved_problem_id) VALUES (${keptId('adults_concerns')}, ?, ${restored('problem')})`,
      params: [...keep(k.id), k.description, k.unsolved_problem_id],
    })
  }
  for (const s of r.solutions) {
    statements.push(
      {
        sql: `INSERT INTO solutions (id, description, unsolved_problem_id, rating) VALUES (${keptId('solutions')}, ?, ${restored('problem')}, ?)`,
        params: [...keep(s.id), s.description, s.unsolved_problem_id, s.rating],
      },
      noted('solution', s.id),
    )
  }
  for (const m of r.solution_comments) {
    statements.push({
      sql: `INSERT INTO solution_comments (id, description, commented_at, solution_id) VALUES (${keptId('solution_comments')}, ?, ?, ${restored('solution')})`,
      params: [...keep(m.id), m.description, m.commented_at, m.solution_id],
    })
  }
  for (const p of r.pairs) {
    statements.push({
      sql: `INSERT INTO pair_childConcerntoadultConcern (id, description, description2, solution_id) VALUES (${keptId('pair_childConcerntoadultConcern')}, ?, ?, ${restored('solution')})`,
      params: [...keep(p.id), p.description, p.description2, p.solution_id],
    })
  }
  for (const g of r.solution_ratings) {
    statements.push({
      sql: `INSERT INTO solution_ratings (id, solution_id, rating, rated_at) VALUES (${keptId('solution_ratings')}, ${restored('solution')}, ?, ?)`,
      params: [...keep(g.id), g.solution_id, g.rating, g.rated_at],
    })
  }
  return statements
}

/**
 * Writes children with all their records in one transaction: a failure anywhere, or a crash, leaves
 * the device as it was. The records must have passed `checkChildRecords`.
 */
export function createChildRestore({ db, log }: { db: DbHolder; log: Log }) {
  return {
    restore(items: readonly RestoreItem[]): Promise<void> {
      const statements: Statement[] = [
        { sql: 'CREATE TEMP TABLE IF NOT EXISTS restore_ids (kind text, old_id integer, new_id integer, PRIMARY KEY (kind, old_id))', params: [] },
        { sql: 'DELETE FROM temp.restore_ids', params: [] },
        // The highest ids given before this restore: what the restore itself stores must not count, or the order of the records would decide which keep their ids.
        { sql: "INSERT INTO temp.restore_ids (kind, old_id, new_id) SELECT 'given ' || name, 0, seq FROM sqlite_sequence", params: [] },
        ...items.flatMap(childStatements),
        { sql: 'DELETE FROM temp.restore_ids', params: [] },
      ]
      return logged(db.current.transaction(statements), log)
    },
  }
}

export type ChildRestore = ReturnType<typeof createChildRestore>
