/*
 * Runs the service inside the test process and gives tests people to act as. Requests are injected
 * into the app without a network connection, and signing up and making friends are built on that
 * same call. A plain call hands back whatever reply comes, while the sign-up and the befriending
 * throw when refused. A test must close what it gets here, since that stops the service and drops
 * the database made for it.
 */
import type { LightMyRequestResponse } from 'fastify'
import type { ServiceConfig } from '../config'
import { createService, type Service } from '../service'
import { freshDatabase, testConfig, type TestDatabase } from './testDatabase'

/**
 * Pairs instead of an object keep the order of the fields and allow a name to occur twice.
 */
type Fields = ReadonlyArray<readonly [string, string | number]>

/** A form body as the app writes it: the fields in order, each part encoded as a URI component. */
export const formBody = (fields: Fields) =>
  fields.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`).join('&')

export interface Call {
  token?: string
  /**
   * Wins over a raw body when both are given.
   */
  form?: Fields
  /** A raw body, sent with the headers given and no content type of its own. */
  body?: string
  /**
   * Copied first, so a token or a form replaces an authorization or content-type header given here
   * in lower case.
   */
  headers?: Record<string, string>
  query?: Record<string, string>
  /** The client's address, as the socket gives it. */
  remoteAddress?: string
}

export interface TestUser {
  id: number
  /**
   * Sent as the whole authorization header, with no scheme word before it.
   */
  token: string
  email: string
  password: string
  name: string
  last_name: string
}

export interface ServiceUnderTest {
  service: Service
  database: TestDatabase
  logs: string[]
  call(method: 'GET' | 'POST' | 'DELETE' | 'OPTIONS', url: string, call?: Call): Promise<LightMyRequestResponse>
  signUp(name: string, lastName?: string): Promise<TestUser>
  /** Finds `b` by e-mail as `a`, then sends `b` a friend request. */
  askFriend(a: TestUser, b: TestUser, headers?: Record<string, string>): Promise<LightMyRequestResponse>
  befriend(a: TestUser, b: TestUser): Promise<void>
  close(): Promise<void>
}

export const PASSWORD = 'Harbor2go'

/** A service on a fresh database (or on `database`, shared with another instance), driven by `inject`. */
export async function serviceUnderTest(
  overrides: Partial<ServiceConfig> = {},
  database?: TestDatabase,
): Promise<ServiceUnderTest> {
  // A database passed in stays the caller's to drop, because another instance may still be using
  // it.
  const owned = database === undefined
  const db = database ?? (await freshDatabase())
  const logs: string[] = []
  const service = await createService(testConfig(db.settings, overrides), { log: { write: (line) => void logs.push(line) } })

  const call: ServiceUnderTest['call'] = (method, url, options = {}) => {
    const headers: Record<string, string> = { ...options.headers }
    if (options.token !== undefined) headers.authorization = options.token
    let payload: string | undefined = options.body
    if (options.form) {
      headers['content-type'] = 'application/x-www-form-urlencoded'
      payload = formBody(options.form)
    }
    // URLSearchParams writes a space as a plus sign and a real plus as %2B, so the replacement
    // touches only spaces: "a b+c" becomes "a%20b%2Bc".
    const query = options.query ? `?${new URLSearchParams(options.query).toString().replace(/\+/g, '%20')}` : ''
    return service.app.inject({ method, url: url + query, headers, payload, remoteAddress: options.remoteAddress })
  }

  const signUp = async (name: string, lastName = 'Tester'): Promise<TestUser> => {
    // The random part lets one name sign up more than once on the same database.
    const email = `${name.toLowerCase()}.${Math.random().toString(36).slice(2, 8)}@example.org`
    const reply = await call('POST', '/signup', {
      form: [
        ['name', name],
        ['last_name', lastName],
        ['email', email],
        ['phone', 5550100],
        ['password', PASSWORD],
        ['password_confirmation', PASSWORD],
      ],
    })
    if (reply.statusCode !== 201) throw new Error(`sign-up failed: ${reply.body}`)
    const token = reply.json().auth_token as string
    // The sign-up reply is used only for its token, so the user's id needs this second request.
    const me = (await call('GET', '/users/me', { token })).json()
    return { id: me.id, token, email, password: PASSWORD, name, last_name: lastName }
  }

  const askFriend: ServiceUnderTest['askFriend'] = async (a, b, headers = {}) => {
    // The search reply is dropped, since the id to ask for is already known from the second user.
    await call('GET', '/users/search', { token: a.token, query: { search_options: b.email } })
    return call('POST', `/users/${a.id}/friends_requests`, { token: a.token, body: '{}', headers, query: { applicant_id: String(b.id) } })
  }

  const befriend = async (a: TestUser, b: TestUser) => {
    await askFriend(a, b)
    // Takes the first request listed for the receiver, who should therefore have no other request
    // waiting.
    const [received] = (await call('GET', `/users/${b.id}/friends_requests`, { token: b.token })).json()
    const accepted = await call('POST', `/users/${b.id}/friends_requests/${received.id}/accept`, { token: b.token, body: '{}' })
    if (accepted.statusCode !== 200) throw new Error(`accept failed: ${accepted.body}`)
  }

  return {
    service,
    database: db,
    logs,
    call,
    signUp,
    askFriend,
    befriend,
    async close() {
      await service.close()
      // Comes after the service has closed, so the database is not removed while the service still
      // uses it.
      if (owned) await db.drop()
    },
  }
}
