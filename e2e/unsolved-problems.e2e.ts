/*
 * Drives the unsolved problems list in a real browser: by touch, by keyboard, by way of
 * neighbouring screens, and with a quick double tap on a delete confirmation. Each test starts
 * from withChild, which takes a new device through its first start and leaves one child, Mia, for
 * the problems to belong to. The returned ProblemsScreen does the work on the list, while the
 * Velbrook object under it handles menus, pop-ups and swipes on the same page. Steps build on each
 * other within a test, so rows made early are the ones later moved, edited or deleted. Reloads
 * then check that the outcome was kept and not merely drawn.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { settle } from './support/accessibility'
import { focusShown, Velbrook, watchConsole } from './support/velbrook'

/**
 * The getters build locators, which search the document only when used, so one instance stays good
 * across reloads and redrawn lists.
 */
class ProblemsScreen {
  constructor(readonly app: Velbrook) {}
  get page(): Page {
    return this.app.page
  }
  get screen(): Locator {
    return this.app.screen('problems-page')
  }
  get rows(): Locator {
    return this.screen.getByTestId('problem')
  }
  /**
   * Matches part of the text, ignoring case, so a short word such as 'park' is enough. The word
   * must occur in one row only: clicks and visibility checks refuse a locator that finds several.
   */
  row(text: string): Locator {
    return this.rows.filter({ hasText: text })
  }
  get sheet(): Locator {
    return this.page.getByTestId('new-problem-sheet')
  }
  get actionSheet(): Locator {
    return this.page.locator('ion-action-sheet')
  }
  /**
   * Given an array, toHaveText wants exactly these rows in this order, each with its whole text,
   * and retries until it holds. A surplus or missing row fails it too.
   */
  async expectOrder(...texts: string[]): Promise<void> {
    await expect(this.rows.locator('ion-label')).toHaveText(texts)
  }
  /**
   * Returns only when the sheet has gone and the row is shown, so calls can follow one another.
   * The text must not also occur in an existing row, or the last check finds two.
   */
  async create(text: string): Promise<void> {
    await this.screen.getByTestId('add-problem').click()
    await this.sheet.locator('textarea').fill(text)
    await this.sheet.getByRole('button', { name: 'Create' }).click()
    await expect(this.sheet).toBeHidden()
    await expect(this.row(text)).toBeVisible()
  }
  /** Swipes a row open once the screen has stopped moving (a sheet going, a list read again). */
  async swipeOpen(text: string): Promise<void> {
    await settle(this.page)
    await this.app.swipe(this.row(text).locator('ion-item'))
    await expect(this.row(text).locator('ion-item-options')).toBeVisible()
  }
  async chooseAction(text: string): Promise<void> {
    await this.actionSheet.getByRole('button', { name: text, exact: true }).click()
    await expect(this.actionSheet).toHaveCount(0)
  }
  /** Drags a row by its handle to the place of another, as a finger would. */
  async drag(from: Locator, to: Locator): Promise<void> {
    // The handle exists only while the order is being changed, so the drag belongs between 'Change
    // the order' and 'Save the order'. Both boxes are read before the press, because rows may
    // shift once the drag is under way.
    const handle = (await from.locator('ion-reorder').boundingBox())!
    const target = (await to.boundingBox())!
    const x = handle.x + handle.width / 2
    await this.page.mouse.move(x, handle.y + handle.height / 2)
    await this.page.mouse.down()
    // Ends just inside the target's top edge, so the row lands before it. With a handle centred at
    // 320 and a target starting at 100, endY is 104 and the twelve moves go up 18 pixels each:
    // 302, 284 and so on to 104.
    const endY = target.y + 4
    for (let step = 1; step <= 12; step++) await this.page.mouse.move(x, handle.y + handle.height / 2 + ((endY - handle.y - handle.height / 2) * step) / 12)
    await this.page.mouse.up()
  }
}

async function withChild(page: Page) {
  const app = new Velbrook(page)
  await app.startFresh()
  await app.createChild('Mia')
  // createChild returns right after its last click, so this wait ensures that the child is there
  // before a test goes on.
  await expect(app.card('Mia').getByTestId('go')).toBeVisible()
  return { app, problems: new ProblemsScreen(app) }
}

test('by touch: problems are created, hinted, dragged, edited, deleted and gated, and a reload shows them as left', async ({ page }) => {
  // Attached before the first navigation, so errors from the first start are gathered too.
  const console = watchConsole(page)
  const { app, problems } = await withChild(page)
  await app.card('Mia').getByTestId('go').click()
  await app.screen('home-page').getByText('Unsolved Problems').click()
  await expect(problems.screen.getByTestId('problems-child')).toHaveText('Mia')
  await expect(problems.screen.getByTestId('no-problems')).toHaveText('Please add an unsolved problem by clicking on the “+” above.')
  await expect(problems.screen.getByTestId('swipe-hint-mock')).toHaveCount(0)

  await problems.screen.getByTestId('add-problem').click()
  const create = problems.sheet.getByRole('button', { name: 'Create' })
  await expect(problems.sheet.locator('textarea')).toBeFocused()
  await expect(create).toBeDisabled()
  await problems.sheet.locator('textarea').fill('   ')
  await expect(create).toBeDisabled()
  await problems.sheet.getByRole('button', { name: 'Cancel' }).click()
  await expect(problems.sheet).toBeHidden()
  await expect(problems.rows).toHaveCount(0)

  await problems.create('Difficulty getting ready for school')
  // Must be checked while there is a single row, as the button is expected once there are more.
  await expect(problems.screen.getByTestId('reorder-toggle')).toHaveCount(0)
  await expect(problems.rows.first().getByRole('img', { name: 'Not rated yet' })).toBeVisible()
  for (const text of ['Difficulty leaving the park', 'Difficulty with homework', 'Difficulty at bedtime']) await problems.create(text)
  // The hint's mock options stand beside the first row until the first tap in the content.
  await expect(problems.rows.first().getByTestId('swipe-hint-mock')).toBeVisible()
  // The heading takes the tap because a tap on a row would ask about going to Step 1.
  await problems.screen.getByRole('heading', { name: 'Unsolved Problems' }).click()
  await expect(problems.screen.getByTestId('swipe-hint-mock')).toHaveCount(0)

  await problems.screen.getByRole('button', { name: 'Change the order' }).click()
  // The same control under its second label; the name matches only after ordering has begun.
  const toggle = problems.screen.getByRole('button', { name: 'Save the order' })
  await problems.drag(problems.row('bedtime'), problems.rows.first())
  await problems.expectOrder('Difficulty at bedtime', 'Difficulty getting ready for school', 'Difficulty leaving the park', 'Difficulty with homework')
  await toggle.click()
  await expect(problems.rows.first().locator('ion-reorder')).toHaveCount(0)

  await page.reload()
  await problems.expectOrder('Difficulty at bedtime', 'Difficulty getting ready for school', 'Difficulty leaving the park', 'Difficulty with homework')

  await problems.swipeOpen('park')
  await problems.row('park').getByRole('button', { name: 'Edit' }).click()
  const edit = page.getByTestId('edit-problem-sheet')
  await expect(edit.locator('textarea')).toHaveValue('Difficulty leaving the park')
  await edit.locator('textarea').fill('Difficulty leaving the park when friends are still playing')
  await edit.getByRole('button', { name: 'Save' }).click()
  await expect(edit).toBeHidden()
  // Looks for words found only in the new text, since 'park' would match the old one as well.
  await expect(problems.row('friends are still playing')).toBeVisible()

  await problems.swipeOpen('homework')
  await problems.row('homework').getByRole('button', { name: 'Delete' }).click()
  await expect(app.alert).toContainText('Are you sure you want to delete this unsolved problem?')
  await app.tapAlertButton('Cancel')
  await expect(problems.rows).toHaveCount(4)
  // Cancel left all four rows, so the same deletion is now repeated with Yes.
  await problems.swipeOpen('homework')
  await problems.row('homework').getByRole('button', { name: 'Delete' }).click()
  await app.tapAlertButton('Yes')
  await expect(problems.rows).toHaveCount(3)

  await problems.row('bedtime').locator('ion-item').click()
  await expect(app.alert).toContainText('Going to Step 1: Empathy Step')
  await app.tapAlertButton('No, list more examples')
  await problems.swipeOpen('bedtime')
  await problems.row('bedtime').getByRole('button', { name: 'Plan B steps' }).click()
  await problems.chooseAction("Step 3: Invitation Step")
  await expect(app.alert).toContainText("Step 3 wasn't unlocked")
  await app.tapAlertButton('OK')

  await page.reload()
  await problems.expectOrder('Difficulty at bedtime', 'Difficulty getting ready for school', 'Difficulty leaving the park when friends are still playing')
  // watchConsole only collects; this comparison is what makes a logged or uncaught error fail the
  // test.
  expect(console.errors).toEqual([])
})

test('by keyboard: a problem is created and moved from its options, and the order holds after a reload', async ({ page }) => {
  const { app, problems } = await withChild(page)
  await app.chooseInMenu('Unsolved Problems')
  await expect(problems.screen.getByTestId('no-problems')).toBeVisible()
  for (const text of ['First', 'Second', 'Third']) {
    await problems.screen.getByRole('button', { name: 'Add an unsolved problem' }).focus()
    await page.keyboard.press('Enter')
    // Typed keys go to whatever holds the focus, so typing waits for the field.
    await expect(problems.sheet.locator('textarea')).toBeFocused()
    await page.keyboard.type(text)
    // Relies on Create being the next stop after the field, and on the typed text having enabled
    // it.
    await page.keyboard.press('Tab')
    await page.keyboard.press('Enter')
    await expect(problems.sheet).toBeHidden()
    await expect(problems.row(text)).toBeVisible()
  }
  const options = problems.row('Third').getByRole('button', { name: 'Options for: Third' })
  await options.focus()
  await page.keyboard.press('Enter')
  await expect(problems.actionSheet.getByRole('button', { name: 'Move down' })).toHaveCount(0)
  await focusShown(problems.actionSheet.getByRole('button', { name: 'Move up' }))
  await page.keyboard.press('Enter')
  // Third began as the last of three, so one move up puts it between the others.
  await problems.expectOrder('First', 'Third', 'Second')
  await page.reload()
  await problems.expectOrder('First', 'Third', 'Second')
})

test('the checklist, the children screen and the hint lead in and out of the problems', async ({ page }) => {
  const { app, problems } = await withChild(page)
  await app.chooseInMenu('Lagging Skills')
  const checklist = app.screen('lagging-skills-page')
  // nth counts from zero, so this is the fourth skill; the same index is used below to see it
  // checked.
  await checklist.getByTestId('skill').nth(3).locator('ion-item').click()
  await expect(page).toHaveURL(/#\/app\/unsolvedProblems\/new\/\d+$/)
  await problems.create('Difficulty sharing toys')
  await app.chooseInMenu('Lagging Skills')
  await expect(checklist.getByTestId('skill').nth(3).locator('ion-item')).toHaveClass(/checked/)

  await app.chooseInMenu('Manage Children')
  await app.card('Mia').getByTestId('fast-forward').click()
  await app.tapAlertButton('Yes')
  await problems.expectOrder('Difficulty sharing toys')

  await problems.screen.getByTestId('problems-hint').click()
  const hint = page.getByTestId('problems-hint-sheet')
  await expect(hint.locator('strong')).toHaveText('Swipe a problem to the left to edit it, delete it or choose a step of Plan B.')
  await hint.getByRole('button', { name: 'Got it!' }).click()
  await expect(hint).toBeHidden()
  await problems.screen.getByTestId('problems-hint').click()
  await hint.getByRole('button', { name: 'Tell me more' }).click()
  await expect(page).toHaveURL(/#\/app\/korviHelp$/)
  // The link should arrive with the section on wording already unfolded.
  await expect(app.screen('korvi-help-page').getByTestId('korvi-section').filter({ hasText: 'wording' }).getByRole('button')).toHaveAttribute('aria-expanded', 'true')
})

test('a double tap 120 ms apart on Yes of a delete confirmation deletes one problem and opens nothing beneath', async ({ page }) => {
  const console = watchConsole(page)
  const { app, problems } = await withChild(page)
  await app.card('Mia').getByTestId('go').click()
  await app.screen('home-page').getByText('Unsolved Problems').click()
  const texts = ['bedtime', 'homework', 'park', 'breakfast', 'car seat', 'screens', 'bath', 'teeth']
  for (const text of texts) await problems.create(text)

  await problems.swipeOpen('homework')
  await problems.row('homework').getByRole('button', { name: 'Delete' }).click()
  // tapAlertButton would not do here: it waits for the pop-up and the tap guard to go, and the
  // second tap has to fall before that.
  const yes = app.alert.getByRole('button', { name: 'Yes' })
  // Read, then tapped twice: the first tap once Yes takes taps.
  await yes.click({ trial: true })
  // The position is kept as plain coordinates because the second tap must hit whatever is there by
  // then, while a locator's click would wait for the button itself.
  const box = (await yes.boundingBox())!
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  // A row lies beneath Yes: a tap that went through would ask for a step.
  await page.touchscreen.tap(x, y)
  await page.waitForTimeout(120)
  await page.touchscreen.tap(x, y)
  // Eight rows become seven; a second deletion would leave six.
  await expect(problems.rows).toHaveCount(texts.length - 1)
  // The two checks for absence pass at once if nothing is there yet, so the screen must come to
  // rest first or a late pop-up would go unnoticed.
  await settle(page)
  await expect(app.alert).toHaveCount(0)
  await expect(problems.actionSheet).toHaveCount(0)
  await page.reload()
  await expect(problems.rows).toHaveCount(texts.length - 1)
  await expect(problems.row('homework')).toHaveCount(0)
  expect(console.errors).toEqual([])
})
