/*
 * Playwright checks that going back takes away whatever lies on top of a screen before it leaves
 * the screen itself. The first walk runs inside the app, from home through the menu, the children
 * screen and the help; the second starts on the app's first screen, where one step too many would
 * leave the app. Both open an overlay through `opened`, go back once, and check that the overlay
 * is gone and the screen behind it is still there. Both end by requiring an empty list of console
 * errors, collected from before the app opens.
 */
import { expect, test, type Page } from '@playwright/test'
import { asReturningUser, Velbrook, watchConsole } from './support/velbrook'

/** The browser's own Back, and the device's back key as a package delivers it to the page. */
const backs: Array<[string, (page: Page) => Promise<void>]> = [
  ['the browser', (page) => page.evaluate(() => history.back())],
  ['the device', (page) => page.evaluate(() => void document.dispatchEvent(new Event('backbutton')))],
]

/** Runs `open` and waits until what it opens has finished coming in: Ionic ignores a close while it animates. */
async function opened(page: Page, event: string, open: () => Promise<void>) {
  // The evaluate is started but not awaited, so the listener is in place before `open` taps
  // anything. Added after the tap, it could miss the event, and `done` would then stay pending
  // until the test times out.
  const done = page.evaluate((name) => new Promise<void>((resolve) => document.addEventListener(name, () => resolve(), { once: true })), event)
  await open()
  await done
}

for (const [whose, back] of backs) {
  test(`Back of ${whose} closes the menu, a sheet, a pop-up and the browser panel before it leaves the screen`, async ({ page }) => {
    const console = watchConsole(page)
    await asReturningUser(page)
    const app = new Velbrook(page)
    await app.open()
    await app.createChild('Mia')
    await app.card('Mia').getByTestId('go').click()
    const home = app.screen('home-page')
    // Waits until the children screen has left the page, so the walk begins with home alone.
    await expect(app.children).toHaveCount(0)

    await opened(page, 'ionDidOpen', () => home.getByTestId('menu-button').click())
    await back(page)
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/)
    await expect(home).toBeVisible()

    // The children screen opened from the bar keeps home behind it.
    await home.getByTestId('children-button').click()
    await expect(app.children).toBeVisible()
    await opened(page, 'ionActionSheetDidPresent', () => app.card('Mia').getByTestId('more').click())
    await back(page)
    await expect(page.locator('ion-action-sheet')).toHaveCount(0)
    await app.card('Mia').getByTestId('more').click()
    // Only the alert's event is awaited here, as the action sheet before it is passed through and
    // not closed by Back.
    await opened(page, 'ionAlertDidPresent', () => page.locator('ion-action-sheet').getByRole('button', { name: 'Delete Child' }).click())
    await expect(app.alert).toContainText('Are you sure you want to delete this child?')
    await back(page)
    await expect(app.alert).toHaveCount(0)
    await opened(page, 'ionModalDidPresent', () => app.children.getByTestId('add-child').click())
    await back(page)
    await expect(page.getByTestId('create-sheet')).toBeHidden()
    await expect(app.children).toBeVisible()
    // Mia's card is still there: Back on the delete question counted as a no.
    await expect(app.cards).toHaveCount(1)

    // Nothing is open: Back leaves for home, whose help opens the KORVI help.
    await back(page)
    await expect(home).toBeVisible()
    await home.getByTestId('korvi-help').click()
    const korvi = app.screen('korvi-help-page')
    await korvi.getByTestId('korvi-section').first().click()
    await opened(page, 'ionModalDidPresent', () => korvi.getByTestId('korvi-topic').first().click())
    await back(page)
    await expect(page.getByTestId('browser-panel')).toBeHidden()
    // The frame must be gone from the document, not merely hidden along with its panel.
    await expect(page.getByTestId('browser-frame')).toHaveCount(0)
    await expect(korvi).toBeVisible()
    await back(page)
    await expect(home).toBeVisible()
    expect(console.errors).toEqual([])
  })
}

test('the browser’s Back on the first screen closes a sheet, a pop-up and the menu, also after a reload, and only then leaves the app', async ({ page }) => {
  const console = watchConsole(page)
  await asReturningUser(page)
  const app = new Velbrook(page)
  await app.open()
  await app.createChild('Mia')
  await expect(app.card('Mia').getByTestId('go')).toBeVisible()
  // One step back plus the two checks that hold for each overlay: the address still ends in the
  // children route, and the one card still shows. A step that left the app would fail on the
  // address.
  const back = async () => {
    await page.evaluate(() => history.back())
    // Back in the app's own entry, with nothing of the screen lost.
    await expect(page).toHaveURL(/#\/app\/childs$/)
    await expect(app.cards).toHaveCount(1)
  }
  // Each entry holds the Ionic event that tells the overlay is in, the taps that open it, and the
  // check that it has gone. The loop below runs them in turn on the same page, so each must leave
  // the screen as it found it.
  const openers: Array<[string, () => Promise<void>, () => Promise<void>]> = [
    ['ionModalDidPresent', () => app.children.getByTestId('add-child').click(), () => expect(page.getByTestId('create-sheet')).toBeHidden()],
    ['ionActionSheetDidPresent', () => app.card('Mia').getByTestId('more').click(), () => expect(page.locator('ion-action-sheet')).toHaveCount(0)],
    [
      'ionAlertDidPresent',
      async () => {
        await app.card('Mia').getByTestId('more').click()
        await page.locator('ion-action-sheet').getByRole('button', { name: 'Delete Child' }).click()
      },
      () => expect(app.alert).toHaveCount(0),
    ],
    ['ionDidOpen', () => app.children.getByTestId('menu-button').click(), () => expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/)],
  ]
  for (const [event, open, closed] of openers) {
    await opened(page, event, open)
    await back()
    await closed()
  }
  // A reload drops the page's script state but keeps the browser's history, so closing by Back has
  // to work again from a fresh start.
  await page.reload()
  await expect(app.cards).toHaveCount(1)
  await opened(page, 'ionModalDidPresent', () => app.children.getByTestId('add-child').click())
  await back()
  await expect(page.getByTestId('create-sheet')).toBeHidden()
  expect(console.errors).toEqual([])

  // Nothing is open: Back leaves the app for the page before it.
  await page.evaluate(() => history.back())
  // A new Playwright page begins on about:blank, which makes it the entry before the app.
  await expect(page).toHaveURL('about:blank')
})
