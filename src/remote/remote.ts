import type { Log } from '../ports/log'
import type { LocalSettings } from '../ports/LocalSettings'
import type { Push } from '../ports/push'
import { createApi } from './api'
import { createHttp, serviceRoot } from './http'
import { createSession } from './session'
import { createSharedChildValues } from './sharedChild'

/**
 * The account side of the app, present only when the build names a service. Without one, no
 * account control shows and no request leaves, even with an old token stored.
 */
export function createRemote({ linkRoot, settings, push, log, fetchFn }: {
  linkRoot: string
  settings: LocalSettings
  push: Push
  log: Log
  fetchFn?: typeof fetch
}) {
  if (linkRoot === '') return undefined
  const root = serviceRoot(linkRoot)
  if (root === undefined) {
    log('The service address must be https://, or http:// on this device; accounts are off')
    return undefined
  }
  const session = createSession({ settings, push })
  const http = createHttp({ root, session, log, fetchFn })
  const api = createApi({ http, session, log })
  // Kept for the run, as the menu frame keeps them: the read-only views read the last shared child's values.
  return { session, api, shared: createSharedChildValues(api) }
}

export type Remote = NonNullable<ReturnType<typeof createRemote>>
