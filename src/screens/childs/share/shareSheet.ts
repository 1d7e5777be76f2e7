import { computed, reactive } from 'vue'
import type { Child } from '../../../stores/records'
import type { Services } from '../../services'
import type { Remote } from '../../../remote/remote'
import type { SharedChildEntry, UserSummary } from '../../../../contract/wire'
import { submitOnce } from '../../submitOnce'
import type { ChildUpload } from '../sync/childUpload'

export const STOP_SHARING = {
  title: 'Stop sharing KORVI',
  message: 'Are you sure you want to stop share this KORVI with your friend ',
} as const

/** What a contact's row offers: share while the child is shared with nobody, stop on the one it is shared with. */
export type RowAction = 'share' | 'stop' | undefined

/**
 * Sharing one child's KORVI with one contact at a time, and the children that contacts share with
 * the user. Everything here needs a logged-in user.
 */
export function createShareSheet(
  { dialogs, lang, root, nav }: Services,
  { api, session }: Remote,
  upload: ChildUpload,
  { reload }: { reload: () => Promise<void> },
) {
  const state = reactive({
    sharedKorvis: [] as SharedChildEntry[],
    userFriends: [] as UserSummary[],
    /** With whom the card last opened is shared: the contact, or the empty text for nobody. */
    friendName: '' as UserSummary | '',
    /** The child whose answer `friendName` holds; a failed answer leaves the previous one. */
    friendNameFor: undefined as number | undefined,
    sharedChildId: undefined as number | undefined,
    open: false,
    child: undefined as Child | undefined,
  })
  const loggedIn = () => session.state.token !== null

  async function getSharedKorvis(): Promise<void> {
    const reply = await api.getSharedKorvis()
    if (reply.ok) state.sharedKorvis = reply.body
  }

  async function getUserFriends(): Promise<void> {
    const reply = await api.getUserFriends()
    if (reply.ok) state.userFriends = reply.body
  }

  async function getFriendShared(): Promise<void> {
    const child = state.sharedChildId
    if (child === undefined) return
    const reply = await api.getFriendShared(child)
    if (!reply.ok) return
    state.friendName = reply.body === false ? '' : reply.body
    state.friendNameFor = child
  }

  /** Until the service has said with whom the sheet's child is shared, no row offers anything. */
  function rowAction(friend: UserSummary): RowAction {
    if (state.child === undefined || state.friendNameFor !== state.child.id) return undefined
    const sharedWith = state.friendName === '' ? undefined : state.friendName.email
    if (!sharedWith) return 'share'
    return sharedWith === friend.email ? 'stop' : undefined
  }

  const sharing = submitOnce(async (friend: UserSummary) => {
    const child = state.child
    if (!child) return
    state.open = false
    const run = upload.uploadData(child.id)
    // The upload's first request leaves before the share; the rest of the upload goes on by itself.
    await run.firstSent
    const reply = await api.shareChildForm(child.id, friend.id)
    if (reply.ok) {
      const text = await lang.tMany(['Result', 'OK'] as const)
      await dialogs.alert({ title: text.Result, message: reply.body.message, button: text.OK })
    }
    // Settles once the upload has ended as well.
    await run.done
  })

  async function stopSharedKorvi(): Promise<void> {
    if (state.sharedChildId === undefined) return
    const reply = await api.stopSharedKorvi(state.sharedChildId)
    if (!reply.ok) return
    const reloaded = reload()
    const text = await lang.tMany(['OK'] as const)
    await dialogs.alert({ title: reply.body.status, message: reply.body.message, button: text.OK })
    await reloaded
  }

  // A second tap while the question is open asks nothing more.
  const stopping = submitOnce(async (friend: UserSummary) => {
    const text = await lang.tMany([STOP_SHARING.title, STOP_SHARING.message, 'No', 'Yes'] as const)
    const yes = await dialogs.confirm({
      title: text[STOP_SHARING.title],
      message: `${text[STOP_SHARING.message]}${friend.name} ${friend.last_name}?`,
      cancelText: text.No,
      okText: text.Yes,
    })
    if (yes) await stopSharedKorvi()
  })

  return {
    state,
    loggedIn,
    /** The Shared Children section: only while logged in, and gone at once on log-out. */
    showSharedChildren: computed(() => loggedIn() && state.sharedKorvis.length > 0),
    async enter(): Promise<void> {
      if (!loggedIn()) return
      await Promise.all([getSharedKorvis(), getUserFriends()])
    },
    getSharedKorvis,
    getSharedChildId: (child: Child) => (state.sharedChildId = child.id),
    getFriendShared,
    openModalShare(child: Child): void {
      state.child = child
      state.open = true
    },
    closeModalShare: () => (state.open = false),
    rowAction,
    shareChildForm: sharing.run,
    confirmStopSharedKorvi: stopping.run,
    stopSharedKorvi,
    openSharedChild(entry: SharedChildEntry): void {
      root.activeSharedChild(entry.id)
      nav.go('app.home')
    },
  }
}

export type ShareSheet = ReturnType<typeof createShareSheet>
