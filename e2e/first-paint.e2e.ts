import { expect, test, type Page } from '@playwright/test'
import { PNG } from 'pngjs'
import { axeFindings, settle } from './support/accessibility'
import { Velbrook } from './support/velbrook'

// The held files must reach the page through the network, not from the offline worker's copy.
test.use({ serviceWorkers: 'block' })

const NAMES = ['Ana', 'Maximiliano Alejandro de la Cruz Fernández-Villanueva', 'Ben Carter Long']
const firstPaint = (page: Page) => page.locator('.first-paint')

/** Holds back every file matching `pattern` until released, so that the start waits on it. */
async function holdBack(page: Page, pattern: string): Promise<() => void> {
  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(pattern, async (route) => {
    await held
    await route.continue()
  })
  return release
}
// Without its worker the engine never answers, so the first paint is all a start shows.
const holdEngine = (page: Page) => holdBack(page, '**/engine.worker-*.js')

/** A device through its first start, with three children: one active, one name that wraps and one clamped. */
async function withChildren(page: Page): Promise<Velbrook> {
  const app = new Velbrook(page)
  await app.startFresh()
  for (const name of NAMES) {
    await app.createChild(name)
    await expect(app.card(name)).toBeVisible()
  }
  return app
}

/** Share of pixels that differ by more than a faint edge's shade in some channel. */
function differingShare(a: Buffer, b: Buffer): number {
  const [one, two] = [PNG.sync.read(a), PNG.sync.read(b)]
  expect([two.width, two.height]).toEqual([one.width, one.height])
  let differing = 0
  for (let i = 0; i < one.data.length; i += 4) {
    if ([0, 1, 2].some((c) => Math.abs(one.data[i + c] - two.data[i + c]) > 40)) differing++
  }
  return differing / (one.width * one.height)
}

/** Keeps a list naming a child that the database does not hold, as after a delete the list never saw. */
async function keepGhost(page: Page): Promise<void> {
  await page.evaluate(() => {
    const kept = JSON.parse(localStorage.getItem('children_shown') ?? '[]') as unknown[]
    const ghost = { id: 999, first_name: 'Ghost', last_name: null, active: 0, unsolved_problems: 0, lagging_skills_check: 0 }
    localStorage.setItem('children_shown', JSON.stringify([ghost, ...kept]))
  })
}

for (const language of ['English', 'Spanish'] as const) {
  test(`the first paint looks as the real screen that takes over from it, in ${language}, and axe finds nothing on either`, async ({ page }) => {
    const app = await withChildren(page)
    if (language === 'Spanish') await app.useLanguage('Spanish')
    const release = await holdEngine(page)
    await page.reload()
    await expect(firstPaint(page)).toBeVisible()
    await expect(page.getByTestId('childs-page')).toHaveCount(0)
    const title = language === 'Spanish' ? 'Administrar niños' : 'Manage Children'
    await expect(firstPaint(page).locator('.first-paint-title')).toHaveText(title)
    await expect(firstPaint(page).locator('.badge')).toHaveText(language === 'Spanish' ? 'Activo' : 'Active')
    expect(await axeFindings(page, 'first paint')).toEqual([])
    const painted = await page.screenshot()

    release()
    await expect(firstPaint(page)).toHaveCount(0)
    await expect(app.children.locator('ion-title')).toHaveText(title)
    await expect(page.locator('html')).toHaveAttribute('lang', language === 'Spanish' ? 'es' : 'en')
    await settle(page)
    // Both are drawn by the same browser from the same rules: only a pixel's anti-aliasing may differ.
    expect(differingShare(painted, await page.screenshot())).toBeLessThanOrEqual(0.001)
    expect(await axeFindings(page, 'after the takeover')).toEqual([])
  })
}

test('a child the kept list names but the database no longer holds is never shown once the rows arrive', async ({ page }) => {
  await withChildren(page)
  await keepGhost(page)
  // Each frame: whether the rows have arrived, and whether a card named Ghost is on screen.
  await page.addInitScript(() => {
    const frames: Array<{ rows: boolean; ghost: boolean }> = []
    ;(window as unknown as { frames_: typeof frames }).frames_ = frames
    const look = () => {
      const ghost = [...document.querySelectorAll('.name')].some((name) => name.textContent === 'Ghost' && name.getClientRects().length > 0)
      frames.push({ rows: performance.getEntriesByName('boot: children delivered').length > 0, ghost })
      if (frames.length < 120) requestAnimationFrame(look)
    }
    requestAnimationFrame(look)
  })
  const app = new Velbrook(page)
  await page.reload()
  await expect(app.cards).toHaveCount(NAMES.length)
  await page.waitForFunction(() => (window as unknown as { frames_: unknown[] }).frames_.length >= 120)
  const frames = await page.evaluate(() => (window as unknown as { frames_: Array<{ rows: boolean; ghost: boolean }> }).frames_)
  expect(frames.some((frame) => !frame.rows && frame.ghost), 'the kept list showed first').toBe(true)
  expect(frames.filter((frame) => frame.rows && frame.ghost)).toEqual([])
  await expect(app.card('Ghost')).toHaveCount(0)
})

test('a tap on the first paint acts on the real screen once it takes over; one on a child the database no longer holds is dropped', async ({ page }) => {
  const app = await withChildren(page)
  await keepGhost(page)
  let release = await holdEngine(page)
  await page.reload()
  await firstPaint(page).locator('[data-child-id="999"] [data-tap=more]').tap()
  release()
  await expect(firstPaint(page)).toHaveCount(0)
  await settle(page)
  await expect(page.locator('ion-action-sheet')).toHaveCount(0)
  await expect(app.cards).toHaveCount(NAMES.length)

  await page.unroute('**/engine.worker-*.js')
  release = await holdEngine(page)
  await page.reload()
  await firstPaint(page).locator('.card.active [data-tap=go]').tap()
  // Later taps belong to the first one: one tap, one action.
  await firstPaint(page).locator('.first-paint-menu').tap()
  release()
  await expect(app.screen('home-page')).toBeVisible()
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/)
})

test('screen readers meet one children list while the first paint and the real screen are both in the page', async ({ page }) => {
  const app = await withChildren(page)
  await page.reload()
  await expect(firstPaint(page)).toHaveCount(0)
  await settle(page)
  const alone = await page.locator('body').ariaSnapshot()
  // The engine's WebAssembly held back: the worker takes the lock and the real screen is built with the
  // kept list, but the database cannot answer, so the first paint stays over it.
  const release = await holdBack(page, '**/*.wasm')
  await page.reload()
  await expect(app.children).toBeAttached()
  await expect(firstPaint(page)).toBeVisible()
  await expect(app.cards).toHaveCount(NAMES.length)
  await expect(page.getByRole('heading', { name: 'Children', exact: true })).toHaveCount(1)
  await expect(page.getByRole('button', { name: `Open ${NAMES[2]}` })).toHaveCount(1)
  expect(await page.locator('body').ariaSnapshot()).toEqual(alone)
  release()
  await expect(firstPaint(page)).toHaveCount(0)
})

for (const { start, address, settings } of [
  { start: 'one that opens another screen', address: '/#/app/home', settings: true },
  { start: "a new device's first start", address: '/', settings: false },
]) {
  test(`no first paint is drawn for ${start}, though a list is kept`, async ({ page }) => {
    await withChildren(page)
    await page.evaluate((keep) => {
      if (!keep) for (const key of ['tutorial_first_time', 'pop_up_first_time']) localStorage.removeItem(key)
    }, settings)
    await page.addInitScript(() => {
      new MutationObserver(() => {
        if (document.querySelector('.first-paint')) document.documentElement.dataset.firstPaint = 'drawn'
      }).observe(document, { childList: true, subtree: true })
    })
    await page.goto(address)
    await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last()).toBeVisible()
    await expect(page.locator('html')).not.toHaveAttribute('data-first-paint', 'drawn')
  })
}
