import { expect, test } from '@playwright/test'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { cardNames, exactText, waitSoleActive, withoutAnimations } from './support/faultSlice'
import { startChromium } from './support/rawChromium'
import { asReturningUser, Velbrook, watchConsole } from './support/velbrook'

/** Kills at the moment the new card shows; every third kill comes earlier instead, in the middle of storing. */
const CYCLES = 30
const earlyKill = (cycle: number): number | undefined => (cycle % 3 === 0 ? (cycle * 17) % 70 : undefined)

/**
 * Makes the child at `index` the only active one through the screen's buttons. A kill between a
 * child's row and its activation leaves more than one child marked active, and an active card has
 * no activate button: another child is activated first, or, when every child is active, a helper
 * child is made (returned, so that it is expected from then on).
 */
async function makeSoleActive(app: Velbrook, index: number, helper: string): Promise<string | undefined> {
  const target = app.cards.nth(index)
  let made: string | undefined
  if (!(await target.getByTestId('activate').isVisible()) && (await app.cards.getByTestId('go').count()) > 1) {
    const others = await app.cards.evaluateAll((cards) => cards.map((card) => card.querySelector('[data-testid="activate"]') !== null))
    const other = others.indexOf(true)
    if (other >= 0) {
      await app.cards.nth(other).getByTestId('activate').click()
      await waitSoleActive(app, app.cards.nth(other))
    } else {
      await app.createChild(helper)
      made = helper
      await waitSoleActive(app, app.cards.last())
    }
  }
  if (await target.getByTestId('activate').isVisible()) await target.getByTestId('activate').click()
  await waitSoleActive(app, target)
  return made
}

test('a kill of the browser keeps every child whose card showed, and never half a child', async ({ baseURL }) => {
  test.setTimeout(240_000)
  const profile = mkdtempSync(join(tmpdir(), 'velbrook-crash-'))
  /** Children known to be stored, in the order made. */
  const stored: string[] = []
  /** Killed before its card showed: either stored whole, or not at all. */
  let pending: string | undefined
  /** The newest stored child, whose checklist the next start looks at. */
  let unchecked: string | undefined
  let severalActive = 0
  let cardKills = 0
  try {
    // One start more than kills: the last start only checks what the last kill left.
    for (let cycle = 1; cycle <= CYCLES + 1; cycle++) {
      const chromium = await startChromium(profile)
      try {
        const context = chromium.browser.contexts()[0]
        const page = context.pages()[0] ?? (await context.newPage())
        const console = watchConsole(page)
        await asReturningUser(page)
        await withoutAnimations(page)
        const app = new Velbrook(page)
        await page.goto(baseURL!)
        await expect(app.children).toBeVisible()

        const acceptable = [stored, ...(pending ? [[...stored, pending]] : [])].map((names) => JSON.stringify(names))
        let names: Array<string | null> = []
        await expect
          .poll(async () => acceptable.includes(JSON.stringify((names = await cardNames(app)))), { message: `start ${cycle}: the stored children` })
          .toBe(true)
          .catch(() => expect(names, `start ${cycle}: the stored children`).toEqual(stored))
        if (pending && names.includes(pending)) {
          stored.push(pending)
          unchecked = pending
        }
        pending = undefined

        if (unchecked) {
          // Its checklist has all 23 skills, none missing and none twice.
          if ((await app.cards.getByTestId('go').count()) > 1) severalActive++
          const helper = await makeSoleActive(app, stored.indexOf(unchecked), `Helper ${cycle}`)
          if (helper) stored.push(helper)
          await app.chooseInMenu('Lagging Skills')
          const checklist = app.screen('lagging-skills-page')
          // One read fills the list: 23 at once, never a part of them.
          await expect(checklist.getByTestId('skill')).toHaveCount(23)
          expect(await exactText(checklist.getByTestId('checklist-child'))).toBe(unchecked)
          await checklist.getByTestId('children-button').click()
          await expect(app.children).toBeVisible()
          unchecked = undefined
        }
        // The first start reads before the schema exists; every later one must open the database cleanly.
        const failures = console.lines.filter((line) => /SQLITE|error/i.test(line))
        expect(cycle === 1 ? [] : failures, `start ${cycle}: database failures`).toEqual([])
        expect(console.errors, `start ${cycle}: console errors`).toEqual([])
        if (cycle > CYCLES) break

        const name = `Crash ${cycle}`
        const delay = earlyKill(cycle)
        // The kill goes out from the page itself, at once: no poll stands between the moment and the kill.
        let killed = (_shown: boolean) => {}
        const kill = new Promise<boolean>((resolve) => (killed = resolve))
        await page.exposeFunction('killNow', (cardShown: boolean) => {
          void chromium.crash().then(() => killed(cardShown))
        })
        await page.evaluate(
          ({ wanted, delay }) => {
            const shown = () => [...document.querySelectorAll('[data-testid="child-card"] .name')].some((element) => element.textContent === wanted)
            const killNow = () => void (window as unknown as { killNow(cardShown: boolean): Promise<void> }).killNow(shown())
            if (delay === undefined) {
              const observer = new MutationObserver(() => {
                if (!shown()) return
                observer.disconnect()
                killNow()
              })
              observer.observe(document.body, { childList: true, subtree: true, characterData: true })
              return
            }
            const onTap = (event: Event) => {
              const create = event.composedPath().some((node) => node instanceof HTMLElement && node.tagName === 'ION-BUTTON' && node.textContent?.trim() === 'Create')
              if (!create) return
              document.removeEventListener('click', onTap, true)
              setTimeout(killNow, delay)
            }
            document.addEventListener('click', onTap, true)
          },
          { wanted: name, delay },
        )
        await app.createChild(name).catch(() => {})
        if (await kill) {
          stored.push(name)
          unchecked = name
          if (delay === undefined) cardKills++
        } else {
          pending = name
        }
      } finally {
        await chromium.crash()
      }
    }
    expect(cardKills, 'kills at the moment a card showed').toBeGreaterThanOrEqual(20)
    test.info().annotations.push({ type: 'starts that found more than one active child', description: String(severalActive) })
  } finally {
    rmSync(profile, { recursive: true, force: true })
  }
})
