import { describe, expect, it } from 'vitest'
import { testServices } from '../../testing/testServices'
import { createTourCtrl } from './TourCtrl'

describe('home screen', () => {
  it('names the active child each time it is shown, and says when there is none', async () => {
    const s = await testServices()
    const home = createTourCtrl(s.services)
    home.enter()
    await s.settle()
    expect(home.childName()).toBe('No active child')

    const { children } = s.services
    await new Promise<void>((done) => children.insert({ first_name: 'Mia' }, done))
    await new Promise<void>((done) => children.insert({ first_name: 'Ben' }, done))
    const [mia] = await s.rows("SELECT id FROM childs WHERE first_name = 'Mia'")
    children.activate(Number(mia.id), () => {})
    await s.settle()
    expect(home.childName()).toBe('No active child')
    home.enter()
    await s.settle()
    expect(home.childName()).toBe('Mia')
  })

  it('opens a screen only with a child registered, asking the store each time', async () => {
    const s = await testServices()
    const home = createTourCtrl(s.services)
    home.checkActiveToContinue('app.laggingSkills')
    await s.settle()
    expect(s.shown.map((shown) => shown.title)).toEqual(['No child registered'])
    await new Promise<void>((done) => s.services.children.insert({ first_name: 'Mia' }, done))
    home.checkActiveToContinue('app.laggingSkills')
    await s.settle()
    expect(s.opened.map((opened) => opened.state)).toEqual(['app.laggingSkills'])
  })

  it('sends its statements in the same order over entering and opening a screen', async () => {
    const s = await testServices()
    await new Promise<void>((done) => s.services.children.insert({ first_name: 'Mia' }, done))
    s.sent.length = 0
    const home = createTourCtrl(s.services)
    home.enter()
    await s.settle()
    home.checkActiveToContinue('app.laggingSkills')
    await s.settle()
    expect(s.sent).toMatchInlineSnapshot(`
      [
        "SELECT * FROM childs WHERE active = 1 ORDER BY id",
        "SELECT * FROM childs WHERE active = 1 ORDER BY id",
      ]
    `)
  })
})
