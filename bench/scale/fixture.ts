// A parent's device after years of notes, written as the stores write them, the same on every run.
import type { Statement } from '../../src/engine/types'
import { LAST_POSITION } from '../../src/stores/problemStore'

export const SOLUTIONS_PER_PROBLEM = 5
export const COMMENTS_PER_SOLUTION = 20
/** The ratings each problem's first solutions were given over time; the last stands as the solution's. */
const RATINGS = [[1, 2, 4], [1, 2]]

/** Fifty first names, the last of which is the active child's (the one the notes belong to). */
export const FIFTY = Array.from({ length: 50 }, (_, i) => `${['Ana', 'Ben', 'Chloe', 'Dev', 'Eli', 'Fay', 'Gus', 'Hana', 'Ivo', 'Jun'][i % 10]} ${Math.floor(i / 10) + 1}`)

const PHRASES = [
  'gets upset when asked to stop playing and come to the table',
  'has trouble starting homework after school without a long break first',
  'refuses to get dressed in the morning when the clothes feel scratchy',
  'struggles to share the tablet with a younger sibling in the evening',
  'argues about the time to switch off the lights and go to sleep',
]

/** Text of a given length band: some rows wrap over one line, some over three, as typed notes do. */
const text = (kind: string, i: number) => {
  const words = PHRASES[i % PHRASES.length]
  return i % 3 === 0 ? `${kind} ${i + 1}: ${words}, and again later in the day ${words}` : `${kind} ${i + 1}: ${words}`
}

/** Deterministic moments: a comment a day, oldest first, from a fixed date. */
const dayAfter = (days: number) => new Date(Date.UTC(2024, 0, 1) + days * 86_400_000).toISOString()

/**
 * One transaction per problem: the problem with the child's counter, two concerns of each side, and
 * its solutions, each with its pair, its comments and, for the first two, their ratings. The device
 * is new, so ids count from 1 in the order written.
 */
export function problemsOf(childId: number, count: number): Statement[][] {
  const batches: Statement[][] = []
  for (let p = 0; p < count; p++) {
    const problemId = p + 1
    const statements: Statement[] = [
      {
        sql: `INSERT INTO unsolved_problems (description, solved, unsolved_order, child_id) VALUES (?, 0, ${LAST_POSITION('unsolved_problems', 'child_id')}, ?)`,
        params: [text('Problem', p), p, childId, childId],
      },
      { sql: 'UPDATE childs SET unsolved_problems = unsolved_problems + 1 WHERE id = ?', params: [childId] },
    ]
    for (let c = 0; c < 2; c++) {
      statements.push(
        {
          sql: `INSERT INTO childs_concerns (description, unsolved_problem_id, unsolved_order) VALUES (?, ?, ${LAST_POSITION('childs_concerns', 'unsolved_problem_id')})`,
          params: [text("Child's concern", p * 2 + c), problemId, c, problemId],
        },
        { sql: 'INSERT INTO adults_concerns (description, unsolved_problem_id) VALUES (?, ?)', params: [text("Adult's concern", p * 2 + c), problemId] },
      )
    }
    for (let s = 0; s < SOLUTIONS_PER_PROBLEM; s++) {
      const solutionId = p * SOLUTIONS_PER_PROBLEM + s + 1
      statements.push(
        { sql: 'INSERT INTO solutions (description, unsolved_problem_id, rating) VALUES (?, ?, ?)', params: [text('Solution', solutionId), problemId, 0] },
        { sql: 'INSERT INTO pair_childConcerntoadultConcern (description, description2, solution_id) VALUES (?, ?, last_insert_rowid())', params: [text("Child's concern", p * 2), text("Adult's concern", p * 2)] },
      )
      for (const [r, rating] of (RATINGS[s] ?? []).entries()) {
        statements.push(
          { sql: 'UPDATE solutions SET rating = ? WHERE id = ?', params: [rating, solutionId] },
          { sql: 'INSERT INTO solution_ratings (solution_id, rating, rated_at) VALUES (?, ?, ?)', params: [solutionId, rating, dayAfter(p + r * 7)] },
          { sql: 'UPDATE unsolved_problems SET unsolved_score = coalesce((SELECT max(rating) FROM solutions WHERE unsolved_problem_id = ?), 0) WHERE id = ?', params: [problemId, problemId] },
        )
      }
      for (let k = 0; k < COMMENTS_PER_SOLUTION; k++) {
        statements.push({
          sql: 'INSERT INTO solution_comments (description, commented_at, solution_id) VALUES (?, ?, ?)',
          params: [`${text('Comment', k)}; tried it after dinner and it went better than the week before`, dayAfter(p + k), solutionId],
        })
      }
    }
    batches.push(statements)
  }
  return batches
}
