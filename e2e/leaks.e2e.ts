import { expect, test, type Locator, type Page } from '@playwright/test'
import { asUserPastEveryHint, fill, reachInvitation, shownSheet } from './support/planB'
import { Velbrook, watchConsole } from './support/velbrook'

const CYCLES = 6

type LeakWindow = Window & { frameButtons?: Array<WeakRef<Element>> }

/** Keeps a weak reference to every button of every frame bar in the page, each once. */
function watchFrameButtons(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as LeakWindow
    const refs = (w.frameButtons ??= [])
    const known = new Set(refs.map((ref) => ref.deref()).filter((button) => button !== undefined))
    for (const button of document.querySelectorAll('ion-router-outlet > .ion-page > ion-header ion-buttons > *')) {
      if (!known.has(button)) refs.push(new WeakRef(button))
    }
  })
}

/** The watched buttons that are out of the page and still alive after a full collection. */
async function leftAlive(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  return page.evaluate(() => (window as LeakWindow).frameButtons!.filter((ref) => ref.deref()?.isConnected === false).length)
}

/** Waits until `screen` is the one shown and has slid in: Ionic ignores a tap on the bar while a screen moves. */
async function still(page: Page, screen: Locator): Promise<void> {
  await expect(screen).toBeVisible()
  await expect(page.locator('ion-router-outlet > .ion-page-invisible')).toHaveCount(0)
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1)
}

test('screens opened and closed again leave none of their frame bars’ buttons alive, nor those of the screens kept behind them', async ({ page }) => {
  test.setTimeout(120_000)
  const console = watchConsole(page)
  await asUserPastEveryHint(page)
  const app = new Velbrook(page)
  await app.open()
  const invitation = await reachInvitation(app, ['too tired'], ['late for school'])
  await invitation.getByTestId('add-solution').click()
  const choose = shownSheet(page, 'choose-concerns-sheet')
  await choose.getByRole('radio', { name: 'too tired' }).click()
  const adult = choose.getByRole('radio', { name: 'late for school' })
  if ((await adult.getAttribute('aria-checked')) !== 'true') await adult.click()
  await choose.getByRole('button', { name: 'New Possible Solution' }).click()
  await fill(page, 'new-solution-sheet', 'Clothes laid out at night', 'Create')
  await still(page, invitation)

  const solution = app.screen('solution-page')
  for (let i = 0; i < CYCLES; i++) {
    // The solution view and back, as a user taps them.
    await invitation.getByTestId('solution').first().locator('ion-item').click()
    await still(page, solution)
    await watchFrameButtons(page)
    await solution.locator('ion-back-button').click()
    await still(page, invitation)
    // The children screen from the bar and back: every screen kept behind sees it come and go.
    await watchFrameButtons(page)
    await invitation.getByTestId('children-button').click()
    await still(page, app.children)
    await watchFrameButtons(page)
    await app.children.locator('ion-back-button').click()
    await still(page, invitation)
  }
  // Ionic's side menu keeps the last tap it saw, and with it the button tapped, until the next tap on a screen
  // where the menu may open by a swipe (not a step of Plan B): a tap on the children screen's title takes its place.
  await invitation.getByTestId('children-button').click()
  await still(page, app.children)
  await app.children.locator('ion-header h1').click()
  expect(await leftAlive(page)).toBe(0)
  expect(console.errors).toEqual([])
})
