/*
 * Checks the stored order of a child's problems and the counter kept in the child's row. Each test
 * starts with one child, adds problems by name and reads the result back as short texts such as
 * A0, the description followed by the position. The drag tests pass the list through moveItem, as
 * a screen would, store its moves with reorder and compare a fresh read. Triggers that abort a
 * write show that a problem and its counter change together or not at all.
 */
import { describe, expect, it } from 'vitest'
import { moveItem } from '../screens/planB/reorder'
import { testServices } from '../testing/testServices'
import type { UnsolvedProblem } from './records'

async function setup() {
  const s = await testServices()
  await s.services.children.insert({ first_name: 'Mia' })
  const { problems } = s.services
  const list = () => problems.all(1)
  const positions = async () => (await list()).map((p) => `${p.description}${p.unsolved_order}`)
  const counter = async () => (await s.rows('SELECT unsolved_problems n FROM childs WHERE id = 1'))[0].n
  /** Adds problems as the screen does: at the count of the list it shows. */
  const add = async (...names: string[]) => {
    // The list is read again before each insert, so the names get 0, 1, 2 and so on; after a
    // deletion the count can be lower than the highest stored position.
    for (const name of names) await problems.insert({ description: name, unsolved_order: (await list()).length, child_id: 1 })
  }
  const remove = (problem: UnsolvedProblem) => problems.delete(problem)
  return { ...s, problems, list, positions, counter, add, remove }
}

describe('the problem store', () => {
  it('keeps the counter with its rows: up with each insert, down only when a row went', async () => {
    const s = await setup()
    await s.add('A', 'B')
    expect(await s.counter()).toBe(2)
    const [a] = await s.list()
    expect(a).toMatchObject({ solved: 0, unsolved_score: 0, child_id: 1 })
    await s.remove(a)
    // The second deletion finds no row, so changes() is 0 and the counter update matches nothing.
    // Without that condition the counter would drop to 0 while B is still stored.
    await s.remove(a)
    expect(await s.counter()).toBe(1)
  })

  it('stores neither an insert nor a deletion whose counter change fails', async () => {
    const s = await setup()
    await s.add('A')
    // The counter update is the second statement in both transactions, so the problem's row is
    // already inserted or deleted when the trigger aborts.
    await s.rows("CREATE TRIGGER refuse BEFORE UPDATE OF unsolved_problems ON childs BEGIN SELECT RAISE(ABORT, 'refused'); END")
    await expect(s.problems.insert({ description: 'B', unsolved_order: 1, child_id: 1 })).rejects.toThrow('refused')
    await expect(s.problems.delete((await s.list())[0])).rejects.toThrow('refused')
    expect([await s.positions(), await s.counter()]).toEqual([['A0'], 1])
    expect(s.logged).toEqual([expect.stringContaining('refused'), expect.stringContaining('refused')])
  })

  it('puts a new problem last after deletions, without compacting the others', async () => {
    const s = await setup()
    await s.add('A', 'B', 'C', 'D')
    await s.remove((await s.list())[1])
    expect(await s.positions()).toEqual(['A0', 'C2', 'D3'])
    // Three problems are left and the highest position is 3, so E is stored at max(3, 3) = 3. It
    // ties with D and sorts after it by its newer id.
    await s.add('E')
    expect(await s.positions()).toEqual(['A0', 'C2', 'D3', 'E3'])
  })

  // Each row gives the names added, the indexes deleted, the drag's from and to, and the expected
  // result. In the second row C2, D3, E4 remain, and even a drop in place closes the gap to C0,
  // D1, E2.
  it.each([
    ['the last of four to the top', ['A', 'B', 'C', 'D'], [], 3, 0, ['D0', 'A1', 'B2', 'C3']],
    ['the last of five, two deleted, back in its own place', ['A', 'B', 'C', 'D', 'E'], [0, 1], 2, 2, ['C0', 'D1', 'E2']],
    ['the first of a gapped list to the end', ['A', 'B', 'C', 'D'], [1], 0, 2, ['C0', 'D1', 'A2']],
  ])('writes a drag of %s so that a reload shows what the screen showed', async (_, names, deleted, from, to, after) => {
    const s = await setup()
    await s.add(...names)
    const stored = await s.list()
    // The indexes point into the list read before any deletion, so [0, 1] means A and B even after
    // A has gone.
    for (const index of deleted) await s.remove(stored[index])
    const moved = moveItem(await s.list(), from, to)
    await s.problems.reorder(moved.moves)
    // The list for the screen and the list read from the database are held to the same
    // expectation, so they cannot differ after a reload.
    expect(moved.list.map((p) => `${p.description}${p.unsolved_order}`)).toEqual(after)
    expect(await s.positions()).toEqual(after)
  })

  it.each([
    ['one place down in the middle', ['A', 'B', 'C', 'D', 'E'], [], 2, 3, ['D', 'C'], ['A0', 'B1', 'D2', 'C3', 'E4']],
    ['the last to the top', ['A', 'B', 'C', 'D'], [], 3, 0, ['D', 'A', 'B', 'C'], ['D0', 'A1', 'B2', 'C3']],
    ['a drop in its own place', ['A', 'B', 'C'], [], 1, 1, [], ['A0', 'B1', 'C2']],
    ['the first of a gapped list one down', ['A', 'B', 'C', 'D'], [1], 0, 1, ['C', 'A', 'D'], ['C0', 'A1', 'D2']],
  ])('writes of %s only the positions that change, and a reload shows the order moved to', async (_, names, deleted, from, to, written, after) => {
    const s = await setup()
    await s.add(...names)
    const stored = await s.list()
    for (const index of deleted) await s.remove(stored[index])
    const shown = await s.list()
    const moved = moveItem(shown, from, to)
    // Moves carry ids, so they are turned back into names in the order written. Moving C one down
    // among five writes D and C only; a drop in place without gaps writes none, and reorder must
    // accept that empty list.
    expect(moved.moves.map(({ id }) => shown.find((p) => p.id === id)?.description)).toEqual(written)
    await s.problems.reorder(moved.moves)
    expect(await s.positions()).toEqual(after)
  })

  it('rewrites only description and position, whatever else the record holds', async () => {
    const s = await setup()
    await s.add('A')
    await s.rows('UPDATE unsolved_problems SET unsolved_score = 4')
    // The cast lets the record carry a score of 0 and solved 1, which must not reach the row.
    await s.problems.update({ id: 1, description: 'A2', unsolved_order: 5, unsolved_score: 0, solved: 1 } as UnsolvedProblem)
    expect((await s.list())[0]).toMatchObject({ description: 'A2', unsolved_order: 5, unsolved_score: 4, solved: 0 })
  })

  it('finds a problem, or none; counts its concerns of each kind', async () => {
    const s = await setup()
    await s.add('A')
    expect((await s.problems.find(1))?.description).toBe('A')
    expect(await s.problems.find(9)).toBeUndefined()
    await s.services.childConcerns.insert({ description: 'c', unsolvedProblemId: 1, unsolvedOrder: 0 })
    // A kind without concerns counts as 0, not as a missing value.
    expect(await s.problems.countConcerns(1)).toEqual({ childs: 1, adults: 0 })
  })
})
