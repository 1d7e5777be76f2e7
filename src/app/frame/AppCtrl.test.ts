/*
 * Drives the frame made by createAppCtrl through its menu entries and methods, then compares what
 * the test services recorded: dialogs in shown, navigation in opened, statements in sent. The
 * first two groups run without a service, so their frames have no account entries; the last starts
 * one service for all its tests and logs devices in against it. The frame keeps copies of the
 * active child and the user name, so some tests look at them both before and after a refresh.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestService, type RunningService } from '../../../server/src/testing/runningService'
import { loggedInDevice, remoteOf } from '../../testing/accounts'
import { testServices } from '../../testing/testServices'

/**
 * Without a name no child is inserted, which is enough for entries that need none. An inserted
 * child is the active one at once, but the frame's copy stays empty until getActiveChild runs.
 */
async function frameWithChild(name?: string) {
  const s = await testServices()
  if (name) await s.services.children.insert({ first_name: name })
  return { ...s, app: s.frame() }
}

/**
 * Searches menuEntries, which ignores the shown condition, so an account entry is found whether or
 * not anyone is logged in. An entry whose needed screen is not built is absent, and the test then
 * fails on undefined.
 */
const entry = (app: ReturnType<Awaited<ReturnType<typeof testServices>>['frame']>, key: string) => app.menuEntries.find((e) => e.key === key)!

describe('menu frame', () => {
  it('titles the menu with the active child after the menu button, "No active child" before', async () => {
    const s = await frameWithChild('Mia')
    expect(s.app.menuTitle()).toBe('No active child')
    const read = s.app.getActiveChild()
    // The call empties the copy at once and fills it only when the read settles, so the fallback
    // title still stands here.
    expect(s.app.menuTitle()).toBe('No active child')
    await read
    expect(s.app.menuTitle()).toBe('Mia')
  })

  it('gates Lagging Skills on the copy: before the menu button it finds no child, after it opens the checklist as a new history', async () => {
    const s = await frameWithChild('Mia')
    // Set so that the reset can be seen: the entry clears the shared child before the gate runs,
    // hence 0 below even though the gate refuses to navigate.
    s.services.root.activeSharedChild(5)
    await entry(s.app, 'LaggingSkillsTitle').choose()
    expect(s.shown).toEqual([{ kind: 'alert', title: 'No child registered', message: 'You need to register a child to continue.', buttons: ['OK'] }])
    expect(s.opened).toEqual([])
    expect(s.services.root.state.sharedChild).toBe(0)
    await s.app.getActiveChild()
    entry(s.app, 'LaggingSkillsTitle').choose()
    expect(s.opened).toEqual([{ state: 'app.laggingSkills', params: {}, options: { root: true } }])
  })

  it('opens every entry as a new history after returning to own data', async () => {
    const s = await frameWithChild()
    for (const key of ['ManageChildrenTitle', 'MainHelpTitle', 'AppTutorialTitle', 'Tours']) {
      // Set anew for each key, because the previous entry has already reset them and would hide
      // one that does not.
      s.services.root.activeSharedChild(3)
      s.services.root.activeUnsolvedProblemID(4, 5)
      entry(s.app, key).choose()
      expect(s.services.root.state).toMatchObject({ sharedChild: 0, unsolvedProblemID: 0, unsolvedProblemIDapp: 0, posibleSolutionID: 0 })
    }
    expect(s.opened.map((o) => [o.state, o.options?.root])).toEqual([
      ['app.childs', true],
      ['app.mainHelp', true],
      ['app.tutorial', true],
      ['app.tours', true],
    ])
  })

  it('offers only the entries whose screens exist, with Tours after App Tutorial, the file entries always, and Language last', async () => {
    // Unsolved problems, main help and tours need screens that this list lacks, so 6 of the 9
    // entries below remain. The children, checklist and tutorial entries declare no needed screen
    // and do not depend on the list.
    const s = await testServices({ built: ['app.childs', 'app.laggingSkills', 'app.tutorial'] })
    expect(s.frame().menuEntries.map((e) => e.key)).toEqual(['ManageChildrenTitle', 'LaggingSkillsTitle', 'AppTutorialTitle', 'BackupToFileTitle', 'RestoreFromFileTitle', 'LanguageTitle'])
    const all = await testServices()
    expect(all.frame().menuEntries.map((e) => e.key)).toEqual([
      'ManageChildrenTitle',
      'LaggingSkillsTitle',
      'UnsolvedProblemsTitle',
      'MainHelpTitle',
      'AppTutorialTitle',
      'Tours',
      'BackupToFileTitle',
      'RestoreFromFileTitle',
      'LanguageTitle',
    ])
  })

  it('opens the restore sheet from the menu after returning to own data', async () => {
    const s = await testServices()
    const app = s.frame()
    s.services.root.activeSharedChild(3)
    entry(app, 'RestoreFromFileTitle').choose()
    expect(app.state.restoreSheetOpen).toBe(true)
    expect(s.services.root.state.sharedChild).toBe(0)
    app.closeRestoreSheet()
    expect(app.state.restoreSheetOpen).toBe(false)
  })

  it('hides the children button on the children screen only, and the button returns to own data', async () => {
    const s = await frameWithChild()
    expect(s.app.showChildrenButton()).toBe(false)
    s.setCurrent('app.laggingSkills')
    expect(s.app.showChildrenButton()).toBe(true)
    s.services.root.activeSharedChild(9)
    s.app.childrenButton()
    expect(s.services.root.state.sharedChild).toBe(0)
    expect(s.opened.at(-1)?.state).toBe('app.childs')
  })

  it('switches language at once and keeps the language sheet open', async () => {
    const s = await frameWithChild()
    entry(s.app, 'LanguageTitle').choose()
    s.app.ChangeLanguage('es')
    // The last value only asks that the text is no longer the English one, so rewording the
    // Spanish text does not break the test.
    expect([s.app.isSpanish(), s.app.isEnglish(), s.services.lang.t('ManageChildrenTitle') !== 'Manage Children']).toEqual([true, false, true])
    expect(s.app.state.languageSheetOpen).toBe(true)
  })

  // Each row gives the connection type, the dialogs expected and the screens expected. An unknown
  // type fails the check without an alert, so both lists stay empty.
  it.each([
    ['offline: the alert, nothing opens', 'none', ['alert'], []],
    ['online: the video opens', 'wifi', [], ['app.drillingVideo']],
    ['the platform cannot tell: nothing', undefined, [], []],
  ])('video gate %s', async (_, connection, dialogs, screens) => {
    const s = await testServices({ connection })
    await s.frame().checkDrillingVideoConnection('app.drillingVideo')
    expect(s.shown.map((d) => d.kind)).toEqual(dialogs)
    expect(s.opened.map((o) => o.state)).toEqual(screens)
  })

  it('without a service in the build shows no account entry and no footer, even with an old token stored', async () => {
    const s = await testServices()
    for (const [key, value] of [['auth_token', 't0k'], ['email', 'a@example.org'], ['user_name', 'Ann Lee'], ['user_id', '12']] as const) s.services.settings.set(key, value)
    const app = s.frame()
    expect(app.menuEntries.map((e) => e.key).filter((k) => ['Contacts', 'LoginTitle', 'LogoutTitle'].includes(k))).toEqual([])
    expect(app.isUserLogged()).toBe(true)
    // With no service, logout returns before its question, so no dialog appears and the stored
    // token stays.
    await app.logout()
    expect(s.shown).toEqual([])
    expect(s.services.settings.get('auth_token')).toBe('t0k')
  })
})

describe("the frame's statements", () => {
  it('are sent in the same order over reading the active child and choosing the checklist', async () => {
    const s = await frameWithChild('Mia')
    // Drops the statements sent by the insert. The array is emptied in place because s only holds
    // a reference to it; assigning a new one would not affect the original.
    s.sent.length = 0
    await s.app.getActiveChild()
    await entry(s.app, 'LaggingSkillsTitle').choose()
    // Two actions give one statement, since the gate judges the frame's copy. A database read
    // added to the checklist entry would appear here as a second line.
    expect(s.sent).toMatchInlineSnapshot(`
      [
        "SELECT * FROM childs WHERE active = 1 ORDER BY id",
      ]
    `)
  })
})

describe('the menu with a service', () => {
  let service: RunningService
  beforeAll(async () => {
    service = await startTestService()
  })
  afterAll(() => service.close())

  const accountEntries = (app: ReturnType<Awaited<ReturnType<typeof testServices>>['frame']>) =>
    app.shownEntries().map((e) => e.key).slice(-2)

  it('offers Log In while nobody is logged in, Contacts and Log Out while somebody is, after Language', async () => {
    const out = await testServices({ serviceRoot: service.url })
    expect(accountEntries(out.frame())).toEqual(['LanguageTitle', 'LoginTitle'])
    const { device } = await loggedInDevice(service.url, 'Menu')
    expect(device.frame().shownEntries().map((e) => e.key).slice(-3)).toEqual(['LanguageTitle', 'Contacts', 'LogoutTitle'])
    // The file's backup needs no account, and stays beside one.
    for (const app of [out.frame(), device.frame()]) expect(app.shownEntries().map((e) => e.key)).toEqual(expect.arrayContaining(['BackupToFileTitle', 'RestoreFromFileTitle']))
  })

  it.each([
    ['online', 'wifi', []],
    ['offline: the alert, and the screen opens all the same', 'none', ['Required Connection']],
  ])('Contacts and Log In return to own data and open as a new root, %s', async (_, connection, alerts) => {
    const { device } = await loggedInDevice(service.url, 'Opener')
    device.network.type = connection
    const app = device.frame()
    device.services.root.activeSharedChild(4)
    await entry(app, 'Contacts').choose()
    expect(device.services.root.state.sharedChild).toBe(0)
    const out = await testServices({ serviceRoot: service.url, connection })
    await entry(out.frame(), 'LoginTitle').choose()
    expect([...device.opened, ...out.opened]).toEqual([
      { state: 'app.contacts', params: {}, options: { root: true } },
      { state: 'app.login', params: {}, options: { root: true } },
    ])
    // Each of the two devices chose one entry, so the offline row expects its alert twice and the
    // online row none.
    expect([...device.shown, ...out.shown].map((d) => d.title)).toEqual([...alerts, ...alerts])
  })

  it('shows the footer name while logged in, read again when the menu opens', async () => {
    const s = await testServices({ serviceRoot: service.url })
    const app = s.frame()
    expect(app.isUserLogged()).toBe(true)
    const { user } = await loggedInDevice(service.url, 'Footer')
    const { session } = remoteOf(s)
    // The token comes from another device's login, so this frame already exists when its session
    // begins. isUserLogged asks the session and turns false at once, while user_name is a copy
    // that stays null until menuOpened reads the settings again.
    session.begin(user.token, user.email)
    expect([app.isUserLogged(), app.state.user_name]).toEqual([false, null])
    session.knowUser({ id: user.id, name: 'Footer', last_name: 'Tester' })
    app.menuOpened()
    expect(app.state.user_name).toBe('Footer Tester')
  })

  it('logs out after Yes: the token is revoked on the service, user_id stays, the tag is emptied, the footer goes, the screen stays', async () => {
    const { device, user } = await loggedInDevice(service.url, 'Leaving')
    const app = device.frame()
    device.setCurrent('app.laggingSkills')
    // Answering No first shows that logout stops at the question and leaves the session standing.
    device.answer(false)
    await app.logout()
    expect(app.isUserLogged()).toBe(false)
    device.answer(true)
    await app.logout()
    expect(['auth_token', 'email', 'user_name', 'user_id'].map((k) => device.services.settings.get(k as never))).toEqual([null, null, null, String(user.id)])
    expect([app.isUserLogged(), app.state.user_name, accountEntries(app)]).toEqual([true, null, ['LanguageTitle', 'LoginTitle']])
    expect(device.pushCalls.at(-1)).toBe('tag User_Id=')
    // Two calls give three dialogs: the question answered No, the question answered Yes, then the
    // success alert.
    expect(device.shown.map((d) => [d.kind, d.title, d.message, d.buttons])).toEqual([
      ['confirm', 'Log out', 'Are you sure you want to log out?', ['No', 'Yes']],
      ['confirm', 'Log out', 'Are you sure you want to log out?', ['No', 'Yes']],
      ['alert', 'Success!', 'Log out Successfull!', ['Ok']],
    ])
    expect(device.opened).toEqual([])
    // Asks the service directly, with the token kept from the login, since the device has dropped
    // its own. The 401 depends on logout sending its request before it ends the session.
    const withOldToken = await fetch(`${service.url}/users/me`, { headers: { Authorization: user.token } })
    expect(withOldToken.status).toBe(401)
    expect(device.logged).toEqual([])
  })
})
