import { reactive } from 'vue'
import { REQUIRED_CONNECTION } from '../../ports/network'
import { inputFieldIsEmpty } from '../../ports/RootState'
import type { Services } from '../../ports/services'
import { activeOf, emptyNameRecord, type ActiveChild, type Child } from '../../stores/records'
import { showAlert } from '../../ui/dialogs'
import { alreadyLogged } from '../alreadyLogged'
import { tellNotStored } from '../notStored'
import { openReport } from '../report/openReport'
import { submitOnce } from '../submitOnce'
import { createChildAccount } from './childAccount'
import { createSavedChildren } from './restore/savedChildren'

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
  const readChildren = () =>
    children.all(show, () => {
      if (!answered) state.childs = undefined
    })
  const readActiveChild = () => void children.active().then((child) => (state.activeChild = child), alreadyLogged)
  // Backup and sharing exist only where the build names a service.
  const account = services.remote && createChildAccount(services, services.remote, { childrenChanged: readChildren })
  /** Children came from elsewhere (a restore): the list and the active child are read again. */
  function childrenChanged(): void {
    readChildren()
    readActiveChild()
  }
  // The account's saved children this device does not hold; one restored shows as a card of its own.
  const saved = services.remote && createSavedChildren(services, services.remote, { held: () => state.childs, childrenChanged })

  function enter(): void {
    readChildren()
    readActiveChild()
    account?.enter()
    void saved?.enter()
    record.view('Manage Children view')
    showTutorialFirstTime()
  }

  function showTutorialFirstTime(): void {
    if (settings.has('tutorial_first_time')) return
    settings.set('tutorial_first_time', true)
    nav.go('app.tutorial')
    showIntroductionPage()
  }

  function showIntroductionPage(): void {
    if (settings.has('pop_up_first_time') || !settings.has('tutorial_first_time')) return
    settings.set('pop_up_first_time', true)
    void openMyPopup()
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
    if (inputFieldIsEmpty(state.newChild.first_name)) return
    let listed: Promise<void> | undefined
    // The store refuses a name that is too long and says so; a refused or failed write keeps the sheet as typed.
    const outcome = await children.insert({ first_name: state.newChild.first_name }, () => {
      record.event('Child', 'Create')
      listed = new Promise((resolve) =>
        children.all((childs) => {
          // Closing with the new list in place, so the sheet slides away from a screen that shows the child.
          state.newChild.first_name = ''
          state.createSheetOpen = false
          show(childs)
          // The insert's transaction left the new child the only active one, all that activating it would
          // store, so these rows are already what reading the active child and the list again would give.
          state.activeChild = activeOf(childs)
          resolve()
        }),
      )
    })
    if (outcome === 'failed') return tellNotStored(services)
    await listed
  })

  // Closed only once stored, so a late second tap finds the sheet closed; a failed write keeps it as typed.
  const update = submitOnce(async () => {
    const child = state.editableChild
    if (!child || !state.editSheetOpen || inputFieldIsEmpty(child.first_name)) return
    if (!(await children.update(child))) return tellNotStored(services)
    state.editSheetOpen = false
    readChildren()
    record.event('Child', 'Edit')
  })

  function activateChild(child: Child): void {
    children.activate(child.id, () => {
      readChildren()
      readActiveChild()
    })
  }

  function deleteChild(child: Child): void {
    const shown = state.childs ?? []
    if (child.active === 1 && shown.length > 1) {
      const remaining = shown.filter((other) => other.id !== child.id)
      activateChild(remaining[remaining.length - 1])
    }
    children.delete(child, () => {
      show((state.childs ?? []).filter((other) => other.id !== child.id))
      readActiveChild()
    })
    record.event('Child', 'Delete')
  }

  async function showConfirm(child: Child): Promise<void> {
    const text = await lang.tMany(['DeleteChildTitle', 'ConfirmDeleteChildMessage', 'No', 'YesMessage'] as const)
    const yes = await dialogs.confirm({
      title: text.DeleteChildTitle,
      message: text.ConfirmDeleteChildMessage,
      cancelText: text.No,
      okText: text.YesMessage,
    })
    if (yes) deleteChild(child)
  }

  async function showActionsheet(child: Child): Promise<void> {
    account?.actionSheetOpened(child)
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
  }

  /** A child with checked skills and stored problems may skip straight to its problems. */
  const canFastForward = (child: Child): boolean => child.unsolved_problems > 0 && child.lagging_skills_check > 0

  async function fastForward(child: Child): Promise<void> {
    if (child.active === 0) activateChild(child)
    const text = await lang.tMany(['Are you finished with the KORVI?', 'No', 'Yes'] as const)
    const finished = await dialogs.confirm({ message: text['Are you finished with the KORVI?'], cancelText: text.No, okText: text.Yes })
    if (finished) nav.go('app.newUnsolvedProblem', { laggingSkillsId: '' })
    else nav.go('app.laggingSkills')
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
