/*
 * Runs the read-only adult's concerns controller against a shared child with two problems, one
 * with three concerns and one with none. Each test opens a problem through the fixture before it
 * enters the view, because the controller asks about the problem opened last. The request finishes
 * in the background, so results are awaited with eventually and not read straight after entering.
 */
import { describe, expect, it } from 'vitest'
import { remoteOf } from '../../testing/accounts'
import { eventually, sharedChildForTests } from '../../testing/sharedChild'
import { createSharedAdultConcernsCtrl } from './sharedAdultConcerns'

const fixture = sharedChildForTests({
  name: 'Mia',
  problems: [
    { description: 'Mornings', order: 0, adults: ['the baby wakes up', 'late for school', 'شكرا 👍'] },
    { description: 'Bedtime', order: 1 },
  ],
})

async function enterDefine(problem: string) {
  const row = await fixture().openSharedProblem(problem)
  return { row, ...fixture().enterView(createSharedAdultConcernsCtrl) }
}

describe("the Define-the-problem step of a contact's problem", () => {
  it("lists the owner's adult's concerns by the owner's own problem id, in reply order, and touches nothing local", async () => {
    const { viewer, ownerId, ownerChildId } = fixture()
    const { row, ctrl, statements } = await enterDefine('Mornings')
    await eventually(() => ctrl.state.sharedAdultConcerns !== undefined, "the adult's concerns")
    // The same question is put to the service directly, so the rows on screen are compared with a
    // real reply as well as with the fixture's texts.
    const reply = await remoteOf(viewer).api.getSharedAdultConcerns(ownerId, ownerChildId, row.unsolved_problem_id_app)
    expect(reply.ok && reply.body.map((c) => c.description)).toEqual(['the baby wakes up', 'late for school', 'شكرا 👍'])
    expect(ctrl.state.sharedAdultConcerns?.map((c) => c.description)).toEqual(['the baby wakes up', 'late for school', 'شكرا 👍'])

    // The checks below are about things that must not happen, so they wait until the viewer has
    // settled; a late statement or record would otherwise slip past them.
    await viewer.idle()
    expect(statements()).toBe(0)
    expect(viewer.recorded).toEqual([])
    expect(viewer.shown).toEqual([])
    expect(viewer.services.settings.has('showAdultsConcernHint')).toBe(false)
    // The problem is the one the Empathy step had the frame load; this step does not ask for it.
    expect(viewer.logged).toEqual([])
  })

  it('tells an empty reply from a failed one', async () => {
    const { viewer } = fixture()
    const empty = await enterDefine('Bedtime')
    await eventually(() => empty.ctrl.state.sharedAdultConcerns !== undefined, 'the empty reply')
    expect(empty.ctrl.state.sharedAdultConcerns).toEqual([])

    // The problem is opened while sharing still stands, so that the request refused afterwards is
    // the one for its concerns.
    await fixture().openSharedProblem('Mornings')
    await fixture().stopSharing()
    const { ctrl: failed } = fixture().enterView(createSharedAdultConcernsCtrl)
    // The list is undefined from the start, so the test waits for the log line first; without it
    // the last check would pass before the request had ended.
    await eventually(() => viewer.logged.length > 0, 'the refused request')
    expect(viewer.logged).toEqual([expect.stringMatching(/^getSharedAdultConcerns failed/)])
    expect(failed.state.sharedAdultConcerns).toBeUndefined()
  })
})
