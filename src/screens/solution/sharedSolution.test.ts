/*
 * Checks the read-only view of a contact's solution with two accounts: an owner who stores the
 * child's data and a viewer who fetches it from the service. A solution record is fetched first,
 * then placed in the viewer's root state, and only then is the controller built, because it reads
 * that record once on creation. The comments arrive later, so the tests poll for them and then
 * compare them with the service's reply and the owner's tables.
 */
import { describe, expect, it } from 'vitest'
import { remoteOf } from '../../testing/accounts'
import { eventually, sharedChildForTests } from '../../testing/sharedChild'
import { createSharedSolutionsCtrl } from './sharedSolution'

/**
 * The second solution has no comments on purpose: it provides the empty reply that must differ
 * from a failed one.
 */
const fixture = sharedChildForTests({
  name: 'Mia',
  problems: [
    {
      description: 'Mornings',
      order: 0,
      solutions: [
        { description: 'Lay clothes out the night before', comments: ['Worked on Monday', 'Not on Tuesday', '<b>not bold</b>'] },
        { description: 'Breakfast in the car' },
      ],
    },
  ],
})

/** The problem's shared solutions, as the shared Invitation step received them. */
async function sharedSolutions() {
  const { viewer, ownerId, ownerChildId } = fixture()
  const row = await fixture().openSharedProblem('Mornings')
  const reply = await remoteOf(viewer).api.getSharedPosibleSolutions(ownerId, ownerChildId, row.id)
  // Stops at the failed setup rather than in a later check, and narrows the reply so that `body`
  // can be read.
  if (!reply.ok) throw new Error('no solutions')
  return reply.body
}

function enterSolution(record: Record<string, unknown>) {
  // Has to come before `enterView`: a controller built earlier would keep the previous record.
  fixture().viewer.services.root.activePosibleSolution(record)
  return fixture().enterView(createSharedSolutionsCtrl)
}

describe("the solution view of a contact's solution", () => {
  it("lists its comments by the service's solution id, in reply order, with their times in the device's local format, and touches nothing local", async () => {
    const { viewer } = fixture()
    const [clothes] = await sharedSolutions()
    // The two ids must differ for this test to mean anything; if they were equal, asking by the
    // wrong one would bring the same comments.
    expect(clothes.id).not.toBe(clothes.posible_solution_id)
    const { ctrl, statements } = enterSolution({ ...clothes })
    expect(ctrl.solution.description).toBe('Lay clothes out the night before')
    await eventually(() => ctrl.state.sharedCommentSolutions !== undefined, 'the comments')
    const reply = await remoteOf(viewer).api.getSharedSolutionComments(clothes.id)
    // A failed reply becomes an empty list, which the count of three then rejects.
    const comments = reply.ok ? reply.body : []
    expect(comments.length).toBe(3)
    expect(ctrl.state.sharedCommentSolutions).toEqual(comments)
    const stored = (await fixture().owner.rows('SELECT description, commented_at FROM solution_comments ORDER BY id')) as Array<{ description: string; commented_at: string }>
    // Compared as sets, since the service's order need not be the order of storing; the order
    // itself was compared with the reply above.
    expect(new Set(comments.map((c) => `${c.description}@${c.commented_at}`))).toEqual(new Set(stored.map((c) => `${c.description}@${c.commented_at}`)))

    const time = comments[0].commented_at
    const english = ctrl.parseDate(time)
    viewer.services.lang.use('es')
    const spanish = ctrl.parseDate(time)
    viewer.services.lang.use('en')
    expect(english).toBe(new Date(time).toLocaleString('en', { dateStyle: 'medium', timeStyle: 'short' }))
    expect(spanish).not.toBe(english)

    // Lets outstanding work finish first, so a late local statement, view or log line would still
    // be noticed.
    await viewer.idle()
    expect(statements()).toBe(0)
    expect(viewer.recorded).toEqual([])
    expect(viewer.logged).toEqual([])
  })

  it('tells an empty reply from a failed one, and shows nothing without a shared solution', async () => {
    const { viewer } = fixture()
    const [, breakfast] = await sharedSolutions()
    const empty = enterSolution({ ...breakfast })
    await eventually(() => empty.ctrl.state.sharedCommentSolutions !== undefined, 'the empty reply')
    expect(empty.ctrl.state.sharedCommentSolutions).toEqual([])

    const unknown = enterSolution({ ...breakfast, id: 424242 })
    // Waits on the log because the state cannot signal a failure: it is undefined both before the
    // request and after its refusal.
    await eventually(() => viewer.logged.length > 0, 'the refused request')
    expect(viewer.logged).toEqual([expect.stringMatching(/^getSharedPosibleSolutions failed/)])
    expect(unknown.ctrl.state.sharedCommentSolutions).toBeUndefined()

    // A record without a numeric id gives no solution id, so `shown` is false and `enter` returns
    // without sending a request.
    const none = enterSolution({})
    expect(none.ctrl.shown).toBe(false)
    await viewer.idle()
    expect(viewer.logged).toEqual([])
  })
})
