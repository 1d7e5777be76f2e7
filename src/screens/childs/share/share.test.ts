/*
 * Runs the share sheet against a real test service, with a separate device for each user. The
 * first test follows one child through sharing, the contact's view of it and the stop, so its
 * steps build on each other and their order matters. The others cover a lost answer, a logged-out
 * user and a build that has no service.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { startTestService, type RunningService } from '../../../../server/src/testing/runningService'
import { befriend, loggedInDevice, remoteOf, type Device } from '../../../testing/accounts'
import { testServices } from '../../../testing/testServices'
import type { createChildsCtrl } from '../ChildsCtrl'
import { childrenScreen } from '../../../testing/childrenScreen'

let service: RunningService
beforeAll(async () => (service = await startTestService()))
afterAll(() => service.close())
// Puts the real fetch back, or a test that replaces it would cut off the ones after it.
afterEach(() => vi.restoreAllMocks())

/** Opens the card's action sheet, answering it with the given button. */
async function actionSheet(device: Device, ctrl: ReturnType<typeof createChildsCtrl>, child: Parameters<typeof ctrl.showActionsheet>[0], choice: string) {
  // The answer has to be set first, because showActionsheet waits for the choice.
  device.answer(choice)
  await ctrl.showActionsheet(child)
  return device.shown[device.shown.length - 1]
}

describe('sharing a child', () => {
  it('shares with one contact, shows it in their Shared Children, and stops', async () => {
    const owner = await loggedInDevice(service.url, 'Ana', 'Owner')
    const bea = await loggedInDevice(service.url, 'Bea', 'Friend')
    const cy = await loggedInDevice(service.url, 'Cy', 'Other')
    await befriend(owner.device, bea.device)
    await befriend(owner.device, cy.device)
    const { ctrl, child, share } = await childrenScreen(owner.device, ['Mia'])
    expect(share.state.userFriends.map((f) => f.name).sort()).toEqual(['Bea', 'Cy'])

    const sheet = await actionSheet(owner.device, ctrl, child('Mia'), 'share')
    expect(sheet.buttons).toEqual(['Edit Child', 'Report', 'Share KORVI', 'Delete Child', 'Cancel'])
    expect(share.state.open).toBe(true)
    // Nobody has the child yet: the service's answer leaves friendName empty, so both rows offer
    // to share.
    expect(share.state.userFriends.map((f) => share.rowAction(f))).toEqual(['share', 'share'])

    const beaRow = share.state.userFriends.find((f) => f.name === 'Bea')!
    // Not awaited yet, so the next check sees the sheet close before the upload and the share have
    // finished.
    const sharing = share.shareChildForm(beaRow)
    expect(share.state.open).toBe(false)
    // Settles only once the upload has ended too, which the check for its message below relies on.
    await sharing
    // Looked up by title, since the upload shows a message of its own and this one need not be
    // last.
    const result = owner.device.shown.find((d) => d.title === 'Result')
    expect(result?.message).toContain('Bea')
    expect(owner.device.shown.map((d) => d.message)).toContain('Child uploaded.')

    const friendScreen = await childrenScreen(bea.device)
    expect(friendScreen.share.state.sharedKorvis.map((k) => k.name)).toEqual(['Mia'])
    expect(friendScreen.share.showSharedChildren.value).toBe(true)
    friendScreen.share.openSharedChild(friendScreen.share.state.sharedKorvis[0])
    expect(bea.device.services.root.state.sharedChild).toBe(friendScreen.share.state.sharedKorvis[0].id)
    expect(bea.device.opened.map((o) => o.state)).toEqual(['app.home'])
    // Logging out hides the section at once, whatever was fetched.
    remoteOf(bea.device).session.end()
    expect(friendScreen.share.showSharedChildren.value).toBe(false)
    // Cy is a contact of the owner as well, yet gets nothing: the share reaches only the chosen
    // friend.
    expect((await childrenScreen(cy.device)).share.state.sharedKorvis).toEqual([])

    // Shared with Bea: her row offers to stop, the other row nothing.
    await actionSheet(owner.device, ctrl, child('Mia'), 'share')
    // The expected rows are built from the list itself, so the order in which the service returns
    // contacts does not matter.
    expect(share.state.userFriends.map((f) => [f.name, share.rowAction(f)])).toEqual(
      share.state.userFriends.map((f) => [f.name, f.name === 'Bea' ? 'stop' : undefined]),
    )
    // Drops the messages from sharing, so that the exact list below holds only those from
    // stopping.
    owner.device.shown.length = 0
    owner.device.answer(true)
    // The row only supplies the name in the question; the child to stop is the one in
    // sharedChildId, set by opening the sheet again.
    await share.confirmStopSharedKorvi(beaRow)
    expect(owner.device.shown.map((d) => [d.kind, d.title, d.message])).toEqual([
      ['confirm', 'Stop sharing KORVI', 'Are you sure you want to stop share this KORVI with your friend Bea Friend?'],
      ['alert', 'Success', 'Sharing stopped'],
    ])
    expect(share.state.open).toBe(false)
    // Bea was logged out above, and enter fetches nothing without a session, so her list would be
    // empty even if the share were still there.
    remoteOf(bea.device).session.begin(bea.user.token, bea.user.email)
    expect((await childrenScreen(bea.device)).share.state.sharedKorvis).toEqual([])
  })

  it('offers no row a button until the service has said with whom the sheet’s child is shared', async () => {
    const owner = await loggedInDevice(service.url, 'Ana', 'Owner')
    const bea = await loggedInDevice(service.url, 'Bea', 'Friend')
    await befriend(owner.device, bea.device)
    const { ctrl, child, share } = await childrenScreen(owner.device, ['Mia', 'Leo'])
    await actionSheet(owner.device, ctrl, child('Mia'), 'cancel')
    // The answer for Leo never comes: the device went offline.
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'))
    // A failed answer changes neither friendName nor friendNameFor, so nothing on record belongs
    // to Leo.
    await actionSheet(owner.device, ctrl, child('Leo'), 'share')
    expect(share.state.child?.first_name).toBe('Leo')
    // Bea's row is still listed from the earlier fetch. An empty friendName alone would read as
    // shared with nobody and offer to share; the check on friendNameFor prevents that.
    expect(share.state.userFriends.map((f) => share.rowAction(f))).toEqual([undefined])
  })

  it('is not offered while nobody is logged in', async () => {
    const { device } = await loggedInDevice(service.url)
    const { ctrl, child } = await childrenScreen(device, ['Mia'])
    // Ended after the screen was built, so the login has to be looked at when the sheet opens.
    remoteOf(device).session.end()
    const sheet = await actionSheet(device, ctrl, child('Mia'), 'cancel')
    expect(sheet.buttons).toEqual(['Edit Child', 'Report', 'Delete Child', 'Cancel'])
  })
})

describe('without a service in the build', () => {
  it('shows no account control and sends nothing, even with an old session stored', async () => {
    // Only watches fetch, and is set before the device exists so that requests made during its
    // set-up count too.
    const fetchSpy = vi.spyOn(globalThis, 'fetch')
    const device = await testServices({ connection: 'wifi' })
    device.services.settings.set('auth_token', 'an old token')
    device.services.settings.set('user_id', '4')
    const { ctrl, child } = await childrenScreen(device, ['Mia'])
    expect(ctrl.account).toBeUndefined()
    const sheet = await actionSheet(device, ctrl, child('Mia'), 'cancel')
    expect(sheet.buttons).toEqual(['Edit Child', 'Report', 'Delete Child', 'Cancel'])
    expect(fetchSpy).not.toHaveBeenCalled()
  })
})
