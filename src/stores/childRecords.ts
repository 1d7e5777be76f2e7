import { logged } from './answers'
import type { Log } from '../ports/log'
import type { DbHolder } from '../engine/database'
import type { Row } from '../engine/types'
import type { Child, ChildRecords } from './records'

const PROBLEMS = 'SELECT id FROM unsolved_problems WHERE child_id = ?'
const SOLUTIONS = `SELECT id FROM solutions WHERE unsolved_problem_id IN (${PROBLEMS})`

/** Every record of one child, in the order the screens show them; rows are read in one pass of the queue. */
const READS: Array<[Exclude<keyof ChildRecords, 'child' | 'identity'>, string]> = [
  ['lagging_skills', 'SELECT * FROM lagging_skills WHERE child_id = ? ORDER BY id'],
  ['unsolved_problems', 'SELECT * FROM unsolved_problems WHERE child_id = ? ORDER BY unsolved_order, id'],
  ['childs_concerns', `SELECT * FROM childs_concerns WHERE unsolved_problem_id IN (${PROBLEMS}) ORDER BY unsolved_order, id`],
  ['adults_concerns', `SELECT * FROM adults_concerns WHERE unsolved_problem_id IN (${PROBLEMS}) ORDER BY id`],
  ['solutions', `SELECT * FROM solutions WHERE unsolved_problem_id IN (${PROBLEMS}) ORDER BY id`],
  ['solution_comments', `SELECT * FROM solution_comments WHERE solution_id IN (${SOLUTIONS}) ORDER BY commented_at DESC, id DESC`],
  ['pairs', `SELECT * FROM pair_childConcerntoadultConcern WHERE solution_id IN (${SOLUTIONS}) ORDER BY id`],
  ['solution_ratings', `SELECT * FROM solution_ratings WHERE solution_id IN (${SOLUTIONS}) ORDER BY rated_at, id`],
]

/**
 * A child with everything that hangs on it, as the report and the backup file need it. A read that
 * fails is logged and rejects; a child that is gone is no failure.
 */
export function createChildRecordReads({ db, log }: { db: DbHolder; log: Log }) {
  async function read(child: Child): Promise<ChildRecords> {
    const [identity, ...sets] = await Promise.all([
      db.current.run('SELECT identity FROM backup_identities WHERE child_id = ?', [child.id]),
      ...READS.map(([, sql]) => db.current.run(sql, [child.id])),
    ])
    const records = { child, identity: (identity[0]?.identity as string | undefined) ?? null } as ChildRecords
    READS.forEach(([key], i) => ((records as unknown as Record<string, Row[]>)[key] = sets[i]))
    return records
  }
  return {
    /** Undefined when no child has the id. */
    of: (childId: number): Promise<ChildRecords | undefined> =>
      logged(
        db.current.run('SELECT * FROM childs WHERE id = ?', [childId]).then((rows) => (rows[0] ? read(rows[0] as unknown as Child) : undefined)),
        log,
      ),
    /** Every child, in id order; each child without an identity is given one first, so a file names it for good. */
    all: (newIdentity: () => string): Promise<ChildRecords[]> =>
      logged(
        db.current.run('SELECT * FROM childs ORDER BY id').then(async (rows) => {
          const childs = rows as unknown as Child[]
          const missing = await db.current.run('SELECT id FROM childs WHERE id NOT IN (SELECT child_id FROM backup_identities) ORDER BY id')
          if (missing.length > 0) {
            await db.current.transaction(missing.map(({ id }) => ({ sql: 'INSERT INTO backup_identities (child_id, identity) VALUES (?, ?)', params: [id, newIdentity()] })))
          }
          return Promise.all(childs.map(read))
        }),
        log,
      ),
  }
}

export type ChildRecordReads = ReturnType<typeof createChildRecordReads>
