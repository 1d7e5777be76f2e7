import { createHash } from 'node:crypto'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import type { Plugin } from 'vite'

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return []
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? filesUnder(path) : [path]
  })
}

/**
 * Writes a service worker that keeps every file of the build, so the installed app starts
 * and runs with no network at all. A new build gets a new cache and drops the old one.
 */
export function precache(): Plugin {
  let publicDir = ''
  return {
    name: 'velbrook-precache',
    apply: 'build',
    configResolved(config) {
      publicDir = config.publicDir
    },
    generateBundle(_, bundle) {
      const files = [...Object.keys(bundle), ...filesUnder(publicDir).map((path) => relative(publicDir, path))].filter((name) => name !== 'sw.js').sort()
      const hash = createHash('sha256')
      for (const name of files) {
        const item = bundle[name]
        if (!item) hash.update(readFileSync(join(publicDir, name)))
        else hash.update(item.type === 'chunk' ? item.code : item.source)
      }
      const source = `const CACHE = 'velbrook-${hash.digest('hex').slice(0, 12)}'
const FILES = ${JSON.stringify(['./', ...files.filter((name) => name !== 'index.html')])}
self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(FILES)).then(() => self.skipWaiting()))
})
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.keys().then((keys) => Promise.all(keys.filter((key) => key !== CACHE).map((key) => caches.delete(key)))).then(() => self.clients.claim()),
  )
})
self.addEventListener('fetch', (event) => {
  const { request } = event
  if (request.method !== 'GET' || new URL(request.url).origin !== self.location.origin) return
  const key = request.mode === 'navigate' ? './' : request
  event.respondWith(caches.open(CACHE).then((cache) => cache.match(key, { ignoreSearch: true })).then((hit) => hit || fetch(request)))
})
`
      this.emitFile({ type: 'asset', fileName: 'sw.js', source })
    },
  }
}
