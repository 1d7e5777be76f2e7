/*
 * Drives the invitation step and the solution view in a browser, from making solutions and rating
 * them to commenting on them and auditing each state for accessibility. The tests begin at `start`
 * and reach the step through `reachInvitation` with their own concerns, and within a test each
 * step builds on the data left by the ones before. Locators look the element up again at each use,
 * so the same `screen` or row constant still works after a reload. `walk` gathers findings as
 * strings instead of failing at the first, and the language tests expect that list to be empty.
 * `withSolution` prepares one solution for the rating tests and hands back `openRating`, which
 * opens the faces for it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { axeFindings, smallTargets } from './support/accessibility'
import { fill, reachInvitation, show, shownSheet, startPastStepHints } from './support/planB'
import { watchConsole } from './support/velbrook'

type Language = 'English' | 'Spanish'

const start = startPastStepHints

/**
 * A string in `hasText` matches any part of the row's text, ignoring case, so "Soft socks" finds
 * "Soft socks laid out the night before". The text must fit one row only, since an action on a
 * locator that matches two elements throws.
 */
const solutionRow = (screen: Locator, text: string) => screen.getByTestId('solution').filter({ hasText: text })
/**
 * The rating is read through this element's `aria-label`, so the tests check the words given to a
 * screen reader, not the picture.
 */
const ratingOf = (row: Locator) => row.getByTestId('solution-rating')

// Two solutions run through this test: "Soft socks" is made with a pair and ends green, "after
// breakfast" is made without one and ends red.
test('a possible solution is made with its pair or related later, rated with the faces, and the best rating shows on the problem list, after a reload too', async ({ page }) => {
  // Set up before the app starts, so that the check on the last line can cover the whole run. The
  // name hides the global `console` inside this test.
  const console = watchConsole(page)
  const app = await start(page)
  const screen = await reachInvitation(app, ['too tired', 'itchy socks'], ['late for school', 'cold outside'])

  // The concern lists open and close.
  await expect(screen.getByTestId('child-concern').first()).toBeHidden()
  await screen.getByTestId('toggle-childs').click()
  await expect(screen.getByTestId('child-concern')).toHaveText(['too tired', 'itchy socks'])
  await expect(screen.getByTestId('toggle-childs')).toHaveAttribute('aria-expanded', 'true')
  // What a screen reader hears follows each toggle, not only the first state.
  await expect(screen.getByRole('button', { name: "Child's Concerns", expanded: true })).toBeVisible()
  await screen.getByTestId('toggle-adults').click()
  await screen.getByTestId('toggle-adults').click()
  await expect(screen.getByRole('button', { name: "Adult's Concerns", expanded: false })).toBeVisible()

  // By touch: the first opening of the choosing sheet shows the first-time alert once.
  await screen.getByTestId('add-solution').click()
  await expect(app.alert).toContainText('Solving too many concerns at once')
  await app.tapAlertButton('Yes')
  const choose = shownSheet(page, 'choose-concerns-sheet')
  await choose.getByRole('radio', { name: 'itchy socks' }).click()
  await choose.getByRole('radio', { name: 'cold outside' }).click()
  await choose.getByRole('button', { name: 'New Possible Solution' }).click()
  const create = shownSheet(page, 'new-solution-sheet')
  // Nothing has been typed yet, so Create must not be available.
  await expect(create.getByRole('button', { name: 'Create' })).toBeDisabled()
  await fill(page, 'new-solution-sheet', 'Soft socks laid out the night before', 'Create')
  await expect(ratingOf(solutionRow(screen, 'Soft socks'))).toHaveAttribute('aria-label', 'Not rated yet')

  // By keyboard, without a pair; the first-time alert does not come again.
  await screen.getByTestId('add-solution').locator('button').focus()
  // The focus went to the native `button` inside the element with the test id, as that is the one
  // that takes the key.
  await page.keyboard.press('Enter')
  await expect(choose).toBeVisible()
  await choose.getByRole('button', { name: 'New Possible Solution' }).focus()
  await page.keyboard.press('Enter')
  // Typed keys go to whatever has the focus, so the test waits for the textarea to have it;
  // otherwise the first letters could be lost.
  await expect(create.locator('textarea')).toBeFocused()
  await page.keyboard.type('Get dressed after breakfast')
  // One Tab must lead from the textarea to Create, which Enter then presses. A new control between
  // the two would break this step.
  await page.keyboard.press('Tab')
  await page.keyboard.press('Enter')
  await expect(create).toBeHidden()
  // Checked once the sheet has closed and not earlier, so it covers the whole way from the button
  // to the stored solution.
  await expect(app.alert).toHaveCount(0)
  await expect(screen.getByTestId('solution')).toHaveCount(2)

  // Relating it later: its options open the relate sheet, whose Save waits for a child's concern.
  await solutionRow(screen, 'after breakfast').getByTestId('solution-options').locator('button').focus()
  await page.keyboard.press('Enter')
  // The action sheet is looked up on the page and not inside `screen`, because it is not part of
  // the row that opened it.
  await page.locator('ion-action-sheet button', { hasText: 'Relate' }).click()
  const relate = shownSheet(page, 'relate-concerns-sheet')
  await expect(relate.getByRole('button', { name: 'Save' })).toBeDisabled()
  // The last solution's pair is not chosen again: both concerns are picked afresh.
  await expect(relate.getByRole('radio', { name: 'cold outside' })).toHaveAttribute('aria-checked', 'false')
  await relate.getByRole('radio', { name: 'too tired' }).focus()
  await page.keyboard.press('Space')
  // The child's concern alone is enough for Save; no adult's concern has been picked here.
  await expect(relate.getByRole('button', { name: 'Save' })).toBeEnabled()
  await relate.getByRole('button', { name: 'Save' }).click()
  await expect(relate).toBeHidden()

  // Its pair can then be edited, and Cancel leaves it.
  await app.swipe(solutionRow(screen, 'after breakfast').locator('ion-item'))
  // The row has a pair by now, so relating it opens `edit-pair-sheet` and no longer
  // `relate-concerns-sheet`.
  await solutionRow(screen, 'after breakfast').getByTestId('swipe-relate').click()
  const editPair = shownSheet(page, 'edit-pair-sheet')
  await expect(editPair.getByRole('radio', { name: 'too tired' })).toHaveAttribute('aria-checked', 'true')
  await editPair.getByRole('radio', { name: 'late for school' }).click()
  await editPair.getByRole('button', { name: 'Save' }).click()
  await expect(editPair).toBeHidden()

  // Red, confirmed: the rating shows; the yellow one cancelled stores nothing.
  await solutionRow(screen, 'after breakfast').getByTestId('solution-options').click()
  await page.locator('ion-action-sheet button', { hasText: 'Rate' }).click()
  await app.alert.getByRole('button', { name: 'Does not help' }).click()
  // The faces and the confirmation are both found by `app.alert`. Waiting for the confirmation's
  // text makes sure that the Yes tapped next belongs to it.
  await expect(app.alert).toContainText('Not working')
  await app.tapAlertButton('Yes')
  await expect(ratingOf(solutionRow(screen, 'after breakfast'))).toHaveAttribute('aria-label', 'Does not help')
  await app.swipe(solutionRow(screen, 'Soft socks').locator('ion-item'))
  await solutionRow(screen, 'Soft socks').getByTestId('swipe-rate').click()
  // The face buttons are reached by keyboard too.
  await expect(app.alert.getByRole('button', { name: 'Not sure yet' })).toBeVisible()
  await app.alert.getByRole('button', { name: 'Not sure yet' }).focus()
  await page.keyboard.press('Enter')
  await expect(app.alert).toContainText('Sometimes the solution needs time to work - we are giving it a try.')
  await app.tapAlertButton('Cancel')
  await expect(ratingOf(solutionRow(screen, 'Soft socks'))).toHaveAttribute('aria-label', 'Not rated yet')

  // Green, confirmed: the problem list opens with the happy face at once.
  await app.swipe(solutionRow(screen, 'Soft socks').locator('ion-item'))
  await solutionRow(screen, 'Soft socks').getByTestId('swipe-rate').click()
  await app.alert.getByRole('button', { name: 'Solved the problem' }).click()
  await expect(app.alert).toContainText('Solved the problem!')
  await app.tapAlertButton('Yes')
  const problems = app.screen('problems-page')
  // One solution is red and the other green, and the problem shows green: the best rating counts,
  // not the first one given.
  await expect(problems.getByTestId('rating')).toHaveAttribute('aria-label', 'Solved the problem')

  // Everything is still there after a reload.
  await page.reload()
  // The address changes once the reloaded screen shows, as a person would change it.
  await expect(problems.getByTestId('rating')).toHaveAttribute('aria-label', 'Solved the problem')
  await show(page, '#/app/invitation/1')
  // Both solutions being here shows that the id 1 in the address is the problem built above, now
  // read from what was stored.
  await expect(screen.getByTestId('solution')).toHaveCount(2)
  await expect(ratingOf(solutionRow(screen, 'Soft socks'))).toHaveAttribute('aria-label', 'Solved the problem')
  await expect(ratingOf(solutionRow(screen, 'after breakfast'))).toHaveAttribute('aria-label', 'Does not help')

  // Deleting asks first; the tab bar leads back to the first step.
  await solutionRow(screen, 'after breakfast').getByTestId('solution-options').click()
  await page.locator('ion-action-sheet button', { hasText: 'Delete' }).click()
  await expect(app.alert).toContainText('Are you sure you want to delete this solution?')
  await app.tapAlertButton('Yes')
  await expect(screen.getByTestId('solution')).toHaveCount(1)
  // The step tabs count from 0, so this is the first one.
  await screen.getByTestId('step-tab-0').click()
  await expect(app.screen('empathy-page')).toBeVisible()
  expect(console.errors).toEqual([])
})

test('a solution’s view shows its pair and dated comments, which are added, edited and deleted, after a reload too', async ({ page }) => {
  const console = watchConsole(page)
  const app = await start(page)
  const invitation = await reachInvitation(app, ['too tired'], ['late for school'])
  await invitation.getByTestId('add-solution').click()
  await app.tapAlertButton('Yes')
  // Only the child's concern is chosen, which gives the half-filled pair checked on the solution
  // view.
  await shownSheet(page, 'choose-concerns-sheet').getByRole('radio', { name: 'too tired' }).click()
  await shownSheet(page, 'choose-concerns-sheet').getByRole('button', { name: 'New Possible Solution' }).click()
  await fill(page, 'new-solution-sheet', 'Clothes by the bed', 'Create')
  await solutionRow(invitation, 'Clothes by the bed').getByTestId('open-solution').click()

  const screen = app.screen('solution-page')
  await expect(screen.getByTestId('solution-description')).toHaveText('Clothes by the bed')
  // A pair without an adult's concern: the child's concern and an empty second line.
  await expect(screen.getByTestId('solution-pair')).toHaveText('too tired')
  await expect(screen.getByTestId('no-comments')).toBeVisible()

  // The second text carries markup and an emoji. It has to come back letter for letter: if the
  // tags were read as HTML, they would vanish from the text and the check below would fail.
  for (const text of ['Took a while on Monday', '<b>Tuesday</b> went well 👍']) {
    await screen.getByTestId('add-comment').click()
    await expect(shownSheet(page, 'new-comment-sheet').getByRole('button', { name: 'Create' })).toBeDisabled()
    await fill(page, 'new-comment-sheet', text, 'Create')
  }
  const comments = screen.getByTestId('comment')
  await expect(comments).toHaveCount(2)
  // The newest comment stands first, so Tuesday's is at 0 and Monday's at 1. The " - " parts the
  // text from its time.
  await expect(comments.first()).toContainText('<b>Tuesday</b> went well 👍 - ')
  // Read before the edit, to be compared with the time shown after it.
  const time = await comments.nth(1).getByTestId('comment-time').textContent()
  // Looks for a four-digit year without fixing the rest of the format. A null would fail here too,
  // which is why `time!` can be used further down.
  expect(time).toMatch(/\d{4}/)

  // Editing by swipe keeps the comment's time and place.
  await app.swipe(comments.nth(1).locator('ion-item'))
  await comments.nth(1).getByTestId('swipe-edit').click()
  await fill(page, 'edit-comment-sheet', 'Took a while on Monday, then fine', 'Save')
  await expect(comments.nth(1)).toContainText('Took a while on Monday, then fine')
  await expect(comments.nth(1).getByTestId('comment-time')).toHaveText(time!)

  await page.reload()
  // The reload stays on the solution's address, so the same locators find the comments again.
  await expect(comments).toHaveCount(2)
  await expect(screen.getByTestId('solution-pair')).toHaveText('too tired')

  // Deleting by keyboard asks first; Cancel keeps it.
  await comments.first().getByTestId('comment-options').locator('button').focus()
  await page.keyboard.press('Enter')
  await page.locator('ion-action-sheet button', { hasText: 'Delete' }).click()
  await expect(app.alert).toContainText('Are you sure you want to delete this comment?')
  await app.tapAlertButton('Cancel')
  await expect(comments).toHaveCount(2)
  // Starts with 2 comments and expects 1 after the first turn and 0 after the second. Waiting for
  // the count keeps the next turn from taking hold of a row that is just being removed.
  for (let left = 2; left > 0; left--) {
    await comments.first().getByTestId('comment-options').click()
    await page.locator('ion-action-sheet button', { hasText: 'Delete' }).click()
    await app.tapAlertButton('Yes')
    await expect(comments).toHaveCount(left - 1)
  }
  await expect(screen.getByTestId('no-comments')).toBeVisible()

  // An id that names no solution shows an empty screen without its controls.
  await show(page, '#/app/solutions/99')
  await expect(app.screen('solution-page').getByTestId('add-comment')).toHaveCount(0)
  // While 99 is a number that no solution has, "abc" is not a number at all.
  await show(page, '#/app/invitation/abc')
  await expect(app.screen('invitation-page').getByTestId('add-solution')).toHaveCount(0)
  expect(console.errors).toEqual([])
})

/** Every state of the two screens, in one language, with what axe and the target check find in each. */
async function walk(page: Page, language: Language): Promise<string[]> {
  const app = await start(page)
  const es = language === 'Spanish'
  const found: string[] = []
  // Adds to `found` and does not throw, so one finding does not stop the walk. The two checks run
  // one after the other on the same state, and the language in the name tells the two runs apart.
  const check = async (state: string) => {
    const name = `${state} (${language})`
    found.push(...(await axeFindings(page, name)), ...(await smallTargets(page, name)))
  }
  const invitation = await reachInvitation(app, ['too tired', 'itchy socks'], ['late for school'])
  // Switched only now, so `reachInvitation` runs in the starting language in both cases. From here
  // on, buttons are found by test id, by place or through `text`.
  if (es) await app.useLanguage('Spanish')
  const text = (en: string, sp: string) => (es ? sp : en)
  const solution = app.screen('solution-page')
  // Chosen by place, because the labels change with the language. In the confirmations the first
  // button declines and the last one accepts.
  const alertButton = (which: 'first' | 'last') => app.alert.locator('button.alert-button')[which]()
  const closeAlert = async (which: 'first' | 'last') => {
    await alertButton(which).click()
    // The alert must be gone before the next step, or it would still cover the screen and be part
    // of the next check.
    await expect(app.alert).toHaveCount(0)
  }
  const cancel = async (id: string) => {
    // Relies on the sheet's header holding a single `ion-button`, as a second one would make the
    // click throw.
    await shownSheet(page, id).locator('ion-header ion-button').click()
    await expect(shownSheet(page, id)).toBeHidden()
  }
  // A row's options button, then the action sheet's button at that place.
  const options = async (button: Locator, action: number) => {
    await button.click()
    // For a solution the places are 0 edit, 1 relate or edit the pair, 2 rate and 3 delete; for a
    // comment they are 0 edit and 1 delete. A new entry in either menu shifts these numbers.
    await page.locator('ion-action-sheet button.action-sheet-button').nth(action).click()
  }
  const solutionOptions = (name: string) => solutionRow(invitation, name).getByTestId('solution-options')
  const commentOptions = () => solution.getByTestId('comment').first().getByTestId('comment-options')

  await check('invitation, lists hidden')
  await invitation.getByTestId('toggle-childs').click()
  await invitation.getByTestId('toggle-adults').click()
  await invitation.getByTestId('reorder-childs').click()
  await check('invitation, lists shown, reordering')
  // Leaves reorder mode again before solutions are added.
  await invitation.getByTestId('reorder-childs').click()
  await invitation.getByTestId('add-solution').click()
  await expect(app.alert).toBeVisible()
  await check('first-time alert')
  await closeAlert('last')
  await check('choose-concerns sheet')
  // The first solution gets a concern and the second, a few lines on, gets none. The later steps
  // need one of each kind.
  await shownSheet(page, 'choose-concerns-sheet').getByRole('radio').first().click()
  await shownSheet(page, 'choose-concerns-sheet').locator('ion-content ion-button').click()
  await check('new-solution sheet')
  await fill(page, 'new-solution-sheet', 'Lay out clothes', text('Create', 'Crear'))
  // No alert is closed this time, since the first-time alert has already been answered.
  await invitation.getByTestId('add-solution').click()
  await shownSheet(page, 'choose-concerns-sheet').locator('ion-content ion-button').click()
  await fill(page, 'new-solution-sheet', 'Dress after breakfast', text('Create', 'Crear'))
  await check('invitation with solutions')
  // The same place in the menu opens a different sheet for each solution: this one has no pair, so
  // it is asked to relate, while "Lay out clothes" gets its pair to edit.
  await options(solutionOptions('Dress after breakfast'), 1)
  await check('relate-concerns sheet')
  await cancel('relate-concerns-sheet')
  await options(solutionOptions('Lay out clothes'), 1)
  await check('edit-related-concerns sheet')
  await cancel('edit-pair-sheet')
  await options(solutionOptions('Lay out clothes'), 0)
  await check('edit-solution sheet')
  await cancel('edit-solution-sheet')
  for (const face of [0, 1, 2]) {
    await options(solutionOptions('Lay out clothes'), 2)
    await expect(app.alert.locator('.rating-button')).toHaveCount(3)
    // The pop-up looks the same in each turn, so it is checked only in the first; the confirmation
    // differs from face to face and is checked three times.
    if (face === 0) await check('rating pop-up')
    await app.alert.locator('.rating-button').nth(face).click()
    await expect(app.alert).toHaveCount(1)
    await check(`rating confirmation ${face + 1}`)
    // Declining stores no rating, so each face starts from the same state. Accepting the third
    // would also lead away to the problem list, as the first test shows.
    await closeAlert('first')
  }
  await options(solutionOptions('Lay out clothes'), 3)
  await check('solution delete confirmation')
  await closeAlert('first')

  for (const name of ['Dress after breakfast', 'Lay out clothes']) {
    // The first turn ends on the solution view, so the second goes back to the invitation step
    // before it opens the other row. The order matters: the rest of the walk goes on in the view
    // of "Lay out clothes".
    if (name === 'Lay out clothes') await page.goBack()
    await solutionRow(invitation, name).getByTestId('open-solution').click()
    await expect(solution.getByTestId('no-comments')).toBeVisible()
    await check(`solution view, ${name === 'Lay out clothes' ? 'with a pair' : 'without a pair'}, no comments`)
  }
  await solution.getByTestId('add-comment').click()
  await check('new-comment sheet')
  await fill(page, 'new-comment-sheet', 'Went well', text('Create', 'Crear'))
  await check('solution view with comments')
  await options(commentOptions(), 0)
  await check('edit-comment sheet')
  await cancel('edit-comment-sheet')
  await options(commentOptions(), 1)
  await check('comment delete confirmation')
  await closeAlert('first')
  return found
}

for (const language of ['English', 'Spanish'] as const) {
  test(`the invitation step and the solution view pass the WCAG 2.1 A and AA rules with large targets, in ${language}`, async ({ page }) => {
    // The walk runs two checks in each of 20 states, which takes far longer than Playwright's
    // usual 30 seconds for a test.
    test.setTimeout(180_000)
    const found = await walk(page, language)
    // The joined findings serve as the failure message, so the report shows them one to a line.
    expect(found, found.join('\n')).toEqual([])
  })
}

/** Mia's problem on the invitation step with one solution, "Clothes by the bed", and no first-time alert to come. */
async function withSolution(page: Page) {
  const app = await start(page)
  // Needs the app to be open, because `localStorage` belongs to the page's origin, and has to come
  // before the tap on `add-solution`. Despite the key's name, 'true' keeps the alert away.
  await page.evaluate(() => localStorage.setItem('showInfo', 'true'))
  const screen = await reachInvitation(app, ['too tired'], ['late for school'])
  await screen.getByTestId('add-solution').click()
  // No concern is chosen, so this solution has no pair.
  await shownSheet(page, 'choose-concerns-sheet').getByRole('button', { name: 'New Possible Solution' }).click()
  await fill(page, 'new-solution-sheet', 'Clothes by the bed', 'Create')
  const row = solutionRow(screen, 'Clothes by the bed')
  await expect(row).toBeVisible()
  // Opens the pop-up from the row's options and returns its buttons once there are three: red,
  // yellow and green, from 0 to 2. It can be called again after a reload, as `row` is looked up
  // afresh.
  const openRating = async () => {
    await row.getByTestId('solution-options').click()
    await page.locator('ion-action-sheet button', { hasText: 'Rate' }).click()
    await expect(app.alert.locator('.rating-button')).toHaveCount(3)
    return app.alert.locator('.rating-button')
  }
  return { app, screen, row, openRating }
}

test('after a reload on the invitation step the rating pop-up draws its faces in their own colours', async ({ page }) => {
  const { screen, row, openRating } = await withSolution(page)
  // The app now starts directly on this step, so the colours cannot depend on a screen visited
  // earlier in the same page load.
  await page.reload()
  await expect(screen.getByTestId('solution')).toHaveCount(1)
  const faces = await openRating()
  // Gives one pair for each button: its background, then the colour of its icon. `evaluateAll`
  // does not wait for elements, so it relies on `openRating` having waited for all three.
  const colours = await faces.evaluateAll((buttons) => buttons.map((button) => [getComputedStyle(button).backgroundColor, getComputedStyle(button.querySelector('ion-icon')!).color]))
  expect(colours).toEqual([
    ['rgb(197, 0, 15)', 'rgb(255, 255, 255)'],
    ['rgb(255, 196, 9)', 'rgb(0, 0, 0)'],
    ['rgb(30, 125, 52)', 'rgb(255, 255, 255)'],
  ])
  await expect(row).toBeVisible()
})

/** Two taps at the middle of `target`, `gap` ms apart, as a finger's double tap. */
async function doubleTap(page: Page, target: Locator, gap: number): Promise<void> {
  // The middle is worked out once, before the first tap: a box at x 100 and 40 wide gives 120. The
  // second tap then lands on the same point even if the target has gone, which a tap through the
  // locator would not do. An element that is not visible has no box, and the test stops here.
  const box = (await target.boundingBox())!
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  // Works only in a browser context with touch turned on.
  await page.touchscreen.tap(x, y)
  await page.waitForTimeout(gap)
  await page.touchscreen.tap(x, y)
}

// The three gaps let the second tap fall at different moments while one alert gives way to the
// next. The gap is part of the title, which keeps the test names apart.
for (const gap of [120, 200, 300]) {
  test(`a double tap ${gap} ms apart on a rating face and on Yes stores one rating and opens nothing beneath`, async ({ page }) => {
    const console = watchConsole(page)
    const { app, screen, row, openRating } = await withSolution(page)
    // The second tap may meet the confirmation that follows the face. It must not answer it, so
    // the next line expects the confirmation to be still open.
    await doubleTap(page, (await openRating()).nth(1), gap)
    await expect(app.alert).toContainText('Sometimes the solution needs time to work')
    // Read, then tapped twice: the first tap once Yes takes taps.
    const yes = app.alert.getByRole('button', { name: 'Yes' })
    // A trial click waits until the button is visible, still and able to take a click, but does
    // not press it.
    await yes.click({ trial: true })
    await doubleTap(page, yes, gap)
    await expect(ratingOf(row)).toHaveAttribute('aria-label', 'Not sure yet')
    await expect(app.alert).toHaveCount(0)
    await expect(screen).toBeVisible()
    // Beneath Yes lies the invitation screen, where a tap on a row could open the solution view.
    // Its absence shows that the second tap did not go through.
    await expect(app.screen('solution-page')).toHaveCount(0)
    // The label could come from memory alone, so the rating is read again after a reload.
    await page.reload()
    await expect(ratingOf(row)).toHaveAttribute('aria-label', 'Not sure yet')
    expect(console.errors).toEqual([])
  })
}
