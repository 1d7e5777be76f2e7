/*
 * Measures the built pages one figure after another against a single local server and prints each
 * result as it comes. Starts run first, on copies of one prepared device, and their unthrottled
 * cold runs are kept because the transfer size and heap figures further down are taken from them.
 * Child creation, the store read, the notes at scale and the leaks follow. The steps share two
 * things: `out`, which prints at once, and `verdicts`, which gathers lines until the end, so a
 * step that pushes its verdict after the last loop would never be seen.
 */
import { fileURLToPath } from 'node:url'
import { browserVersion, createChild, engineWeight, storeRead, VIEWPORT, weigh, type Site } from './figures'
import { leakFigures } from './leaks'
import { coldAndWarm, prepareDevice, startTimeline, type Kind, type StartRun } from './starts'
import { scaleFigures } from './scale'
import { serveStatic } from './server'
import { canThrottleThreads } from './throttle'
import { kb, mb, ms, pairedRatios, ratio, showSpread, spread, verdict } from './stats'

/**
 * The most the interface may add, in median, over the same statements sent raw; a difference of
 * exactly 17 still passes.
 */
const FRAME_MS = 17
/**
 * Largest allowed ratio to the slower of the blank and floor pages: with a floor of 200 ms, a
 * median of 230 ms is the limit.
 */
const FLOOR_TARGET = 1.15
/**
 * Held against the floor page alone, even when the blank page is slower: a floor page at 200 ms
 * asks for a first paint within 100 ms.
 */
const FIRST_PAINT_TARGET = 0.5
const KINDS: readonly Kind[] = ['app', 'blank', 'floor', 'floor-code']

/** Runs every figure against the pages built into bench/dist and prints them with one verdict line each. */
export async function main({ runs }: { runs: number }): Promise<void> {
  // Resolved from this module's own URL, so the bench finds the pages whatever directory it is
  // started from.
  const dist = fileURLToPath(new URL('../dist', import.meta.url))
  // All pages come from one origin, which is what lets the floor pages read the database the app
  // stored in the device.
  const server = await serveStatic(dist)
  const site = (name: string): Site => ({ url: `${server.origin}/${name}/`, dist: `${dist}/${name}` })
  const app = site('app')
  const blank = site('blank')
  const sites: Record<Kind, Site> = { app, blank, floor: site('floor'), 'floor-code': site('floor-code') }
  const verdicts: string[] = []
  // Filled during the starts, while the prepared device still exists, but printed only after the
  // heap figures.
  const timelines: Array<[string, string[]]> = []
  const out = (line = '') => console.log(line)
  try {
    out(`Velbrook bench: headless ${await browserVersion()} at ${VIEWPORT.width}x${VIEWPORT.height}, ${runs} runs per figure, median (min, max); each device is a new profile holding five children`)

    // A template: each start works on a copy of this profile, so no run meets what an earlier one
    // left behind.
    const device = await prepareDevice(app)
    // Declared outside the inner try because the size and heap figures read `cold[1]` after the
    // device is gone.
    const cold: Record<number, Record<Kind, StartRun[]>> = {}
    try {
      // The unthrottled pass is in both lists; without it `cold[1]` would be undefined later on.
      const throttles = canThrottleThreads() ? [1, 4] : [1]
      if (throttles.length === 1) out('Throttled starts left out: threads cannot be given CPU quotas here (needs a writable cgroup v1 cpu controller).')
      for (const throttle of throttles) {
        const label = throttle === 1 ? 'no CPU throttling' : `${throttle}x CPU throttling of the page and its worker`
        // New lists for each throttle, so throttled and unthrottled runs never share a median.
        const runsOf: Record<'cold' | 'warm', Record<Kind, StartRun[]>> = { cold: { app: [], blank: [], floor: [], 'floor-code': [] }, warm: { app: [], blank: [], floor: [], 'floor-code': [] } }
        // Run 0 goes app, blank, floor, floor-code; run 1 goes blank, floor, floor-code, app; run
        // 4 is back at the first order. Entry i of every list therefore comes from the same run,
        // which the paired ratios rely on.
        for (let i = 0; i < runs; i++) {
          // Each run takes the pages in a turned order, so that none always meets the machine warmer.
          for (const kind of KINDS.map((_, k) => KINDS[(k + i) % KINDS.length])) {
            // Awaited one by one, so no two measured starts compete for the machine. The warm
            // start is the second start of the very copy the cold one used.
            const both = await coldAndWarm(sites[kind], kind, device.profile, throttle)
            runsOf.cold[kind].push(both.cold)
            runsOf.warm[kind].push(both.warm)
          }
        }
        cold[throttle] = runsOf.cold
        for (const phase of ['cold', 'warm'] as const) {
          const of = (kind: Kind) => runsOf[phase][kind].map((run) => run.at)
          const appRuns = runsOf[phase].app
          const blankSpread = spread(of('blank'))
          const floorPage = spread(of('floor'))
          // The slower page's median, not the slower page of each run: one slow run of either page would lift the floor.
          const floorKind: Kind = blankSpread.median > floorPage.median ? 'blank' : 'floor'
          // With medians of 180 ms for the blank page and 200 ms for the floor page, the floor is
          // 200 ms; on a tie the floor page is taken.
          const floor = floorKind === 'blank' ? blankSpread : floorPage
          // What loading the interface's code, and nothing more, costs the engine's start in the same process.
          const withCode = spread(of('floor-code'))
          // Compared with the floor page even when the blank page is the floor, since those two
          // differ only by the loaded code: 240 ms against 200 ms gives 1.2.
          const codeCost = withCode.median / floorPage.median
          const rows = spread(of('app'))
          out()
          out(`${phase === 'cold' ? 'Cold start (first start of a new device)' : 'Warm start (second start, offline worker and caches in place)'} to the children screen with five stored children, ${label}`)
          out(`  blank page    ${showSpread(blankSpread, ms)}`)
          out(`  floor page    ${showSpread(floorPage, ms)}`)
          out(`  floor         ${ms(floor.median)}, the ${floorKind === 'blank' ? 'blank' : 'floor'} page's median (the slower of the two pages' medians)`)
          out(`  floor + code  ${showSpread(withCode, ms)} (the floor page with the interface's code loaded, none of it run)`)
          // Each figure against a start of the same run: its median's ratio, and the paired runs' spread.
          const floorPageBase = { runs: of('floor'), median: floorPage.median, name: "the floor page's start" }
          // Runs and median must come from the same page, or the printed ratio and its paired
          // spread would speak of different bases.
          const floorBase = { runs: of(floorKind), median: floor.median, name: 'the floor' }
          // Prints one figure and files its verdict. The verdict rests on the ratio of medians
          // alone: 220 ms over a base of 200 ms is 1.1 and meets 1.15, even if a single paired run
          // went above it. The paired minimum and maximum are there to show how far the runs
          // scatter.
          const figure = (name: string, values: number[], base: typeof floorBase, target: number) => {
            const toBase = spread(values).median / base.median
            const paired = spread(pairedRatios(values, base.runs))
            out(`  ${name.padEnd(33)} ${showSpread(spread(values), ms)}: ${ratio(toBase)} ${base.name} (paired runs: min ${ratio(paired.min)}, max ${ratio(paired.max)})`)
            verdicts.push(verdict(`${phase} start, ${label}, ${name}`, `${ratio(toBase)} ${base.name}`, toBase <= target, `<= ${target.toFixed(2)}x ${base.name}`))
          }
          // The assertions here and for `usable` hold because a measured app start throws when
          // either time is absent.
          figure('first paint of the children list', appRuns.map((run) => run.firstPaint!), floorPageBase, FIRST_PAINT_TARGET)
          figure('database rows on screen', of('app'), floorBase, FLOOR_TARGET)
          figure('usable', appRuns.map((run) => run.usable!), floorBase, FLOOR_TARGET)
          out(`  rows to blank ${ratio(rows.median / blankSpread.median)} the blank page`)
          out(`  code alone    ${ratio(codeCost)} the floor page; Velbrook's rows ${ratio(rows.median / withCode.median)} the floor page with the code`)
          verdicts.push(`INFO    ${phase} start, ${label}: the floor page with the interface's code loaded is ${ratio(codeCost)} the floor page (no target)`)
        }
      }
      // The floor pages' beside the app's, so that what the app and its code add to each of the engine's steps shows.
      for (const [kind, name] of [['app', 'Velbrook'], ['floor', 'the floor page'], ['floor-code', "the floor page with the interface's code"]] as const) {
        // A separate start on its own copy of the device, so collecting the entries does not touch
        // the figures above.
        const timeline = await startTimeline(sites[kind], kind, device.profile)
        timelines.push([name, timeline.map((entry) => `  ${entry.at.toFixed(0).padStart(5)} ms  ${entry.what}`)])
      }
    } finally {
      // Removes the temporary profile even when a start throws; every copy has to be made before
      // this.
      device.dispose()
    }

    const creation = await createChild(app, runs)
    const shown = spread(creation.shown)
    const settled = spread(creation.settled)
    const rawToCard = spread(creation.rawToCard)
    const rawAll = spread(creation.rawAll)
    // A difference of medians, not the median of each run's difference: 62 ms shown and 48 ms raw
    // make 14 ms added, within the frame.
    const addedToCard = shown.median - rawToCard.median
    const addedAll = settled.median - rawAll.median
    // A transaction counts as one call here, however many statements it holds.
    const calls = creation.statements.length
    out()
    out(`Creating a child through the sheet, against the same ${calls} calls straight to the worker:`)
    for (const call of creation.statements) {
      out(`    ${call.kind === 'transaction' ? `one transaction: ${call.statements.map((s) => s.sql.slice(0, 40)).join(' + ')}` : call.sql}`)
    }
    out(`  tap on Create to the new card with its go button   ${showSpread(shown, ms)}`)
    out(`    raw, the ${creation.toCard} calls made by then             ${showSpread(rawToCard, ms)}`)
    out(`    added by the interface ${ms(addedToCard)}, ratio ${ratio(shown.median / rawToCard.median)}`)
    out(`    within the sheet's runs: tap to first statement ${ms(spread(creation.tapToStatement).median)}, statements ${ms(spread(creation.statementsToCard).median)}, answer to card ${ms(spread(creation.answerToCard).median)}`)
    out(`  tap on Create to the screen's last statement done  ${showSpread(settled, ms)}`)
    out(`    raw, all ${calls} calls                             ${showSpread(rawAll, ms)}`)
    out(`    added by the interface ${ms(addedAll)}, ratio ${ratio(settled.median / rawAll.median)}`)
    const frame = `<= ${FRAME_MS} ms (one frame) over the raw statements`
    verdicts.push(verdict('creating a child, tap to card', `${ms(addedToCard)} added`, addedToCard <= FRAME_MS, frame))
    verdicts.push(verdict('creating a child, tap to all statements done', `${ms(addedAll)} added`, addedAll <= FRAME_MS, frame))

    const reads = await storeRead(site('store'), runs)
    const store = spread(reads.store)
    const direct = spread(reads.raw)
    // Above 1 means the store costs more than the bare query; 1.2 is the last value that passes.
    const readRatio = store.median / direct.median
    out()
    out(`Store read: the children store's all over ${reads.rows} children, per read`)
    out(`  through the store      ${showSpread(store, ms)}`)
    out(`  "${reads.sql}" straight to the engine  ${showSpread(direct, ms)}`)
    out(`  ratio                  ${ratio(readRatio)}`)
    verdicts.push(verdict('store read', ratio(readRatio), readRatio <= 1.2, '<= 1.2x the engine'))

    // The file list of the first unthrottled cold run stands for all of them, so `runs` must be at
    // least 1. It holds what was requested up to the first screen's mark; later fetches are not
    // weighed.
    const appWeight = weigh(app, cold[1].app[0].files)
    const blankWeight = weigh(blank, cold[1].blank[0].files)
    const engine = await engineWeight(site('engine'))
    // The app is held against an empty page and the database engine together: 60 kB and 400 kB
    // make 460, so an app of 506 kB comes to 1.1.
    const baseline = blankWeight.total + engine.total
    const sizeRatio = appWeight.total / baseline
    out()
    out('First-screen transfer size, gzipped (JavaScript, CSS, WebAssembly)')
    out(`  Velbrook     ${kb(appWeight.total)} in ${appWeight.files} files (JS ${kb(appWeight.js)}, CSS ${kb(appWeight.css)}, WASM ${kb(appWeight.wasm)})`)
    out(`  blank page   ${kb(blankWeight.total)} in ${blankWeight.files} files (JS ${kb(blankWeight.js)}, CSS ${kb(blankWeight.css)})`)
    out(`  SQLite       ${kb(engine.total)} in ${engine.files} files (JS ${kb(engine.js)}, WASM ${kb(engine.wasm)})`)
    out(`  ratio        ${ratio(sizeRatio)} against blank page + SQLite (${kb(baseline)})`)
    verdicts.push(verdict('first-screen transfer size', ratio(sizeRatio), sizeRatio <= 1.15, '<= 1.15x blank page + SQLite engine'))

    // Unthrottled cold runs only, one heap reading from each.
    const appHeap = spread(cold[1].app.map((run) => run.heap))
    const blankHeap = spread(cold[1].blank.map((run) => run.heap))
    out()
    out('JavaScript heap after start-up (main thread, after a collection; the worker and its WebAssembly memory are apart)')
    out(`  Velbrook     ${showSpread(appHeap, mb)}`)
    out(`  blank page   ${showSpread(blankHeap, mb)}`)
    out(`  ratio        ${ratio(appHeap.median / blankHeap.median)}`)
    verdicts.push(`INFO    JavaScript heap after start-up: ${ratio(appHeap.median / blankHeap.median)} the blank page (no target)`)

    for (const [name, lines] of timelines) {
      out()
      out(`One unthrottled cold start of ${name} taken apart by its own marks and fetches (ms after navigation):`)
      for (const line of lines) out(line)
    }

    // Both calls push into the same `verdicts`, so they must finish before the closing list is
    // printed.
    await scaleFigures({ site, runs, out, verdicts })
    await leakFigures({ site: app, out, verdicts })

    out()
    out('Verdicts (a missed target is reported, not failed):')
    for (const line of verdicts) out(`  ${line}`)
  } finally {
    // Runs after a failure too: a server left listening would keep the process from ending.
    await server.close()
  }
}
