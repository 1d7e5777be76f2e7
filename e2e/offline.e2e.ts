/*
 * Checks that the built app starts without a network once it has been visited, and that a new
 * build takes over in the right order. The tests store a child while online, wait until the page
 * is controlled, then cut the network and start again. One test uses the preview server, while the
 * others use a small local server whose headers, folder and request log they control. The deploy
 * test also builds the app a second time and swaps the served folder between page starts.
 */
import { expect, test } from '@playwright/test'
import { mkdtempSync, rmSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { extname, join, resolve } from 'node:path'
import { build } from 'vite'
import { asReturningUser, Velbrook, watchConsole, whenControlled } from './support/velbrook'

/**
 * Waits for whenControlled last, because callers cut the network right after this returns.
 */
async function storeChild(app: Velbrook, address: string, name: string): Promise<void> {
  await app.open(address)
  await app.createChild(name)
  await expect(app.card(name).getByTestId('go')).toBeVisible()
  await whenControlled(app.page)
}

/** Opens the home screen and the checklist, whose code loads only when they first show. */
async function openLazyScreens(app: Velbrook, name: string): Promise<void> {
  // The order matters: the checklist is reached from the home screen, which the child's card
  // opens.
  await app.card(name).getByTestId('go').click()
  await app.screen('home-page').getByTestId('home-lagging-skills').click()
  await expect(app.screen('lagging-skills-page').getByTestId('skill')).toHaveCount(23)
}

test('after one visit the app starts offline under the preview server, with its children and its lazily loaded screens', async ({ page, context }) => {
  // Watching starts before the first visit, so errors from the online start count as well as those
  // from the offline one.
  const console = watchConsole(page)
  await asReturningUser(page)
  const app = new Velbrook(page)
  await storeChild(app, '/', 'Ana')

  await context.setOffline(true)
  await page.reload()
  await expect(app.card('Ana').getByTestId('go')).toBeVisible()
  await openLazyScreens(app, 'Ana')
  expect(console.errors).toEqual([])
  // The build's files come from the offline copy by the browser's own routing, not through the worker's code.
  const sources = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as Array<PerformanceResourceTiming & { workerMatchedSourceType?: string }>)
      .filter((file) => file.name.includes('/assets/'))
      .map((file) => file.workerMatchedSourceType),
  )
  // The set folds all files into their distinct sources, so one file from elsewhere, or one with
  // no reported source, adds a second member and fails. An empty list fails too, since an empty
  // set is not equal to one holding 'cache'.
  expect(new Set(sources)).toEqual(new Set(['cache']))
})

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webmanifest': 'application/manifest+json',
}

/** A plain static server of one folder, which can be switched to another build as a deploy would. */
async function serveFolder(folder: string, headers: Record<string, string> = {}) {
  // The request handler reads the folder from this object on each request, so assigning to
  // served.folder switches builds without a restart. The paths list grows with each request,
  // including those answered with 404.
  const served = { folder, paths: [] as string[] }
  const server = createServer(async (request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname)
    served.paths.push(path)
    // A path ending in a slash gets its index page: '/' becomes '/index.html' inside the folder.
    const file = join(served.folder, path.endsWith('/') ? `${path}index.html` : path)
    try {
      const body = await readFile(file)
      // Content-Type comes after the spread, so it wins over a header of the same name passed in
      // by a test. An extension missing from the table is sent as plain bytes.
      response.writeHead(200, { ...headers, 'Content-Type': types[extname(file)] ?? 'application/octet-stream' })
      response.end(body)
    } catch {
      // A file that cannot be read, for instance because it does not exist, ends here as a 404
      // with no body.
      response.writeHead(404).end()
    }
  })
  // Port 0 lets the system pick a free port, so servers of tests running side by side do not
  // collide. The port is known only once the server listens, hence the wait before address().
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening))
  const { port } = server.address() as AddressInfo
  return { served, url: `http://127.0.0.1:${port}/`, close: () => new Promise((closed) => server.close(closed)) }
}

const dist = resolve(process.env.E2E_DIST ?? 'dist')

// Vary limits when a cached response may be reused: with 'Accept' the stored and the new request
// must agree in that header, and the Cache API's put refuses a response with '*'. The offline
// start has to work under both.
for (const vary of ['Accept', '*']) {
  test(`starts offline behind a server that answers with Vary: ${vary}`, async ({ page, context }) => {
    const server = await serveFolder(dist, { Vary: vary })
    try {
      await asReturningUser(page)
      const app = new Velbrook(page)
      await storeChild(app, server.url, 'Ana')
      await context.setOffline(true)
      await page.reload()
      await expect(app.card('Ana').getByTestId('go')).toBeVisible()
    } finally {
      await server.close()
    }
  })
}

/** The same sources built again with one visible change, so that the new build's code and worker differ. */
async function buildNext(outDir: string): Promise<void> {
  // emptyOutDir is set because Vite does not by itself empty an output folder outside the project
  // root, and this one lies in the system's temporary folder.
  await build({
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
    plugins: [
      {
        name: 'next-build',
        // Returning undefined leaves a module unchanged. The line added to the entry module sets
        // data-build="next" on the html element, by which the test tells the two builds apart.
        transform: (code, id) => (id.endsWith('/src/main.ts') ? `${code}\ndocument.documentElement.dataset.build = 'next'\n` : undefined),
      },
    ],
  })
}

test('a new build on a plain static server shows on the next start, and the start after it works offline', async ({ context }) => {
  const next = mkdtempSync(join(tmpdir(), 'velbrook-next-build-'))
  // The second build starts now and runs beside the first visit to save time. It is awaited before
  // its folder is served.
  const nextBuilt = buildNext(next)
  const server = await serveFolder(dist)
  try {
    let page = await context.newPage()
    await asReturningUser(page)
    await storeChild(new Velbrook(page), server.url, 'Ana')
    await expect(page.locator('html')).not.toHaveAttribute('data-build')

    await nextBuilt
    // Switching only after the build has finished keeps half-written files from being served.
    server.served.folder = next
    await page.close()
    // A new page in the same context keeps the stored child and the registered worker, as closing
    // and reopening the app would.
    page = await context.newPage()
    await page.goto(server.url)
    await expect(page.locator('html')).toHaveAttribute('data-build', 'next')
    await expect(new Velbrook(page).card('Ana').getByTestId('go')).toBeVisible()
    // The new build's worker waits while a page of the old worker is open.
    await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state)).toBe('installed')

    await context.setOffline(true)
    // Marks the end of the log so far, so that the slice at the end holds only requests made after
    // going offline.
    const online = server.served.paths.length
    // With the last page of the old worker closed, the waiting worker can take over for the next
    // start.
    await page.close()
    page = await context.newPage()
    // The watcher belongs to one page, so the newly opened page needs its own, set up before it
    // navigates.
    const console = watchConsole(page)
    const app = new Velbrook(page)
    await page.goto(server.url)
    await expect(page.locator('html')).toHaveAttribute('data-build', 'next')
    await expect(app.card('Ana').getByTestId('go')).toBeVisible()
    await openLazyScreens(app, 'Ana')
    expect(console.errors).toEqual([])
    // The browser's own update check for the worker ignores the emulated offline state; nothing else may reach the server.
    expect(server.served.paths.slice(online).filter((path) => path !== '/sw.js')).toEqual([])
  } finally {
    // The server is closed before its folder is removed, also when an expectation has failed.
    await server.close()
    rmSync(next, { recursive: true, force: true })
  }
})
