/*
 * Takes a device with nothing stored through its first start: the welcome pop-up over the
 * tutorial, the first read of the children, the files of an interrupted start and the pop-up's way
 * to the welcome page. Playwright gives each test its own browser context, so no test sees what
 * another stored. Where the console matters, it is watched before the app opens, because lines
 * written during start-up would otherwise be missed, and it is judged at the end of the test.
 */
import { expect, test } from '@playwright/test'
import { Velbrook, watchConsole } from './support/velbrook'

test('the first start opens the tutorial with the welcome pop-up above it, and never again', async ({ page }) => {
  const console = watchConsole(page)
  const app = new Velbrook(page)
  await app.open()
  await expect(app.alert).toContainText('Welcome to Velbrook')
  await expect(app.screen('tutorial-page')).toBeVisible()
  await app.tapAlertButton('Launch the app')

  await app.screen('tutorial-page').getByRole('button', { name: 'Close' }).click()
  await expect(app.children).toBeVisible()
  // No Back button shows, so closing the tutorial must not leave it as a step to return to.
  await expect(app.children.locator('ion-back-button')).toBeHidden()

  // A reload keeps the context's storage, so this is the same device's second start.
  await page.reload()
  await expect(app.children).toBeVisible()
  await expect(app.children.getByTestId('no-children')).toBeVisible()
  // A count of zero also passes before a late alert appears, so the two waits for the children
  // screen come first.
  await expect(app.alert).toHaveCount(0)
  await expect(app.screen('tutorial-page')).toHaveCount(0)
  expect(console.errors).toEqual([])
})

test("a new device's first read of the children is answered, with no database failure on the console", async ({ page }) => {
  const console = watchConsole(page)
  const app = new Velbrook(page)
  await app.open()
  await expect(app.alert).toContainText('Welcome to Velbrook')
  // The start-up marks the children's first read once it is answered; a failed read leaves no mark.
  await expect.poll(() => page.evaluate(() => performance.getEntriesByName('boot: children delivered').length)).toBe(1)
  await app.tapAlertButton('Launch the app')
  await app.screen('tutorial-page').getByRole('button', { name: 'Close' }).click()
  await expect(app.children.getByTestId('no-children')).toBeVisible()
  // The pattern ignores case and reads lines of every kind, so a failure that was merely logged
  // counts too.
  expect(console.lines.filter((line) => /no such table|duplicate column|SQLITE|error/i.test(line))).toEqual([])
  expect(console.errors).toEqual([])
})

test('a first start cut short while the engine made its files leaves the next start able to store a child', async ({ page }) => {
  // What a closed page can leave: the engine's file pool with one file of its six made.
  await page.goto('/favicon.svg')
  // The icon has the app's origin, so files made from its page land in the app's storage without
  // the app starting.
  await page.evaluate(async () => {
    const pool = await (await navigator.storage.getDirectory()).getDirectoryHandle('.velbrook-pool', { create: true })
    await (await pool.getDirectoryHandle('.opaque', { create: true })).getFileHandle('cut-short', { create: true })
  })
  const console = watchConsole(page)
  const app = new Velbrook(page)
  await app.startFresh()
  await app.createChild('Ana')
  await expect(app.card('Ana').getByTestId('go')).toBeVisible()
  expect(console.lines.filter((line) => /SQLITE|error|prepared/i.test(line))).toEqual([])
  expect(console.errors).toEqual([])
})

test('"Tell me more about ZEL!" offline shows the connection alert and then the welcome pop-up again; online the welcome page', async ({ page, context }) => {
  const app = new Velbrook(page)
  await app.open()
  await expect(app.alert).toContainText('Welcome to Velbrook')
  // The connection is cut only once the pop-up is up, since the page itself has to load first.
  await context.setOffline(true)
  await app.tapAlertButton('Tell me more about ZEL!')
  await expect(app.alert).toContainText('Required Connection')
  await app.tapAlertButton('OK')
  await expect(app.alert).toContainText('Welcome to Velbrook')
  await context.setOffline(false)
  await app.tapAlertButton('Tell me more about ZEL!')
  await expect(page).toHaveURL(/#\/app\/welcomeBrowser$/)
  await expect(page.getByText('About the ZEL Model')).toBeVisible()
})
