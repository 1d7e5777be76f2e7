/*
 * A real Chromium is killed again and again on one profile while a rating or a concern edit is
 * being stored, and each next start checks what is left. The first start creates two solutions;
 * each start after it first reads the screens through `shown`. Two rules must hold: the problem's
 * score equals the best rating of its solutions, and each solution's pair names a concern that its
 * problem still has. `killAtTap` is set up before the taps, so that the kill follows the last tap
 * within milliseconds. The starts depend on each other, because the profile carries the data from
 * one to the next.
 */
import { expect, test, type Page } from '@playwright/test'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fill, reachInvitation, show, shownSheet } from './support/planB'
import { startChromium } from './support/rawChromium'
import { asReturningUser, Velbrook, watchConsole } from './support/velbrook'

/**
 * Cycles run from 0 to 12: twelve kills, and a thirteenth start that only checks what the last
 * kill left.
 */
const CYCLES = 12
/**
 * Turns a face's label into a number so that ratings can be compared.
 */
const RATINGS: Record<string, number> = { 'Not rated yet': 0, 'Does not help': 1, 'Not sure yet': 2, 'Solved the problem': 4 }
const FACES = ['Does not help', 'Not sure yet', 'Solved the problem']

/** Kills the browser a few milliseconds after the tap on `button`, as the page tells it. */
function killAtTap(page: Page, kill: () => Promise<void>, button: string, delay: number): Promise<void> {
  const tapped = page.evaluate(
    ({ button, delay }) =>
      new Promise<void>((resolve) => {
        // Listens in the capture phase, so the delay counts from before the app's own click
        // handler runs. `composedPath` also shows nodes inside open shadow roots, where the inner
        // button of an Ionic button lies.
        const onTap = (event: Event) => {
          const tapped = event
            .composedPath()
            .some((node) => node instanceof HTMLElement && (node.tagName === 'BUTTON' || node.tagName === 'ION-BUTTON') && node.textContent?.trim() === button)
          if (!tapped) return
          // Only the first matching tap may start the timer.
          document.removeEventListener('click', onTap, true)
          setTimeout(resolve, delay)
        }
        document.addEventListener('click', onTap, true)
      }),
    { button, delay },
  )
  return tapped.then(kill)
}

/** What the screens show after a start: the problem's score, the solutions' ratings, the concerns and each solution's pair. */
async function shown(app: Velbrook) {
  const { page } = app
  await show(page, '#/app/invitation/1')
  const invitation = app.screen('invitation-page')
  await expect(invitation.getByTestId('solution')).toHaveCount(2)
  const ratings = await invitation.getByTestId('solution-rating').evaluateAll((icons) => icons.map((icon) => icon.getAttribute('aria-label') ?? ''))
  await show(page, '#/app/unsolvedProblems/new/')
  const score = await app.screen('problems-page').getByTestId('rating').getAttribute('aria-label')
  await show(page, '#/app/unsolvedProblem/show/1')
  const empathy = app.screen('empathy-page')
  await expect(empathy.getByTestId('concern')).toHaveCount(2)
  const concerns = await empathy.getByTestId('concern').locator('ion-label').allTextContents()
  const pairs: string[][] = []
  // The ids rest on the first start having made these two solutions, in this order, on an empty
  // profile; the descriptions confirm that the right one is open.
  for (const [id, description] of [[1, 'Lay out clothes at night'], [2, 'Soft socks']] as const) {
    await show(page, `#/app/solutions/${id}`)
    // The solution view left behind stays in the page until its way out has ended.
    await expect(app.screen('solution-page')).toHaveCount(1)
    await expect(app.screen('solution-page').getByTestId('solution-description')).toHaveText(description)
    const pair = app.screen('solution-page').getByTestId('solution-pair')
    await expect(pair).toBeVisible()
    // The pair's text has the child's concern on its first line and the adult's on the second, so
    // `pair[0]` and `pair[1]` can be checked apart.
    pairs.push((await pair.innerText()).split('\n').map((line) => line.trim()).filter(Boolean))
  }
  // With 'Not sure yet' and 'Does not help' the best is max(2, 1) = 2. A label missing from
  // `RATINGS` gives undefined as the score or NaN as the best, so the comparison fails instead of
  // passing by chance.
  return { score: RATINGS[score ?? ''], best: Math.max(...ratings.map((r) => RATINGS[r])), concerns: concerns.map((c) => c.trim()), pairs }
}

test('a kill during a rating or a concern edit leaves the score at the best rating and every pair with a concern of its problem', async ({ baseURL }) => {
  test.setTimeout(300_000)
  const profile = mkdtempSync(join(tmpdir(), 'velbrook-crash-plan-b-'))
  try {
    for (let cycle = 0; cycle <= CYCLES; cycle++) {
      const chromium = await startChromium(profile)
      try {
        // Uses the context that is already open, which belongs to the profile; a new Playwright
        // context would keep its storage apart, and nothing would carry over to the next start.
        const context = chromium.browser.contexts()[0]
        const page = context.pages()[0] ?? (await context.newPage())
        const console = watchConsole(page)
        await asReturningUser(page)
        // Runs before the page's own scripts at each load; the guard leaves embedded frames alone.
        await page.addInitScript(() => {
          if (window.top !== window) return
          for (const flag of ['showHint', 'showAdultsConcernHint', 'showInfo']) localStorage.setItem(flag, 'true')
        })
        const app = new Velbrook(page)
        await page.goto(baseURL!)
        await expect(app.children).toBeVisible()

        if (cycle === 0) {
          const invitation = await reachInvitation(app, ['too tired', 'itchy socks'], ['late for school'])
          for (const [child, text] of [['too tired', 'Lay out clothes at night'], ['itchy socks', 'Soft socks']]) {
            await invitation.getByTestId('add-solution').click()
            const choose = shownSheet(page, 'choose-concerns-sheet')
            await choose.getByRole('radio', { name: child }).click()
            // The adult's choice of the last pair stays chosen; tapping it again would clear it.
            const adult = choose.getByRole('radio', { name: 'late for school' })
            if ((await adult.getAttribute('aria-checked')) !== 'true') await adult.click()
            await choose.getByRole('button', { name: 'New Possible Solution' }).click()
            await fill(page, 'new-solution-sheet', text, 'Create')
          }
        } else {
          const after = await shown(app)
          expect(after.score, `start ${cycle}: the problem's score`).toBe(after.best)
          // An edited concern changes its text, so a kill between the concern and its pair would
          // leave a pair whose text is no longer among the concerns.
          for (const pair of after.pairs) {
            expect(after.concerns, `start ${cycle}: a pair's child concern`).toContain(pair[0])
            expect(pair[1], `start ${cycle}: a pair's adult concern`).toBe('late for school')
          }
        }
        expect(console.errors, `start ${cycle}: console errors`).toEqual([])
        if (cycle === CYCLES) break

        // Spreads the kills over the first 30 milliseconds: cycle 3 waits 21, cycle 4 waits 28,
        // and cycle 5 waits 35 % 30 = 5.
        const delay = (cycle * 7) % 30
        // Even cycles rate a solution, odd ones edit a concern.
        const rating = cycle % 2 === 0
        const killed = killAtTap(page, chromium.crash, rating ? 'Yes' : 'Save', delay)
        if (rating) {
          await show(page, '#/app/invitation/1')
          // Cycles 0, 4 and 8 rate the first solution, cycles 2, 6 and 10 the second; the edits
          // below alternate between the two concerns in the same way.
          const row = app.screen('invitation-page').getByTestId('solution').nth(cycle % 4 < 2 ? 0 : 1)
          await row.getByTestId('solution-options').click()
          await page.locator('ion-action-sheet button', { hasText: 'Rate' }).click()
          await app.alert.getByRole('button', { name: FACES[cycle % 3] }).click()
          // The browser may die before the click reports back, so its failure is expected;
          // `killed` is what tells that the cycle is over.
          await app.alert.getByRole('button', { name: 'Yes', exact: true }).click().catch(() => {})
          await killed
        } else {
          await show(page, '#/app/unsolvedProblem/show/1')
          const row = app.screen('empathy-page').getByTestId('concern').nth(cycle % 4 < 2 ? 0 : 1)
          const before = (await row.locator('ion-label').textContent())!.trim()
          await row.getByTestId('concern-options').click()
          await page.locator('ion-action-sheet button', { hasText: 'Edit' }).click()
          const sheet = shownSheet(page, 'edit-child-concern-sheet')
          // The number of an earlier edit is taken off before the new one goes on, so 'too tired
          // 1' becomes 'too tired 5' in cycle 5 and the text does not grow.
          await sheet.locator('textarea').fill(`${before.replace(/ \d+$/, '')} ${cycle}`)
          await sheet.getByRole('button', { name: 'Save' }).click().catch(() => {})
          await killed
        }
      } finally {
        // After a kill this is a second call on a dead browser; it is there for the last start and
        // for checks that fail before the kill.
        await chromium.crash()
      }
    }
  } finally {
    rmSync(profile, { recursive: true, force: true })
  }
})
