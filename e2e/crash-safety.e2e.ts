/*
 * Two kinds of writes are cut short by killing a real Chromium: the making of a child, and the
 * restore of a large backup. Data stays in a profile folder, so the next start on that folder sees
 * what had been stored. The first test goes through many starts on one profile and keeps its own
 * list of the children that must be there. The second first measures a whole restore, then kills
 * one at a different share of that time on each new profile, and compares row counts with those
 * before and after. Kills are triggered from inside the page, through a function that the test
 * exposes to it.
 */
import { expect, test } from '@playwright/test'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildBackup } from '../src/screens/backup/backupFormat'
import type { ChildRecords } from '../src/stores/records'
import { activate, cardNames, exactText, withoutAnimations } from './support/faultSlice'
import { startChromium } from './support/rawChromium'
import { asReturningUser, Velbrook, watchConsole } from './support/velbrook'

/** Kills at the moment the new card shows; every third kill comes earlier instead, in the middle of storing. */
const CYCLES = 30
/**
 * Returns a delay in milliseconds for each third cycle and undefined for the rest, which means
 * killing when the card shows. Cycle 3 gives 51 % 70 = 51, cycle 6 gives 102 % 70 = 32.
 */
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
  // Counts the kills that came with a card on the screen, so the test cannot pass when that moment
  // was never hit.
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

        // With 'Crash 1' and 'Crash 2' stored and 'Crash 3' pending, the cards may read as the
        // first two or as all three, in that order. Without a pending child only the stored list
        // will do. The lists are compared as JSON text.
        const acceptable = [stored, ...(pending ? [[...stored, pending]] : [])].map((names) => JSON.stringify(names))
        let names: Array<string | null> = []
        // The poll allows for cards that are still loading. If it fails, the second expectation
        // compares the last names read with the stored ones, so the report shows the lists and not
        // just false.
        await expect
          .poll(async () => acceptable.includes(JSON.stringify((names = await cardNames(app)))), { message: `start ${cycle}: the stored children` })
          .toBe(true)
          .catch(() => expect(names, `start ${cycle}: the stored children`).toEqual(stored))
        // The pending child turned out to be stored whole as far as its card goes, so from now on
        // it must survive like the others, and its checklist is looked at next.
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
          // Each child's checklist is looked at once, on the start after it was found or stored.
          unchecked = undefined
        }
        // Every start, the first one too, opens the database cleanly.
        const failures = console.lines.filter((line) => /SQLITE|error/i.test(line))
        expect(failures, `start ${cycle}: database failures`).toEqual([])
        expect(console.errors, `start ${cycle}: console errors`).toEqual([])
        // Leaves after the checks and before another child is made; the `finally` below still ends
        // the browser.
        if (cycle > CYCLES) break

        const name = `Crash ${cycle}`
        const delay = earlyKill(cycle)
        // The kill goes out from the page itself, at once: no poll stands between the moment and the kill.
        let killed = (_shown: boolean) => {}
        // A promise runs its function at once, so `killed` is already the real resolver when the
        // page can first call `killNow`.
        const kill = new Promise<boolean>((resolve) => (killed = resolve))
        // The answer is passed on only after the browser is gone, so the next start cannot open
        // the profile while this one still holds it.
        await page.exposeFunction('killNow', (cardShown: boolean) => {
          void chromium.crash().then(() => killed(cardShown))
        })
        await page.evaluate(
          ({ wanted, delay }) => {
            // The whole name has to match: 'Crash 1' is also the beginning of 'Crash 10'.
            const shown = () => [...document.querySelectorAll('[data-testid="child-card"] .name')].some((element) => element.textContent === wanted)
            const killNow = () => void (window as unknown as { killNow(cardShown: boolean): Promise<void> }).killNow(shown())
            if (delay === undefined) {
              // The observer is told right after the document changes, without waiting for a timer
              // or a repaint, so the kill comes as soon as the card exists.
              const observer = new MutationObserver(() => {
                if (!shown()) return
                // Later changes must not call the kill a second time.
                observer.disconnect()
                killNow()
              })
              observer.observe(document.body, { childList: true, subtree: true, characterData: true })
              return
            }
            // For the early kills the clock starts at the tap on Create, caught in the capture
            // phase before the app handles it. `killNow` then reports whether the card was there
            // by that time.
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
        // The kill can come while this call is still waiting, so its failure says nothing; the
        // promise below decides.
        await app.createChild(name).catch(() => {})
        // True means that the card was on the screen, so the child must be there from now on, even
        // after an early kill. False leaves both outcomes open, and the name stays pending until
        // the next start.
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
    // Of 30 cycles, 10 kill early, so all 20 others must have killed with the card on the screen.
    expect(cardKills, 'kills at the moment a card showed').toBeGreaterThanOrEqual(20)
  } finally {
    rmSync(profile, { recursive: true, force: true })
  }
})

/**
 * The lists of a child's records that `tableCounts` adds up. `as const` keeps the names as literal
 * types, so that each can index `ChildRecords`.
 */
const RECORD_SETS = ['lagging_skills', 'unsolved_problems', 'childs_concerns', 'adults_concerns', 'solutions', 'solution_comments', 'pairs', 'solution_ratings'] as const

/** A file of many children, each with a long history, so that its one transaction takes a while to write. */
async function largeBackup(): Promise<{ text: string; names: string[] }> {
  const next: Record<string, number> = {}
  // Each set counts for itself from 1001 upwards across all the children, so no id comes twice
  // within a set.
  const id = (set: string) => (next[set] = (next[set] ?? 1000) + 1)
  // Whole minutes after a fixed start, so `moment(1)` is one minute later than `moment(0)` and the
  // times are the same on each run.
  const moment = (n: number) => new Date(Date.UTC(2026, 0, 1) + n * 60_000).toISOString()
  // Twelve children with 40 problems each make 480 problems, 1440 concerns on each side, 960
  // solutions with as many pairs, 2880 comments and 1920 ratings.
  const children: ChildRecords[] = Array.from({ length: 12 }, (_, c) => {
    const child = id('childs')
    // The stored figure of 40 unsolved problems has to agree with the loop below, and `active` is
    // 0, so the file brings no active child of its own.
    const records: ChildRecords = {
      child: { id: child, first_name: `Large ${c + 1}`, last_name: null, active: 0, unsolved_problems: 40, lagging_skills_check: 0 },
      identity: `large-${c + 1}`,
      lagging_skills: Array.from({ length: 23 }, (_, s) => ({ id: id('skills'), description: `LaggingSkill_${s + 1}`, checked: 0, child_id: child })),
      unsolved_problems: [],
      childs_concerns: [],
      adults_concerns: [],
      solutions: [],
      solution_comments: [],
      pairs: [],
      solution_ratings: [],
    }
    for (let p = 0; p < 40; p++) {
      const problem = id('problems')
      records.unsolved_problems.push({ id: problem, description: `problem ${p} ${'x'.repeat(200)}`, solved: 0, unsolved_order: p, unsolved_score: 2, child_id: child })
      for (let k = 0; k < 3; k++) {
        records.childs_concerns.push({ id: id('childs_concerns'), description: `child's concern ${k}`, unsolved_problem_id: problem, unsolved_order: k })
        records.adults_concerns.push({ id: id('adults_concerns'), description: `adult's concern ${k}`, unsolved_problem_id: problem })
      }
      for (let s = 0; s < 2; s++) {
        const solution = id('solutions')
        records.solutions.push({ id: solution, description: `solution ${s}`, unsolved_problem_id: problem, rating: 2 })
        // A pair holds the texts of its concerns and not their ids, so both must be spelled as in
        // the concerns with `k` = 0 above.
        records.pairs.push({ id: id('pairs'), description: "child's concern 0", description2: "adult's concern 0", solution_id: solution })
        for (let m = 0; m < 3; m++) records.solution_comments.push({ id: id('comments'), description: `comment ${m} ${'y'.repeat(100)}`, commented_at: moment(m), solution_id: solution })
        // Rating 1 comes first and 2 a minute later; the newest equals the solution's own rating
        // and the problem's score, which keeps the records consistent.
        for (const [g, rating] of [1, 2].entries()) records.solution_ratings.push({ id: id('ratings'), solution_id: solution, rating, rated_at: moment(g) })
      }
    }
    return records
  })
  return { text: await buildBackup(children, { appVersion: 'crash test', madeAt: new Date() }), names: children.map((r) => r.child.first_name) }
}

/** Rows of every table the children's records live in, read through the app's own backup file. */
async function tableCounts(app: Velbrook): Promise<Record<string, number>> {
  // Drops the blob of an earlier backup, so that old counts cannot be read again. Works only on a
  // page started by `open`, which is what puts a new blob here.
  await app.page.evaluate(() => ((window as unknown as { savedBackup?: Blob }).savedBackup = undefined))
  await app.chooseInMenu('Back up to a file')
  await app.tapAlertButton('Ok')
  const text = await app.page.evaluate(() => (window as unknown as { savedBackup: Blob }).savedBackup.text())
  const children = (JSON.parse(text) as { children: ChildRecords[] }).children
  // The keys are added in the same order on each call, which the comparison as JSON text further
  // down depends on.
  const counts: Record<string, number> = { childs: children.length, backup_identities: children.filter((r) => r.identity !== null).length }
  for (const set of RECORD_SETS) counts[set] = children.reduce((sum, r) => sum + r[set].length, 0)
  return counts
}

test('a kill of the browser during a restore from a file leaves the device as before the restore or as after it, never between', async ({ baseURL }) => {
  test.setTimeout(300_000)
  const { text, names } = await largeBackup()
  const folder = mkdtempSync(join(tmpdir(), 'velbrook-restore-file-'))
  const file = join(folder, 'large.json')
  writeFileSync(file, text)
  try {
    await killsDuringRestore(baseURL!, file, names)
  } finally {
    rmSync(folder, { recursive: true, force: true })
  }
})

/**
 * Works in two parts: one full restore gives the counts before and after and the time taken, then
 * each share of that time gets a new profile, a kill, and a second start to see which state is
 * left.
 */
async function killsDuringRestore(baseURL: string, file: string, names: string[]): Promise<void> {
  /** Starts the app on a profile with a way to read the backup it saves, since a kill leaves no download behind. */
  const open = async (profile: string) => {
    const chromium = await startChromium(profile)
    const context = chromium.browser.contexts()[0]
    const page = context.pages()[0] ?? (await context.newPage())
    const console = watchConsole(page)
    await asReturningUser(page)
    await withoutAnimations(page)
    await page.addInitScript(() => {
      // Bound to `URL` and kept, because the replacement still has to hand the app a working
      // address for its download.
      const made = URL.createObjectURL.bind(URL)
      URL.createObjectURL = (blob: Blob | MediaSource) => {
        if (blob instanceof Blob) (window as unknown as { savedBackup?: Blob }).savedBackup = blob
        return made(blob)
      }
    })
    const app = new Velbrook(page)
    await page.goto(baseURL)
    await expect(app.children).toBeVisible()
    return { chromium, page, app, console }
  }
  // Goes as far as the question and does not press Restore, so the caller can start the clock or
  // set the kill first.
  const restoreClicked = async (app: Velbrook) => {
    await app.chooseInMenu('Restore from a file')
    await app.page.getByTestId('restore-file').setInputFiles(file)
    await expect(app.page.getByTestId('restore-question')).toBeVisible()
  }

  // One run to its end first: the states before and after, and how long the write takes.
  const calibration = mkdtempSync(join(tmpdir(), 'velbrook-crash-restore-'))
  let before: Record<string, number>, after: Record<string, number>, took: number
  try {
    const run = await open(calibration)
    await run.app.createChild('Home')
    await expect(run.app.card('Home')).toBeVisible()
    before = await tableCounts(run.app)
    await restoreClicked(run.app)
    // Measured from just before the tap until the alert is seen, so the time includes reading,
    // checking and showing as well as the write.
    const started = Date.now()
    await run.page.getByRole('button', { name: 'Restore', exact: true }).click()
    await expect(run.app.alert).toContainText(`Children restored: ${names.length}.`)
    took = Date.now() - started
    await run.app.tapAlertButton('Ok')
    after = await tableCounts(run.app)
    expect(after.childs).toBe(before.childs + names.length)
    // 12 children × 40 problems × 2 solutions × 2 ratings = 1920; 'Home' has none of its own, so
    // the total is that of the file.
    expect(after.solution_ratings).toBe(names.length * 40 * 2 * 2)
    await run.chromium.crash()
  } finally {
    rmSync(calibration, { recursive: true, force: true })
  }

  const outcomes: string[] = []
  // If the full run took 2000 ms, the kills fall between 100 and 2400 ms after the tap. The last
  // share lies beyond the measured end, to reach the state after the restore as well.
  for (const share of [0.05, 0.2, 0.35, 0.5, 0.65, 0.8, 0.95, 1.2]) {
    const profile = mkdtempSync(join(tmpdir(), 'velbrook-crash-restore-'))
    try {
      const first = await open(profile)
      await first.app.createChild('Home')
      await expect(first.app.card('Home')).toBeVisible()
      // The new profile has to start from the same counts as the measured run, or comparing with
      // `before` and `after` would mean nothing.
      expect(await tableCounts(first.app)).toEqual(before)
      await restoreClicked(first.app)
      let killed = () => {}
      const kill = new Promise<void>((resolve) => (killed = resolve))
      await first.page.exposeFunction('killNow', () => void first.chromium.crash().then(killed))
      // The delay starts at the tap on the Restore button itself, caught before the app handles
      // it, and not when the test sends the click.
      await first.page.evaluate((delay) => {
        const onTap = (event: Event) => {
          const restore = event.composedPath().some((node) => node instanceof HTMLElement && node.tagName === 'ION-BUTTON' && node.textContent?.trim() === 'Restore')
          if (!restore) return
          document.removeEventListener('click', onTap, true)
          setTimeout(() => void (window as unknown as { killNow(): Promise<void> }).killNow(), delay)
        }
        document.addEventListener('click', onTap, true)
      }, Math.round(took * share))
      // A kill during the click makes it fail, which is expected here; `kill` settles once the
      // browser has ended.
      await first.page.getByRole('button', { name: 'Restore', exact: true }).click().catch(() => {})
      await kill

      // Opens the same profile again, so what it counts is what the killed browser had stored.
      const second = await open(profile)
      try {
        const counts = await tableCounts(second.app)
        // Any set of counts that equals neither state is named 'between'. It is then compared with
        // `after`, which must fail, and the report shows which tables fell short.
        const state = JSON.stringify(counts) === JSON.stringify(before) ? 'before' : JSON.stringify(counts) === JSON.stringify(after) ? 'after' : 'between'
        expect(counts, `killed at ${Math.round(share * 100)}% of the write: ${state}`).toEqual(state === 'before' ? before : after)
        outcomes.push(state)
        expect(second.console.errors).toEqual([])
      } finally {
        await second.chromium.crash()
      }
    } finally {
      rmSync(profile, { recursive: true, force: true })
    }
  }
  // Each run is judged on its own above; the outcomes say where the kills fell.
  test.info().annotations.push({ type: 'outcomes', description: outcomes.join(', ') })
}
