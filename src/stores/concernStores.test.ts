/*
 * Checks how the two concern stores keep solution pairs in step with the concerns whose text they
 * copy. A pair holds no concern id, only the texts, so a store finds the pairs to change by
 * matching text within the concern's own problem. The setup therefore gives three problems the
 * same texts, and the tests change one concern at a time and read back all the pairs. The last
 * test covers the order in which each kind is listed.
 */
import { describe, expect, it } from 'vitest'
import { testServices } from '../testing/testServices'

/** Two problems of one child and a problem of another, whose solutions share pair texts. */
async function setup() {
  const s = await testServices()
  const { children, problems, childConcerns, adultConcerns, solutions } = s.services
  await children.insert({ first_name: 'Mia' })
  await children.insert({ first_name: 'Leo' })
  await problems.insert({ description: 'P1', unsolved_order: 0, child_id: 1 })
  await problems.insert({ description: 'P2', unsolved_order: 1, child_id: 1 })
  await problems.insert({ description: 'P3', unsolved_order: 0, child_id: 2 })
  // Inserts return no id, so the loop relies on numbering from 1 in an empty database: problem,
  // concern and solution ids all run 1, 2, 3.
  for (const problem of [1, 2, 3]) {
    await childConcerns.insert({ description: 'tired', unsolvedProblemId: problem, unsolvedOrder: 0 })
    await adultConcerns.insert({ description: 'late', unsolvedProblemId: problem })
    await solutions.insert({ description: `S${problem}`, unsolvedProblemId: problem, rating: 0 }, { description: 'tired', description2: 'late' })
  }
  // Gives lines such as 1:tired/late, with the solution id first, then the child's text and the
  // adult's.
  const pairs = async () => (await s.rows('SELECT description, description2, solution_id FROM pair_childConcerntoadultConcern ORDER BY solution_id')).map((p) => `${p.solution_id}:${p.description}/${p.description2}`)
  const childsOf = (problem: number) => childConcerns.all(problem)
  const adultsOf = (problem: number) => adultConcerns.all(problem)
  return { ...s, childConcerns, adultConcerns, pairs, childsOf, adultsOf }
}

describe('concern stores', () => {
  it("carries an edit into its own problem's pairs only, on its own side", async () => {
    const s = await setup()
    const [child] = await s.childsOf(1)
    // The pairs are updated before the concern, because they are matched by its stored text. The
    // other way round, the lookup would find 'hungry' and match no pair.
    await s.childConcerns.update({ ...child, description: 'hungry' })
    const [adult] = await s.adultsOf(2)
    await s.adultConcerns.update({ ...adult, description: 'unsafe' })
    // Solution 3 held the same two texts and keeps both, since its problem was not edited.
    expect(await s.pairs()).toEqual(['1:hungry/late', '2:tired/unsafe', '3:tired/late'])
    expect((await s.childsOf(1))[0]).toMatchObject({ description: 'hungry', unsolved_order: 0 })
  })

  it("takes a deleted concern's pairs with it, in its own problem only", async () => {
    const s = await setup()
    const [child] = await s.childsOf(2)
    await s.childConcerns.delete(child)
    const [adult] = await s.adultsOf(3)
    await s.adultConcerns.delete(adult)
    expect(await s.pairs()).toEqual(['1:tired/late'])
    expect(await s.childsOf(2)).toEqual([])
  })

  it('leaves pairs as they were when the edit fails', async () => {
    const s = await setup()
    // The trigger refuses the concern's own update, which is the second statement. The pair has
    // already been changed by then, so unchanged pairs below prove the rollback.
    await s.rows("CREATE TRIGGER refuse BEFORE UPDATE ON childs_concerns BEGIN SELECT RAISE(ABORT, 'refused'); END")
    const [child] = await s.childsOf(1)
    await expect(s.childConcerns.update({ ...child, description: 'hungry' })).rejects.toThrow('refused')
    expect(await s.pairs()).toEqual(['1:tired/late', '2:tired/late', '3:tired/late'])
    expect(s.logged).toEqual([expect.stringContaining('refused')])
  })

  it("lists child's concerns by position and adult's in creation order; a new child's concern goes last", async () => {
    const s = await setup()
    await s.childConcerns.insert({ description: 'bored', unsolvedProblemId: 1, unsolvedOrder: 1 })
    // The setup made concerns 1 to 3, so 'bored' has id 4; the two moves swap it with 'tired'.
    await s.childConcerns.reorder([
      { id: 4, unsolved_order: 0 },
      { id: 1, unsolved_order: 1 },
    ])
    // The highest stored position is 1 and the given one is 2, so 'cold' is stored at 2.
    await s.childConcerns.insert({ description: 'cold', unsolvedProblemId: 1, unsolvedOrder: 2 })
    expect((await s.childsOf(1)).map((c) => c.description)).toEqual(['bored', 'tired', 'cold'])
    await s.adultConcerns.insert({ description: 'early', unsolvedProblemId: 1 })
    expect((await s.adultsOf(1)).map((c) => c.description)).toEqual(['late', 'early'])
  })
})
