/*
 * Checks the step guides from content to controllers: the English and Spanish lists must share one
 * shape, and the controllers built on them must search, toggle, navigate and open the panel as the
 * screens need. Each controller test asks the helper for its own services, acts through the
 * controller's methods, and reads the outcome from its state or from the logs of views,
 * navigations and pop-ups. Several tests pick sections and topics by index, so the order of the
 * content matters as much as its wording.
 */
import { describe, expect, it } from 'vitest'
import { testServices } from '../../testing/testServices'
import { step2helpsEn } from '../content/en/defineAdultsConcernGuide'
import { heatMomentsEn } from '../content/en/heatMoments'
import { helpCategoriesInvitationEn } from '../content/en/invitationGuide'
import { step2helpsEs } from '../content/es/defineAdultsConcernGuide'
import { heatMomentsEs } from '../content/es/heatMoments'
import { helpCategoriesInvitationEs } from '../content/es/invitationGuide'
import { createHelpCategoryInvitationCtrl } from './HelpCategoryInvitationCtrl'
import { createHeatMomentCtrl } from './HeatMomentCtrl'
import { createPlanBHelpCtrl } from './planBHelpCtrl'
import { createPlanBStepsCtrl } from './PlanBStepsCtrl'

async function services(options: { language?: 'en' | 'es'; connection?: string } = {}) {
  // Testing for the key rather than the value keeps an explicit `undefined` apart from an omitted
  // option: `{ connection: undefined }` reaches the test services as undefined, while `{}` becomes
  // 'wifi'.
  const s = await testServices({ connection: 'connection' in options ? options.connection : 'wifi' })
  if (options.language) s.services.lang.use(options.language)
  return s
}

// Same structure in both languages: the same topics in each entry, the same addresses in the same places.
interface AnyEntry {
  url?: string
  topics?: ReadonlyArray<{ url?: string; title?: string } | { content: string }>
}
/**
 * Reduces an entry to what must agree across languages and leaves the wording out. A text-only
 * topic becomes `{ url: undefined, titled: false }`; `titled` asks whether the key is there, not
 * whether its text is filled.
 */
const shapeOf = (list: readonly AnyEntry[]) =>
  list.map((entry) => ({
    url: entry.url,
    topics: (entry.topics ?? []).map((topic) => ({ url: 'url' in topic ? topic.url : undefined, titled: 'title' in topic })),
  }))

describe('step guide content', () => {
  it.each([
    ['define guide', step2helpsEn, step2helpsEs, [1, 1, 1, 1, 2]],
    ['invitation guide', helpCategoriesInvitationEn, helpCategoriesInvitationEs, [1, 1, 1, 4, 4, 2]],
    ['heat card', heatMomentsEn, heatMomentsEs, [0, 2, 0, 0]],
  ])('the %s has the sizes it must, with the same shape in Spanish', (_, english: AnyEntry[], spanish: AnyEntry[], topics) => {
    // Only the English sizes are compared with the numbers. The Spanish ones follow from the shape
    // comparison below, where a missing or extra topic makes the arrays differ. Entries without
    // topics count as 0, as three of the four on the heat card do.
    expect(english.map((entry) => entry.topics?.length ?? 0)).toEqual(topics)
    expect(shapeOf(spanish)).toEqual(shapeOf(english))
  })

  it('keeps the titles exactly, trailing blank included', () => {
    expect(step2helpsEn.map((section) => section.title)).toEqual([
      'DEFINE THE PROBLEM STEP | INGREDIENT/GOAL',
      'WORDS | Initial Inquiry (neutral observation)',
      "WHAT YOU'RE THINKING",
      "DON'T",
      'Help Topics',
    ])
    expect(step2helpsEs.map((section) => section.title)).toEqual([
      'ETAPA DE LA DEFINICIÓN DEL PROBLEMA | INGREDIENTE/OBJETIVO',
      'PALABRAS | Pregunta inicial (observación neutral)',
      'LO QUE USTED PIENSA',
      'USTED NO DEBE',
      'Ayuda sobre el tema',
    ])
    expect(helpCategoriesInvitationEn.map((section) => section.description)).toEqual([
      'Invitation Step | Ingredient/Goal',
      'Words ',
      "What you're thinking",
      "Don't",
      'Tips!',
      'Help Topics',
    ])
    expect(helpCategoriesInvitationEs.map((section) => section.description)).toEqual([
      'Etapa de la Invitación | Ingrediente/Objetivo',
      'Palabras ',
      'Lo que usted piensa',
      'Usted no debe',
      '¡Consejos!',
      'Ayuda sobre el tema',
    ])
  })

  it('writes no "help" in the first four define texts or any invitation topic, and a blank in each, for the main help search', () => {
    // The slice leaves out the fifth section, whose title 'Help Topics' holds the word itself.
    // Titles are checked here as well as contents, because the search index takes both.
    const defineTexts = step2helpsEn.slice(0, 4).flatMap((section) => [section.title, ...section.topics.map((topic) => topic.content ?? '')])
    const invitationTexts = helpCategoriesInvitationEn.flatMap((section) => section.topics.map((topic) => topic.description))
    // Comparing the filtered list with an empty one, rather than counting, makes a failure print
    // the offending texts.
    expect([...defineTexts, ...invitationTexts].filter((text) => /help/i.test(text))).toEqual([])
    // The first topic is enough, since the sizes checked above give these four sections one topic
    // each. A missing content becomes an empty text, which has no blank and so fails the next
    // check.
    const defineContents = step2helpsEn.slice(0, 4).map((section) => section.topics[0].content ?? '')
    expect([...defineContents, ...invitationTexts].filter((text) => !text.includes(' '))).toEqual([])
  })
})

describe('Plan B help', () => {
  it('opens each step guide, and the video only after the connection check, recording no view', async () => {
    const s = await services()
    const ctrl = createPlanBStepsCtrl(s.services)
    ctrl.openEmpathyHelp()
    ctrl.openDefineHelp()
    ctrl.openInvitationHelp()
    // Awaited because the navigation comes after the asynchronous connection check; without the
    // wait, the fourth entry could still be absent when the log is compared.
    await ctrl.checkPlanBVideoConnection()
    expect(s.opened.map((o) => [o.state, o.params])).toEqual([
      ['app.helpCategories', undefined],
      ['app.helpDefineAdultsConcern', undefined],
      ['app.helpForInvitation', undefined],
      ['app.videoPlanBInAction', undefined],
    ])
    expect(s.recorded).toEqual([])
  })

  it.each([
    ['none', 1],
    [undefined, 0],
  ])('with connection %s, opens no video and shows %i pop-ups', async (connection, popUps) => {
    const s = await services({ connection })
    await createPlanBStepsCtrl(s.services).checkPlanBVideoConnection()
    // Both counts are compared because the two cases differ only in the pop-up: 'none' is reported
    // to the user, an undefined connection holds the video back silently.
    expect([s.opened.length, s.shown.length]).toEqual([0, popUps])
  })
})

describe('define-adult-concerns guide', () => {
  // Calls `sections()` afresh every time, so a search word set between two calls shows in the
  // second.
  const titles = (ctrl: ReturnType<typeof createPlanBHelpCtrl>) => ctrl.sections().map((section) => section.title)

  it('starts from a handed-over search text only when it is a non-empty text, and records its view on each entry', async () => {
    const s = await services()
    for (const [given, expected] of [
      ['GOAL', 'GOAL'],
      ['', ''],
      [undefined, ''],
      [42, ''],
    ] as const) {
      const ctrl = createPlanBHelpCtrl(s.services, given)
      ctrl.enter()
      expect(ctrl.state.searchWord).toBe(expected)
    }
    // The four passes share one set of services, so the log grows by one per `enter`. Building
    // this controller records nothing, unlike the invitation guide and the heat card.
    expect(s.recorded).toEqual(Array(4).fill('view Help Adult Concerns step view'))
  })

  it('keeps the sections whose title, topics or addresses hold the text, a full stop standing for itself', async () => {
    const s = await services()
    const ctrl = createPlanBHelpCtrl(s.services, 'neutral')
    expect(titles(ctrl)).toEqual(['WORDS | Initial Inquiry (neutral observation)'])
    ctrl.state.searchWord = 'sharing-the-adults'
    // This text stands in a topic's address, not in a title, so the hit shows that nested
    // addresses are searched.
    expect(titles(ctrl)).toEqual(['Help Topics'])
    // Read as a pattern, 'goa.' would match GOAL in the first title; read as plain text it occurs
    // nowhere.
    ctrl.state.searchWord = 'goa.'
    expect(titles(ctrl)).toEqual([])
  })

  it('in Spanish keeps a section whose English counterpart holds the text, as a hit of the main help search leads there', async () => {
    const s = await services({ language: 'es' })
    const ctrl = createPlanBHelpCtrl(s.services, 'INGREDIENT/GOAL')
    // The Spanish title reads INGREDIENTE/OBJETIVO, which does not hold 'INGREDIENT/GOAL'. The
    // section passes through the English section at the same index, which is why both lists must
    // keep the same order.
    expect(titles(ctrl)).toEqual(['ETAPA DE LA DEFINICIÓN DEL PROBLEMA | INGREDIENTE/OBJETIVO'])
    // A text other than the one handed over switches the English counterparts off, so this hit
    // comes from the Spanish content alone.
    ctrl.state.searchWord = 'salud'
    expect(titles(ctrl)).toEqual(['Ayuda sobre el tema'])
  })

  // The English counterparts count for the handed-over text alone; "!" keeps exactly the sections that do not hold the rest.
  it.each([
    ['an English word typed', undefined, 'help', []],
    ['another English text typed after a hand-over', 'help', 'Help Topics', []],
    ['"!" typed', undefined, '!ayuda', [0, 1, 2, 3]],
    ['"!" typed after a hand-over', 'help', '!ayuda', [0, 1, 2, 3]],
    ['"!" of an English word', 'help', '!help', [0, 1, 2, 3, 4]],
    ['handed over, then typed again', 'help', 'help', [4]],
  ])('in Spanish, %s keeps the sections it must', async (_, handedOver, typed, kept) => {
    const s = await services({ language: 'es' })
    const ctrl = createPlanBHelpCtrl(s.services, handedOver)
    // Assigning after the build stands for typing. With 'help' handed over and typed again, index
    // 4 passes through its English title 'Help Topics'; with nothing handed over, the same word
    // keeps nothing. '!help' keeps all five, as no Spanish section holds 'help'.
    ctrl.state.searchWord = typed
    expect(titles(ctrl)).toEqual(kept.map((i) => step2helpsEs[i].title))
  })

  it('toggles one section at a time; a titled topic closes its section; the audio topic opens in the panel', async () => {
    const s = await services()
    const ctrl = createPlanBHelpCtrl(s.services)
    // The holes skip the second to fourth sections, leaving the first and the closing one.
    const [first, , , , helpTopics] = ctrl.sections()
    ctrl.toggleContent(first)
    ctrl.toggleContent(helpTopics)
    expect(ctrl.sections().filter(ctrl.isOpen)).toEqual([helpTopics])
    // The address is tested before the title, so this topic opens the panel and leaves its section
    // open for the next step.
    await ctrl.openTopic(helpTopics.topics[1], helpTopics)
    expect(ctrl.browser.state).toMatchObject({ open: true, destination: helpTopics.topics[1].url })
    expect(helpTopics.topics[1].content).toBeUndefined()
    // This topic has a title but no address, so it toggles the section it is given. That closes it
    // only because it is open at this point.
    await ctrl.openTopic(helpTopics.topics[0], helpTopics)
    expect(ctrl.sections().filter(ctrl.isOpen)).toEqual([])
    // A text-only topic does nothing.
    ctrl.toggleContent(first)
    await ctrl.openTopic(first.topics[0], first)
    expect(ctrl.isOpen(first)).toBe(true)
  })
})

describe('invitation guide', () => {
  it('records its view once when built and follows the language', async () => {
    const s = await services()
    const ctrl = createHelpCategoryInvitationCtrl(s.services)
    expect(ctrl.sections()).toHaveLength(6)
    // Switched after the build, so the next line passes only if the list is read from the language
    // at call time.
    s.services.lang.use('es')
    expect(ctrl.sections()[0].description).toBe('Etapa de la Invitación | Ingrediente/Objetivo')
    expect(s.recorded).toEqual(['view Invitation step view'])
  })

  it('keeps the open section open while the search hides its row and brings it back', async () => {
    const s = await services()
    const ctrl = createHelpCategoryInvitationCtrl(s.services)
    const tips = ctrl.sections()[4]
    ctrl.toggleHelp(tips)
    ctrl.state.searchWord = 'finding-solutions'
    expect(ctrl.sections().map((section) => section.description)).toEqual(['Help Topics'])
    ctrl.state.searchWord = 'Write the solution down'
    expect(ctrl.sections()).toEqual([tips])
    ctrl.state.searchWord = ''
    // `isOpen` compares by identity, so this also shows that the search returns the list's own
    // records; a copy would look equal yet count as closed.
    expect(ctrl.sections().filter(ctrl.isOpen)).toEqual([tips])
    ctrl.toggleHelp(ctrl.sections()[5])
    expect(ctrl.sections().filter(ctrl.isOpen)).toEqual([ctrl.sections()[5]])
  })

  it('opens a topic with an address in the panel; a topic without one does nothing', async () => {
    const s = await services()
    const ctrl = createHelpCategoryInvitationCtrl(s.services)
    // The topic without an address goes first, while the panel is still closed; after the other
    // one, `open` would be true either way.
    await ctrl.openTopic(ctrl.sections()[3].topics[0])
    expect(ctrl.browser.state.open).toBe(false)
    await ctrl.openTopic(ctrl.sections()[5].topics[1])
    expect(ctrl.browser.state).toMatchObject({ open: true, destination: ctrl.sections()[5].topics[1].url })
  })
})

describe('heat-of-the-moment card', () => {
  it('records its view once when built and shows four entries by kind, toggling the one with texts', async () => {
    const s = await services()
    const ctrl = createHeatMomentCtrl(s.services)
    // The order shows the choice of kind: an address makes a link, otherwise topics make an
    // expandable entry, and an entry with neither is a plain title.
    expect(ctrl.entries().map(ctrl.heatEntryKind)).toEqual(['title', 'topics', 'link', 'link'])
    const emergency = ctrl.entries()[1]
    ctrl.toggleContent(emergency)
    expect(ctrl.isOpen(emergency)).toBe(true)
    ctrl.toggleContent(emergency)
    expect(ctrl.isOpen(emergency)).toBe(false)
    expect(s.recorded).toEqual(['view In the heat of the moment view'])
  })

  it.each([
    ['wifi', true, 0],
    ['none', false, 1],
  ])('with connection %s opens the panel: %s, with %i pop-ups', async (connection, open, popUps) => {
    const s = await services({ connection })
    const ctrl = createHeatMomentCtrl(s.services)
    // The third entry is one of the two links, so its address is there and the `!` holds.
    await ctrl.checkConnection(ctrl.entries()[2].url!)
    // Exactly one pop-up when offline matters: the panel has a check of its own, and reaching it
    // as well could report the same failure twice.
    expect([ctrl.browser.state.open, s.shown.length]).toEqual([open, popUps])
  })
})
