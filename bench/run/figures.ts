import { chromium, type BrowserContext, type Page } from '@playwright/test'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { extname, join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { browserFlags, chromiumPath } from '../../e2e/support/browser'
import { createLaggingSkills } from '../../src/stores/skillStore'
import * as inPage from './inPage'
import type { RecordedCall } from './inPage'

export const VIEWPORT = { width: 390, height: 844 }

/** The browser's own name for itself, e.g. "Chrome/156.0.8078.159" (headless). */
export async function browserVersion(): Promise<string> {
  const context = await freshContext()
  try {
    const page = context.pages()[0] ?? (await context.newPage())
    const { product } = await (await context.newCDPSession(page)).send('Browser.getVersion')
    return product
  } finally {
    await closeDevice(context)
  }
}

/** A page of the bench as served (`url`) and as built on disk (`dist`). */
export interface Site {
  url: string
  dist: string
}

export const FIVE = ['Ana', 'Ben', 'Chloe', 'Dev', 'Eli']
export const CHILD_ROW = 'INSERT INTO childs (first_name, active, unsolved_problems, lagging_skills_check) VALUES (?, ?, 0, 0)'

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * A fresh device: a new profile on disk. A browser's private contexts keep the origin-private file
 * system in memory, behind a round trip to the browser process for every write, which makes each
 * commit several times slower than on a real profile; the figures would not be the app's.
 */
export async function freshContext(): Promise<BrowserContext> {
  const profile = mkdtempSync(join(tmpdir(), 'velbrook-bench-'))
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: browserFlags,
    headless: true,
    viewport: VIEWPORT,
    // The app's service worker would serve the measured start from its cache; every start here is cold.
    serviceWorkers: 'block',
  })
  profiles.set(context, profile)
  await context.addInitScript(inPage.skipFirstStart)
  return context
}

const profiles = new Map<BrowserContext, string>()

export async function closeDevice(context: BrowserContext): Promise<void> {
  await context.close()
  const profile = profiles.get(context)
  profiles.delete(context)
  if (profile) rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 })
}

/** Loads a page of the app with five children in its database, as the measured start will find them. */
async function seedFive(page: Page): Promise<void> {
  await page.waitForSelector('[data-testid=childs-page]')
  const stored = await page.evaluate(inPage.seedChildren, { names: FIVE, child: CHILD_ROW, skills: createLaggingSkills() })
  if (stored !== 5) throw new Error(`expected five stored children, found ${stored}`)
}

export interface Weight {
  js: number
  css: number
  wasm: number
  total: number
  files: number
}

/** Gzipped size (level 9, as a static host would keep them) of the JavaScript, CSS and WebAssembly among `urls`. */
export function weigh(site: Site, urls: readonly string[], skip: readonly string[] = []): Weight {
  const weight: Weight = { js: 0, css: 0, wasm: 0, total: 0, files: 0 }
  const root = new URL('./', site.url).pathname
  for (const url of new Set(urls)) {
    const path = new URL(url).pathname
    if (!path.startsWith(root) || skip.includes(path.slice(root.length))) continue
    const kind = { '.js': 'js', '.mjs': 'js', '.css': 'css', '.wasm': 'wasm' }[extname(path)] as 'js' | 'css' | 'wasm' | undefined
    if (!kind) continue
    const size = gzipSync(readFileSync(join(site.dist, path.slice(root.length))), { level: 9 }).length
    weight[kind] += size
    weight.total += size
    weight.files++
  }
  return weight
}

/** What the SQLite engine alone loads, opened on the same pool kind as the app's; the page's own starter is left out. */
export async function engineWeight(site: Site): Promise<Weight> {
  const context = await freshContext()
  try {
    const page = await context.newPage()
    const urls: string[] = []
    page.on('request', (request) => urls.push(request.url()))
    await page.goto(site.url)
    await page.waitForFunction(() => document.title === 'engine open', undefined, { timeout: 60_000 })
    const html = readFileSync(join(site.dist, 'index.html'), 'utf8')
    const starter = /<script[^>]+src="\.?\/?([^"]+)"/.exec(html)?.[1]
    return weigh(site, urls, starter ? [starter] : [])
  } finally {
    await closeDevice(context)
  }
}

export interface CreationRuns {
  /** Tap on Create to the new card with its go button. */
  shown: number[]
  /** Tap on Create to the last of the screen's statements done. */
  settled: number[]
  /** The same statements sent straight to the worker: up to the read that shows the card, and all of them. */
  rawToCard: number[]
  rawAll: number[]
  statements: RecordedCall[]
  /** How many of the calls the screen has made when the card shows. */
  toCard: number
  /** Within the sheet's runs: tap to the first statement, the statements up to the card's read, its answer to the card. */
  tapToStatement: number[]
  statementsToCard: number[]
  answerToCard: number[]
}

async function createThroughSheet(page: Page, name: string): Promise<inPage.Creation> {
  await page.evaluate(inPage.settle)
  await page.getByTestId('add-child').click()
  const sheet = page.getByTestId('create-sheet')
  await sheet.locator('input').fill(name)
  await sleep(100)
  await page.evaluate(inPage.armCreation, name)
  await sheet.locator('ion-button.sheet-action').click()
  const creation = await page.evaluate(inPage.creationResult)
  await sheet.locator('input').waitFor({ state: 'hidden' })
  if (!Number.isFinite(creation.tapped)) throw new Error('the tap on Create was not seen')
  return creation
}

/** Creating a child through the sheet, against the same statements sent straight to the same worker. */
export async function createChild(site: Site, runs: number): Promise<CreationRuns> {
  const context = await freshContext()
  try {
    const page = await context.newPage()
    await page.goto(site.url)
    await seedFive(page)
    await page.reload()
    await page.waitForSelector('[data-testid=child-card] >> nth=4')
    // One creation, unmeasured, warms the code paths up and takes down the statements the screen issues.
    await page.evaluate(inPage.settle)
    await page.evaluate(inPage.startRecording)
    await createThroughSheet(page, 'Warm-up')
    const statements = await page.evaluate(inPage.stopRecording)
    // The card shows with the answer of the first read after the row is stored.
    const stored = statements.findIndex((call) => call.kind === 'transaction')
    const cardRead = statements.findIndex((call, i) => i > stored && call.kind === 'run' && /^\s*SELECT/i.test(call.sql))
    if (stored < 0 || cardRead < 0) throw new Error('the screen did not store and read as expected')
    const result: CreationRuns = {
      shown: [],
      settled: [],
      rawToCard: [],
      rawAll: [],
      statements,
      toCard: cardRead + 1,
      tapToStatement: [],
      statementsToCard: [],
      answerToCard: [],
    }
    for (let i = 0; i < runs; i++) {
      const ui = async () => {
        const { tapped, shown, settled, calls } = await createThroughSheet(page, `Child ${i + 1}`)
        result.shown.push(shown - tapped)
        result.settled.push(settled - tapped)
        result.tapToStatement.push(calls[0].issued - tapped)
        result.statementsToCard.push(calls[cardRead].answered - calls[0].issued)
        result.answerToCard.push(shown - calls[cardRead].answered)
      }
      const raw = async () => {
        await page.evaluate(inPage.settle)
        await sleep(100)
        const finished = await page.evaluate(inPage.replay, statements)
        result.rawToCard.push(finished[cardRead])
        result.rawAll.push(Math.max(...finished))
      }
      if (i % 2 === 0) {
        await ui()
        await raw()
      } else {
        await raw()
        await ui()
      }
    }
    return result
  } finally {
    await closeDevice(context)
  }
}

export interface ReadRuns {
  store: number[]
  raw: number[]
  sql: string
  rows: number
}

/** `all` of the children store over 50 children, against its SELECT sent straight to the engine in the same worker. */
export async function storeRead(site: Site, runs: number, children = 50, readsPerRun = 40): Promise<ReadRuns> {
  const context = await freshContext()
  try {
    const page = await context.newPage()
    await page.goto(site.url)
    await page.waitForFunction(() => document.title === 'store bench ready')
    type StoreBench = {
      seed(count: number): Promise<number>
      compare(times: number, storeFirst: boolean): Promise<{ store: number; raw: number; sql: string }>
    }
    const rows = await page.evaluate((count) => (window as unknown as { storeBench: StoreBench }).storeBench.seed(count), children)
    await page.evaluate(() => (window as unknown as { storeBench: StoreBench }).storeBench.compare(20, true))
    const result: ReadRuns = { store: [], raw: [], sql: '', rows }
    for (let i = 0; i < runs; i++) {
      const run = await page.evaluate(
        ([times, storeFirst]) => (window as unknown as { storeBench: StoreBench }).storeBench.compare(times, storeFirst),
        [readsPerRun, i % 2 === 0] as const,
      )
      result.store.push(run.store)
      result.raw.push(run.raw)
      result.sql = run.sql
    }
    return result
  } finally {
    await closeDevice(context)
  }
}
