/*
 * Checks how the three steps of a shared problem navigate and when they stay empty. Each case sets
 * the shared child on the root state, builds a step's controller from the test services and calls
 * it directly, then compares the screens opened, the dialogs shown or the lines logged.
 */
import { describe, expect, it } from 'vitest'
import { testServices } from '../../testing/testServices'
import { createSharedAdultConcernsCtrl } from '../defineTheProblem/sharedAdultConcerns'
import { createSharedChildsConcernsCtrl } from '../empathy/sharedChildsConcerns'
import { createSharedInvitationCtrl } from '../invitation/sharedInvitation'

/**
 * Only the empathy step and the problem list carry the shared child in their params; the routes of
 * the other two steps expect none.
 */
const EMPATHY = { state: 'app.sharedShowUnsolvedProblem', params: { sharedChild: 31 } }
const DEFINE = { state: 'app.sharedDefineTheProblem', params: {} }
const INVITATION = { state: 'app.sharedInvitation', params: {} }
const PROBLEMS = { state: 'app.sharedUnsolvedProblem', params: { sharedChild: 31 } }

describe('moving between the steps of a shared problem', () => {
  it.each([
    ['the empathy step', createSharedChildsConcernsCtrl],
    ['the define step', createSharedAdultConcernsCtrl],
    ['the invitation step', createSharedInvitationCtrl],
  ])('the tabs of %s open every shared step at once, whatever its lists hold', async (_, create) => {
    // Nothing has been read: the own-data screens would stop at a locked step here.
    const s = await testServices({ serviceRoot: 'http://127.0.0.1:9' })
    s.services.root.activeSharedChild(31)
    const ctrl = create(s.services)
    // Goes from the last tab to the first, so the invitation is asked for before any earlier step
    // has been opened.
    for (const index of [2, 1, 0] as const) ctrl.selectTabWithIndexShared(index)
    expect(s.opened).toMatchObject([INVITATION, DEFINE, EMPATHY])
    expect(s.shown).toEqual([])
  })

  // Both swipes act on the same controller, so the right swipe is judged from the step under test
  // and not from where the left one led. From the define step that gives the invitation, then
  // empathy.
  it.each([
    ['the empathy step', createSharedChildsConcernsCtrl, DEFINE, PROBLEMS],
    ['the define step', createSharedAdultConcernsCtrl, INVITATION, EMPATHY],
  ])('a swipe on %s moves a step on to the left and back to the right', async (_, create, left, right) => {
    const s = await testServices({ serviceRoot: 'http://127.0.0.1:9' })
    s.services.root.activeSharedChild(31)
    const ctrl = create(s.services)
    ctrl.swipeLeft()
    ctrl.swipeRight()
    expect(s.opened).toMatchObject([left, right])
  })

  // Each row breaks one of the two conditions in sharedRequests: the first has no service, the
  // second has a service but a shared child of 0, which is not greater than 0.
  it.each([
    ['with no service in the build', undefined, 31],
    ['outside shared mode', 'http://127.0.0.1:9', 0],
  ])('%s the views stay empty and ask nothing', async (_, serviceRoot, sharedChild) => {
    const s = await testServices({ serviceRoot })
    s.services.root.activeSharedChild(sharedChild)
    // A problem is chosen, so a missing problem id cannot be the reason that nothing is asked.
    s.services.root.activeUnsolvedProblemID(5, 6)
    const entered: Promise<void>[] = []
    for (const create of [createSharedChildsConcernsCtrl, createSharedAdultConcernsCtrl, createSharedInvitationCtrl]) {
      const ctrl = create(s.services)
      entered.push(ctrl.enter())
      expect(ctrl.shown).toBe(false)
    }
    // Every enter has to settle before the log is read, or a late failure would go unnoticed.
    await Promise.all(entered)
    // A request would have failed against the closed port and been logged.
    expect(s.logged).toEqual([])
  })
})
