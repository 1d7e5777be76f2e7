/*
 * Tests the children screen: creating, renaming, activating and deleting children, the length
 * limit of a name, and the way on to the home screen. The tests in the group use the page
 * Playwright hands them and reload it to see what was stored. The last test goes further and
 * closes the whole browser, so it launches its own on a temporary profile folder, twice, and
 * removes the folder at the end.
 */
import { chromium, expect, test } from '@playwright/test'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { browserFlags, chromiumPath } from './support/browser'
import { Velbrook, watchConsole } from './support/velbrook'

test.describe('children screen', () => {
  test('creates, renames, activates and deletes children, and all of it survives a reload', async ({ page }) => {
    const console = watchConsole(page)
    const app = new Velbrook(page)
    await app.startFresh()
    await expect(app.children.getByTestId('no-children')).toHaveText(" You haven't registered a child. PLEASE REGISTER ONE ABOVE")

    await app.createChild('Ana')
    await app.createChild('Ben')
    await expect(app.cards).toHaveCount(2)
    // The child created last becomes the active one. The active card shows "go", another card
    // shows "activate", and the test reads the state from these two buttons.
    await expect(app.card('Ben').getByTestId('go')).toBeVisible()
    await expect(app.card('Ana').getByTestId('activate')).toBeVisible()
    // The active child is marked in words, not only by the card's colour.
    await expect(app.card('Ben').getByTestId('active-badge')).toHaveText('Active')
    await expect(app.card('Ana').getByTestId('active-badge')).toHaveCount(0)

    await app.card('Ana').getByTestId('activate').click()
    await expect(app.card('Ana').getByTestId('go')).toBeVisible()
    await expect(app.card('Ben').getByTestId('activate')).toBeVisible()
    // Counted over the cards together: activating Ana must also take the badge away from Ben.
    await expect(app.cards.getByTestId('active-badge')).toHaveCount(1)
    await expect(app.card('Ana').getByTestId('active-badge')).toBeVisible()

    await app.card('Ben').getByTestId('more').click()
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Edit Child' }).click()
    const edit = page.getByTestId('edit-sheet')
    // Sized to its one field and button, not a whole white screen.
    await expect(edit.locator('input')).toBeFocused()
    // boundingBox gives null for an element that isn't visible; the wait for the focused field
    // above comes first, so the sheet is already showing when it is measured.
    expect((await edit.locator('.modal-wrapper').boundingBox())!.height).toBeLessThan(page.viewportSize()!.height / 2)
    await edit.locator('input').fill('Benjamin')
    await edit.getByRole('button', { name: 'Save' }).click()
    await expect(app.card('Benjamin')).toBeVisible()

    await page.reload()
    await expect(app.cards).toHaveCount(2)
    await expect(app.card('Ana').getByTestId('go')).toBeVisible()
    await expect(app.card('Benjamin')).toBeVisible()

    // Deleting the active child hands the mark to the one left.
    await app.card('Ana').getByTestId('more').click()
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Delete Child' }).click()
    await expect(app.alert).toContainText('Are you sure you want to delete this child?')
    await app.tapAlertButton('Yes')
    await expect(app.cards).toHaveCount(1)
    await expect(app.card('Benjamin').getByTestId('go')).toBeVisible()
    // Repeats the two checks after a reload, because the deletion and the handed-over mark both
    // have to be stored.
    await page.reload()
    await expect(app.cards).toHaveCount(1)
    await expect(app.card('Benjamin').getByTestId('go')).toBeVisible()
    expect(console.errors).toEqual([])
  })

  test('refuses a name over 60 UTF-16 units with the alert and keeps it in the sheet', async ({ page }) => {
    const app = new Velbrook(page)
    await app.startFresh()
    // The emoji takes two UTF-16 units, so this name is 59 + 2 = 61 units long although it has 60
    // characters. A limit that counted characters would let it through.
    const name = 'a'.repeat(59) + '😀'
    await app.createChild(name)
    await expect(app.alert).toContainText('The name is too big!!')
    await expect(app.alert).toContainText('Please try again.')
    await app.tapAlertButton('OK')
    const sheet = page.getByTestId('create-sheet')
    await expect(sheet.locator('input')).toHaveValue(name)
    await expect(sheet.getByRole('button', { name: 'Create' })).toBeEnabled()
    // Exactly 60 units are accepted, so the limit itself is still allowed.
    await sheet.locator('input').fill('a'.repeat(60))
    await sheet.getByRole('button', { name: 'Create' }).click()
    await expect(app.cards).toHaveCount(1)
    await app.children.getByTestId('add-child').click()
    // After a successful create the sheet starts empty again, and an empty name keeps the button
    // disabled; the refused name above was kept.
    await expect(sheet.locator('input')).toHaveValue('')
    await expect(sheet.getByRole('button', { name: 'Create' })).toBeDisabled()
  })

  test('opens the home screen from the go button, whose help leads to the KORVI help', async ({ page }) => {
    const app = new Velbrook(page)
    await app.startFresh()
    await app.createChild('Mia')
    await app.card('Mia').getByTestId('go').click()
    const home = app.screen('home-page')
    await expect(home).toBeVisible()
    await expect(home.getByTestId('home-child')).toHaveText('Mia')
    await home.getByTestId('home-lagging-skills').click()
    await expect(app.screen('lagging-skills-page').getByTestId('skill')).toHaveCount(23)
  })
})

test('keeps the children after the browser is closed and opened again', async ({ baseURL }) => {
  // Playwright's usual page lives in a context whose storage is thrown away, so this test needs a
  // profile folder that outlasts the browser.
  const profile = mkdtempSync(join(tmpdir(), 'velbrook-profile-'))
  // Both launches must use the same folder and base address. The base address is passed on by hand
  // because this context is not made by Playwright's fixtures.
  const launch = () =>
    chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      args: browserFlags,
      viewport: { width: 390, height: 844 },
      baseURL,
    })
  try {
    let context = await launch()
    // A persistent context normally starts with a page already open, which is used before a new
    // one is made.
    let page = context.pages()[0] ?? (await context.newPage())
    let app = new Velbrook(page)
    await app.startFresh()
    await app.createChild('Kept')
    await expect(app.card('Kept').getByTestId('go')).toBeVisible()
    // Chromium lets one running browser at a time use a profile, so the first has to be closed
    // before the second launch.
    await context.close()

    context = await launch()
    page = context.pages()[0] ?? (await context.newPage())
    app = new Velbrook(page)
    // Opened without startFresh this time, since the child has to come from the profile written by
    // the first browser.
    await app.open()
    await expect(app.card('Kept').getByTestId('go')).toBeVisible()
    await context.close()
  } finally {
    rmSync(profile, { recursive: true, force: true })
  }
})
