import { firstOf, rowsOf, written } from './answers'
import { typedText } from './writes'
import type { Log } from '../ports/log'
import type { DbHolder } from '../engine/database'
import type { ConcernPair, PairChoice, Rating, Solution, SolutionComment, SolutionRating } from './records'

/** The problem's score: the best rating among its solutions, 0 when none is left. */
const SCORE = `UPDATE unsolved_problems SET unsolved_score = coalesce((SELECT max(rating) FROM solutions WHERE unsolved_problem_id = ?), 0) WHERE id = ?`

export function createSolutionStore({ db, log, now = () => new Date() }: { db: DbHolder; log: Log; now?: () => Date }) {
  return {
    all(problemId: number): Promise<Solution[]> {
      return rowsOf(db.current.run('SELECT * FROM solutions WHERE unsolved_problem_id = ? ORDER BY id', [problemId]), log)
    },
    /** A new solution and, when a child's concern was chosen, its pair, in one transaction. */
    insert(solution: { description: string; unsolvedProblemId: number; rating: Rating }, pair?: PairChoice): Promise<void> {
      const statements = [
        { sql: 'INSERT INTO solutions (description, unsolved_problem_id, rating) VALUES (?, ?, ?)', params: [typedText(solution.description), solution.unsolvedProblemId, solution.rating] },
      ]
      if (pair && pair.description !== '') {
        statements.push({
          sql: 'INSERT INTO pair_childConcerntoadultConcern (description, description2, solution_id) VALUES (?, ?, last_insert_rowid())',
          params: [pair.description, pair.description2],
        })
      }
      return written(db.current.transaction(statements), log)
    },
    update(solution: { id: number; description: string }): Promise<void> {
      return written(db.current.run('UPDATE solutions SET description = ? WHERE id = ?', [typedText(solution.description), solution.id]), log)
    },
    /** The problem's score is recomputed with the removal, so it never shows a solution that is gone. */
    delete(solution: { id: number; unsolved_problem_id: number }): Promise<void> {
      const problemId = solution.unsolved_problem_id
      return written(
        db.current.transaction([
          { sql: 'DELETE FROM solutions WHERE id = ?', params: [solution.id] },
          { sql: SCORE, params: [problemId, problemId] },
        ]),
        log,
      )
    },
    /** The stored solution, or undefined when there is none. */
    find(solutionId: number): Promise<Solution | undefined> {
      return firstOf(db.current.run('SELECT * FROM solutions WHERE id = ?', [solutionId]), log)
    },
    /** A rating, its place in the solution's history and the problem's score in one transaction. */
    rate(solution: { id: number; unsolved_problem_id: number }, rating: Rating): Promise<void> {
      const problemId = solution.unsolved_problem_id
      return written(
        db.current.transaction([
          { sql: 'UPDATE solutions SET rating = ? WHERE id = ?', params: [rating, solution.id] },
          { sql: 'INSERT INTO solution_ratings (solution_id, rating, rated_at) VALUES (?, ?, ?)', params: [solution.id, rating, now().toISOString()] },
          { sql: SCORE, params: [problemId, problemId] },
        ]),
        log,
      )
    },
    /** Oldest first. */
    ratingHistory(solutionId: number): Promise<SolutionRating[]> {
      return rowsOf(db.current.run('SELECT * FROM solution_ratings WHERE solution_id = ? ORDER BY rated_at, id', [solutionId]), log)
    },
    insertPair(pair: PairChoice, solutionId: number): Promise<void> {
      return written(
        db.current.run('INSERT INTO pair_childConcerntoadultConcern (description, description2, solution_id) VALUES (?, ?, ?)', [pair.description, pair.description2, solutionId]),
        log,
      )
    },
    /** The solution's first pair, or undefined when it has none. */
    findPair(solutionId: number): Promise<ConcernPair | undefined> {
      return firstOf(db.current.run('SELECT * FROM pair_childConcerntoadultConcern WHERE solution_id = ? ORDER BY id LIMIT 1', [solutionId]), log)
    },
    allPairs(solutionId: number): Promise<ConcernPair[]> {
      return rowsOf(db.current.run('SELECT * FROM pair_childConcerntoadultConcern WHERE solution_id = ? ORDER BY id', [solutionId]), log)
    },
    updatePair(pair: { id: number; description: string; description2: string }): Promise<void> {
      return written(
        db.current.run('UPDATE pair_childConcerntoadultConcern SET description = ?, description2 = ? WHERE id = ?', [pair.description, pair.description2, pair.id]),
        log,
      )
    },
    /** The moment is stored as ISO 8601 UTC text, so that text order is time order. */
    insertComment(comment: { description: string; solutionId: number }): Promise<void> {
      return written(
        db.current.run('INSERT INTO solution_comments (description, commented_at, solution_id) VALUES (?, ?, ?)', [typedText(comment.description), now().toISOString(), comment.solutionId]),
        log,
      )
    },
    getComments(solutionId: number): Promise<SolutionComment[]> {
      return rowsOf(db.current.run('SELECT * FROM solution_comments WHERE solution_id = ? ORDER BY commented_at DESC, id DESC', [solutionId]), log)
    },
    /** The text only: the comment keeps its moment and so its place. */
    updateComment(comment: { id: number; description: string }): Promise<void> {
      return written(db.current.run('UPDATE solution_comments SET description = ? WHERE id = ?', [typedText(comment.description), comment.id]), log)
    },
    deleteComment(comment: { id: number }): Promise<void> {
      return written(db.current.run('DELETE FROM solution_comments WHERE id = ?', [comment.id]), log)
    },
  }
}

export type PossibleSolutionStore = ReturnType<typeof createSolutionStore>
