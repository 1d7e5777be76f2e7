import { computed, shallowReactive } from 'vue'
import type { TextKey } from '../../languages'
import type { StateName } from '../../ports/screens'
import type { Services } from '../../screens/services'
import { HelpInformationFactory } from './HelpInformationFactory'
import type { HelpIndex, Step1Result } from './helpIndexTypes'
import { searchHelp } from './helpSearch'

export interface MainHelpEntry {
  /** A text key, or a label that stays the same in both languages. */
  label: TextKey | 'Plan B'
  icon: 'korvi' | 'planB' | 'faq' | 'heat'
  opens: StateName
}

const allEntries: MainHelpEntry[] = [
  { label: 'KORVIHelpOption', icon: 'korvi', opens: 'app.korviHelp' },
  { label: 'Plan B', icon: 'planB', opens: 'app.planBHelp' },
  { label: 'FAQOption', icon: 'faq', opens: 'app.faq' },
  { label: 'InTheHeatMomentOption', icon: 'heat', opens: 'app.inTheHeatOfTheMoment' },
]

export function createMainHelpController(services: Services, index: HelpIndex = HelpInformationFactory) {
  const { nav, record } = services
  const state = shallowReactive({ searchWord: '' })

  /** Searched again on every change of the text, always in the English index. */
  const searchResults = computed(() => searchHelp(index, state.searchWord))

  return {
    state,
    searchResults,
    // An entry whose screen this build does not have stays hidden.
    entries: allEntries.filter((entry) => nav.has(entry.opens)),
    openEntry: (entry: MainHelpEntry): void => nav.go(entry.opens),
    openStep1: (result: Step1Result): void =>
      nav.go('app.helpTopicContent', { id_category: result.categoryId, id_topic: result.topicId }),
    goToHelpStep2: (): void => nav.go('app.helpDefineAdultsConcern', { searchWord: state.searchWord }),
    /** Recorded once per build: a return from the history records nothing. */
    enter: (): void => record.view('Main Help view'),
  }
}

export type MainHelpController = ReturnType<typeof createMainHelpController>
