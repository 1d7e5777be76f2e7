/*
 * Runs the read-only child's concerns controller against a shared child, one problem having three
 * concerns and the other none. Entering starts two requests, one for the concerns and one for the
 * problem itself, which end independently and are waited for together. The tests check which id
 * each request goes by, that the viewer's own data stays untouched, and how an empty reply differs
 * from a refused one.
 */
import { describe, expect, it } from 'vitest'
import { remoteOf } from '../../testing/accounts'
import { eventually, sharedChildForTests } from '../../testing/sharedChild'
import { createSharedChildsConcernsCtrl } from './sharedChildsConcerns'

const fixture = sharedChildForTests({
  name: 'Mia',
  problems: [
    { description: 'Mornings', order: 0, childs: ['hungry', 'tired', 'cold'] },
    { description: 'Bedtime', order: 1 },
  ],
})

async function enterEmpathy(problem: string) {
  const row = await fixture().openSharedProblem(problem)
  return { row, ...fixture().enterView(createSharedChildsConcernsCtrl) }
}

describe("the Empathy step of a contact's problem", () => {
  it("lists the owner's concerns by the owner's own problem id, in reply order, with the problem loaded by the service's id, and touches nothing local", async () => {
    const { viewer, ownerId, ownerChildId, localProblems } = fixture()
    const { row, ctrl, statements } = await enterEmpathy('Mornings')
    expect(row.unsolved_problem_id_app).toBe(localProblems.find((p) => p.description === 'Mornings')?.id)
    // The owner's id and the service's id must differ in this setup, or a mix-up of the two would
    // go unnoticed.
    expect(row.unsolved_problem_id_app).not.toBe(row.id)

    await eventually(() => ctrl.state.sharedChildConcerns !== undefined && ctrl.problem()?.id === row.id, 'the concerns and the problem')
    const reply = await remoteOf(viewer).api.getSharedChildConcerns(ownerId, ownerChildId, row.unsolved_problem_id_app)
    expect(reply.ok && reply.body.map((c) => c.description)).toEqual(['hungry', 'tired', 'cold'])
    expect(ctrl.state.sharedChildConcerns?.map((c) => c.description)).toEqual(['hungry', 'tired', 'cold'])
    expect(ctrl.problem()?.description).toBe('Mornings')

    await viewer.idle()
    expect(statements()).toBe(0)
    expect(viewer.recorded).toEqual([])
    expect(viewer.shown).toEqual([])
    // Unset means that the first-time hint of the user's own Empathy step is still to come.
    expect(viewer.services.settings.has('showHint')).toBe(false)
    expect(viewer.logged).toEqual([])
  })

  it('tells an empty reply from a failed one', async () => {
    const { viewer } = fixture()
    const empty = await enterEmpathy('Bedtime')
    await eventually(() => empty.ctrl.state.sharedChildConcerns !== undefined, 'the empty reply')
    expect(empty.ctrl.state.sharedChildConcerns).toEqual([])

    // Once the owner stops sharing, both requests are refused: no row, no empty text, and the problem seen before stays.
    await fixture().openSharedProblem('Mornings')
    // Sharing ends after the problem was opened but before the view is entered, so both of the
    // view's requests are refused.
    await fixture().stopSharing()
    const { ctrl: failed } = fixture().enterView(createSharedChildsConcernsCtrl)
    await eventually(() => viewer.logged.length === 2, 'both failures')
    // The two failures may be logged in either order, so the names are sorted before they are
    // compared.
    expect(viewer.logged.map((line) => line.split(' ')[0]).sort()).toEqual(['getDataUnsolvedProblem', 'getSharedChildConcerns'])
    expect(failed.state.sharedChildConcerns).toBeUndefined()
    // Mornings was opened, but its load was refused, so the problem still held is the one from the
    // first half of the test.
    expect(failed.problem()?.description).toBe('Bedtime')
  })
})
