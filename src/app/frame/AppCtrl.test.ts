import { describe, expect, it } from 'vitest'
import { testServices } from '../../testing/testServices'

async function frameWithChild(name?: string) {
  const s = await testServices()
  if (name) await new Promise<void>((done) => s.services.children.insert({ first_name: name }, done))
  return { ...s, app: s.frame() }
}

const entry = (app: ReturnType<Awaited<ReturnType<typeof testServices>>['frame']>, key: string) => app.menuEntries.find((e) => e.key === key)!

describe('menu frame', () => {
  it('titles the menu with the active child after the menu button, "No active child" before', async () => {
    const s = await frameWithChild('Mia')
    expect(s.app.menuTitle()).toBe('No active child')
    s.app.getActiveChild()
    expect(s.app.menuTitle()).toBe('No active child')
    await s.settle()
    expect(s.app.menuTitle()).toBe('Mia')
  })

  it('gates Lagging Skills on the copy: before the menu button it finds no child, after it opens the checklist as a new history', async () => {
    const s = await frameWithChild('Mia')
    s.services.root.activeSharedChild(5)
    entry(s.app, 'LaggingSkillsTitle').choose()
    await s.settle()
    expect(s.shown).toEqual([{ kind: 'alert', title: 'No child registered', message: 'You need to register a child to continue.', buttons: ['OK'] }])
    expect(s.opened).toEqual([])
    expect(s.services.root.state.sharedChild).toBe(0)
    s.app.getActiveChild()
    await s.settle()
    entry(s.app, 'LaggingSkillsTitle').choose()
    expect(s.opened).toEqual([{ state: 'app.laggingSkills', params: {}, options: { root: true } }])
  })

  it('opens every entry as a new history after returning to own data', async () => {
    const s = await frameWithChild()
    for (const key of ['ManageChildrenTitle', 'MainHelpTitle', 'AppTutorialTitle', 'Tours']) {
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

  it('offers only the entries whose screens exist, with Tours after App Tutorial and Language last', async () => {
    const s = await testServices({ built: ['app.childs', 'app.laggingSkills', 'app.tutorial'] })
    expect(s.frame().menuEntries.map((e) => e.key)).toEqual(['ManageChildrenTitle', 'LaggingSkillsTitle', 'AppTutorialTitle', 'LanguageTitle'])
    const all = await testServices()
    expect(all.frame().menuEntries.map((e) => e.key)).toEqual([
      'ManageChildrenTitle',
      'LaggingSkillsTitle',
      'UnsolvedProblemsTitle',
      'MainHelpTitle',
      'AppTutorialTitle',
      'Tours',
      'LanguageTitle',
    ])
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
    expect([s.app.isSpanish(), s.app.isEnglish(), s.services.lang.t('ManageChildrenTitle') !== 'Manage Children']).toEqual([true, false, true])
    expect(s.app.state.languageSheetOpen).toBe(true)
  })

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

  it('logs out after Yes: keeps user_id, clears the tag, and hides the footer', async () => {
    const s = await testServices()
    for (const [key, value] of [['auth_token', 't0k'], ['email', 'a@example.org'], ['user_name', 'Ann Lee'], ['user_id', '12']] as const) s.services.settings.set(key, value)
    const app = s.frame()
    expect(app.isUserLogged()).toBe(false)
    s.answer(false)
    await app.logout()
    expect(s.services.settings.has('auth_token')).toBe(true)
    s.answer(true)
    await app.logout()
    expect(['auth_token', 'email', 'user_name', 'user_id'].map((k) => s.services.settings.get(k as never))).toEqual([null, null, null, '12'])
    expect(app.isUserLogged()).toBe(true)
    expect(s.pushCalls).toEqual(['tag User_Id='])
    expect(s.shown.at(-1)).toMatchObject({ kind: 'alert', title: 'Success!', message: 'Log out Successfull!' })
  })
})
