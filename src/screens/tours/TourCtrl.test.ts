/*
 * Checks that the home screen's controller asks the store for the active child both on `enter` and
 * before opening a screen, rather than trusting the name it holds. The harness lists the dialogs
 * shown, the screens opened, the statements sent and the lines logged, and each test compares
 * these with the outcome it expects.
 */
import { describe, expect, it } from 'vitest'
import { testServices } from '../../testing/testServices'
import { createTourCtrl } from './TourCtrl'

describe('home screen', () => {
  it('names the active child each time it is shown, and says when there is none', async () => {
    const s = await testServices()
    const home = createTourCtrl(s.services)
    await home.enter()
    expect(home.childName()).toBe('No active child')

    const { children } = s.services
    await children.insert({ first_name: 'Mia' })
    await children.insert({ first_name: 'Ben' })
    const [mia] = await s.rows("SELECT id FROM childs WHERE first_name = 'Mia'")
    // Activated explicitly, because Ben was inserted last and would otherwise be the active child.
    await children.activate(Number(mia.id))
    // The held name changes only through `enter`, so choosing another child does not show until
    // the next entry.
    expect(home.childName()).toBe('No active child')
    await home.enter()
    expect(home.childName()).toBe('Mia')
  })

  it('opens a screen only with a child registered, asking the store each time', async () => {
    const s = await testServices()
    const home = createTourCtrl(s.services)
    await home.checkActiveToContinue('app.laggingSkills')
    expect(s.shown.map((shown) => shown.title)).toEqual(['No child registered'])
    await s.services.children.insert({ first_name: 'Mia' })
    // Same controller and no `enter` in between, so it can only have learned of Mia by asking
    // again.
    await home.checkActiveToContinue('app.laggingSkills')
    expect(s.opened.map((opened) => opened.state)).toEqual(['app.laggingSkills'])
  })

  it('sends its statements in the same order over entering and opening a screen', async () => {
    const s = await testServices()
    await s.services.children.insert({ first_name: 'Mia' })
    s.sent.length = 0
    const home = createTourCtrl(s.services)
    await home.enter()
    await home.checkActiveToContinue('app.laggingSkills')
    // One read for entering and one for opening; a remembered child would leave a single
    // statement.
    expect(s.sent).toMatchInlineSnapshot(`
      [
        "SELECT * FROM childs WHERE active = 1 ORDER BY id",
        "SELECT * FROM childs WHERE active = 1 ORDER BY id",
      ]
    `)
  })

  it('names no child and opens nothing when the active child cannot be read', async () => {
    const s = await testServices()
    await s.services.children.insert({ first_name: 'Mia' })
    await s.rows('DROP TABLE lagging_skills')
    await s.rows('DROP TABLE childs')
    const home = createTourCtrl(s.services)
    await home.enter()
    await home.checkActiveToContinue('app.laggingSkills')
    // A failed read is not taken for "no child": the alert stays away as well as the screen.
    expect([home.childName(), s.opened, s.shown]).toEqual(['No active child', [], []])
    expect(s.logged).toEqual([expect.stringContaining('no such table: childs'), expect.stringContaining('no such table: childs')])
  })
})
