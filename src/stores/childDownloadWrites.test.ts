/*
 * Exercises the download's writes and the upload's reads against a seeded test device. Besides the
 * stored rows, the tests look at the statements sent and the lines logged, since a refusal must
 * leave the first empty and add one line to the second.
 */
import { describe, expect, it } from 'vitest'
import { testServices } from '../testing/testServices'
import { createChildBackupReads } from './childBackupReads'
import { createChildDownloadWrites } from './childDownloadWrites'

/**
 * The tests address these records as id 1, so they rely on being the first rows of their tables.
 */
async function device() {
  const s = await testServices()
  await s.services.children.insert({ first_name: 'Mia' })
  await s.services.problems.insert({ description: 'Mornings', unsolved_order: 0, child_id: 1 })
  await s.services.solutions.insert({ description: 'Earlier bed', unsolvedProblemId: 1, rating: 0 })
  const { db, log } = s.services
  return { ...s, reads: createChildBackupReads({ db, log }), writes: createChildDownloadWrites({ db, log }) }
}

/**
 * Turns success and failure alike into a string, so Promise.all waits for both refusals instead of
 * rejecting at the first.
 */
const outcome = (operation: Promise<unknown>) => operation.then(() => 'stored', (error: Error) => error.message)

describe('the writes of a download', () => {
  it('refuse a value out of range before any statement, with a log line, and reject with it', async () => {
    const s = await device()
    // Forgets the statements of the setup, so the later check for an empty list concerns the
    // refusals alone.
    s.sent.length = 0
    // A mark may be 0 or 1, so 2 is refused; 3 lies between accepted ratings but is not one of 0,
    // 1, 2 and 4.
    const refusals = [
      s.writes.laggingSkill(1, { lagskill_id: 1, description: 'LaggingSkill_1', checked: 2 }),
      s.writes.solution(1, 1, { posible_solution_id: 1, description: 'Earlier bed', rating: 3 }),
    ]
    expect(await Promise.all(refusals.map(outcome))).toEqual(['Download of a lagging skill refused: the value is out of range', 'Download of a solution refused: the value is out of range'])
    expect(s.logged).toEqual(['Download of a lagging skill refused: the value is out of range', 'Download of a solution refused: the value is out of range'])
    expect(s.sent).toEqual([])
    expect(await s.rows('SELECT checked FROM lagging_skills WHERE id = 1')).toEqual([{ checked: 0 }])
  })

  it('resolve once stored, and reject with the logged message when the engine fails, leaving the record as it was', async () => {
    const s = await device()
    expect(await outcome(s.writes.problem(1, { unsolved_problem_id_app: 1, description: 'Bedtime', unsolved_order: 0 }))).toBe('stored')
    // Makes SQLite abort an update of solutions, which is the first statement of the solution
    // write's transaction.
    await s.rows("CREATE TRIGGER refuse BEFORE UPDATE ON solutions BEGIN SELECT RAISE(ABORT, 'refused'); END")
    const failed = await outcome(s.writes.solution(1, 1, { posible_solution_id: 1, description: 'Later bed', rating: 4 }))
    expect(failed).toContain('refused')
    expect(s.logged).toEqual([failed])
    expect(await s.rows('SELECT description, rating FROM solutions')).toEqual([{ description: 'Earlier bed', rating: 0 }])
    // 'Bedtime' stays because it was stored in an earlier transaction. The score is still 0; had
    // the rating of 4 gone in, it would be 4.
    expect(await s.rows('SELECT description, unsolved_score FROM unsolved_problems')).toEqual([{ description: 'Bedtime', unsolved_score: 0 }])
  })
})

describe('the reads of an upload', () => {
  it('answer no child for an id the device does not hold, and reject with the logged message when a read fails', async () => {
    const s = await device()
    expect(await s.reads.child(2)).toBeUndefined()
    expect((await s.reads.problems(1)).map((p) => p.description)).toEqual(['Mornings'])
    await s.rows('DROP TABLE solutions')
    expect(await outcome(s.reads.solutions(1))).toContain('no such table: solutions')
    // One line exactly: the lookup of the absent child 2 above logged nothing, as finding no row
    // is not a failure.
    expect(s.logged).toEqual([expect.stringContaining('no such table: solutions')])
  })
})
