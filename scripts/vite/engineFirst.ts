import { existsSync } from 'node:fs'
import { relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { HtmlTagDescriptor, Plugin } from 'vite'
import { EARLY_ENGINE, ENGINE_WORKER_NAME } from '../../src/engine/protocol.ts'
import { listed, unmet } from './unmet.ts'

const PLUGIN = 'velbrook:engine-first'
const STARTER = fileURLToPath(new URL('../../src/engine/workerEngine.ts', import.meta.url))
const APP_PAGE = fileURLToPath(new URL('../../index.html', import.meta.url))
/** How the starter's code names the worker: the emitted file in a build, the served module in dev. */
export const BUILT_WORKER = /engine\.worker-[\w-]+\.js/g
export const SERVED_WORKER = /\/[^"'`\s]*engine\.worker\.ts\?worker_file[^"'`\s]*/g
const CHECK = `how Vite turns new Worker(new URL('./engine.worker.ts', import.meta.url)) in ${STARTER} into a worker file`

/** The one worker file that the starter's code names, as it names it. */
export function namedWorker(code: string, pattern: RegExp, where: string): string {
  const names = new Set(code.match(pattern))
  if (names.size !== 1) throw unmet(PLUGIN, { expected: `one engine worker named in ${where}, matching ${pattern}`, found: listed(names), check: CHECK })
  return [...names][0]
}

/** The emitted worker file that the starter chunk names, which must be the only one. */
export function builtWorker(starter: { fileName: string; code: string }, fileNames: string[]): string {
  const url = starter.fileName.replace(/[^/]+$/, '') + namedWorker(starter.code, BUILT_WORKER, starter.fileName)
  const emitted = fileNames.filter((name) => new RegExp(`(^|/)${BUILT_WORKER.source}$`).test(name))
  if (emitted.length !== 1 || emitted[0] !== url) throw unmet(PLUGIN, { expected: `the bundle to hold one engine worker, ${url}`, found: listed(emitted), check: CHECK })
  return url
}

const early = (url: string): HtmlTagDescriptor => {
  const options = JSON.stringify({ type: 'module', name: ENGINE_WORKER_NAME })
  return { tag: 'script', children: `self.${EARLY_ENGINE}=new Worker(${JSON.stringify(url)},${options})`, injectTo: 'head-prepend' }
}

/**
 * Starts the engine's worker from the page's first lines, before the page's scripts arrive: a module
 * script runs only once its imports and the style sheets are in, and the worker's start is the longest
 * path of a start. The page's start-up script takes this worker over (startEngineWorker), in dev as in
 * a build, so that both go the same way.
 */
export function engineFirst(): Plugin {
  return {
    name: PLUGIN,
    transformIndexHtml: {
      order: 'post',
      async handler(_, { bundle, server, filename }) {
        if (!existsSync(STARTER)) throw unmet(PLUGIN, { expected: 'the module that starts the engine worker', found: `no ${STARTER}`, check: 'where startEngineWorker now lives' })
        if (server) {
          // Only the app's own page is served in dev; the benchmark pages are built.
          if (filename !== APP_PAGE) return []
          const starter = `/${relative(server.config.root, STARTER).replace(/\\/g, '/')}`
          const served = await server.transformRequest(starter)
          return [early(namedWorker(served?.code ?? '', SERVED_WORKER, starter))]
        }
        if (!bundle) throw unmet(PLUGIN, { expected: "the bundle in a build's transformIndexHtml context", found: 'none', check: "Vite's transformIndexHtml hook" })
        const starter = Object.values(bundle).find((file) => file.type === 'chunk' && file.moduleIds.includes(STARTER))
        if (!starter || starter.type !== 'chunk') {
          // A benchmark page may do without the engine; the app's page never does.
          if (filename === APP_PAGE) throw unmet(PLUGIN, { expected: `a chunk of the app's page with ${STARTER} among its moduleIds`, found: 'none', check: 'how Rolldown now names the ids in moduleIds' })
          return []
        }
        return [early(`./${builtWorker(starter, Object.keys(bundle))}`)]
      },
    },
  }
}
