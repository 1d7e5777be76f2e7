import { reactive, type InjectionKey, type ShallowRef } from 'vue'
import type { Services } from '../services'
import type { Reply } from '../../remote/http'
import type { Remote } from '../../remote/remote'
import type { ReceivedRequest, StatusReply, UserSummary } from '../../../contract/wire'
import { submitOnce } from '../submitOnce'

export type Section = 'friends' | 'requests' | 'pending'

/** The service refuses a shorter search; it counts characters of the text without its outer blanks. */
export const MIN_SEARCH_LENGTH = 3
export const searchIsLongEnough = (text: string) => [...text.trim()].length >= MIN_SEARCH_LENGTH

const matches = (user: UserSummary, filter: string) =>
  `${user.name} ${user.last_name}\n${user.email}`.toLowerCase().includes(filter.trim().toLowerCase())

export function createContactsCtrl({ dialogs, lang }: Services, { api }: Remote) {
  const state = reactive({
    /** Undefined until the first reply: its badge stays empty. */
    userFriends: undefined as UserSummary[] | undefined,
    userFriendsRequest: undefined as ReceivedRequest[] | undefined,
    userPendingSentRequest: undefined as UserSummary[] | undefined,
    searchResults: undefined as UserSummary[] | undefined,
    collapsed: { friends: false, requests: false, pending: false } as Record<Section, boolean>,
    /** The top field: narrows the three lists by name and e-mail. */
    filter: '',
    addContactOpen: false,
    searchText: '',
    /** Users asked from this sheet, whose add button is spent. */
    asked: [] as number[],
  })

  // Only the latest request of each list may fill it, so a slow older reply never overwrites a newer one.
  const latest = { friends: 0, requests: 0, pending: 0 }
  function fill<T>(list: keyof typeof latest, request: Promise<Reply<T>>, put: (body: T) => void): Promise<void> {
    const ticket = ++latest[list]
    return request.then((reply) => {
      if (reply.ok && ticket === latest[list]) put(reply.body)
    })
  }
  const getUserFriends = () => fill('friends', api.getUserFriends(), (body) => (state.userFriends = body))
  const getFriendsRequests = () => fill('requests', api.getFriendsRequests(), (body) => (state.userFriendsRequest = body))
  const getPengingSentRequests = () => fill('pending', api.getPengingSentRequests(), (body) => (state.userPendingSentRequest = body))

  /** All three at once; each list fills in as its own reply arrives, and a failed one keeps what it showed. */
  async function reload(): Promise<void> {
    state.searchResults = undefined
    await Promise.all([getUserFriends(), getFriendsRequests(), getPengingSentRequests()])
  }

  const okButton = async () => (await lang.tMany(['OK'] as const)).OK
  /** The service's own words, as they arrive; resolves to whether its OK button closed it. */
  async function tellStatus(reply: StatusReply): Promise<boolean> {
    const ok = await okButton()
    return (await dialogs.popup({ title: reply.status, message: reply.message, buttons: [{ text: ok, value: 'ok' }] })) === 'ok'
  }

  // One answer at a time: a second tap while the first is on its way is dropped.
  const answering = submitOnce(async (request: ReceivedRequest, answer: 'accept' | 'reject') => {
    const reply = await (answer === 'accept' ? api.acceptFriendRequest(request.id) : api.rejectFriendRequest(request.id))
    if (!reply.ok) return
    if (await tellStatus(reply.body)) await reload()
  })

  const search = submitOnce(async () => {
    if (!searchIsLongEnough(state.searchText)) return
    const reply = await api.searchUser(state.searchText)
    if (reply.ok) state.searchResults = reply.body
  })

  const asking = submitOnce(async (user: UserSummary) => {
    if (state.asked.includes(user.id)) return
    const reply = await api.sendFriendRequest(user.id)
    if (!reply.ok) return
    state.asked.push(user.id)
    await tellStatus(reply.body)
  })

  const deleting = submitOnce(async (contact: UserSummary) => {
    const text = await lang.tMany(['Delete contact', 'Are you sure you want to delete this contact?', 'No', 'Yes'] as const)
    const yes = await dialogs.confirm({
      title: text['Delete contact'],
      message: text['Are you sure you want to delete this contact?'],
      cancelText: text.No,
      okText: text.Yes,
    })
    if (!yes) return
    const reply = await api.deleteContact(contact.id)
    if (!reply.ok) return
    // The lists are fetched again at once, while the pop-up is still open.
    await Promise.all([tellStatus(reply.body), reload()])
  })

  return {
    state,
    enter: reload,
    reload,
    getUserFriends,
    getFriendsRequests,
    getPengingSentRequests,
    toggleSection(section: Section): void {
      state.collapsed[section] = !state.collapsed[section]
    },
    friends: () => (state.userFriends ?? []).filter((user) => matches(user, state.filter)),
    requests: () => (state.userFriendsRequest ?? []).filter((request) => matches(request.user, state.filter)),
    pending: () => (state.userPendingSentRequest ?? []).filter((user) => matches(user, state.filter)),
    clearFilter(): void {
      state.filter = ''
    },
    acceptFriendRequest: (request: ReceivedRequest) => answering.run(request, 'accept'),
    rejectFriendRequest: (request: ReceivedRequest) => answering.run(request, 'reject'),
    answering: answering.busy,
    deleteContact: deleting.run,
    openAddContact(): void {
      state.addContactOpen = true
    },
    /** The sheet goes and the screen reloads, so a request just sent shows under "Pending requests". */
    closeAddContact(): Promise<void> {
      state.addContactOpen = false
      state.searchText = ''
      state.asked = []
      return reload()
    },
    searchIsLongEnough: () => searchIsLongEnough(state.searchText),
    searchUser: search.run,
    searching: search.busy,
    sendFriendRequest: asking.run,
    sending: asking.busy,
  }
}

export type ContactsCtrl = ReturnType<typeof createContactsCtrl>

/** The contacts screen hands its controller of the current visit to the add-contact sheet. */
export const contactsCtrlKey: InjectionKey<ShallowRef<ContactsCtrl>> = Symbol('contacts ctrl')
