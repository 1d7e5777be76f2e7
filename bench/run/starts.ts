import { chromium, type BrowserContext, type Page } from '@playwright/test'
import { cpSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { browserFlags, chromiumPath } from '../../e2e/support/browser'
import { FIRST_SCREEN, USABLE } from '../../src/app/firstScreen'
import { FIRST_NAME_TIMING } from '../../src/screens/childs/childCard'
import { createLaggingSkills } from '../../src/stores/skillStore'
import { CHILD_ROW, FIVE, VIEWPORT, type Site } from './figures'
import * as inPage from './inPage'
import { browserPidOf, throttleRenderers } from './throttle'

export type Kind = 'app' | 'blank' | 'floor' | 'floor-code'

export interface TimelineEntry {
  at: number
  what: string
}

export interface StartRun {
  /** Navigation to the first screen's mark, as the page itself set it: for the app, the database's rows on screen. */
  at: number
  /** The app: navigation to the first paint of the first child's name, by Element Timing. */
  firstPaint?: number
  /** The app: navigation to its mark once the real screen takes taps, the first paint gone. */
  usable?: number
  /** Main-thread JavaScript heap after start-up and a collection. */
  heap: number
  /** Every file requested before the mark. */
  files: string[]
  /** The page's and the engine worker's own marks and fetches, when asked for. */
  timeline?: TimelineEntry[]
}

/** Files named by what they hold: the build's names carry a hash and say little. */
const ROLES: Array<[RegExp, string]> = [
  [/^index-.*\.js$/, 'start-up script (main.ts)'],
  [/^index-.*\.css$/, 'start-up styles'],
  [/^start-up-.*\.js$/, "start-up script's imports (the first paint, the texts, the kept list)"],
  [/^start-up-.*\.css$/, 'start-up styles (the first paint and the cards)'],
  [/^boot-.*\.js$/, 'composition root (boot.ts)'],
  [/^first-screen-ionic-vue-.*\.js$/, "first screen: Ionic's Vue layer"],
  [/^first-screen-ionic-.*\.js$/, "first screen: Ionic's components"],
  [/^first-screen-vue-.*\.js$/, 'first screen: Vue and its router'],
  [/^first-screen-.*\.js$/, "first screen: the app's own code"],
  [/^first-screen-.*\.css$/, 'Ionic and app styles'],
  [/^engine\.worker-.*\.js$/, "engine worker with SQLite's JavaScript"],
  [/^sqlite3-.*\.wasm$/, 'SQLite WebAssembly'],
]
const fileRole = (url: string) => {
  const name = new URL(url).pathname.split('/').pop() ?? url
  return ROLES.find(([pattern]) => pattern.test(name))?.[1] ?? name
}

/** Run in the page and in its workers after the start: their marks and fetches, on the page's clock. */
function ownEntries() {
  return {
    origin: performance.timeOrigin,
    marks: performance.getEntriesByType('mark').map((mark) => ({ at: mark.startTime, what: mark.name })),
    files: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((file) => ({ url: file.name, start: file.startTime, end: file.responseEnd })),
  }
}

/** A profile's caches: removed from the prepared device, so that its first start fetches and compiles everything. */
const CACHES = ['Cache', 'Code Cache', 'GPUCache', 'Service Worker', 'DawnGraphiteCache', 'DawnWebGPUCache']

function launch(profile: string, serviceWorkers: 'allow' | 'block'): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profile, { executablePath: chromiumPath(), args: browserFlags, headless: true, viewport: VIEWPORT, serviceWorkers })
}

/**
 * A device as the measured starts find it: five children stored in the app's database (which the
 * floor pages read too, on the same origin), the first start's tutorial done, and the app started
 * again since, so that it has shown the five as a parent's phone has; and nothing else: no service
 * worker and no cached file.
 */
export async function prepareDevice(app: Site, names = FIVE, notes?: (page: Page) => Promise<void>): Promise<{ profile: string; dispose(): void }> {
  const profile = mkdtempSync(join(tmpdir(), 'velbrook-device-'))
  const context = await launch(profile, 'block')
  try {
    const page = context.pages()[0] ?? (await context.newPage())
    await page.addInitScript(inPage.skipFirstStart)
    await page.goto(app.url)
    await page.waitForSelector('[data-testid=childs-page]')
    const stored = await page.evaluate(inPage.seedChildren, { names, child: CHILD_ROW, skills: createLaggingSkills() })
    if (stored !== names.length) throw new Error(`expected ${names.length} stored children, found ${stored}`)
    await notes?.(page)
    await page.reload()
    await page.locator('[data-testid=child-card]').nth(names.length - 1).waitFor()
  } finally {
    await context.close()
  }
  for (const cache of CACHES) rmSync(join(profile, 'Default', cache), { recursive: true, force: true })
  return { profile, dispose: () => rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 }) }
}

/**
 * One start of the browser on `profile`, measured from navigation to the page's own mark. Nothing
 * is put into the page until the mark is set: the page says so on its console, and only then is
 * the mark read, with what the page shows, its heap and the files it fetched.
 */
async function measuredStart(profile: string, site: Site, kind: Kind, throttle: number, keepOfflineWorker: boolean, timeline = false, shows = FIVE.length): Promise<StartRun> {
  const context = await launch(profile, 'allow')
  try {
    const page = context.pages()[0] ?? (await context.newPage())
    const requests: Array<{ url: string; start: number }> = []
    page.on('requestfinished', (request) => requests.push({ url: request.url(), start: request.timing().startTime }))
    // The app's start is over once it is usable too, which may come before or after its rows' frame.
    const marks = kind === 'app' ? [FIRST_SCREEN, USABLE] : [FIRST_SCREEN]
    const over = Promise.all(marks.map((mark) => page.waitForEvent('console', { predicate: (message) => message.text() === mark, timeout: 120_000 })))
    const release = throttle > 1 ? throttleRenderers(browserPidOf(profile), throttle) : () => {}
    try {
      await page.goto(site.url, { waitUntil: 'commit' })
      await over
    } finally {
      release()
    }
    // What each page shows once started: a start that shows anything else is not counted.
    const seen = await page.evaluate(inPage.startMarks, { names: marks, nameTiming: FIRST_NAME_TIMING, shows: kind })
    const [at, usable] = seen.marks
    if (at === undefined || seen.shown !== shows) throw new Error(`${kind}: the start showed ${seen.shown} entries, not ${shows}`)
    if (kind === 'app' && (usable === undefined || seen.firstPaint === undefined)) throw new Error('app: the start set no usable mark, or painted no first name')
    const cdp = await context.newCDPSession(page)
    await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = await cdp.send('Runtime.getHeapUsage')
    // The next start of this device meets the offline worker with its files in place, as a parent's phone does.
    if (keepOfflineWorker) await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined))
    // Usable means usable: the active child's go button opens its home screen.
    if (kind === 'app') {
      await page.locator('[data-testid=child-card].active [data-testid=go]').click({ timeout: 5_000 })
      await page.locator('[data-testid=home-page]:not(.ion-page-hidden)').waitFor({ timeout: 10_000 })
    }
    const files = requests.filter((request) => request.start <= seen.origin + at).map((request) => request.url)
    const entries = timeline ? await takeApart(page, seen.origin) : undefined
    if (entries && seen.firstPaint !== undefined) entries.push({ at: seen.firstPaint, what: "page: the first child's name painted (Element Timing)" })
    return { at, firstPaint: seen.firstPaint, usable, heap: usedSize, files, timeline: entries?.sort((a, b) => a.at - b.at) }
  } finally {
    await context.close()
  }
}

const MARK_NAMES: Record<string, string> = {
  [FIRST_SCREEN]: 'first screen drawn with the database rows',
  [USABLE]: 'usable: the real screen takes taps, the first paint gone',
}

async function takeApart(page: Page, origin: number): Promise<TimelineEntry[]> {
  const entries: TimelineEntry[] = []
  for (const [where, own] of [['page', await page.evaluate(ownEntries)], ...(await Promise.all(page.workers().map(async (worker) => ['worker', await worker.evaluate(ownEntries)] as const)))] as const) {
    const shift = own.origin - origin
    // A worker's clock starts when the browser has made its thread, before its script runs.
    if (where === 'worker') entries.push({ at: shift, what: 'worker: thread made' })
    for (const mark of own.marks) entries.push({ at: mark.at + shift, what: `${where}: ${MARK_NAMES[mark.what] ?? mark.what}` })
    for (const file of own.files) entries.push({ at: file.start + shift, what: `${where} fetches ${fileRole(file.url)}: ${(file.end - file.start).toFixed(0)} ms` })
  }
  return entries.sort((a, b) => a.at - b.at)
}

/** One unthrottled first start of a page on a new device, taken apart by its own marks and fetches. */
export async function startTimeline(site: Site, kind: Kind, device: string): Promise<TimelineEntry[]> {
  const profile = mkdtempSync(join(tmpdir(), 'velbrook-start-'))
  cpSync(device, profile, { recursive: true })
  try {
    return (await measuredStart(profile, site, kind, 1, false, true)).timeline ?? []
  } finally {
    rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 })
  }
}

/** A new device's first start (cold), then its second start (warm), each in a browser started anew. */
export async function coldAndWarm(site: Site, kind: Kind, device: string, throttle: number, shows = FIVE.length): Promise<{ cold: StartRun; warm: StartRun }> {
  const profile = mkdtempSync(join(tmpdir(), 'velbrook-start-'))
  cpSync(device, profile, { recursive: true })
  try {
    const cold = await measuredStart(profile, site, kind, throttle, true, false, shows)
    const warm = await measuredStart(profile, site, kind, throttle, false, false, shows)
    return { cold, warm }
  } finally {
    rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 })
  }
}
