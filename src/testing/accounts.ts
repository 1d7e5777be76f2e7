import { randomUUID } from 'node:crypto'
import { testServices } from './testServices'

export type Device = Awaited<ReturnType<typeof testServices>>

/** The device's remote side; the device was built with a service root, so it is there. */
export function remoteOf(device: Device) {
  const remote = device.services.remote
  if (!remote) throw new Error('this device was built without a service')
  return remote
}

/** A device holding a new account's session, as after a sign-up and its `/users/me` answer. */
export async function loggedInDevice(serviceUrl: string, name = 'Alex', last_name = 'Tester', options: { fetchFn?: typeof fetch } = {}) {
  const device = await testServices({ serviceRoot: serviceUrl, fetchFn: options.fetchFn })
  const { api, session } = remoteOf(device)
  const email = `${name.toLowerCase()}.${randomUUID().slice(0, 8)}@example.org`
  const password = 'Sample2go'
  const signup = await api.signup({ name, last_name, email, phone: 5550100, password })
  if (!signup.ok) throw new Error(`sign-up failed: ${JSON.stringify(signup.failure)}`)
  session.begin(signup.body.auth_token, email)
  const me = await api.me()
  if (!me.ok || me.body === null) throw new Error('the service did not say who signed up')
  session.knowUser(me.body)
  return { device, user: { id: me.body.id, name, last_name, email, password, token: signup.body.auth_token } }
}

/** Asks `b` from `a`'s device as the add-contact sheet does: found by e-mail first, since a request goes only to someone found. */
export async function askFriend(a: Device, b: Device) {
  await remoteOf(a).api.searchUser(b.services.settings.get('email') ?? '')
  return remoteOf(a).api.sendFriendRequest(Number(remoteOf(b).session.userId()))
}

/** Makes the two devices' users contacts of each other. */
export async function befriend(a: Device, b: Device): Promise<void> {
  await askFriend(a, b)
  const received = await remoteOf(b).api.getFriendsRequests()
  const aId = Number(remoteOf(a).session.userId())
  const request = received.ok ? received.body.find((r) => r.user.id === aId) : undefined
  if (!request) throw new Error('the friend request did not arrive')
  await remoteOf(b).api.acceptFriendRequest(request.id)
}
