/*
 * Drives the tutorial's controller without a view: button presses change only `wanted`, and
 * `slideChanged` stands in for the scroll that settles both `wanted` and `slideIndex`. The
 * pictures are read again after a language switch, since `slides` looks its texts up on each call.
 */
import { describe, expect, it } from 'vitest'
import { testServices } from '../../testing/testServices'
import { createTutorialCtrl } from './TutorialCtrl'

describe('app tutorial', () => {
  it('"Close" opens the children screen as a new start and records nothing', async () => {
    const s = await testServices()
    const ctrl = createTutorialCtrl(s.services)
    ctrl.enter()
    ctrl.slideChanged(6)
    ctrl.startApp()
    expect(s.opened).toEqual([{ state: 'app.childs', params: {}, options: { root: true } }])
    expect(s.recorded).toEqual([])
  })

  it('has no slide index until the first change, and counts from the first slide until then', async () => {
    const ctrl = createTutorialCtrl((await testServices()).services)
    expect(ctrl.state.slideIndex).toBeUndefined()
    // Before the first slide this asks for 0 - 1 = -1, which is raised to 0.
    ctrl.previous()
    expect(ctrl.state.wanted).toBe(0)
    ctrl.next()
    ctrl.next()
    // Two presses before the scroll settles go two slides on.
    expect(ctrl.state.wanted).toBe(2)
    expect(ctrl.state.slideIndex).toBeUndefined()
    ctrl.slideChanged(9)
    expect(ctrl.state.slideIndex).toBe(9)
    // From the tenth slide, index 9, the request for 10 is cut back to 9.
    ctrl.next()
    expect(ctrl.state.wanted).toBe(9)
    // A swipe back resets what the buttons start from.
    ctrl.slideChanged(2)
    ctrl.previous()
    expect(ctrl.state.wanted).toBe(1)
  })

  it("shows the current language's ten pictures, the Spanish ones 4 to 9 animated", async () => {
    const { services } = await testServices()
    const ctrl = createTutorialCtrl(services)
    expect(ctrl.slides()[0]).toEqual({ src: 'img/appTutorial/1.png', alt: 'App tutorial, picture 1 of 10' })
    expect(ctrl.slides()[9].src).toBe('img/appTutorial/10.gif')
    services.lang.use('es')
    const spanish = ctrl.slides().map((slide) => slide.src)
    expect(spanish).toHaveLength(10)
    // `slice(3, 9)` takes indexes 3 to 8, which are pictures 4 to 9.
    expect(spanish.slice(3, 9).every((src) => src.startsWith('img/translationAppTutorial/') && src.endsWith('.gif'))).toBe(true)
    expect(ctrl.slides()[2].alt).toBe('Tutorial de la aplicación, imagen 3 de 10')
  })
})
