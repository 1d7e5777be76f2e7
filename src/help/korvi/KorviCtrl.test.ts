/*
 * Exercises the KORVI help controller over test services, checking which sections show open, what
 * is recorded, and whether a tap leads to a screen, a browser page or an alert. A local helper
 * builds the services, sets the hint key and the language, and only then builds the controller,
 * because the key is read once at that moment. The tests then tap sections or open topics and read
 * the outcome from the controller and from the lists the test services keep.
 */
import { describe, expect, it } from 'vitest'
import { testServices } from '../../testing/testServices'
import { createKorviCtrl } from './KorviCtrl'

/**
 * Zero-based place of the wording section, the fourth of five, in the English and the Spanish list
 * alike.
 */
const WORDING = 3

async function korviHelp(options: { fromHint?: boolean; language?: 'en' | 'es'; connection?: string } = {}) {
  // The `in` test tells an omitted connection, which becomes wifi, from one given as undefined,
  // which is passed on as it is; a plain default would turn both into wifi.
  const s = await testServices({ connection: 'connection' in options ? options.connection : 'wifi' })
  if (options.fromHint) s.services.settings.set('coming_from_hint', 'true')
  if (options.language) s.services.lang.use(options.language)
  const ctrl = createKorviCtrl(s.services, { windowWidth: () => 360 })
  ctrl.enter()
  const openTitles = () => ctrl.sections().filter(ctrl.isShownOpen).map((section) => section.title)
  // The section is taken from the current list at each tap, because the controller compares
  // sections by identity and a copy would never count as the open one.
  const tap = (index: number) => ctrl.toggleContent(ctrl.sections()[index])
  const hintKept = () => s.services.settings.has('coming_from_hint')
  return { ...s, ctrl, openTitles, tap, hintKept }
}

describe('KORVI help', () => {
  it('lists the five sections of the current language, all closed, and records its view', async () => {
    const s = await korviHelp()
    expect(s.ctrl.sections().map((section) => section.title)).toEqual([
      'Audio: How to use the KORVI',
      'Copy of the KORVI',
      'KORVI Guide',
      'Help with the wording of unsolved problems',
      'Video of KORVI meeting',
    ])
    expect(s.openTitles()).toEqual([])
    expect(s.recorded).toEqual(['view KORVI Help view'])
    // The controller is not rebuilt here: its list is chosen on each call, so the switch shows at
    // once.
    s.services.lang.use('es')
    expect(s.ctrl.sections()[0].title).toBe('Audio: Cómo usar el KORVI')
  })

  it('toggles one section at a time', async () => {
    const s = await korviHelp()
    s.tap(1)
    expect(s.openTitles()).toEqual(['Copy of the KORVI'])
    s.tap(4)
    expect(s.openTitles()).toEqual(['Video of KORVI meeting'])
    s.tap(4)
    expect(s.openTitles()).toEqual([])
  })

  describe('opened from the unsolved-problems hint', () => {
    it('shows the wording section open without recording it, and keeps the key until a tap', async () => {
      const s = await korviHelp({ fromHint: true })
      expect(s.openTitles()).toEqual(['Help with the wording of unsolved problems'])
      // The section shows open because of the hint value alone; nothing has been tapped, so no
      // section is held as open.
      expect(s.ctrl.state.openSection).toBeUndefined()
      expect(s.hintKept()).toBe(true)
      // A later visit with no tap in between, however it is reached, opens the same way.
      expect(createKorviCtrl(s.services).isShownOpen(s.ctrl.sections()[WORDING])).toBe(true)
    })

    it('a tap on the wording section closes it and ends the opening', async () => {
      const s = await korviHelp({ fromHint: true })
      s.tap(WORDING)
      expect(s.openTitles()).toEqual([])
      expect(s.hintKept()).toBe(false)
      // The first tap used up the hint, so this one takes the ordinary toggle and opens the
      // section as any other.
      s.tap(WORDING)
      expect(s.openTitles()).toEqual(['Help with the wording of unsolved problems'])
    })

    it('a tap on another section opens it and closes the wording section; then it toggles as usual', async () => {
      const s = await korviHelp({ fromHint: true })
      // This one tap removes the key, drops the hint value held in the state and opens section 0,
      // which is why a single title is left.
      s.tap(0)
      expect(s.openTitles()).toEqual(['Audio: How to use the KORVI'])
      expect(s.hintKept()).toBe(false)
      s.tap(0)
      expect(s.openTitles()).toEqual([])
      // A controller built after the tap finds no key, so the wording section starts closed again.
      expect(createKorviCtrl(s.services).isShownOpen(s.ctrl.sections()[WORDING])).toBe(false)
    })

    it('recognises the Spanish wording title', async () => {
      const s = await korviHelp({ fromHint: true, language: 'es' })
      expect(s.openTitles()).toEqual(['Ayuda con la redacción de problemas no resueltos'])
      s.tap(WORDING)
      expect(s.openTitles()).toEqual([])
    })

    it('reads the key when built: a key set afterwards does not open the wording section', async () => {
      const s = await korviHelp()
      s.services.settings.set('coming_from_hint', 'true')
      expect(s.openTitles()).toEqual([])
      // The key goes on any tap, even where this controller never saw it when it was built.
      s.tap(2)
      expect(s.hintKept()).toBe(false)
    })
  })

  describe('topics', () => {
    const video = (s: Awaited<ReturnType<typeof korviHelp>>) => s.ctrl.sections()[4].topics[0]

    it('opens an outside page in the browser panel', async () => {
      const s = await korviHelp()
      const topic = s.ctrl.sections()[WORDING].topics[1]
      await s.ctrl.openTopic(topic)
      expect(s.ctrl.browser.state).toMatchObject({ destination: topic.url, open: true })
      expect(s.opened).toEqual([])
    })

    it('opens the meeting video screen when online', async () => {
      const s = await korviHelp()
      await s.ctrl.openTopic(video(s))
      // The state name is put together from the topic's video, `app.` followed by
      // `korviMeetingVideo`.
      expect(s.opened.map((o) => o.state)).toEqual(['app.korviMeetingVideo'])
      expect(s.ctrl.browser.state.open).toBe(false)
    })

    it('offline shows "Required Connection" and opens nothing', async () => {
      const s = await korviHelp({ connection: 'none' })
      await s.ctrl.openTopic(video(s))
      // The first topic goes through the connection check before a screen change, the second
      // through the browser panel; each must refuse with its own alert, hence two in the list.
      await s.ctrl.openTopic(s.ctrl.sections()[1].topics[0])
      expect(s.opened).toEqual([])
      expect(s.ctrl.browser.state.open).toBe(false)
      expect(s.shown.map((p) => [p.kind, p.title])).toEqual([
        ['alert', 'Required Connection'],
        ['alert', 'Required Connection'],
      ])
    })

    it('does nothing where the platform cannot tell the connection', async () => {
      // Undefined is passed explicitly, so the helper does not put wifi in its place. Both ways of
      // opening then stay silent, unlike the offline case, which alerts.
      const s = await korviHelp({ connection: undefined })
      await s.ctrl.openTopic(video(s))
      await s.ctrl.openTopic(s.ctrl.sections()[0].topics[0])
      expect(s.ctrl.browser.state.open).toBe(false)
      expect(s.opened).toEqual([])
      expect(s.shown).toEqual([])
    })
  })
})
