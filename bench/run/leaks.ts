import { chromium, type CDPSession, type Locator, type Page } from '@playwright/test'
import { browserFlags, chromiumPath } from '../../e2e/support/browser'
import { createLaggingSkills } from '../../src/stores/skillStore'
import { CHILD_ROW, VIEWPORT, type Site } from './figures'
import { seedChildren, skipFirstStart, type BenchWindow } from './inPage'
import { kb, verdict } from './stats'

const CYCLES = 50
// Snapshots after cycles 2, 12, 22, 32, 42 and 51: each takes a second or two.
const SNAPSHOT_EVERY = 10
// A screen kept alive costs hundreds of nodes; a lone button left behind some twenty. Half a node a cycle
// is what a count that wavers by one between cycles can reach; anything retained lies far above.
const COUNT_BOUND = 0.5
// A closed screen left behind holds some 70-800 kB of JavaScript objects, a bar's buttons a few kB. The
// objects are read from heap snapshots, without V8's compiled code, its object shapes and caches, and the browser's
// own native objects: V8 goes on compiling and optimising hot code for many cycles (some 5-13 kB a cycle over the
// first fifty), and the browser's timeline keeps entries for every navigation and tap; neither is the app's
// to hold. A ripple still fading or a read still answering moves a snapshot by a few hundred bytes.
const HEAP_BOUND = 1024

interface Counts {
  /** V8's heap as a whole, compiled code included. */
  heap: number
  nodes: number
  listeners: number
}

/** A screen opened with a tap from the one under it, and closed with its frame bar's back button. */
interface Screen {
  name: string
  under: string
  testid: string
  open: (under: Locator, page: Page) => Promise<void>
}

const SCREENS: Screen[] = [
  { name: 'problem list', under: 'home-page', testid: 'problems-page', open: (under) => under.locator('ion-item', { hasText: 'Unsolved Problems' }).click() },
  {
    name: "the child's concerns (Empathy)",
    under: 'problems-page',
    testid: 'empathy-page',
    open: async (under, page) => {
      await under.getByTestId('problem').first().locator('ion-item').click()
      await page.locator('ion-alert').getByRole('button', { name: 'Yes, I did' }).click()
    },
  },
  { name: "the adult's concerns (Define the problem)", under: 'empathy-page', testid: 'define-page', open: (under) => stepTab(under, "Define Adult's Concern").click() },
  { name: 'the Invitation', under: 'define-page', testid: 'invitation-page', open: (under) => stepTab(under, 'Invitation Step').click() },
  // Every screen kept behind sees the children screen come and go: their bars' children buttons once piled up.
  { name: "the children screen, from the Invitation's bar", under: 'invitation-page', testid: 'childs-page', open: (under) => under.getByTestId('children-button').click() },
  { name: 'the solution view', under: 'invitation-page', testid: 'solution-page', open: (under) => under.getByTestId('solution').first().locator('ion-item').click() },
]

const stepTab = (screen: Locator, name: string) => screen.getByTestId('step-tabs').getByRole('button', { name })

/** In the page: one problem of the active child, with a concern of each side and a solution tied to both. */
async function seedProblem(): Promise<void> {
  const db = (window as BenchWindow).velbrookBench!.db.current
  await db.transaction([
    { sql: 'INSERT INTO unsolved_problems (description, solved, unsolved_order, unsolved_score, child_id) VALUES (?, 0, 0, 0, 1)', params: ['Getting dressed'] },
    { sql: 'UPDATE childs SET unsolved_problems = 1 WHERE id = 1', params: [] },
    { sql: 'INSERT INTO childs_concerns (description, unsolved_problem_id, unsolved_order) VALUES (?, 1, 0)', params: ['too tired'] },
    { sql: 'INSERT INTO adults_concerns (description, unsolved_problem_id) VALUES (?, 1)', params: ['late for school'] },
    { sql: 'INSERT INTO solutions (description, unsolved_problem_id, rating) VALUES (?, 1, 0)', params: ['Clothes laid out at night'] },
    { sql: 'INSERT INTO pair_childConcerntoadultConcern (description, description2, solution_id) VALUES (?, ?, 1)', params: ['too tired', 'late for school'] },
  ])
}

/** In the page: the first-time hints of the steps are behind the user. */
function skipStepHints(): void {
  for (const flag of ['showHint', 'showAdultsConcernHint', 'showInfo']) localStorage.setItem(flag, 'true')
}

/** After a forced collection: the main thread's JavaScript heap, and the document's nodes and listeners. */
async function counts(cdp: CDPSession): Promise<Counts> {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const dom = await cdp.send('Memory.getDOMCounters')
  const heap = await cdp.send('Runtime.getHeapUsage')
  return { heap: heap.usedSize, nodes: dom.nodes, listeners: dom.jsEventListeners }
}

/** The bytes of the page's JavaScript objects, strings and closures, from a heap snapshot (itself after a collection). */
async function objectBytes(cdp: CDPSession): Promise<number> {
  const chunks: string[] = []
  const take = ({ chunk }: { chunk: string }) => chunks.push(chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take)
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false })
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take)
  }
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[] } }
    nodes: number[]
    edges: number[]
    strings: string[]
  }
  const { node_fields: fields, node_types: [types], edge_fields: edgeFields } = snapshot.snapshot.meta
  const { nodes, edges, strings } = snapshot
  const [type, name, size, edgeCount] = ['type', 'name', 'self_size', 'edge_count'].map((field) => fields.indexOf(field))
  const apart = new Set(['code', 'object shape', 'native', 'synthetic'].map((kind) => types.indexOf(kind)))
  // V8's own caches (numbers as strings, compiled regular expressions, ...) hang from its strong roots and grow in steps.
  const own = new Set<number>()
  for (let i = 0, edge = 0; i < nodes.length; edge += nodes[i + edgeCount] * edgeFields.length, i += fields.length) {
    if (strings[nodes[i + name]] !== '(Strong root list)') continue
    for (let e = 0; e < nodes[i + edgeCount]; e++) own.add(edges[edge + e * edgeFields.length + edgeFields.indexOf('to_node')])
  }
  let bytes = 0
  for (let i = 0; i < nodes.length; i += fields.length) if (!apart.has(nodes[i + type]) && !own.has(i)) bytes += nodes[i + size]
  return bytes
}

/**
 * The growth per cycle as the median of the slopes between every two measures (Theil and Sen), taken
 * after the cycles `at`: a collection that left a little behind once, or a cache of V8's that doubled
 * once, moves one measure, not the figure.
 */
export function slope(values: readonly number[], at: readonly number[] = values.map((_, i) => i)): number {
  const slopes: number[] = []
  for (let i = 0; i < values.length; i++) for (let j = i + 1; j < values.length; j++) slopes.push((values[j] - values[i]) / (at[j] - at[i]))
  slopes.sort((a, b) => a - b)
  const middle = slopes.length >> 1
  return slopes.length % 2 ? slopes[middle] : (slopes[middle - 1] + slopes[middle]) / 2
}

/** Fifty opens and closes of each Plan B screen, the children screen over them and the solution view, as a user taps them. */
export async function leakFigures({ site, out, verdicts }: { site: Site; out: (line?: string) => void; verdicts: string[] }): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: browserFlags, headless: true })
  try {
    const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true, serviceWorkers: 'block' })
    await context.addInitScript(skipFirstStart)
    await context.addInitScript(skipStepHints)
    const page = await context.newPage()
    await page.goto(site.url)
    await page.waitForSelector('[data-testid=childs-page]')
    await page.evaluate(seedChildren, { names: ['Mia'], child: CHILD_ROW, skills: createLaggingSkills() })
    await page.evaluate(seedProblem)
    await page.reload()
    const shown = (testid: string) => page.locator(`[data-testid="${testid}"]:not(.ion-page-hidden)`)
    // Ionic ignores a tap on the bar while a screen slides; a user's next tap comes once it is still.
    const still = async (testid: string) => {
      await shown(testid).waitFor()
      await page.waitForFunction(() => document.querySelector('.ion-page-invisible') === null && document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)').length === 1)
    }
    await shown('childs-page').getByTestId('go').first().click()
    await still('home-page')
    const cdp = await context.newCDPSession(page)

    out()
    out(`Leaks: ${CYCLES} opens and closes of each screen, in by a tap, out by the frame bar's back button, after a first one; growth per cycle over cycles 2..${CYCLES + 1} after a forced collection each:`)
    out('  nodes, listeners and V8\'s heap as the median slope between every two cycles; JavaScript objects the same way over heap snapshots after cycles 2, 12, 22, 32, 42 and 51')
    for (const screen of SCREENS) {
      const cycle = async () => {
        await screen.open(shown(screen.under), page)
        await still(screen.testid)
        await shown(screen.testid).locator('ion-back-button').click()
        await still(screen.under)
      }
      const before = await counts(cdp)
      await cycle()
      const first = await counts(cdp)
      const series: Counts[] = []
      const objects: number[] = []
      const snapshotsAt: number[] = []
      for (let i = 0; i < CYCLES; i++) {
        await cycle()
        series.push(await counts(cdp))
        if (i % SNAPSHOT_EVERY === 0 || i === CYCLES - 1) {
          objects.push(await objectBytes(cdp))
          snapshotsAt.push(i)
        }
      }
      const growth = {
        nodes: slope(series.map((c) => c.nodes)),
        listeners: slope(series.map((c) => c.listeners)),
        heap: slope(series.map((c) => c.heap)),
        objects: slope(objects, snapshotsAt),
      }
      const bytes = (value: number) => `${value.toFixed(0)} B`
      out(
        `  ${screen.name.padEnd(48)} nodes ${growth.nodes.toFixed(1).padStart(5)}, listeners ${growth.listeners.toFixed(1).padStart(5)}, objects ${bytes(growth.objects).padStart(7)} a cycle;` +
          ` V8's heap with its code ${kb(growth.heap)} a cycle (first cycle ${first.nodes - before.nodes} nodes, ${first.listeners - before.listeners} listeners, ${kb(first.heap - before.heap)})`,
      )
      const flat = Math.abs(growth.nodes) < COUNT_BOUND && Math.abs(growth.listeners) < COUNT_BOUND && growth.objects <= HEAP_BOUND
      verdicts.push(
        verdict(
          `leaks, ${screen.name}`,
          `${growth.nodes.toFixed(1)} nodes, ${growth.listeners.toFixed(1)} listeners, ${bytes(growth.objects)} of JavaScript objects a cycle`,
          flat,
          `flat: under ${COUNT_BOUND} nodes and listeners and at most ${kb(HEAP_BOUND)} of objects a cycle`,
        ),
      )
      // The next screen may open from this one.
      if (SCREENS[SCREENS.indexOf(screen) + 1]?.under === screen.testid) {
        await screen.open(shown(screen.under), page)
        await still(screen.testid)
      }
    }
  } finally {
    await browser.close()
  }
}
