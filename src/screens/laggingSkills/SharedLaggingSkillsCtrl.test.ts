/*
 * Tests the checklist of a child shared by a contact, against a running test service. It separates
 * two outcomes that could look alike: an empty list, which means a reply with no checked skills,
 * and undefined, which means no usable reply.
 */
import { describe, expect, it } from 'vitest'
import { remoteOf } from '../../testing/accounts'
import { eventually, serviceForTests, sharedChildFixture } from '../../testing/sharedChild'
import { createSharedLaggingSkillsCtrl } from './SharedLaggingSkillsCtrl'

const serviceUrl = serviceForTests()

describe("a contact's child's checklist", () => {
  it('tells a KORVI with no checked skill, which still leads to the shared problems', async () => {
    const { viewer, sharedId } = await sharedChildFixture(serviceUrl(), { name: 'Lio' })
    // The controller reads the shared child's id from the root state on entering, so it has to be
    // set first.
    viewer.services.root.activeSharedChild(sharedId)
    const checklist = createSharedLaggingSkillsCtrl(viewer.services)
    checklist.enter()
    await eventually(() => checklist.state.skills !== undefined, 'the shared skills')
    expect(checklist.state.skills).toEqual([])
    checklist.openSharedProblems()
    expect(viewer.opened).toMatchObject([{ state: 'app.sharedUnsolvedProblem', params: { sharedChild: sharedId } }])
  })

  it('shows nothing of the previous child when the lookup fails, not even the empty-list item', async () => {
    const { viewer, sharedId, stopSharing } = await sharedChildFixture(serviceUrl(), { name: 'Ada', checkedSkills: [3] })
    viewer.services.root.activeSharedChild(sharedId)
    const first = createSharedLaggingSkillsCtrl(viewer.services)
    await first.enter()
    await eventually(() => first.state.skills !== undefined, 'the shared skills')
    expect(first.state.skills?.map((skill) => skill.description)).toEqual(['LaggingSkill_3'])

    await stopSharing()
    // A fresh controller starts with undefined skills, while the data of the earlier lookup stays
    // with the viewer. This shows that a failed lookup does not pass the old list on.
    const again = createSharedLaggingSkillsCtrl(viewer.services)
    await again.enter()
    await eventually(() => viewer.logged.some((line) => line.startsWith('getDataChildShared failed')), 'the refused lookup')
    expect(again.state.skills).toBeUndefined()
    // The frame keeps the last child's values; only the title shows them.
    expect(remoteOf(viewer).shared.values.shareLaggingSkills).toHaveLength(1)
    // The name comes from the shared values and not from this controller's state, so it outlives
    // the failure.
    expect(again.childName()).toBe('Ada')
    expect(viewer.recorded).toEqual([])
  })
})
