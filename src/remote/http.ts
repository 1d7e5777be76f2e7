import type { Log } from '../ports/log'
import { formBody, type FormField } from './formBody'
import type { Session } from './session'

/** Why a request gave nothing: no answer at all, an answer outside 200–299, or no session to send it with. */
export type Failure =
  | { kind: 'offline' }
  | { kind: 'status'; status: number; message: string }
  | { kind: 'unreadable' }
  | { kind: 'signedOut' }

export type Reply<T> = { ok: true; body: T } | { ok: false; failure: Failure }

export interface OutgoingRequest {
  method: 'GET' | 'POST' | 'DELETE'
  path: string
  query?: readonly FormField[]
  form?: readonly FormField[]
  /** The text "{}" with no content type. */
  emptyJson?: boolean
  /** Sign-up and log-in go without a token; every other request needs one. */
  anonymous?: boolean
  /** What the reply must be for the caller to read it. */
  expect: 'list' | 'object' | 'json'
}

/** A root must be `https://`, or `http://` on this device's loopback; anything else counts as no service. */
export function serviceRoot(candidate: string): string | undefined {
  let url: URL
  try {
    url = new URL(candidate)
  } catch {
    return undefined
  }
  const loopback = ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname) || /^127\.\d+\.\d+\.\d+$/.test(url.hostname)
  const allowed = url.protocol === 'https:' || (url.protocol === 'http:' && loopback)
  return allowed && url.search === '' && url.hash === '' ? candidate.replace(/\/+$/, '') : undefined
}

function parse(text: string): { value: unknown } | undefined {
  try {
    return { value: JSON.parse(text) }
  } catch {
    return undefined
  }
}

function fits(value: unknown, expect: OutgoingRequest['expect']): boolean {
  if (expect === 'list') return Array.isArray(value)
  if (expect === 'object') return typeof value === 'object' && value !== null && !Array.isArray(value)
  return true
}

/**
 * The one way a request leaves the app. Headers are only the ones a request needs; a failure is
 * logged by operation name with the reply's message or status, never with the token, a password
 * or the query; a 401 ends the session on the device.
 */
export function createHttp({ root, session, log, fetchFn = (...args) => fetch(...args) }: {
  root: string
  session: Session
  log: Log
  fetchFn?: typeof fetch
}) {
  async function send<T>(operation: string, outgoing: OutgoingRequest): Promise<Reply<T>> {
    const fail = (failure: Failure, reason: string): Reply<T> => {
      log(`${operation} failed: ${reason}`)
      return { ok: false, failure }
    }
    const headers: Record<string, string> = {}
    if (!outgoing.anonymous) {
      const token = session.token()
      if (token === null) return fail({ kind: 'signedOut' }, 'no user is logged in')
      headers.Authorization = token
    }
    let body: string | Blob | undefined
    if (outgoing.form) {
      headers['Content-Type'] = 'application/x-www-form-urlencoded'
      body = formBody(outgoing.form)
    } else if (outgoing.emptyJson) {
      // A Blob without a type makes the browser send no Content-Type at all.
      body = new Blob(['{}'])
    }
    const address = root + outgoing.path + (outgoing.query ? '?' + formBody(outgoing.query) : '')
    let response: Response
    try {
      response = await fetchFn(address, { method: outgoing.method, headers, body, credentials: 'omit', cache: 'no-store' })
    } catch (error) {
      return fail({ kind: 'offline' }, (error as Error).message)
    }
    const reply = parse(await response.text().catch(() => ''))
    if (!response.ok) {
      const said = (reply?.value as { message?: unknown } | undefined)?.message
      const message = typeof said === 'string' ? said : String(response.status)
      if (response.status === 401 && !outgoing.anonymous) session.end()
      return fail({ kind: 'status', status: response.status, message }, message)
    }
    if (!reply || !fits(reply.value, outgoing.expect)) return fail({ kind: 'unreadable' }, 'the reply could not be read')
    return { ok: true, body: reply.value as T }
  }
  return { send }
}

export type Http = ReturnType<typeof createHttp>
