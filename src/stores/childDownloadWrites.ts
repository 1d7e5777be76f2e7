import { logged, refused } from './answers'
import type { Log } from '../ports/log'
import type { DbHolder } from '../engine/database'
import type { Statement } from '../engine/types'

/** The problem, when it is one of the child's. */
const CHILDS_PROBLEM = 'unsolved_problem_id = ? AND unsolved_problem_id IN (SELECT id FROM unsolved_problems WHERE child_id = ?)'
/** The solution, when it is one of that problem's and the problem one of the child's. */
const PROBLEMS_SOLUTION = `solution_id = ? AND solution_id IN (SELECT id FROM solutions WHERE ${CHILDS_PROBLEM})`

const RATINGS = [0, 1, 2, 4]

/**
 * The writes of a download: each sets a few columns of one existing record found by its id, and
 * only when that record belongs to the child (and problem, and solution) being downloaded, so an
 * unknown or foreign id changes nothing. A value out of range is refused, and rejects as a failed write does.
 */
export function createChildDownloadWrites({ db, log }: { db: DbHolder; log: Log }) {
  const write = (statements: Statement[]): Promise<void> => logged(db.current.transaction(statements), log)
  const refuse = (what: string) => refused(`Download of ${what} refused: the value is out of range`, log)
  return {
    child: (childId: number, child: { child_id: number; name: string }) =>
      write([{ sql: 'UPDATE childs SET first_name = ? WHERE id = ? AND id = ?', params: [child.name, childId, child.child_id] }]),

    problem: (childId: number, problem: { unsolved_problem_id_app: number; description: string; unsolved_order: number }) =>
      write([
        {
          sql: 'UPDATE unsolved_problems SET description = ?, unsolved_order = ? WHERE id = ? AND child_id = ?',
          params: [problem.description, problem.unsolved_order, problem.unsolved_problem_id_app, childId],
        },
      ]),

    /** The child's counter moves by one when the mark changed, in the same transaction, as a check or uncheck moves it. */
    laggingSkill(childId: number, skill: { lagskill_id: number; description: string; checked: number }) {
      if (skill.checked !== 0 && skill.checked !== 1) return refuse('a lagging skill')
      return write([
        { sql: 'UPDATE lagging_skills SET checked = ? WHERE id = ? AND child_id = ? AND checked IS NOT ?', params: [skill.checked, skill.lagskill_id, childId, skill.checked] },
        { sql: 'UPDATE childs SET lagging_skills_check = lagging_skills_check + ? WHERE id = ? AND changes() = 1', params: [skill.checked ? 1 : -1, childId] },
        { sql: 'UPDATE lagging_skills SET description = ? WHERE id = ? AND child_id = ?', params: [skill.description, skill.lagskill_id, childId] },
      ])
    },

    childConcern: (childId: number, problemId: number, concern: { concern_id: number; description: string; order: number }) =>
      write([
        {
          sql: `UPDATE childs_concerns SET description = ?, unsolved_order = ? WHERE id = ? AND ${CHILDS_PROBLEM}`,
          params: [concern.description, concern.order, concern.concern_id, problemId, childId],
        },
      ]),

    adultConcern: (childId: number, problemId: number, concern: { concern_id: number; description: string }) =>
      write([{ sql: `UPDATE adults_concerns SET description = ? WHERE id = ? AND ${CHILDS_PROBLEM}`, params: [concern.description, concern.concern_id, problemId, childId] }]),

    /** The problem's score is its best rating again, in the same transaction, as rating a solution keeps it. */
    solution(childId: number, problemId: number, solution: { posible_solution_id: number; description: string; rating: number }) {
      if (!RATINGS.includes(solution.rating)) return refuse('a solution')
      return write([
        {
          sql: `UPDATE solutions SET description = ?, rating = ? WHERE id = ? AND ${CHILDS_PROBLEM}`,
          params: [solution.description, solution.rating, solution.posible_solution_id, problemId, childId],
        },
        {
          sql: 'UPDATE unsolved_problems SET unsolved_score = coalesce((SELECT max(rating) FROM solutions WHERE unsolved_problem_id = ?), 0) WHERE id = ? AND child_id = ?',
          params: [problemId, problemId, childId],
        },
      ])
    },

    comment: (childId: number, problemId: number, solutionId: number, comment: { solution_commentary_id_app: number; description: string; updated_at: string }) =>
      write([
        {
          sql: `UPDATE solution_comments SET description = ?, commented_at = ? WHERE id = ? AND ${PROBLEMS_SOLUTION}`,
          params: [comment.description, comment.updated_at, comment.solution_commentary_id_app, solutionId, problemId, childId],
        },
      ]),

    pair: (childId: number, problemId: number, solutionId: number, pair: { solution_pair_id_app: number; description: string; description2: string }) =>
      write([
        {
          sql: `UPDATE pair_childConcerntoadultConcern SET description = ?, description2 = ? WHERE id = ? AND ${PROBLEMS_SOLUTION}`,
          params: [pair.description, pair.description2, pair.solution_pair_id_app, solutionId, problemId, childId],
        },
      ]),
  }
}

export type ChildDownloadWrites = ReturnType<typeof createChildDownloadWrites>
