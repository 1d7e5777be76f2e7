/*
 * Checks what the step tabs do when one of a problem's two concern lists cannot be read. Each case
 * fills both lists, renames one table away, enters a screen and sets off one move. The move must
 * either tell the user that the concerns could not be read, open a screen that needs no count, or
 * do nothing.
 */
import { describe, expect, it } from 'vitest'
import { stepScreenSetup } from '../../testing/stepScreens'
import { createAdultConcernsCtrl } from '../defineTheProblem/AdultConcernsCtrl'
import { createDefineTheProblemCtrl } from '../defineTheProblem/DefineTheProblemCtrl'
import { createChildsConcernsCtrl } from '../empathy/ChildsConcernsCtrl'
import { createInvitationCtrl } from '../invitation/InvitationCtrl'
import type { StepIndex } from './steps'

/**
 * The wording repeats the alert in failures.ts, so the two have to change together.
 */
const NOT_READ = { kind: 'alert', title: "This problem's concerns could not be read.", message: 'Please try again.', buttons: ['OK'] }

type Screen = 'empathy' | 'define' | 'invitation'
type Trigger = StepIndex | 'swipe left' | 'row'

/**
 * Gives the three controllers one shape, so that a single table of cases can drive them. Only the
 * empathy screen takes the swipe and the row; for the other two the trigger is cast to a tab
 * index, so their cases must use 0, 1 or 2.
 */
function build(screen: Screen, services: Awaited<ReturnType<typeof stepScreenSetup>>['services']) {
  if (screen === 'empathy') {
    const ctrl = createChildsConcernsCtrl(services, '1')
    return { enter: ctrl.enter, trigger: (t: Trigger) => (t === 'swipe left' ? ctrl.swipeLeft() : t === 'row' ? ctrl.verifyToGoToStep2() : ctrl.selectTabWithIndex(t)) }
  }
  const ctrl = screen === 'define' ? createAdultConcernsCtrl(services, createDefineTheProblemCtrl('1').unsolvedProblem) : createInvitationCtrl(services, '1')
  return { enter: ctrl.enter, trigger: (t: Trigger) => ctrl.selectTabWithIndex(t as StepIndex) }
}

describe('step tabs over a concern list that could not be read', () => {
  // The last column sets the expectation: an object is the alert, a string is the screen opened,
  // and undefined means neither, as when the empathy screen's own tab 0 is tapped.
  it.each([
    ['empathy', 'adults_concerns', 1, NOT_READ],
    ['empathy', 'adults_concerns', 'row', NOT_READ],
    ['empathy', 'childs_concerns', 'swipe left', NOT_READ],
    ['empathy', 'childs_concerns', 2, NOT_READ],
    ['empathy', 'childs_concerns', 0, undefined],
    ['define', 'childs_concerns', 2, NOT_READ],
    ['define', 'adults_concerns', 1, NOT_READ],
    ['define', 'adults_concerns', 0, 'app.showUnsolvedProblem'],
    ['invitation', 'adults_concerns', 1, NOT_READ],
    ['invitation', 'childs_concerns', 2, NOT_READ],
    ['invitation', 'childs_concerns', 0, 'app.showUnsolvedProblem'],
  ] as const)('%s without %s: %s says so, or goes where no count is needed', async (screen, table, trigger, outcome) => {
    // Both lists hold a concern, so a step that stays shut is due to the failed read and not to an
    // empty list.
    const s = await stepScreenSetup({ childs: ['tired'], adults: ['late'] })
    // Renaming makes reads of this one table fail while the other list stays readable.
    await s.rows(`ALTER TABLE ${table} RENAME TO gone`)
    const ctrl = build(screen, s.services)
    await ctrl.enter()
    await ctrl.trigger(trigger)
    expect(s.shown).toEqual(typeof outcome === 'object' ? [outcome] : [])
    expect(s.opened.map((o) => o.state)).toEqual(typeof outcome === 'string' ? [outcome] : [])
    // Exactly one line is logged, naming the table, even where the move itself succeeds.
    expect(s.logged).toEqual([expect.stringContaining(table)])
  })

  it('judges the steps again once a later read succeeds', async () => {
    const s = await stepScreenSetup({ childs: ['tired'], adults: ['late'] })
    await s.rows('ALTER TABLE childs_concerns RENAME TO gone')
    const ctrl = createChildsConcernsCtrl(s.services, '1')
    await ctrl.enter()
    await s.rows('ALTER TABLE gone RENAME TO childs_concerns')
    // Entering again reads the restored table, so the earlier failure must not stick: tab 2 now
    // opens the invitation, and no alert has been shown at any point.
    await ctrl.enter()
    await ctrl.selectTabWithIndex(2)
    expect([s.shown, s.opened.map((o) => o.state)]).toEqual([[], ['app.invitation']])
  })
})
