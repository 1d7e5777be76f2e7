import { reactive } from 'vue'
import { REQUIRED_CONNECTION } from '../../ports/network'
import { inputFieldIsEmpty } from '../../ui/inputField'
import type { Services } from '../services'
import { nameFits } from '../../stores/childrenStore'
import { activeOf, emptyNameRecord, type ActiveChild, type Child } from '../../stores/records'
import { showAlert, type AlertTexts } from '../../ports/dialogs'
import { alreadyLogged } from '../alreadyLogged'
import { tellNotStored } from '../notStored'
import { openReport } from '../report/openReport'
import { submitOnce } from '../submitOnce'
import { createChildAccount } from './childAccount'
import { createSavedChildren } from './restore/savedChildren'
import { canFastForward } from './childCard'

const NAME_TOO_BIG: AlertTexts = { title: 'The name is too big!!', message: 'Please try again.', button: 'OK' }

export function createChildsCtrl(services: Services) {
  const { children, shownChildren, dialogs, nav, settings, record, lang, network } = services
  const state = reactive({
    /**
     * The list kept from the last visit shows at once, and the first read's rows replace it. Undefined
     * while no list is known: an unknown list shows neither cards nor the empty card.
     */
    childs: shownChildren.read(),
    activeChild: emptyNameRecord() as ActiveChild,
    newChild: { first_name: '' },
    editableChild: undefined as Child | undefined,
    createSheetOpen: false,
    editSheetOpen: false,
  })

  // Until a read answers, the list shown is the kept one, which a failed first read takes away.
  let answered = false
  /** Shows the database's list and keeps it for the next start; rows equal to those shown leave the screen as it is. */
  function show(childs: Child[]): void {
    answered = true
    if (state.childs && JSON.stringify(state.childs) === JSON.stringify(childs)) return
    state.childs = childs
    shownChildren.keep(childs)
  }
  const readChildren = (): Promise<void> =>
    children.all().then(show, () => {
      if (!answered) state.childs = undefined
    })
  const readActiveChild = (): Promise<void> =>
    children.active().then((child) => {
      state.activeChild = child
    }, alreadyLogged)
  // Backup and sharing exist only where the build names a service.
  const account = services.remote && createChildAccount(services, services.remote, { childrenChanged: readChildren })
  /** Children came from elsewhere (a restore): the list and the active child are read again. */
  async function childrenChanged(): Promise<void> {
    await Promise.all([readChildren(), readActiveChild()])
  }
  // The account's saved children this device does not hold; one restored shows as a card of its own.
  const saved = services.remote && createSavedChildren(services, services.remote, { held: () => state.childs, childrenChanged })

  /** Settles once the screen's reads have answered, and the welcome pop-up, where it shows, is closed. */
  async function enter(): Promise<void> {
    const read = Promise.all([readChildren(), readActiveChild(), account?.enter(), saved?.enter()])
    record.view('Manage Children view')
    await Promise.all([read, showTutorialFirstTime()])
  }

  async function showTutorialFirstTime(): Promise<void> {
    if (settings.has('tutorial_first_time')) return
    settings.set('tutorial_first_time', true)
    nav.go('app.tutorial')
    await showIntroductionPage()
  }

  async function showIntroductionPage(): Promise<void> {
    if (settings.has('pop_up_first_time') || !settings.has('tutorial_first_time')) return
    settings.set('pop_up_first_time', true)
    await openMyPopup()
  }

  async function openMyPopup(): Promise<void> {
    const text = await lang.tMany(['WelcomeMessage', 'tellMeMoreZel', 'launchApp'] as const)
    const choice = await dialogs.popup({
      title: text.WelcomeMessage,
      buttons: [
        { text: text.tellMeMoreZel, value: 'more' },
        { text: text.launchApp, value: 'launch' },
      ],
    })
    if (choice !== 'more') return
    const type = await network.connectionType()
    if (type === undefined) return
    if (type === 'none') await noConnection()
    else nav.go('app.welcomeBrowser')
  }

  async function noConnection(): Promise<void> {
    await showAlert(dialogs, lang, REQUIRED_CONNECTION)
    await openMyPopup()
  }

  function openCreateSheet(): void {
    state.createSheetOpen = true
    record.view('Create child view')
  }

  function cancelCreate(): void {
    state.createSheetOpen = false
    state.newChild.first_name = ''
  }

  // One tap, one child: a repeat while the store works is dropped.
  // The action stays busy until the new list is read, so a second tap finds it busy, then the sheet closed;
  // the sheet is drawn again only once, as it closes, and not between the insert's answer and the read's.
  const create = submitOnce(async () => {
    const first_name = state.newChild.first_name
    if (inputFieldIsEmpty(first_name)) return
    // A name that is too long, or a failed write, keeps the sheet as typed.
    if (!nameFits(first_name)) return showAlert(dialogs, lang, NAME_TOO_BIG)
    try {
      await children.insert({ first_name })
    } catch {
      return tellNotStored(services)
    }
    record.event('Child', 'Create')
    await children.all().then((childs) => {
      // Closing with the new list in place, so the sheet slides away from a screen that shows the child.
      state.newChild.first_name = ''
      state.createSheetOpen = false
      show(childs)
      // The insert's transaction left the new child the only active one, all that activating it would
      // store, so these rows are already what reading the active child and the list again would give.
      state.activeChild = activeOf(childs)
    }, alreadyLogged)
  })

  // Closed only once stored, so a late second tap finds the sheet closed; a failed write keeps it as typed.
  const update = submitOnce(async () => {
    const child = state.editableChild
    if (!child || !state.editSheetOpen || inputFieldIsEmpty(child.first_name)) return
    try {
      await children.update(child)
    } catch {
      return tellNotStored(services)
    }
    state.editSheetOpen = false
    const listed = readChildren()
    record.event('Child', 'Edit')
    await listed
  })

  const activateChild = (child: Child): Promise<void> => children.activate(child.id).then(childrenChanged, alreadyLogged)

  async function deleteChild(child: Child): Promise<void> {
    const shown = state.childs ?? []
    const remaining = shown.filter((other) => other.id !== child.id)
    // The next child's activation is under way while the child is deleted, as neither waits for the other.
    const moved = child.active === 1 && shown.length > 1 ? activateChild(remaining[remaining.length - 1]) : undefined
    const deleted = children.delete(child).then(() => {
      show((state.childs ?? []).filter((other) => other.id !== child.id))
      return readActiveChild()
    }, alreadyLogged)
    record.event('Child', 'Delete')
    await Promise.all([moved, deleted])
  }

  async function showConfirm(child: Child): Promise<void> {
    const text = await lang.tMany(['DeleteChildTitle', 'ConfirmDeleteChildMessage', 'No', 'YesMessage'] as const)
    const yes = await dialogs.confirm({
      title: text.DeleteChildTitle,
      message: text.ConfirmDeleteChildMessage,
      cancelText: text.No,
      okText: text.YesMessage,
    })
    if (yes) await deleteChild(child)
  }

  async function showActionsheet(child: Child): Promise<void> {
    const lookedUp = account?.actionSheetOpened(child)
    const text = await lang.tMany(['EditChildTitle', 'ReportTitle', 'ShareKORVI', 'DeleteChildTitle', 'CancelOption'] as const)
    const choice = await dialogs.actionSheet({
      buttons: [
        { text: text.EditChildTitle, value: 'edit' },
        { text: text.ReportTitle, value: 'report' },
        ...(account?.loggedIn() ? [{ text: text.ShareKORVI, value: 'share' as const }] : []),
        { text: text.DeleteChildTitle, value: 'delete', role: 'destructive' },
        { text: text.CancelOption, value: 'cancel', role: 'cancel' },
      ],
    })
    if (choice === 'share') {
      account?.share.openModalShare(child)
    } else if (choice === 'edit') {
      state.editableChild = { ...child }
      state.editSheetOpen = true
    } else if (choice === 'report') {
      openReport(nav, child)
    } else if (choice === 'delete') {
      await showConfirm(child)
    }
    await lookedUp
  }

  async function fastForward(child: Child): Promise<void> {
    const activated = child.active === 0 ? activateChild(child) : undefined
    const text = await lang.tMany(['Are you finished with the KORVI?', 'No', 'Yes'] as const)
    const finished = await dialogs.confirm({ message: text['Are you finished with the KORVI?'], cancelText: text.No, okText: text.Yes })
    if (finished) nav.go('app.newUnsolvedProblem', { laggingSkillsId: '' })
    else nav.go('app.laggingSkills')
    await activated
  }

  return {
    state,
    enter,
    openCreateSheet,
    cancelCreate,
    createChild: create.run,
    creating: create.busy,
    cancelEdit: () => (state.editSheetOpen = false),
    updateChild: update.run,
    updating: update.busy,
    activateChild,
    showActionsheet,
    canFastForward,
    fastForward,
    goHome: () => nav.go('app.home'),
    childrenChanged,
    account,
    saved,
  }
}

export type ChildsCtrl = ReturnType<typeof createChildsCtrl>
