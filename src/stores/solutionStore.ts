import type { DbHolder } from '../engine/database'
import type { Row } from '../engine/types'
import type { ConcernPair, PairChoice, Rating, Solution, SolutionComment, SolutionRating } from './records'
import { deliver, settled, typedText, type Log } from './storeSupport'

/** The problem's score: the best rating among its solutions, 0 when none is left. */
const SCORE = `UPDATE unsolved_problems SET unsolved_score = coalesce((SELECT max(rating) FROM solutions WHERE unsolved_problem_id = ?), 0) WHERE id = ?`

/** Reads that answer only when they found something: callers start from an empty list. */
function deliverSome<T>(work: Promise<Row[]>, done: (rows: T[]) => void, log: Log): void {
  deliver<T>(work, (rows) => rows.length > 0 && done(rows), log)
}

export function createSolutionStore({ db, log, now = () => new Date() }: { db: DbHolder; log: Log; now?: () => Date }) {
  return {
    all(problemId: number, done: (solutions: Solution[]) => void): void {
      deliverSome(db.current.run('SELECT * FROM solutions WHERE unsolved_problem_id = ? ORDER BY id', [problemId]), done, log)
    },
    /**
     * A new solution and, when a child's concern was chosen, its pair, in one transaction.
     * Resolves true once stored.
     */
    insert(solution: { description: string; unsolvedProblemId: number; rating: Rating }, pair?: PairChoice): Promise<boolean> {
      const statements = [
        { sql: 'INSERT INTO solutions (description, unsolved_problem_id, rating) VALUES (?, ?, ?)', params: [typedText(solution.description), solution.unsolvedProblemId, solution.rating] },
      ]
      if (pair && pair.description !== '') {
        statements.push({
          sql: 'INSERT INTO pair_childConcerntoadultConcern (description, description2, solution_id) VALUES (?, ?, last_insert_rowid())',
          params: [pair.description, pair.description2],
        })
      }
      return settled(db.current.transaction(statements), log)
    },
    update(solution: { id: number; description: string }): Promise<boolean> {
      return settled(db.current.run('UPDATE solutions SET description = ? WHERE id = ?', [typedText(solution.description), solution.id]), log)
    },
    /** The problem's score is recomputed with the removal, so it never shows a solution that is gone. */
    delete(solution: { id: number; unsolved_problem_id: number }, done: () => void): void {
      const problemId = solution.unsolved_problem_id
      deliver(
        db.current
          .transaction([
            { sql: 'DELETE FROM solutions WHERE id = ?', params: [solution.id] },
            { sql: SCORE, params: [problemId, problemId] },
          ])
          .then(() => []),
        () => done(),
        log,
      )
    },
    find(solutionId: number, done: (solution: Solution) => void): void {
      deliverSome<Solution>(db.current.run('SELECT * FROM solutions WHERE id = ?', [solutionId]), (rows) => done(rows[0]), log)
    },
    /** A rating, its place in the solution's history and the problem's score in one transaction. Resolves true once stored. */
    rate(solution: { id: number; unsolved_problem_id: number }, rating: Rating): Promise<boolean> {
      const problemId = solution.unsolved_problem_id
      return settled(
        db.current.transaction([
          { sql: 'UPDATE solutions SET rating = ? WHERE id = ?', params: [rating, solution.id] },
          { sql: 'INSERT INTO solution_ratings (solution_id, rating, rated_at) VALUES (?, ?, ?)', params: [solution.id, rating, now().toISOString()] },
          { sql: SCORE, params: [problemId, problemId] },
        ]),
        log,
      )
    },
    /** Oldest first; undefined when the read failed (logged). */
    ratingHistory(solutionId: number): Promise<SolutionRating[] | undefined> {
      return db.current.run('SELECT * FROM solution_ratings WHERE solution_id = ? ORDER BY rated_at, id', [solutionId]).then(
        (rows) => rows as unknown as SolutionRating[],
        (error: Error) => {
          log(error.message)
          return undefined
        },
      )
    },
    insertPair(pair: PairChoice, solutionId: number): Promise<boolean> {
      return settled(
        db.current.run('INSERT INTO pair_childConcerntoadultConcern (description, description2, solution_id) VALUES (?, ?, ?)', [pair.description, pair.description2, solutionId]),
        log,
      )
    },
    /** Always answers: the solution's first pair, or undefined when it has none. */
    findPair(solutionId: number, done: (pair: ConcernPair | undefined) => void): void {
      deliver<ConcernPair>(db.current.run('SELECT * FROM pair_childConcerntoadultConcern WHERE solution_id = ? ORDER BY id LIMIT 1', [solutionId]), (rows) => done(rows[0]), log)
    },
    allPairs(solutionId: number, done: (pairs: ConcernPair[]) => void): void {
      deliverSome(db.current.run('SELECT * FROM pair_childConcerntoadultConcern WHERE solution_id = ? ORDER BY id', [solutionId]), done, log)
    },
    updatePair(pair: { id: number; description: string; description2: string }): Promise<boolean> {
      return settled(
        db.current.run('UPDATE pair_childConcerntoadultConcern SET description = ?, description2 = ? WHERE id = ?', [pair.description, pair.description2, pair.id]),
        log,
      )
    },
    /** The moment is stored as ISO 8601 UTC text, so that text order is time order. */
    insertComment(comment: { description: string; solutionId: number }): Promise<boolean> {
      return settled(
        db.current.run('INSERT INTO solution_comments (description, commented_at, solution_id) VALUES (?, ?, ?)', [typedText(comment.description), now().toISOString(), comment.solutionId]),
        log,
      )
    },
    getComments(solutionId: number, done: (comments: SolutionComment[]) => void): void {
      deliverSome(db.current.run('SELECT * FROM solution_comments WHERE solution_id = ? ORDER BY commented_at DESC, id DESC', [solutionId]), done, log)
    },
    /** The text only: the comment keeps its moment and so its place. */
    updateComment(comment: { id: number; description: string }): Promise<boolean> {
      return settled(db.current.run('UPDATE solution_comments SET description = ? WHERE id = ?', [typedText(comment.description), comment.id]), log)
    },
    deleteComment(comment: { id: number }, done: () => void): void {
      deliver(db.current.run('DELETE FROM solution_comments WHERE id = ?', [comment.id]), () => done(), log)
    },
  }
}

export type PossibleSolutionStore = ReturnType<typeof createSolutionStore>
