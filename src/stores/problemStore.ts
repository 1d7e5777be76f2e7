import type { DbHolder } from '../engine/database'
import type { UnsolvedProblem } from './records'
import { deliver, positionWrites, settled, typedText, type Log, type Move } from './storeSupport'

/**
 * A new record goes last even after deletions: the list's count, or the highest stored position
 * when that is larger; on a tie the newer id sorts after.
 */
export const LAST_POSITION = (table: string, owner: string) => `max(?, (SELECT coalesce(max(unsolved_order), 0) FROM ${table} WHERE ${owner} = ?))`

export interface ConcernCounts {
  childs: number
  adults: number
}

export function createProblemStore({ db, log }: { db: DbHolder; log: Log }) {
  return {
    all(childId: number, done: (problems: UnsolvedProblem[]) => void): void {
      deliver(db.current.run('SELECT * FROM unsolved_problems WHERE child_id = ? ORDER BY unsolved_order, id', [childId]), done, log)
    },
    /** The problem and the child's counter in one transaction. Resolves true once stored. */
    insert(problem: { description: string; unsolved_order: number; child_id: number }): Promise<boolean> {
      return settled(
        db.current.transaction([
          {
            sql: `INSERT INTO unsolved_problems (description, solved, unsolved_order, child_id) VALUES (?, 0, ${LAST_POSITION('unsolved_problems', 'child_id')}, ?)`,
            params: [typedText(problem.description), problem.unsolved_order, problem.child_id, problem.child_id],
          },
          { sql: 'UPDATE childs SET unsolved_problems = unsolved_problems + 1 WHERE id = ?', params: [problem.child_id] },
        ]),
        log,
      )
    },
    /** Rewrites description and position only; score and `solved` stay as stored. Resolves true once stored. */
    update(problem: { id: number; description: string; unsolved_order: number }): Promise<boolean> {
      return settled(
        db.current.run('UPDATE unsolved_problems SET description = ?, unsolved_order = ? WHERE id = ?', [typedText(problem.description), problem.unsolved_order, problem.id]),
        log,
      )
    },
    /** The row and the child's counter together; the counter moves only when a row went. */
    delete(problem: { id: number; child_id: number }, done: () => void): void {
      deliver(
        db.current
          .transaction([
            { sql: 'DELETE FROM unsolved_problems WHERE id = ?', params: [problem.id] },
            { sql: 'UPDATE childs SET unsolved_problems = unsolved_problems - 1 WHERE id = ? AND changes() = 1', params: [problem.child_id] },
          ])
          .then(() => []),
        () => done(),
        log,
      )
    },
    /** Delivers the rows found: the problem first, or none. */
    find(problemId: number, done: (rows: UnsolvedProblem[]) => void): void {
      deliver(db.current.run('SELECT * FROM unsolved_problems WHERE id = ?', [problemId]), done, log)
    },
    /** How many concerns of each kind the problem holds: the steps open by these. `failed` once the read failed. */
    countConcerns(problemId: number, done: (counts: ConcernCounts) => void, failed?: () => void): void {
      deliver<ConcernCounts>(
        db.current.run(
          'SELECT (SELECT count(*) FROM childs_concerns WHERE unsolved_problem_id = ?) AS childs, (SELECT count(*) FROM adults_concerns WHERE unsolved_problem_id = ?) AS adults',
          [problemId, problemId],
        ),
        (rows) => done(rows[0]),
        log,
        failed,
      )
    },
    reorder(moves: readonly Move[]): Promise<boolean> {
      return settled(db.current.transaction(positionWrites('unsolved_problems', moves)), log)
    },
  }
}

export type UnsolvedProblemStore = ReturnType<typeof createProblemStore>
