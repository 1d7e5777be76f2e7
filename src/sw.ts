import { cacheNames, clientsClaim } from 'workbox-core'
import { addPlugins, cleanupOutdatedCaches, matchPrecache, precacheAndRoute } from 'workbox-precaching'
import { NavigationRoute, registerRoute } from 'workbox-routing'

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Parameters<typeof precacheAndRoute>[0] }
/** Routes that the browser follows without starting this worker; not every browser has them. */
type RoutedInstall = ExtendableEvent & { addRoutes?(rules: Array<{ condition: { urlPattern: string; requestMethod: string }; source: { cacheName: string } }>): Promise<void> }

/** A start waits this long for the server before it uses the build this worker holds. */
const serverPatience = 3000

// Workbox looks a file up with the page's own request headers, so a server's `Vary: Accept` would miss
// every file offline, and `Vary: *` cannot be stored at all: the files are kept without it.
addPlugins([
  {
    cacheWillUpdate: async ({ response }) => {
      if (!response.ok) return null
      const headers = new Headers(response.headers)
      headers.delete('Vary')
      return new Response(response.body, { status: response.status, statusText: response.statusText, headers })
    },
  },
])

// Every start asks the server first, so a new build shows on the next start. Offline, with no answer in
// time, or with a server error, the start gets the index.html precached with the build this worker holds.
// Registered before the precache's route, which would otherwise answer for './' and 'index.html'.
registerRoute(
  new NavigationRoute(async ({ request }) => {
    const abort = new AbortController()
    const timer = setTimeout(() => abort.abort(), serverPatience)
    try {
      // The navigation's own request takes no signal; this copy leaves any redirect to the page, and
      // revalidates, so that a server sending no cache headers cannot leave an old index.html in the HTTP cache.
      const response = await fetch(request.url, { headers: request.headers, redirect: 'manual', cache: 'no-cache', signal: abort.signal })
      if (response.status < 500) return response
    } catch {
      // Offline or too slow: the precache answers.
    } finally {
      clearTimeout(timer)
    }
    return (await matchPrecache('index.html')) ?? Response.error()
  }),
)

// The build's files carry their content's hash in their name, so the precache's copy is always the one
// to use: the browser takes it from the cache itself, without a trip through this worker's code for each.
self.addEventListener('install', (event: RoutedInstall) => {
  if (!event.addRoutes) return
  const assets = new URL('assets/*', self.registration.scope).pathname
  // Refused, the files still come through the precache's own route below.
  event.waitUntil(event.addRoutes([{ condition: { urlPattern: assets, requestMethod: 'get' }, source: { cacheName: cacheNames.precache } }]).catch(() => undefined))
})

precacheAndRoute(self.__WB_MANIFEST)
cleanupOutdatedCaches()
// No skipWaiting: a new worker waits until no page of the old build is open, since such a page may still
// load the old build's lazy screens, which only the old precache holds.
clientsClaim()
