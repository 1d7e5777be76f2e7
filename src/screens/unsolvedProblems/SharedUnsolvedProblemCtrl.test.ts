/*
 * Checks how the list of a contact's child's problems starts, fills and fails, with a viewer
 * reading from the sharing service. The same child is asked for twice, before and after the owner
 * stops sharing.
 */
import { describe, expect, it } from 'vitest'
import { eventually, serviceForTests, sharedChildFixture } from '../../testing/sharedChild'
import { createSharedUnsolvedProblemCtrl } from './SharedUnsolvedProblemCtrl'

const serviceUrl = serviceForTests()

describe("a contact's child's unsolved problems", () => {
  it('tells an empty reply from a failed one', async () => {
    const { viewer, sharedId, stopSharing } = await sharedChildFixture(serviceUrl(), { name: 'Ezra' })
    // Set before `enter`, which reads the child's id from the root state when it sends the
    // request.
    viewer.services.root.activeSharedChild(sharedId)
    const empty = createSharedUnsolvedProblemCtrl(viewer.services)
    empty.enter()
    await eventually(() => empty.state.sharedUnsolveProblems !== undefined, 'the shared problems')
    expect(empty.state.sharedUnsolveProblems).toEqual([])

    await stopSharing()
    // A new controller starts at undefined; the first one would still hold its empty list after a
    // refusal.
    const refused = createSharedUnsolvedProblemCtrl(viewer.services)
    const entered = refused.enter()
    await eventually(() => viewer.logged.some((line) => line.startsWith('getSharedUnsolveProblems failed')), 'the refused request')
    // The log line can appear before `enter` has finished, so the state is checked only once it
    // has.
    await entered
    expect(refused.state.sharedUnsolveProblems).toBeUndefined()
    // The view is recorded before the request goes out, so the refused visit counts too.
    expect(viewer.recorded).toEqual(['view Unsolved Problems view', 'view Unsolved Problems view'])
  })
})
