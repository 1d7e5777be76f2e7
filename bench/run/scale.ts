/*
 * Checks whether the app keeps its speed as the stored notes grow. Two devices with the same fifty
 * children, one with ten times the problems of the other, are opened side by side and timed in
 * alternation for opening the list and opening a solution; the larger one alone then has rows
 * dragged to the top. After both are closed, two prepared profiles are compared by their cold and
 * warm starts. Times are read inside the page by an armed watch, and each ratio of medians goes
 * out as text and as a line in the caller's `verdicts`.
 */
import type { BrowserContext, Page } from '@playwright/test'
import { COMMENTS_PER_SOLUTION, FIFTY, problemsOf } from '../scale/fixture'
import * as scale from '../scale/inPage'
import { CHILD_ROW, closeDevice, freshContext, type Site } from './figures'
import * as inPage from './inPage'
import { coldAndWarm, prepareDevice } from './starts'
import { ms, pairedRatios, ratio, showSpread, spread, verdict } from './stats'
import { createLaggingSkills } from '../../src/stores/skillStore'

const FRAME_MS = 17
const MANY = 300
const FEW = 30
/**
 * Ten times the problems may take at most half as long again to open: 240 ms on the small device
 * allows 360 ms on the large one.
 */
const LIST_TARGET = 1.5
const START_TARGET = 1.05
/**
 * Ionic keeps earlier screens in the document and marks them hidden; without the exclusion their
 * rows would be counted as drawn.
 */
const ROWS = '[data-testid=problems-page]:not(.ion-page-hidden) [data-testid=problem]'
const COMMENTS = '[data-testid=solution-page]:not(.ion-page-hidden) [data-testid=comment]'

const sleep = (time: number) => new Promise((resolve) => setTimeout(resolve, time))

/** The active child's problems with all their notes, stored in the page's database. */
async function storeNotes(page: Page, problems: number): Promise<void> {
  // With no batches only the check runs, to learn which child the notes belong to; the children
  // must already be stored.
  const [child] = await page.evaluate(scale.storeBatches, { batches: [], check: 'SELECT id FROM childs WHERE active = 1' })
  // The problem count covers the whole table, so it matches only on a device that held no problems
  // before this call.
  const [stored] = await page.evaluate(scale.storeBatches, {
    batches: problemsOf(Number(child.id), problems),
    check: 'SELECT (SELECT count(*) FROM unsolved_problems) AS problems, (SELECT count(*) FROM solution_comments WHERE solution_id = 1) AS comments',
  })
  if (stored.problems !== problems || stored.comments !== COMMENTS_PER_SOLUTION) throw new Error(`the notes were not stored as written: ${JSON.stringify(stored)}`)
}

/**
 * The page is what the measurements drive; the context is kept so that the device can be closed.
 */
interface Device {
  context: BrowserContext
  page: Page
}

/** A device holding the notes, at the active child's home screen. */
async function deviceWith(app: Site, problems: number): Promise<Device> {
  const context = await freshContext()
  const page = await context.newPage()
  await page.goto(app.url)
  await page.waitForSelector('[data-testid=childs-page]')
  const children = await page.evaluate(inPage.seedChildren, { names: FIFTY, child: CHILD_ROW, skills: createLaggingSkills() })
  if (children !== FIFTY.length) throw new Error(`expected ${FIFTY.length} children, found ${children}`)
  // Has to follow the seeding, since the notes hang on the active child's id.
  await storeNotes(page, problems)
  // Starts the app anew, so that it reads the children and notes now in the database.
  await page.reload()
  await page.locator('[data-testid=child-card]', { hasText: FIFTY[FIFTY.length - 1] }).getByTestId('go').click()
  await page.locator('[data-testid=home-page]:not(.ion-page-hidden)').waitFor()
  return { context, page }
}

/**
 * Times one action from its beginning to the screen's answer. `act` is left out where the armed
 * watch sets off the action itself, as with a route or a drop. Both ends are taken in the page, so
 * the time for commands to travel there is not in the result.
 */
async function timed(page: Page, arm: Parameters<typeof scale.armShown>[0], act: () => Promise<void> = async () => {}): Promise<number> {
  await page.evaluate(inPage.settle)
  await sleep(150)
  // Armed before the action, or a quick screen could be drawn with nobody watching.
  await page.evaluate(scale.armShown, arm)
  await act()
  const { began, answered } = await page.evaluate(scale.shownResult)
  // Without this a beginning that was never recorded would slip into the medians as a meaningless
  // number.
  if (!Number.isFinite(began)) throw new Error('the action was not seen')
  return answered - began
}

const home = (page: Page) => page.locator('[data-testid=home-page]:not(.ion-page-hidden)')

/** Once the screen has come in: a Back during its transition would leave two screens half shown. */
const still = (page: Page) => page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'))

/**
 * Brings the device back to rest for the next measurement: the transition over, the home screen
 * visible, statements run out, then a short pause. It is called once the time has been taken, so
 * none of this is counted.
 */
async function backHome(page: Page): Promise<void> {
  await still(page)
  await page.goBack()
  await home(page).waitFor()
  await still(page)
  await page.evaluate(inPage.settle)
  await sleep(300)
}

/** Tap on the home screen's entry to the problem list drawn and the screen answering. */
async function openList(page: Page, rows: number): Promise<number> {
  // `rows` must be the device's own number of problems, because the watch waits for that count.
  const took = await timed(page, { selector: ROWS, count: rows, tapped: true }, () => home(page).getByText('Unsolved Problems').click())
  await backHome(page)
  return took
}

/** Navigation to the first solution's view to its comments drawn and the screen answering. */
async function openSolution(page: Page): Promise<number> {
  // Goes by route instead of a tap, so the time holds no step through the list in between.
  const took = await timed(page, { selector: COMMENTS, count: COMMENTS_PER_SOLUTION, route: '/app/solutions/1' })
  await backHome(page)
  return took
}

/** Runs `measure` on both devices in each run, in a turned order, and gives each's times. */
async function paired<D>(runs: number, many: D, few: D, measure: (device: D) => Promise<number>): Promise<{ many: number[]; few: number[] }> {
  const times = { many: [] as number[], few: [] as number[] }
  for (let i = 0; i < runs; i++) {
    // Run 0 measures many then few, run 1 few then many, so neither device is regularly the
    // second. Each list gets one entry per run, which keeps entry i of both from the same run.
    for (const which of i % 2 === 0 ? (['many', 'few'] as const) : (['few', 'many'] as const)) times[which].push(await measure(which === 'many' ? many : few))
  }
  return times
}

interface Figures {
  site: (name: string) => Site
  runs: number
  out: (line?: string) => void
  verdicts: string[]
}

/**
 * Prints both spreads and returns the unrounded ratio of medians for the caller's verdict: 300 ms
 * against 240 ms gives 1.25.
 */
function printRatio(out: Figures['out'], times: { many: number[]; few: number[] }, manyName: string, fewName: string) {
  const many = spread(times.many)
  const few = spread(times.few)
  const pairs = spread(pairedRatios(times.many, times.few))
  out(`  ${manyName}  ${showSpread(many, ms)}`)
  out(`  ${fewName}  ${showSpread(few, ms)}`)
  out(`  ratio ${ratio(many.median / few.median)} (paired runs: min ${ratio(pairs.min)}, max ${ratio(pairs.max)})`)
  return many.median / few.median
}

/** The drop of the list's last row on its top, against the statements it sent straight to the worker. */
async function moveToTop(page: Page, runs: number): Promise<{ ui: number[]; raw: number[]; calls: inPage.RecordedCall[] }> {
  // Expects the home screen and leaves the page in the list with reordering on, so it has to be
  // the last measurement on its device.
  await home(page).getByText('Unsolved Problems').click()
  const screen = page.locator('[data-testid=problems-page]:not(.ion-page-hidden)')
  await screen.getByTestId('reorder-toggle').click()
  await screen.locator('ion-reorder').first().waitFor()
  // The last row can only be picked up once the whole list is drawn, hence the count before any
  // move.
  const held = await page.evaluate(scale.scrollToEnd, { screen: 'problems-page', row: 'problem', count: MANY })
  if (held !== MANY) throw new Error(`the list drew ${held} of ${MANY} rows at its end`)
  // One drag, which takes whichever row is last at that moment: the first move lifts row 300, the
  // next the former row 299. Its text is read beforehand, so that the watch can tell when that row
  // stands on top.
  const move = async () => {
    await page.evaluate(inPage.settle)
    const last = (await screen.getByTestId('problem').last().textContent())?.trim() ?? ''
    // Lifting and carrying the row happens before the clock starts; only the drop is timed.
    await page.evaluate(scale.holdLastOverTop, 'problems-page')
    await sleep(400)
    const shown = await timed(page, { selector: ROWS, count: MANY, first: last, drop: 'problems-page' })
    // The statements run out after the frame, or before it: the move is done when both are.
    const settled = await page.evaluate(inPage.settle)
    const { began } = await page.evaluate(scale.shownResult)
    // The later of the two ends counts: a row shown after 40 ms, with statements settled at 1055
    // for a drop begun at 1000, makes 55 ms.
    return Math.max(shown, settled - began)
  }
  // One move outside the figures, made only to learn which calls a drop sends; the raw arm replays
  // them.
  await page.evaluate(inPage.startRecording)
  await move()
  const calls = await page.evaluate(inPage.stopRecording)
  const result = { ui: [] as number[], raw: [] as number[], calls }
  for (let i = 0; i < runs; i++) {
    const raw = async () => {
      await page.evaluate(inPage.settle)
      await sleep(150)
      // The replay answers with several times, and the largest stands for the whole of it.
      result.raw.push(Math.max(...(await page.evaluate(inPage.replay, calls))))
    }
    // The order turns with each run here too, so neither side always follows the other.
    if (i % 2 === 0) {
      result.ui.push(await move())
      await raw()
    } else {
      await raw()
      result.ui.push(await move())
    }
  }
  return result
}

/** Every figure of a device after years of notes, each against the same on a device with a tenth of them. */
export async function scaleFigures({ site, runs, out, verdicts }: Figures): Promise<void> {
  const app = site('app')
  out()
  out(`Years of notes: 50 children, the active one with ${MANY} problems (${FEW} on the comparison device), each with 5 solutions of ${COMMENTS_PER_SOLUTION} comments, concerns and ratings`)
  // Both devices stay open through the alternating runs, so a pair is measured moments apart.
  const many = await deviceWith(app, MANY)
  const few = await deviceWith(app, FEW)
  try {
    out(`Opening the problem list: tap on the home screen's entry to the rows drawn and the screen answering`)
    const opened = printRatio(out, await paired(runs, many, few, (device) => openList(device.page, device === many ? MANY : FEW)), `${MANY} problems`, ` ${FEW} problems`)
    verdicts.push(verdict(`opening the problem list, ${MANY} against ${FEW} problems`, ratio(opened), opened <= LIST_TARGET, `<= ${LIST_TARGET.toFixed(2)}x`))

    out(`Opening a solution with ${COMMENTS_PER_SOLUTION} comments: navigation to its comments drawn and the screen answering`)
    const solution = printRatio(out, await paired(runs, many, few, (device) => openSolution(device.page)), `${MANY} problems`, ` ${FEW} problems`)
    verdicts.push(`INFO    opening a solution with ${COMMENTS_PER_SOLUTION} comments, ${MANY} against ${FEW} problems: ${ratio(solution)} (no target)`)

    const moved = await moveToTop(many.page, runs)
    const ui = spread(moved.ui)
    const raw = spread(moved.raw)
    const added = ui.median - raw.median
    // Statements inside transactions are counted singly: a transaction of 300 and one plain call
    // are 2 calls but 301 statements.
    const rows = moved.calls.reduce((sum, call) => sum + (call.kind === 'transaction' ? call.statements.length : 1), 0)
    out(`Moving the last of ${MANY} problems to the top by drag: the drop to the row drawn on top and its statements done (${moved.calls.length} calls, ${rows} statements)`)
    out(`  through the screen  ${showSpread(ui, ms)}`)
    out(`  raw statements      ${showSpread(raw, ms)}`)
    out(`  added by the interface ${ms(added)}`)
    verdicts.push(verdict(`moving the last of ${MANY} problems to the top`, `${ms(added)} added`, added <= FRAME_MS, `<= ${FRAME_MS} ms (one frame) over the raw statements`))
  } finally {
    // Closed before the starts are measured, so that these browsers do not run beside them.
    await closeDevice(many.context)
    await closeDevice(few.context)
  }

  // The notes are written after the children are stored and before the app is started again. The
  // other device has five children and no notes, so the ratio covers both kinds of growth.
  const fifty = await prepareDevice(app, FIFTY, (page) => storeNotes(page, MANY))
  const five = await prepareDevice(app)
  try {
    const starts = { cold: { many: [] as number[], few: [] as number[] }, warm: { many: [] as number[], few: [] as number[] } }
    // Used only for its alternating order: the callback files both phases itself, and the times
    // `paired` gives back are dropped.
    await paired(runs, fifty, five, async (device) => {
      // The number of children is passed along because a start that shows any other number throws.
      const both = await coldAndWarm(app, 'app', device.profile, 1, device === fifty ? FIFTY.length : 5)
      const which = device === fifty ? 'many' : 'few'
      starts.cold[which].push(both.cold.at)
      starts.warm[which].push(both.warm.at)
      return both.cold.at
    })
    for (const phase of ['cold', 'warm'] as const) {
      out(`${phase === 'cold' ? 'Cold' : 'Warm'} start to the children screen's rows: 50 children with all their notes against five children`)
      const started = printRatio(out, starts[phase], '50 children', ' 5 children')
      // Five children at 400 ms allow fifty at most 420 ms.
      verdicts.push(verdict(`${phase} start, 50 children with their notes against five`, ratio(started), started <= START_TARGET, `<= ${START_TARGET.toFixed(2)}x`))
    }
  } finally {
    fifty.dispose()
    five.dispose()
  }
}
