/*
 * Submits the create and the rename sheet twice in quick succession and checks that each takes
 * effect once. The ways of repeating are a table of functions with one signature, and the same
 * test runs for each entry. Two independent signs are checked: the analytics lines on the console,
 * which count the recordings, and the cards left after a reload, which show what was stored.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { asReturningUser, Velbrook, watchConsole } from './support/velbrook'

/**
 * Each way gets both the button and the input, and uses the one it needs: the taps use the button,
 * the Enter presses the input.
 */
type Repeat = (page: Page, button: Locator, input: Locator) => Promise<void>

/** Taps at the button's place, as a finger does, whatever state the button is in by then. */
async function tapAt(page: Page, button: Locator) {
  // The place is measured anew for each tap, so the second one follows a button that has moved.
  // boundingBox gives null for an element that is not visible, and the tap then fails. Tapping by
  // coordinates skips the checks of a normal click, which would wait for a disabled button to
  // become enabled.
  const box = (await button.boundingBox())!
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}

const twoTaps =
  (gap: number): Repeat =>
  async (page, button) => {
    await tapAt(page, button)
    await page.waitForTimeout(gap)
    await tapAt(page, button)
  }

const repeats: Array<[string, Repeat]> = [
  ['a double click', async (_, button) => button.dblclick()],
  ['two taps 20 ms apart', twoTaps(20)],
  ['two taps 120 ms apart', twoTaps(120)],
  [
    'Enter pressed twice',
    async (page, _, input) => {
      // Focus is set once, so the second Enter goes wherever the focus is after the first.
      await input.focus()
      await page.keyboard.press('Enter')
      await page.keyboard.press('Enter')
    },
  ],
]

for (const [how, repeat] of repeats) {
  test(`${how} on Create stores one child, and on Save one rename`, async ({ page }) => {
    const console = watchConsole(page)
    await asReturningUser(page)
    const app = new Velbrook(page)
    await app.open()

    await app.children.getByTestId('add-child').click()
    const create = page.getByTestId('create-sheet')
    await create.locator('input').fill('Ana')
    await repeat(page, create.getByRole('button', { name: 'Create' }), create.locator('input'))
    await expect(create).toBeHidden()

    await app.card('Ana').getByTestId('more').click()
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Edit Child' }).click()
    const edit = page.getByTestId('edit-sheet')
    await edit.locator('input').fill('Anna')
    await repeat(page, edit.getByRole('button', { name: 'Save' }), edit.locator('input'))
    await expect(edit).toBeHidden()

    // With analytics absent each recording writes one line: start, the two views, one create, one rename.
    expect(console.lines.filter((line) => line === 'Google Analytics Unavailable')).toHaveLength(5)
    // Reloading shows the stored children instead of the screen's own state, so a second stored
    // child would appear as a second card.
    await page.reload()
    await expect(app.cards).toHaveCount(1)
    await expect(app.card('Anna')).toBeVisible()
    expect(console.errors).toEqual([])
  })
}
