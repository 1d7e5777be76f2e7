/*
 * Drives the contacts controller and its add-contact sheet against a running service, with
 * accounts logged in on devices of their own. One service lives for the whole run, so accounts and
 * request counts pile up, and tests compare counts before and after a step. A shared helper builds
 * the friendships first and returns a controller that has not entered yet. From there a test
 * enters, acts, and reads the lists, the dialogs recorded on the device and the service's counts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestService, type RunningService } from '../../../server/src/testing/runningService'
import { requestsTo as serviceRequests } from '../../testing/serviceRequests'
import { askFriend, befriend, loggedInDevice, remoteOf } from '../../testing/accounts'
import { createContactsCtrl } from './ContactsCtrl'

let service: RunningService
beforeAll(async () => {
  service = await startTestService()
})
afterAll(() => service.close())

const requestsTo = (method: string, route: string) => serviceRequests(service, method, route)
/**
 * The order is friends, requests, pending; the tests subtract these counts index by index, so it
 * has to stay fixed.
 */
const listRequests = () => ['contacts', 'friends_requests', 'pendingRequests'].map((list) => requestsTo('GET', `/users/:user/${list}`))

/**
 * Ann's contacts screen: Ben is her contact, Cy has asked her, she has asked Dee; each name is
 * made unique to this test so that searches find only its own people.
 */
async function annsScreen() {
  // Base 36 gives digits and lower-case letters; the slice drops the leading "0." and keeps up to
  // six characters.
  const tag = Math.random().toString(36).slice(2, 8)
  // Promise.all keeps the order of the names, so the destructuring holds whichever login finishes
  // first.
  const [ann, ben, cy, dee] = await Promise.all(['Ann', 'Ben', 'Cy', 'Dee'].map((name) => loggedInDevice(service.url, name, `Lane${tag}`)))
  await befriend(ann.device, ben.device)
  await askFriend(cy.device, ann.device)
  await askFriend(ann.device, dee.device)
  const s = ann.device
  const ctrl = createContactsCtrl(s.services, remoteOf(s))
  // Read afresh on each call. A list that has not arrived stays undefined, which keeps it distinct
  // from an empty one.
  const names = () => ({
    friends: ctrl.state.userFriends?.map((u) => u.name),
    requests: ctrl.state.userFriendsRequest?.map((r) => r.user.name),
    pending: ctrl.state.userPendingSentRequest?.map((u) => u.name),
  })
  /** A pop-up that stays open until the test closes it: `close(value)`. */
  function holdPopups() {
    const held: Array<(value: string | undefined) => void> = []
    // The controller looks up popup on the dialogs object when it needs it, so replacing the
    // property works after the controller was built. Confirm dialogs keep their prepared answers.
    s.services.dialogs.popup = (options) =>
      new Promise((resolve) => {
        s.shown.push({ kind: 'popup', title: options.title, message: options.message, buttons: options.buttons.map((b) => b.text) })
        held.push(resolve as (value: string | undefined) => void)
      })
    // Closes the oldest open pop-up first. With none open it does nothing, so a test must wait
    // until the pop-up has been shown before closing it.
    return (value: string | undefined) => held.shift()?.(value)
  }
  return { s, ctrl, ann, ben, cy, dee, tag, names, holdPopups }
}

describe('the contacts screen', () => {
  it('asks for the three lists at once on entry; badges stay empty until each reply, and an empty reply shows 0', async () => {
    const { ctrl, names } = await annsScreen()
    const before = listRequests()
    // Not awaited, so that the next check sees the lists before a reply can fill them.
    const entered = ctrl.enter()
    expect(names()).toEqual({ friends: undefined, requests: undefined, pending: undefined })
    await entered
    expect(listRequests().map((n, i) => n - before[i])).toEqual([1, 1, 1])
    expect(names()).toEqual({ friends: ['Ben'], requests: ['Cy'], pending: ['Dee'] })

    const lonely = await loggedInDevice(service.url, 'Lone')
    const empty = createContactsCtrl(lonely.device.services, remoteOf(lonely.device))
    await empty.enter()
    expect([empty.state.userFriends, empty.state.userFriendsRequest, empty.state.userPendingSentRequest]).toEqual([[], [], []])
  })

  it('filters the three lists by name and e-mail, folds sections, and Clear empties the filter', async () => {
    const { ctrl, ben, tag } = await annsScreen()
    await ctrl.enter()
    // Both sides of the comparison are lower-cased, so an upper-case address still finds Ben.
    ctrl.state.filter = ben.user.email.toUpperCase()
    expect([ctrl.friends().length, ctrl.requests().length, ctrl.pending().length]).toEqual([1, 0, 0])
    // Matches across first and last name, because the filter compares against the two joined by a
    // blank.
    ctrl.state.filter = `dee lane${tag}`
    expect([ctrl.friends().length, ctrl.requests().length, ctrl.pending().length]).toEqual([0, 0, 1])
    ctrl.clearFilter()
    expect([ctrl.friends().length, ctrl.requests().length, ctrl.pending().length]).toEqual([1, 1, 1])
    // The filter narrows what friends() returns and leaves the loaded list whole.
    expect(ctrl.state.userFriends).toHaveLength(1)
    ctrl.toggleSection('requests')
    expect(ctrl.state.collapsed).toEqual({ friends: false, requests: true, pending: false })
    ctrl.toggleSection('requests')
    expect(ctrl.state.collapsed.requests).toBe(false)
  })

  // Accepting moves Cy from the requests to the friends, rejecting just drops him, and Dee stays
  // pending either way.
  it.each([
    ['accept', 'Friend request accepted', { friends: ['Ben', 'Cy'], requests: [], pending: ['Dee'] }],
    ['reject', 'Friend request rejected', { friends: ['Ben'], requests: [], pending: ['Dee'] }],
  ] as const)('%s: the status pop-up, and a reload only once it is closed with OK', async (answer, message, after) => {
    const { s, ctrl, names, holdPopups } = await annsScreen()
    await ctrl.enter()
    // Also compared with the second screen below. That works because names() holds first names,
    // which are the same there although the last names differ.
    const shownBefore = names()
    const close = holdPopups()
    const request = ctrl.state.userFriendsRequest![0]
    const answered = answer === 'accept' ? ctrl.acceptFriendRequest(request) : ctrl.rejectFriendRequest(request)
    // The answer cannot be awaited yet: its promise stays open until the pop-up is closed.
    await expect.poll(() => s.shown.length).toBe(1)
    expect(s.shown[0]).toEqual({ kind: 'popup', title: 'Success', message, buttons: ['OK'] })
    // Counted after the answer was sent and while the pop-up is open, so the difference below is
    // the reload alone.
    const before = listRequests()
    close('ok')
    await answered
    expect(listRequests().map((n, i) => n - before[i])).toEqual([1, 1, 1])
    expect(names()).toEqual(after)

    // Closed otherwise (Back, a tap beside it): the lists stay as they were until the next entry.
    const { s: other, ctrl: again, names: otherNames, holdPopups: holdOther } = await annsScreen()
    await again.enter()
    const closeOther = holdOther()
    const pending = answer === 'accept' ? again.acceptFriendRequest(again.state.userFriendsRequest![0]) : again.rejectFriendRequest(again.state.userFriendsRequest![0])
    await expect.poll(() => other.shown.length).toBe(1)
    // Undefined is not 'ok', so the controller skips the reload even though the service has
    // already taken the answer.
    closeOther(undefined)
    await pending
    expect(otherNames()).toEqual(shownBefore)
  })

  it('deletes a contact after Yes, and reloads at once while the pop-up is still open', async () => {
    const { s, ctrl, names, holdPopups, ben } = await annsScreen()
    await ctrl.enter()
    s.answer(false)
    await ctrl.deleteContact(ctrl.state.userFriends![0])
    expect(names().friends).toEqual(['Ben'])
    const close = holdPopups()
    s.answer(true)
    const deleting = ctrl.deleteContact(ctrl.state.userFriends![0])
    // The list empties while the pop-up is still held, which shows that the reload does not wait
    // for it. Awaiting the deletion here would hang, since it waits for both.
    await expect.poll(() => names().friends).toEqual([])
    expect(s.shown.map((d) => [d.kind, d.title, d.message, d.buttons])).toEqual([
      ['confirm', 'Delete contact', 'Are you sure you want to delete this contact?', ['No', 'Yes']],
      ['confirm', 'Delete contact', 'Are you sure you want to delete this contact?', ['No', 'Yes']],
      ['popup', 'Success', 'The contact was deleted', ['OK']],
    ])
    close('ok')
    await deleting
    // The friendship has to be gone on Ben's side too, so his own list is loaded through a second
    // controller.
    const bens = createContactsCtrl(ben.device.services, remoteOf(ben.device))
    await bens.enter()
    expect(bens.state.userFriends).toEqual([])
  })

  it('keeps what it showed when a request fails, and logs it', async () => {
    const { s, ctrl, names } = await annsScreen()
    await ctrl.enter()
    const shown = names()
    // Without the stored user_id the three list calls fail, and a reply that is not ok never
    // replaces a list.
    s.services.settings.remove('user_id')
    await ctrl.reload()
    expect(names()).toEqual(shown)
    expect(s.logged).toEqual(['getUserFriends failed: the user is not known yet', 'getFriendsRequests failed: the user is not known yet', 'getPengingSentRequests failed: the user is not known yet'])
    // The failed answer returns before the status pop-up, so nothing is shown and no reload
    // follows.
    await ctrl.acceptFriendRequest(ctrl.state.userFriendsRequest![0])
    expect([s.shown, names()]).toEqual([[], shown])
  })
})

describe('the add-contact sheet', () => {
  it('finds a name holding blanks, an ampersand and a number sign, sent whole as the one search value', async () => {
    const { ctrl, tag } = await annsScreen()
    const odd = await loggedInDevice(service.url, 'Eve', `Ode & Sons #${tag}`)
    // A near match: if the text were cut at the ampersand, the remaining "ode" could find this
    // user as well.
    await loggedInDevice(service.url, 'Eve', `Ode ${tag}`)
    ctrl.openAddContact()
    ctrl.state.searchText = `ode & sons #${tag}`
    await ctrl.searchUser()
    expect(ctrl.state.searchResults?.map((u) => [u.id, u.last_name])).toEqual([[odd.user.id, `Ode & Sons #${tag}`]])
    ctrl.state.searchText = odd.user.email
    await ctrl.searchUser()
    expect(ctrl.state.searchResults?.map((u) => u.id)).toEqual([odd.user.id])
  })

  it('sends no search shorter than three characters', async () => {
    const { ctrl } = await annsScreen()
    const before = requestsTo('GET', '/users/search')
    // Lengths count after trimming and by code point: ' ab ' is 2, and 'é😀' is 2 although its
    // string length is 3.
    for (const text of ['', 'ab', ' ab ', 'é😀']) {
      ctrl.state.searchText = text
      expect(ctrl.searchIsLongEnough()).toBe(false)
      // Called despite the failed check, because searchUser must refuse short text by itself.
      await ctrl.searchUser()
    }
    ctrl.state.searchText = 'abc'
    expect(ctrl.searchIsLongEnough()).toBe(true)
    expect(requestsTo('GET', '/users/search')).toBe(before)
  })

  it('sends one request per tap with the pop-up, keeps the sheet open, and closing it reloads so the request shows as pending', async () => {
    const { s, ctrl, names, tag } = await annsScreen()
    const fay = await loggedInDevice(service.url, 'Fay', `Lane${tag}`)
    await ctrl.enter()
    ctrl.openAddContact()
    ctrl.state.searchText = `fay lane${tag}`
    await ctrl.searchUser()
    const before = [requestsTo('POST', '/users/:user/friends_requests'), ...listRequests()]
    const fayFound = ctrl.state.searchResults![0]
    // The second call comes while the first is still running and is dropped as a repeat.
    await Promise.all([ctrl.sendFriendRequest(fayFound), ctrl.sendFriendRequest(fayFound)])
    // By now nothing is running, so this one is stopped by the user's id in the asked list
    // instead.
    await ctrl.sendFriendRequest(fayFound)
    // One more POST and no list request: the lists wait for the sheet to close.
    expect([requestsTo('POST', '/users/:user/friends_requests'), ...listRequests()]).toEqual([before[0] + 1, ...before.slice(1)])
    expect(s.shown).toEqual([{ kind: 'popup', title: 'Success', message: 'Friend request sent', buttons: ['OK'] }])
    expect([ctrl.state.addContactOpen, ctrl.state.asked]).toEqual([true, [fay.user.id]])
    await ctrl.closeAddContact()
    expect([ctrl.state.addContactOpen, ctrl.state.searchText, ctrl.state.searchResults]).toEqual([false, '', undefined])
    expect(names().pending).toEqual(['Dee', 'Fay'])
  })
})
