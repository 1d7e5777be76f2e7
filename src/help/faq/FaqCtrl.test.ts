/*
 * Checks the question lists themselves first, then the controller that searches and opens them.
 * Most controller tests build a controller on new test services, write the search text straight
 * into its state, and read the computed results or entries afterwards. The services keep lists of
 * recorded views, opened screens and logged messages, which stand in for the effects a user would
 * see. Expected texts are taken from the real content, so rewording an entry can break a search
 * test.
 */
import { describe, expect, it } from 'vitest'
import { testServices } from '../../testing/testServices'
import { createFaqCtrl } from './FaqCtrl'
import { faqSections, type FaqScreen } from './faqSections'

/**
 * Spreads the services' lists next to the controller, so a test can take both from one call. The
 * defaults give the hub in English.
 */
async function faq(screen: FaqScreen = 'app.faq', language: 'en' | 'es' = 'en') {
  const t = await testServices()
  t.services.lang.use(language)
  return { ...t, ctrl: createFaqCtrl(t.services, screen) }
}

/**
 * Compares title keys rather than shown titles, so the expectations hold in both languages.
 */
const titlesOf = (ctrl: Awaited<ReturnType<typeof faq>>['ctrl']) => ctrl.results.value.map((result) => result.section.titleKey)

describe('questions and answers content', () => {
  // The sizes follow the order of `faqSections`. Pairing by index means an entry inserted in one
  // language only fails here, and an English question copied into the Spanish list fails the
  // inequality.
  it('holds 6, 13, 18, 5 and 9 entries in each language, each Spanish entry beside its English one', () => {
    expect(faqSections.map((section) => section.en.length)).toEqual([6, 13, 18, 5, 9])
    expect(faqSections.map((section) => section.es.length)).toEqual([6, 13, 18, 5, 9])
    for (const section of faqSections) {
      section.en.forEach((entry, k) => {
        expect(section.es[k].question).not.toBe(entry.question)
        expect(section.es[k].question).toMatch(/^¿|\?$/)
      })
    }
  })

  // Splitting at a sentence mark followed by a blank leaves one part for a single sentence and two
  // for "Yes. It can.", since the last mark has no blank after it. Hence more than one part means
  // at least two sentences.
  it('writes every entry as one paragraph, a question with a blank and an answer of several sentences', () => {
    for (const entry of faqSections.flatMap((section) => [...section.en, ...section.es])) {
      expect(entry.question).toContain(' ')
      expect(entry.question.trim()).toMatch(/\?$/)
      expect(`${entry.question}${entry.answer}`).not.toMatch(/[\n\r]|https?:|www\./)
      expect(entry.answer.split(/[.!?] /).length).toBeGreaterThan(1)
    }
  })
})

describe('FaqCtrl', () => {
  it('records each screen’s own view once, when it is built', async () => {
    const views: Array<[FaqScreen, string]> = [
      ['app.faq', 'F.A.Q view'],
      ['app.faqChallengingKids', 'Challenging Children F.A.Q view'],
      ['app.faqModel', 'ZEL Model FAQ'],
      ['app.faqPlans', 'Question about the plans view'],
      ['app.faqClassroom', 'Question about the problems in the classroom view'],
      ['app.faqPoliciesAndPractices', 'Question about policies and practices view'],
    ]
    for (const [screen, view] of views) {
      const { ctrl, recorded } = await faq(screen)
      ctrl.enter()
      ctrl.state.searchWord = 'plan'
      // On the hub `entries` is always empty, so the fallback takes the first result; a section
      // screen whose own list lacks the word falls back the same way.
      ctrl.toggleQuestion(ctrl.entries.value[0] ?? ctrl.results.value[0].entries[0])
      expect(recorded).toEqual([`view ${view}`])
    }
  })

  it('opens a section from the hub', async () => {
    const { ctrl, opened } = await faq()
    ctrl.openSection(faqSections[2])
    expect(opened).toEqual([{ state: 'app.faqPlans', params: undefined, options: undefined }])
  })

  it('on the hub, a text found only in the plans section shows that section alone', async () => {
    const { ctrl } = await faq()
    ctrl.state.searchWord = 'lecturing'
    expect(titlesOf(ctrl)).toEqual(['questionAboutThePlansTitle'])
    expect(ctrl.results.value[0].entries.map((entry) => entry.question)).toEqual(['How do I state my concern without lecturing?'])
    // An empty search text lets all entries through, so the five sections return. `sections` is
    // the fixed list and does not depend on the search.
    ctrl.state.searchWord = ''
    expect(ctrl.results.value).toHaveLength(5)
    expect(ctrl.sections.map((section) => section.titleKey)).toHaveLength(5)
  })

  it.each([
    ['lecturing', 'LECTURING'],
    ['plan b', 'PLAN B'],
    ['korvi', 'KoRvI'],
  ])('ignores letter case: %j and %j keep the same entries', async (small, capitals) => {
    const { ctrl } = await faq()
    ctrl.state.searchWord = small
    const kept = ctrl.results.value
    ctrl.state.searchWord = capitals
    expect(ctrl.results.value).toEqual(kept)
    // Two empty lists would also be equal, so this makes sure the comparison was made on real
    // matches.
    expect(kept.length).toBeGreaterThan(0)
  })

  it('shows no headings for a text that matches nothing, and hostile text stays text', async () => {
    const { ctrl, logged } = await faq()
    // Several of these are special characters in a regular expression, and a lone '(' or '[' would
    // even throw if compiled as one. They have to be searched for literally.
    for (const text of ['nothing matches this', '(', '[', '\\', '<script>alert(1)</script>', '\u0000', '😀', 'نص', 'x'.repeat(10_000)]) {
      ctrl.state.searchWord = text
      expect(ctrl.results.value).toEqual([])
    }
    ctrl.state.searchWord = '!'
    expect(ctrl.results.value).toEqual([])
    expect(logged).toEqual([])
  })

  it('keeps an entry whose answer alone holds the text, with its answer still closed', async () => {
    const { ctrl } = await faq('app.faqClassroom')
    ctrl.state.searchWord = 'support staff'
    expect(ctrl.entries.value.map((entry) => entry.question)).toEqual(['How can I use the model with a large class?'])
    // The match lies in the answer, yet the search only filters; opening stays a separate action.
    expect(ctrl.isQuestionShown(ctrl.entries.value[0])).toBe(false)
  })

  it('in Spanish searches only the Spanish lists', async () => {
    const { ctrl } = await faq('app.faq', 'es')
    ctrl.state.searchWord = 'lecturing'
    expect(ctrl.results.value).toEqual([])
    ctrl.state.searchWord = 'SERMONEAR'
    expect(titlesOf(ctrl)).toEqual(['questionAboutThePlansTitle'])
  })

  it('follows a language switch at once', async () => {
    const { ctrl, services } = await faq('app.faqModel')
    expect(ctrl.entries.value[0].question).toBe('What is the main idea of the ZEL model?')
    // The controller is not rebuilt: its computed entries read the current language and are worked
    // out again.
    services.lang.use('es')
    expect(ctrl.entries.value[0].question).toBe('¿Cuál es la idea principal del modelo ZEL?')
  })

  it('keeps one open entry across the whole result view, and the open entry while rows hide and return', async () => {
    const { ctrl } = await faq()
    ctrl.state.searchWord = 'child'
    const [first, second] = ctrl.results.value
    ctrl.toggleQuestion(first.entries[0])
    // Only one entry is remembered, so opening the second replaces the first. Hiding rows leaves
    // that memory alone, and toggling the same entry again clears it.
    ctrl.toggleQuestion(second.entries[0])
    expect(ctrl.isQuestionShown(first.entries[0])).toBe(false)
    expect(ctrl.isQuestionShown(second.entries[0])).toBe(true)
    ctrl.state.searchWord = 'nothing matches this'
    ctrl.state.searchWord = 'child'
    expect(ctrl.isQuestionShown(second.entries[0])).toBe(true)
    ctrl.toggleQuestion(second.entries[0])
    expect(ctrl.state.shownQuestion).toBeUndefined()
  })

  it('gives each screen its own search text and open entry', async () => {
    const t = await testServices()
    const hub = createFaqCtrl(t.services, 'app.faq')
    const plans = createFaqCtrl(t.services, 'app.faqPlans')
    plans.state.searchWord = 'lecturing'
    plans.toggleQuestion(plans.entries.value[0])
    hub.state.searchWord = 'lecturing'
    // Both controllers hold the very same entry record, so this would be true if the open entry
    // were shared between them.
    expect(hub.isQuestionShown(hub.results.value[0].entries[0])).toBe(false)
    expect(plans.isQuestionShown(plans.entries.value[0])).toBe(true)
    expect(createFaqCtrl(t.services, 'app.faqPlans').state).toEqual({ searchWord: '', shownQuestion: undefined })
  })
})
