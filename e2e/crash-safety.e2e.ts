import { expect, test } from '@playwright/test'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { activate, cardNames, exactText, withoutAnimations } from './support/faultSlice'
import { startChromium } from './support/rawChromium'
import { asReturningUser, Velbrook, watchConsole } from './support/velbrook'

/** Kills at the moment the new card shows; every third kill comes earlier instead, in the middle of storing. */
const CYCLES = 30
const earlyKill = (cycle: number): number | undefined => (cycle % 3 === 0 ? (cycle * 17) % 70 : undefined)

test('a kill of the browser keeps every child whose card showed, never half a child and never two active ones', async ({ baseURL }) => {
  test.setTimeout(240_000)
  const profile = mkdtempSync(join(tmpdir(), 'velbrook-crash-'))
  /** Children known to be stored, in the order made. */
  const stored: string[] = []
  /** Killed before its card showed: either stored whole, or not at all. */
  let pending: string | undefined
  /** The newest stored child, whose checklist the next start looks at. */
  let unchecked: string | undefined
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
        // A new child is stored as the only active one, so no kill leaves two.
        expect(await app.cards.getByTestId('go').count(), `start ${cycle}: active children`).toBeLessThanOrEqual(1)

        if (unchecked) {
          // Its checklist has all 23 skills, none missing and none twice.
          await activate(app, stored.indexOf(unchecked))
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
  } finally {
    rmSync(profile, { recursive: true, force: true })
  }
})
