/*
 * Tests the read-only Invitation step against a shared child, comparing what the controller holds
 * with what the service replies. Each test opens a shared problem first and then builds the
 * controller on it. Because the lists arrive one after another, the tests wait for the state to
 * fill or for a log line before they compare.
 */
import { describe, expect, it } from 'vitest'
import { remoteOf } from '../../testing/accounts'
import { eventually, sharedChildForTests } from '../../testing/sharedChild'
import { createSharedInvitationCtrl } from './sharedInvitation'

/**
 * 'Wake up earlier' has no rating and is expected back as 0. 'Bedtime' has no concerns or
 * solutions, which supplies the empty case.
 */
const fixture = sharedChildForTests({
  name: 'Mia',
  problems: [
    {
      description: 'Mornings',
      order: 0,
      childs: ['hungry', 'tired'],
      adults: ['late for school'],
      solutions: [
        { description: 'Lay clothes out the night before', rating: 4 },
        { description: 'Breakfast in the car', rating: 1 },
        { description: 'Wake up earlier' },
      ],
    },
    { description: 'Bedtime', order: 1 },
  ],
})

/**
 * The problem must be opened before the view is entered, because the controller sets up its
 * requests for it while it is being built.
 */
async function enterInvitation(problem: string) {
  const row = await fixture().openSharedProblem(problem)
  return { row, ...fixture().enterView(createSharedInvitationCtrl) }
}

describe("the Invitation step of a contact's problem", () => {
  it("lists the solutions by the service's problem id and then both concern lists by the owner's, in reply order; a solution opens the shared solution view", async () => {
    const { viewer, ownerId, ownerChildId } = fixture()
    const { row, ctrl, statements } = await enterInvitation('Mornings')
    await eventually(() => ctrl.state.sharedChildConcerns !== undefined && ctrl.state.sharedAdultConcerns !== undefined, 'the three lists')
    const reply = await remoteOf(viewer).api.getSharedPosibleSolutions(ownerId, ownerChildId, row.id)
    const solutions = reply.ok ? reply.body : []
    expect(solutions.map((s) => [s.description, s.rating])).toEqual([
      ['Lay clothes out the night before', 4],
      ['Breakfast in the car', 1],
      ['Wake up earlier', 0],
    ])
    expect(ctrl.state.sharedPosibleSolutions).toEqual(solutions)
    expect(ctrl.state.sharedChildConcerns?.map((c) => c.description)).toEqual(['hungry', 'tired'])
    expect(ctrl.state.sharedAdultConcerns?.map((c) => c.description)).toEqual(['late for school'])

    // goToSolution stores a copy, so the comparison is by content, not identity.
    ctrl.goToSolution(solutions[1])
    expect(viewer.services.root.state.posibleSolution).toEqual(solutions[1])
    expect(viewer.opened.at(-1)).toMatchObject({ state: 'app.sharedSolution' })

    // The checks below say that nothing happened, so they wait until the viewer is idle; earlier
    // they could pass before a late call was made.
    await viewer.idle()
    expect(statements()).toBe(0)
    expect(viewer.recorded).toEqual([])
    expect(viewer.shown).toEqual([])
    expect(viewer.services.settings.has('showInfo')).toBe(false)
    expect(viewer.logged).toEqual([])
  })

  it('shows empty lists as empty, and after a failed solutions request asks for no concerns', async () => {
    const { viewer } = fixture()
    const empty = await enterInvitation('Bedtime')
    await eventually(() => empty.ctrl.state.sharedChildConcerns !== undefined && empty.ctrl.state.sharedAdultConcerns !== undefined, 'the empty lists')
    expect([empty.ctrl.state.sharedPosibleSolutions, empty.ctrl.state.sharedChildConcerns, empty.ctrl.state.sharedAdultConcerns]).toEqual([[], [], []])

    await fixture().openSharedProblem('Mornings')
    // Sharing ends after the problem was opened but before the view is entered, so the very first
    // request, for the solutions, is the one refused.
    await fixture().stopSharing()
    const { ctrl: failed } = fixture().enterView(createSharedInvitationCtrl)
    await eventually(() => viewer.logged.length > 0, 'the refused solutions')
    // Gives a concerns request sent by mistake 200 ms to fail and be logged; the single expected
    // log line then shows that none was sent.
    await new Promise((resolve) => setTimeout(resolve, 200))
    expect(viewer.logged).toEqual([expect.stringMatching(/^getSharedPosibleSolutions failed/)])
    expect(failed.state).toMatchObject({ sharedPosibleSolutions: undefined, sharedChildConcerns: undefined, sharedAdultConcerns: undefined })
  })
})
