import { firstOf, rowsOf, written } from './answers'
import { positionWrites, typedText, type Move } from './writes'
import type { Log } from '../ports/log'
import type { DbHolder } from '../engine/database'
import type { UnsolvedProblem } from './records'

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
    all(childId: number): Promise<UnsolvedProblem[]> {
      return rowsOf(db.current.run('SELECT * FROM unsolved_problems WHERE child_id = ? ORDER BY unsolved_order, id', [childId]), log)
    },
    /** The problem and the child's counter in one transaction. */
    insert(problem: { description: string; unsolved_order: number; child_id: number }): Promise<void> {
      return written(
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
    /** Rewrites description and position only; score and `solved` stay as stored. */
    update(problem: { id: number; description: string; unsolved_order: number }): Promise<void> {
      return written(
        db.current.run('UPDATE unsolved_problems SET description = ?, unsolved_order = ? WHERE id = ?', [typedText(problem.description), problem.unsolved_order, problem.id]),
        log,
      )
    },
    /** The row and the child's counter together; the counter moves only when a row went. */
    delete(problem: { id: number; child_id: number }): Promise<void> {
      return written(
        db.current.transaction([
          { sql: 'DELETE FROM unsolved_problems WHERE id = ?', params: [problem.id] },
          { sql: 'UPDATE childs SET unsolved_problems = unsolved_problems - 1 WHERE id = ? AND changes() = 1', params: [problem.child_id] },
        ]),
        log,
      )
    },
    /** The stored problem, or undefined when there is none. */
    find(problemId: number): Promise<UnsolvedProblem | undefined> {
      return firstOf(db.current.run('SELECT * FROM unsolved_problems WHERE id = ?', [problemId]), log)
    },
    /** How many concerns of each kind the problem holds: the steps open by these. */
    countConcerns(problemId: number): Promise<ConcernCounts> {
      return firstOf<ConcernCounts>(
        db.current.run(
          'SELECT (SELECT count(*) FROM childs_concerns WHERE unsolved_problem_id = ?) AS childs, (SELECT count(*) FROM adults_concerns WHERE unsolved_problem_id = ?) AS adults',
          [problemId, problemId],
        ),
        log,
      ) as Promise<ConcernCounts>
    },
    reorder(moves: readonly Move[]): Promise<void> {
      return written(db.current.transaction(positionWrites('unsolved_problems', moves)), log)
    },
  }
}

export type UnsolvedProblemStore = ReturnType<typeof createProblemStore>
