/*
 * Exercises people search, friend requests and contacts through HTTP calls. In the first group
 * each test gets a fresh service and three accounts, so no request or contact carries over. A
 * request goes from search to sending, shows up in the lists of both people and ends by being
 * accepted or rejected, and the tests read those lists back from either side. Sending depends on
 * what the sender's own search found; the tests about that rule and about quotas post directly
 * instead of using ask. The last group lowers the quotas to reach the hourly limits.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { serviceUnderTest, type ServiceUnderTest, type TestUser } from '../testing/serviceClient'

describe('contacts', () => {
  let service: ServiceUnderTest
  let ana: TestUser
  let ben: TestUser
  let cleo: TestUser

  // Reads a list under the user's own path with their own token. The status is not checked, so an
  // error shows up as an unexpected body.
  const get = async (user: TestUser, path: string) => (await service.call('GET', `/users/${user.id}/${path}`, { token: user.token })).json()
  const ids = (list: { id: number }[]) => list.map((entry) => entry.id)
  const search = (user: TestUser, text: string) => service.call('GET', '/users/search', { token: user.token, query: { search_options: text } })
  const ask = (from: TestUser, to: TestUser, headers: Record<string, string> = {}) => service.askFriend(from, to, headers)

  beforeEach(async () => {
    service = await serviceUnderTest()
    ana = await service.signUp('Anabel', 'Quist')
    ben = await service.signUp('Benno', 'Quist')
    // This last name holds characters with a meaning in URLs (&, #) and in SQL LIKE patterns (%),
    // for the test of plain characters below.
    cleo = await service.signUp('Cleo', 'Ng & #1 50%')
  })
  afterEach(() => service.close())

  it('finds names by substring in any case and e-mails only whole, never the caller', async () => {
    // Two people are named Quist, but one of them is the caller, who is left out.
    expect(ids((await search(ana, 'QUIS')).json())).toEqual([ben.id])
    // The text spans the first and the last name, so the match has to run across both.
    expect(ids((await search(ana, 'benno q')).json())).toEqual([ben.id])
    expect(ids((await search(ana, ben.email.toUpperCase())).json())).toEqual([ben.id])
    // One character short of the whole address, which must find nobody.
    expect((await search(ana, ben.email.slice(0, -1))).json()).toEqual([])
    expect((await search(ana, 'anabel')).json()).toEqual([])
  })

  it('takes blanks, & and # as part of the text, and % as a plain character', async () => {
    expect(ids((await search(ana, 'ng & #1')).json())).toEqual([cleo.id])
    expect(ids((await search(ana, '50%')).json())).toEqual([cleo.id])
    // As a wildcard, q%t would match "Quist", and the underscores below would match any three
    // characters in a row.
    expect((await search(ana, 'q%t')).json()).toEqual([])
    expect((await search(ana, '___')).json()).toEqual([])
  })

  it('answers a search shorter than three characters with an empty list', async () => {
    // The last text is six characters long but only two once trimmed, so blanks at the ends do not
    // count.
    for (const text of ['', 'Be', '  Qu  ']) expect((await search(ana, text)).json()).toEqual([])
    expect(ids((await search(ana, 'Ben')).json())).toEqual([ben.id])
  })

  // The same exchange runs with no content type set by the test and with text/plain, bare and with
  // a charset; the "{}" body must be accepted each time.
  it.each<Record<string, string>>([{}, { 'content-type': 'text/plain' }, { 'content-type': 'text/plain;charset=UTF-8' }])(
    'sends, lists and accepts a request whose "{}" body comes with headers %j',
    async (headers) => {
      const sent = await ask(ana, ben, headers)
      expect(sent.statusCode).toBe(200)
      expect(sent.json()).toEqual({ status: 'Success', message: 'Friend request sent' })
      expect(await get(ana, 'pendingRequests')).toEqual([{ id: ben.id, name: 'Benno', last_name: 'Quist', email: '' }])
      const received = await get(ben, 'friends_requests')
      // The outer id is that of the request and goes into the accept path; the person's id is the
      // nested one.
      expect(received).toEqual([{ id: expect.any(Number), user: { id: ana.id, name: 'Anabel', last_name: 'Quist', email: ana.email } }])
      const accepted = await service.call('POST', `/users/${ben.id}/friends_requests/${received[0].id}/accept`, { token: ben.token, body: '{}', headers })
      expect(accepted.json()).toMatchObject({ status: 'Success' })
      // Accepting has to show on both sides: each is the other's contact, and both waiting lists
      // are empty.
      expect(ids(await get(ana, 'contacts'))).toEqual([ben.id])
      expect(ids(await get(ben, 'contacts'))).toEqual([ana.id])
      expect(await get(ana, 'pendingRequests')).toEqual([])
      expect(await get(ben, 'friends_requests')).toEqual([])
    },
  )

  it('rejects a request, leaving no contact and nothing pending', async () => {
    await ask(ana, ben)
    const [received] = await get(ben, 'friends_requests')
    const rejected = await service.call('POST', `/users/${ben.id}/friends_requests/${received.id}/reject`, { token: ben.token, body: '{}' })
    expect(rejected.json()).toMatchObject({ status: 'Success' })
    expect(await get(ana, 'contacts')).toEqual([])
    expect(await get(ana, 'pendingRequests')).toEqual([])
  })

  it('lets only the addressee answer a request', async () => {
    await ask(ana, ben)
    const [received] = await get(ben, 'friends_requests')
    // Own path and own token, so the 404 comes from the request not being addressed to this user
    // rather than from a failed log-in. The sender is turned away in the same way.
    const byCleo = await service.call('POST', `/users/${cleo.id}/friends_requests/${received.id}/accept`, { token: cleo.token, body: '{}' })
    expect(byCleo.statusCode).toBe(404)
    const bySender = await service.call('POST', `/users/${ana.id}/friends_requests/${received.id}/accept`, { token: ana.token, body: '{}' })
    expect(bySender.statusCode).toBe(404)
    expect(await get(ana, 'contacts')).toEqual([])
  })

  it('refuses a request to oneself', async () => {
    expect((await ask(ana, ana)).statusCode).toBe(400)
  })

  it('shows an e-mail only to contacts, to the people asked by its owner, or to whoever typed it whole', async () => {
    // What others see of this person while the address is withheld: an empty string, not a missing
    // key.
    const named = { id: ben.id, name: 'Benno', last_name: 'Quist', email: '' }
    expect((await search(ana, 'quist')).json()).toEqual([named])
    // Upper case and blanks around it still count as the whole address.
    expect((await search(ana, ` ${ben.email.toUpperCase()} `)).json()).toEqual([{ ...named, email: ben.email }])
    await ask(ana, ben)
    // Asking someone does not reveal their address to the sender, while the person asked does see
    // the sender's, as checked next.
    expect(await get(ana, 'pendingRequests')).toEqual([named])
    const [received] = await get(ben, 'friends_requests')
    expect(received.user.email).toBe(ana.email)
    await service.call('POST', `/users/${ben.id}/friends_requests/${received.id}/accept`, { token: ben.token, body: '{}' })
    expect(await get(ana, 'contacts')).toEqual([{ ...named, email: ben.email }])
  })

  it('sends a request only to someone the sender’s own live search found, and answers every other id alike', async () => {
    // Posts without going through ask, so that only the searches written out here decide the
    // outcome.
    const send = (from: TestUser, id: number) =>
      service.call('POST', `/users/${from.id}/friends_requests`, { token: from.token, body: '{}', query: { applicant_id: String(id) } })
    // This finds ben for cleo, and the next search finds cleo for ana; neither lets ana write to
    // ben.
    await search(cleo, 'benno')
    await search(ana, 'cleo')
    // Expires the result at once instead of waiting. user_id is the person found, not the
    // searcher: the row meant is cleo as found by ana.
    await service.service.db.updateTable('search_results').set({ expires_at: Date.now() - 1 }).where('user_id', '=', cleo.id).execute()
    const refusals = []
    // Nobody's id; one that only someone else's search found; one whose search has expired.
    for (const id of [999999, ben.id, cleo.id]) {
      const reply = await send(ana, id)
      refusals.push([reply.statusCode, reply.body])
    }
    // Status and body are joined into one text per reply, so a set of size 1 means three identical
    // answers, from which a sender cannot tell whether an id exists.
    expect(new Set(refusals.map(String)).size).toBe(1)
    expect(refusals[0][0]).toBe(404)
    expect(await get(ben, 'friends_requests')).toEqual([])
    await search(ana, 'benno')
    expect((await send(ana, ben.id)).statusCode).toBe(200)
  })

  it('makes two people who ask each other contacts, and refuses asking a contact again', async () => {
    await ask(ana, ben)
    // A request that meets one in the opposite direction counts as accepting it.
    expect((await ask(ben, ana)).json().message).toBe('You are now contacts')
    expect(ids(await get(ana, 'contacts'))).toEqual([ben.id])
    // Asking an existing contact is a conflict, whereas repeating a request that still waits, as
    // cleo does below, gets a message of its own.
    expect((await ask(ana, ben)).statusCode).toBe(409)
    expect((await ask(cleo, ana)).statusCode).toBe(200)
    expect((await ask(cleo, ana)).json().message).toBe('The friend request was already sent')
  })

  it('deletes a contact both ways', async () => {
    await service.befriend(ana, ben)
    await service.befriend(ana, cleo)
    // Deleted by one side only, yet it must vanish from both lists, while ana's contact with cleo
    // stays.
    const deleted = await service.call('DELETE', `/users/${ben.id}/contacts/${ana.id}`, { token: ben.token })
    expect(deleted.json()).toEqual({ status: 'Success', message: 'The contact was deleted' })
    expect(ids(await get(ana, 'contacts'))).toEqual([cleo.id])
    expect(await get(ben, 'contacts')).toEqual([])
    expect((await service.call('DELETE', `/users/${ben.id}/contacts/${ana.id}`, { token: ben.token })).statusCode).toBe(404)
  })
})

describe('searches and friend requests', () => {
  it('are limited per account within the hour, each account on its own', async () => {
    // Only the first two limits are under test; the one for sign-ups is high enough for the four
    // accounts created below.
    const service = await serviceUnderTest({ quotas: { searchesPerAccount: 2, friendRequestsPerAccount: 2, signupsPerAddress: 100, savedChildReadsPerAccount: 60 } })
    try {
      const [ana, ben, cleo, dora] = await Promise.all(['Ana', 'Ben', 'Cleo', 'Dora'].map((name) => service.signUp(name)))
      const search = (user: TestUser) => service.call('GET', '/users/search', { token: user.token, query: { search_options: 'tester' } })
      expect([(await search(ana)).statusCode, (await search(ana)).statusCode]).toEqual([200, 200])
      const refused = await search(ana)
      expect(refused.statusCode).toBe(429)
      // The window is an hour, 3600 seconds; the margin of 100 allows for the time the test itself
      // takes.
      expect(Number(refused.headers['retry-after'])).toBeGreaterThan(3500)
      expect((await search(ben)).statusCode).toBe(200)

      const send = (from: TestUser, to: TestUser) =>
        service.call('POST', `/users/${from.id}/friends_requests`, { token: from.token, body: '{}', query: { applicant_id: String(to.id) } })
      // All three were found by ana's searches above.
      expect([(await send(ana, ben)).statusCode, (await send(ana, cleo)).statusCode]).toEqual([200, 200])
      // dora was found by search as well, so this refusal comes from the quota of two requests and
      // not from the rule about searching first.
      expect((await send(ana, dora)).statusCode).toBe(429)
    } finally {
      await service.close()
    }
  })
})
