import { reactive, type InjectionKey } from 'vue'
import { version } from '../../../package.json'
import { emptyNameRecord, type ActiveChild } from '../../stores/records'
import type { LanguageCode, LookupKey } from '../../languages'
import { NO_CHILD } from '../../ports/frame'
import { connectionCheck } from '../../ports/network'
import type { StateName } from '../../ports/screens'
import type { Services } from '../../ports/services'
import { showAlert } from '../../ui/dialogs'
import { saveTextFile } from '../../ui/saveTextFile'
import { alreadyLogged } from '../../screens/alreadyLogged'

export interface MenuEntry {
  key: LookupKey
  icon: 'people' | 'checklist' | 'problems' | 'help' | 'tutorial' | 'tours' | 'backup' | 'restore' | 'language' | 'contacts' | 'login' | 'logout'
  choose: () => void
  /** Shown only while this holds, such as while a user is logged in. */
  shown?: () => boolean
}

export function createAppCtrl(services: Services) {
  const { children, nav, dialogs, settings, root, lang, network, remote } = services
  const state = reactive({
    activeChild: emptyNameRecord() as ActiveChild,
    user_name: settings.get('user_name'),
    languageSheetOpen: false,
    restoreSheetOpen: false,
  })

  function getActiveChild(): void {
    state.activeChild = emptyNameRecord()
    children.active().then((child) => (state.activeChild = child), alreadyLogged)
  }

  /** Judged on the frame's copy only, so an entry chosen before the copy arrives finds no child. */
  function checkActiveToContinue(target: StateName): void {
    if (state.activeChild.first_name === '') void showAlert(dialogs, lang, NO_CHILD)
    else nav.go(target, {}, { root: true })
  }

  function openFromMenu(open: () => void) {
    return () => {
      root.clearSharedChild()
      open()
    }
  }

  async function checkConnection(): Promise<void> {
    await connectionCheck(network, dialogs, lang)
  }

  const loggedIn = (): boolean => remote?.session.isLoggedIn() === true
  /** Offline, the connection alert shows over the screen, which opens all the same. */
  const openNeedingConnection = (target: StateName) =>
    openFromMenu(() => {
      void checkConnection()
      nav.go(target, {}, { root: true })
    })
  // Without a service in the build no account entry shows, even with an old token stored.
  const accountEntries: Array<MenuEntry & { needs?: StateName }> = remote
    ? [
        { key: 'Contacts', icon: 'contacts', needs: 'app.contacts', shown: loggedIn, choose: openNeedingConnection('app.contacts') },
        { key: 'LoginTitle', icon: 'login', needs: 'app.login', shown: () => !loggedIn(), choose: openNeedingConnection('app.login') },
        { key: 'LogoutTitle', icon: 'logout', shown: loggedIn, choose: () => void logout() },
      ]
    : []

  const allEntries: Array<MenuEntry & { needs?: StateName }> = [
    { key: 'ManageChildrenTitle', icon: 'people', choose: openFromMenu(() => nav.go('app.childs', {}, { root: true })) },
    { key: 'LaggingSkillsTitle', icon: 'checklist', choose: openFromMenu(() => checkActiveToContinue('app.laggingSkills')) },
    {
      key: 'UnsolvedProblemsTitle',
      icon: 'problems',
      needs: 'app.newUnsolvedProblem',
      choose: openFromMenu(() => checkActiveToContinue('app.newUnsolvedProblem')),
    },
    { key: 'MainHelpTitle', icon: 'help', needs: 'app.mainHelp', choose: openFromMenu(() => nav.go('app.mainHelp', {}, { root: true })) },
    { key: 'AppTutorialTitle', icon: 'tutorial', choose: openFromMenu(() => nav.go('app.tutorial', {}, { root: true })) },
    { key: 'Tours', icon: 'tours', needs: 'app.tours', choose: openFromMenu(() => nav.go('app.tours', {}, { root: true })) },
    // Both work with or without a service, and with or without anyone logged in; their code loads when first chosen.
    {
      key: 'BackupToFileTitle',
      icon: 'backup',
      choose: () => void import('../../screens/backup/backupFileCtrl').then(({ backUpToFile }) => backUpToFile(services, { saveFile: saveTextFile, appVersion: version })),
    },
    { key: 'RestoreFromFileTitle', icon: 'restore', choose: openFromMenu(() => (state.restoreSheetOpen = true)) },
    { key: 'LanguageTitle', icon: 'language', choose: () => (state.languageSheetOpen = true) },
    ...accountEntries,
  ]
  const menuEntries: MenuEntry[] = allEntries.filter((entry) => !entry.needs || nav.has(entry.needs))

  /** The token is revoked on the service while it is still stored; the device logs out whatever the service answers. */
  async function logout(): Promise<void> {
    if (!remote) return
    const text = await lang.tMany(['LogoutTitle', 'ConfirmationToLogout', 'NoMessage', 'YesMessage', 'SuccessTitle', 'LogoutSuccessfull', 'OKMessage'] as const)
    const yes = await dialogs.confirm({ title: text.LogoutTitle, message: text.ConfirmationToLogout, cancelText: text.NoMessage, okText: text.YesMessage })
    if (!yes) return
    const revoked = remote.api.logout()
    remote.session.end()
    state.user_name = null
    await Promise.all([revoked, dialogs.alert({ title: text.SuccessTitle, message: text.LogoutSuccessfull, button: text.OKMessage })])
  }

  return {
    state,
    menuEntries,
    shownEntries: (): MenuEntry[] => menuEntries.filter((entry) => entry.shown?.() ?? true),
    getActiveChild,
    checkActiveToContinue,
    menuTitle: (): string => state.activeChild.first_name || lang.t('NoActiveChildTitle'),
    menuOpened(): void {
      state.user_name = settings.get('user_name')
    },
    showChildrenButton: (): boolean => nav.current() !== 'app.childs',
    childrenButton(): void {
      root.clearSharedChild()
      nav.go('app.childs')
    },
    async checkDrillingVideoConnection(target: StateName): Promise<void> {
      if (await connectionCheck(network, dialogs, lang)) nav.go(target)
    },
    checkConnection,
    isEnglish: (): boolean => lang.current.value === 'en',
    isSpanish: (): boolean => lang.current.value === 'es',
    /** Reads the other way from its name: true while nobody is logged in, and always without a service. */
    isUserLogged: (): boolean => !loggedIn(),
    ChangeLanguage(code: LanguageCode): void {
      lang.use(code)
    },
    closeLanguageSheet(): void {
      state.languageSheetOpen = false
    },
    closeRestoreSheet(): void {
      state.restoreSheetOpen = false
    },
    logout,
  }
}

export type AppCtrl = ReturnType<typeof createAppCtrl>

/** The frame's own views reach all of it; screens reach it through the frame port. */
export const appFrameKey: InjectionKey<AppCtrl> = Symbol('app frame')
