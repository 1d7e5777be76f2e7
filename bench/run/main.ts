import { fileURLToPath } from 'node:url'
import { browserVersion, coldStart, createChild, engineWeight, startupTimeline, storeRead, VIEWPORT, weigh, type Site, type StartRun } from './figures'
import { serveStatic } from './server'
import { kb, mb, ms, pairedRatios, ratio, showSpread, spread, verdict } from './stats'

const FRAME_MS = 17

/** Runs every figure against the pages built into bench/dist and prints them with one verdict line each. */
export async function main({ runs }: { runs: number }): Promise<void> {
  const dist = fileURLToPath(new URL('../dist', import.meta.url))
  const server = await serveStatic(dist)
  const site = (name: string): Site => ({ url: `${server.origin}/${name}/`, dist: `${dist}/${name}` })
  const app = site('app')
  const blank = site('blank')
  const verdicts: string[] = []
  const out = (line = '') => console.log(line)
  try {
    out(`Velbrook bench: headless ${await browserVersion()} at ${VIEWPORT.width}x${VIEWPORT.height}, ${runs} runs per figure, median (min, max), each start on a new profile`)

    const starts: Record<string, { app: StartRun[]; blank: StartRun[] }> = {}
    for (const throttle of [1, 4]) {
      const runsOf = { app: [] as StartRun[], blank: [] as StartRun[] }
      for (let i = 0; i < runs; i++) {
        // Alternate which side goes first, so that neither always meets the machine warmer.
        const order = i % 2 === 0 ? (['app', 'blank'] as const) : (['blank', 'app'] as const)
        for (const kind of order) runsOf[kind].push(await coldStart(kind === 'app' ? app : blank, kind, throttle))
      }
      starts[throttle] = runsOf
      const velbrook = spread(runsOf.app.map((run) => run.painted))
      const base = spread(runsOf.blank.map((run) => run.painted))
      const pairs = spread(pairedRatios(runsOf.app.map((run) => run.painted), runsOf.blank.map((run) => run.painted)))
      const value = velbrook.median / base.median
      const label = throttle === 1 ? 'no CPU throttling' : `${throttle}x CPU throttling`
      out()
      out(`Cold start to an interactive children screen with five stored children (${label})`)
      out(`  Velbrook     ${showSpread(velbrook, ms)}`)
      out(`  blank page   ${showSpread(base, ms)}`)
      out(`  ratio        ${ratio(value)} (paired runs: min ${ratio(pairs.min)}, max ${ratio(pairs.max)})`)
      verdicts.push(verdict(`cold start, ${label}`, ratio(value), value <= 1.25, '<= 1.25x the blank page'))
    }

    const creation = await createChild(app, runs)
    const shown = spread(creation.shown)
    const settled = spread(creation.settled)
    const rawToCard = spread(creation.rawToCard)
    const rawAll = spread(creation.rawAll)
    const addedToCard = shown.median - rawToCard.median
    const addedAll = settled.median - rawAll.median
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
    const readRatio = store.median / direct.median
    out()
    out(`Store read: ChildrenFactory.all over ${reads.rows} children, per read`)
    out(`  through the store      ${showSpread(store, ms)}`)
    out(`  "${reads.sql}" straight to the engine  ${showSpread(direct, ms)}`)
    out(`  ratio                  ${ratio(readRatio)}`)
    verdicts.push(verdict('store read', ratio(readRatio), readRatio <= 1.2, '<= 1.2x the engine'))

    const appWeight = weigh(app, starts[1].app[0].files)
    const blankWeight = weigh(blank, starts[1].blank[0].files)
    const engine = await engineWeight(site('engine'))
    const baseline = blankWeight.total + engine.total
    const sizeRatio = appWeight.total / baseline
    out()
    out('First-screen transfer size, gzipped (JavaScript, CSS, WebAssembly)')
    out(`  Velbrook     ${kb(appWeight.total)} in ${appWeight.files} files (JS ${kb(appWeight.js)}, CSS ${kb(appWeight.css)}, WASM ${kb(appWeight.wasm)})`)
    out(`  blank page   ${kb(blankWeight.total)} in ${blankWeight.files} files (JS ${kb(blankWeight.js)}, CSS ${kb(blankWeight.css)})`)
    out(`  SQLite       ${kb(engine.total)} in ${engine.files} files (JS ${kb(engine.js)}, WASM ${kb(engine.wasm)})`)
    out(`  ratio        ${ratio(sizeRatio)} against blank page + SQLite (${kb(baseline)})`)
    verdicts.push(verdict('first-screen transfer size', ratio(sizeRatio), sizeRatio <= 1.15, '<= 1.15x blank page + SQLite engine'))

    const appHeap = spread(starts[1].app.map((run) => run.heap))
    const blankHeap = spread(starts[1].blank.map((run) => run.heap))
    out()
    out('JavaScript heap after start-up (main thread, after a collection; the worker and its WebAssembly memory are apart)')
    out(`  Velbrook     ${showSpread(appHeap, mb)}`)
    out(`  blank page   ${showSpread(blankHeap, mb)}`)
    out(`  ratio        ${ratio(appHeap.median / blankHeap.median)}`)
    verdicts.push(`INFO    JavaScript heap after start-up: ${ratio(appHeap.median / blankHeap.median)} the blank page (no target)`)

    const timeline = await startupTimeline(app)
    out()
    out('Start-up of Velbrook taken apart (one unthrottled start, ms after navigation):')
    for (const entry of timeline) out(`  ${entry.at.toFixed(0).padStart(5)} ms  ${entry.what}`)

    out()
    out('Verdicts (a missed target is reported, not failed):')
    for (const line of verdicts) out(`  ${line}`)
  } finally {
    await server.close()
  }
}
