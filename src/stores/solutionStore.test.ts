/*
 * Runs the solution store against the real SQL of a test database, covering pairs, ratings with
 * the problem's score, rollback and comments. Every test calls `setup`, which stores one child and
 * one problem and builds the store over a stepped clock. The tests then address records by literal
 * ids, so the order of inserts decides which solution, pair or comment an id means.
 */
import { describe, expect, it } from 'vitest'
import { testServices } from '../testing/testServices'
import { createSolutionStore } from './solutionStore'

async function setup() {
  const s = await testServices()
  await s.services.children.insert({ first_name: 'Mia' })
  await s.services.problems.insert({ description: 'P', unsolved_order: 0, child_id: 1 })
  // The clock steps before it answers, so the first stored moment is 09:01 and each later one is a
  // minute on. Only ratings and comments read it.
  let clock = Date.parse('2026-12-23T09:00:00Z')
  const solutions = createSolutionStore({ db: s.services.db, log: s.services.log, now: () => new Date((clock += 60_000)) })
  const score = async () => (await s.rows('SELECT unsolved_score n FROM unsolved_problems WHERE id = 1'))[0].n
  const add = (description: string, pair?: { description: string; description2: string }) => solutions.insert({ description, unsolvedProblemId: 1, rating: 0 }, pair)
  return { ...s, solutions, score, add }
}

describe('the solution store', () => {
  it('answers an empty list, or no record, where nothing is stored', async () => {
    const s = await setup()
    expect([await s.solutions.all(1), await s.solutions.getComments(1), await s.solutions.allPairs(1)]).toEqual([[], [], []])
    expect(await s.solutions.find(1)).toBeUndefined()
    expect(await s.solutions.findPair(1)).toBeUndefined()
  })

  // The child's side alone decides: an empty `description` stores no pair, even though
  // `description2` holds 'late'.
  it('stores a solution with its pair when a child concern was chosen, and without one otherwise', async () => {
    const s = await setup()
    await s.add('with', { description: 'tired', description2: '' })
    await s.add('without', { description: '', description2: 'late' })
    expect(await s.solutions.findPair(1)).toMatchObject({ description: 'tired', description2: '', solution_id: 1 })
    expect(await s.solutions.findPair(2)).toBeUndefined()
    const all = await s.solutions.all(1)
    expect(all.map((x) => [x.description, x.rating])).toEqual([
      ['with', 0],
      ['without', 0],
    ])
  })

  // Each row gives the ratings in order as [solution id, rating], the ids deleted afterwards and
  // the score expected. In the second row solution 1 goes from 4 to 2 while solution 2 stays at 0,
  // so the maximum is 2: the score follows current ratings, not the history. In the last row no
  // solution remains, and the null maximum becomes 0.
  it.each<[string, Array<[number, 1 | 2 | 4]>, number[], number]>([
    ['the best of the ratings', [[1, 4], [2, 1]], [], 4],
    ['a lower rating of the same solution', [[1, 4], [1, 2]], [], 2],
    ['the best left after the best one is deleted', [[1, 4], [2, 1]], [1], 1],
    ['0 once no solution is left', [[1, 4]], [1, 2], 0],
  ])("keeps the problem's score at %s", async (_, ratings, deleted, expected) => {
    const s = await setup()
    await s.add('one')
    await s.add('two')
    for (const [id, rating] of ratings) await s.solutions.rate({ id, unsolved_problem_id: 1 }, rating)
    for (const id of deleted) await s.solutions.delete({ id, unsolved_problem_id: 1 })
    expect(await s.score()).toBe(expected)
  })

  it('stores none of a solution, a rating or a removal whose second write fails', async () => {
    const s = await setup()
    await s.add('one')
    // The triggers let the first statement of each transaction pass and abort a later one: the
    // pair after its solution, the score after a rating or a removal. Without a rollback, 'two',
    // the rating 4 or the loss of 'one' would show below.
    await s.rows("CREATE TRIGGER refuse_pair BEFORE INSERT ON pair_childConcerntoadultConcern BEGIN SELECT RAISE(ABORT, 'refused'); END")
    await s.rows("CREATE TRIGGER refuse_score BEFORE UPDATE OF unsolved_score ON unsolved_problems BEGIN SELECT RAISE(ABORT, 'refused'); END")
    await expect(s.add('two', { description: 'tired', description2: 'late' })).rejects.toThrow('refused')
    await expect(s.solutions.rate({ id: 1, unsolved_problem_id: 1 }, 4)).rejects.toThrow('refused')
    await expect(s.solutions.delete({ id: 1, unsolved_problem_id: 1 })).rejects.toThrow('refused')
    expect([
      await s.rows('SELECT description, rating FROM solutions'),
      await s.rows('SELECT * FROM pair_childConcerntoadultConcern'),
      await s.rows('SELECT * FROM solution_ratings'),
    ]).toEqual([[{ description: 'one', rating: 0 }], [], []])
    // One entry for each of the three failures.
    expect(s.logged).toHaveLength(3)
  })

  it("keeps every rating with its moment, oldest first, each solution's to itself", async () => {
    const s = await setup()
    await s.add('one')
    await s.add('two')
    // Solution 2 is rated in between and takes 09:02, which is why that minute is absent from the
    // history of solution 1.
    for (const [id, rating] of [[1, 1], [2, 4], [1, 2], [1, 4]] as const) await s.solutions.rate({ id, unsolved_problem_id: 1 }, rating)
    expect((await s.solutions.ratingHistory(1))?.map((r) => [r.rating, r.rated_at])).toEqual([
      [1, '2026-12-23T09:01:00.000Z'],
      [2, '2026-12-23T09:03:00.000Z'],
      [4, '2026-12-23T09:04:00.000Z'],
    ])
    expect(await s.solutions.ratingHistory(3)).toEqual([])
  })

  it('lists comments newest first as ISO UTC text; an edit keeps its moment and place', async () => {
    const s = await setup()
    await s.add('one')
    // Awaiting each insert in turn gives ids 1 to 3 rising moments, one minute apart.
    for (const text of ['first', 'second', 'third']) await s.solutions.insertComment({ description: text, solutionId: 1 })
    await s.solutions.updateComment({ id: 1, description: 'first, again' })
    const comments = await s.solutions.getComments(1)
    expect(comments.map((c) => [c.description, c.commented_at])).toEqual([
      ['third', '2026-12-23T09:03:00.000Z'],
      ['second', '2026-12-23T09:02:00.000Z'],
      ['first, again', '2026-12-23T09:01:00.000Z'],
    ])
    // Removing the middle comment shows that its neighbours stay, still newest first.
    await s.solutions.deleteComment({ id: 2 })
    expect((await s.solutions.getComments(1)).map((c) => c.id)).toEqual([3, 1])
  })
})
