import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'
import { EARLY_ENGINE, ENGINE_WORKER_NAME } from '../../src/engine/protocol.ts'

const STARTER = fileURLToPath(new URL('../../src/engine/workerEngine.ts', import.meta.url))
const WORKER_FILE = /engine\.worker-[\w-]+\.js/

/**
 * Starts the engine's worker from the page's first lines, before the page's scripts arrive: a module
 * script runs only once its imports and the style sheets are in, and the worker's start is the longest
 * path of a start. The page's start-up script takes this worker over (startEngineWorker).
 */
export function engineFirst(): Plugin {
  return {
    name: 'velbrook:engine-first',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_, { bundle }) {
        const starter = Object.values(bundle ?? {}).find((file) => file.type === 'chunk' && file.moduleIds.includes(STARTER))
        // A page without the engine has nothing to start.
        if (!starter || starter.type !== 'chunk') return []
        const worker = WORKER_FILE.exec(starter.code)?.[0]
        if (!worker) throw new Error(`engine-first: no engine worker file named in ${starter.fileName}`)
        const url = JSON.stringify(`./${starter.fileName.replace(/[^/]+$/, '')}${worker}`)
        const options = JSON.stringify({ type: 'module', name: ENGINE_WORKER_NAME })
        return [{ tag: 'script', children: `self.${EARLY_ENGINE}=new Worker(${url},${options})`, injectTo: 'head-prepend' }]
      },
    },
  }
}
