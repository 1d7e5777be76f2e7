import { computed, shallowReactive } from 'vue'
import type { Services } from '../../screens/services'
import type { FaqEntry } from '../content/en/faq'
import { listSearch } from '../listSearch'
import { faqHub, faqSections, type FaqScreen, type FaqSection } from './faqSections'

export interface FaqResult {
  section: FaqSection
  entries: FaqEntry[]
}

/** One controller per questions screen: the hub (`app.faq`) or one of the five sections. */
export function createFaqCtrl(services: Services, screen: FaqScreen) {
  const { lang, nav, record } = services
  // Shallow, so that the open entry stays the very record of the list and compares as such.
  const state = shallowReactive({
    searchWord: '',
    shownQuestion: undefined as FaqEntry | undefined,
  })

  const entriesOf = (section: FaqSection): FaqEntry[] => (lang.current.value === 'es' ? section.es : section.en)

  /** The hub's result view: each section with its entries that pass the search, sections without any left out. */
  const results = computed<FaqResult[]>(() =>
    faqSections
      .map((section) => ({ section, entries: listSearch(entriesOf(section), state.searchWord) }))
      .filter((result) => result.entries.length > 0),
  )

  const ownSection = faqSections.find((section) => section.state === screen)
  const info = ownSection ?? faqHub
  /** A section screen's entries that pass the search. */
  const entries = computed<FaqEntry[]>(() => (ownSection ? listSearch(entriesOf(ownSection), state.searchWord) : []))

  function toggleQuestion(entry: FaqEntry): void {
    state.shownQuestion = state.shownQuestion === entry ? undefined : entry
  }

  return {
    state,
    title: info.titleKey,
    sections: faqSections,
    results,
    entries,
    toggleQuestion,
    isQuestionShown: (entry: FaqEntry): boolean => state.shownQuestion === entry,
    openSection: (section: FaqSection): void => nav.go(section.state),
    /** Recorded once per build: a screen shown again from the history records nothing. */
    enter: (): void => record.view(info.view),
  }
}

export type FaqCtrl = ReturnType<typeof createFaqCtrl>
