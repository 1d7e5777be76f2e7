import { randomUUID } from 'node:crypto'
import type { Page } from '@playwright/test'
import { accountJourneys } from './accountJourneys'

export interface Person {
  id: number
  name: string
  last_name: string
  email: string
  password: string
  token: string
}

/** A form body as the app sends one. */
export const form = (fields: Record<string, string | number>) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
})

/** Asks the journeys' service directly, as another device would. */
export async function ask<T>(path: string, init: RequestInit & { token?: string } = {}): Promise<T> {
  const { token, ...rest } = init
  const response = await fetch(accountJourneys.serviceUrl + path, {
    ...rest,
    headers: { ...(rest.headers as Record<string, string>), ...(token ? { Authorization: token } : {}) },
  })
  if (!response.ok) throw new Error(`${rest.method ?? 'GET'} ${path}: ${response.status}`)
  return (await response.json()) as T
}

/** A new account on the service, with an address no other journey uses. */
export async function signUp(name: string, last_name = 'Tester'): Promise<Person> {
  const email = `${name.toLowerCase()}.${randomUUID().slice(0, 8)}@example.org`
  const password = 'Journey2go'
  const { auth_token } = await ask<{ auth_token: string }>('/signup', form({ name, last_name, email, phone: 5550100, password, password_confirmation: password }))
  const me = await ask<{ id: number }>('/users/me', { token: auth_token })
  return { id: me.id, name, last_name, email, password, token: auth_token }
}

/** Makes the two contacts of each other through a request and its acceptance. */
export async function befriend(a: Person, b: Person): Promise<void> {
  // A request goes only to someone the sender's search found.
  await ask(`/users/search?search_options=${encodeURIComponent(b.email)}`, { token: a.token })
  await ask(`/users/${a.id}/friends_requests?applicant_id=${b.id}`, { method: 'POST', body: '{}', token: a.token })
  const received = await ask<Array<{ id: number; user: { id: number } }>>(`/users/${b.id}/friends_requests`, { token: b.token })
  const request = received.find((r) => r.user.id === a.id)
  if (!request) throw new Error('the friend request did not arrive')
  await ask(`/users/${b.id}/friends_requests/${request.id}/accept`, { method: 'POST', body: '{}', token: b.token })
}

/** The device already holds this person's session, as after a log-in and its `/users/me` answer. */
export async function asLoggedIn(page: Page, person: Person): Promise<void> {
  await page.addInitScript((p) => {
    // Once per tab, so that a log-out survives the journey's reloads.
    if (window.top !== window || sessionStorage.getItem('session-seeded')) return
    sessionStorage.setItem('session-seeded', 'true')
    localStorage.setItem('auth_token', p.token)
    localStorage.setItem('email', p.email)
    localStorage.setItem('user_id', String(p.id))
    localStorage.setItem('user_name', `${p.name} ${p.last_name}`)
  }, person)
}
