import { reactive } from 'vue'
import type { Services } from '../../screens/services'
import { AppTools, type BrowserOptions } from '../AppTools'
import { step2helpsEn } from '../content/en/defineAdultsConcernGuide'
import { step2helpsEs } from '../content/es/defineAdultsConcernGuide'
import type { DefineGuideSection, DefineGuideTopic } from '../content/stepGuideTypes'
import { passesListSearch } from '../listSearch'
import { oneOpenSection } from './openSection'

/**
 * The define-adult-concerns guide (named `planBHelpCtrl`, as the screen map names it). Rebuilt on every
 * showing, it starts from the search text handed over by the main help's search, or from none.
 */
export function createPlanBHelpCtrl(services: Services, searchWord?: unknown, browserOptions: Pick<BrowserOptions, 'windowWidth'> = {}) {
  const { lang, record, network, dialogs } = services
  const browser = AppTools.newBrowser({ network, dialogs, lang, ...browserOptions })
  const state = reactive({ searchWord: '' })
  const sections = oneOpenSection<DefineGuideSection>()

  function searchInit(): void {
    state.searchWord = typeof searchWord === 'string' && searchWord !== '' ? searchWord : ''
  }
  searchInit()

  // The main help searches the English guide, so while the Spanish guide shows the text handed over
  // from there, a section also passes when its English counterpart holds it: a hit found there always
  // leads to its section here. A text typed here, or one that keeps what does not match, is searched
  // in the shown language alone.
  const handedOver = typeof searchWord === 'string' ? searchWord : ''
  const shownSections = (): DefineGuideSection[] => {
    const text = state.searchWord
    const spanish = lang.current.value === 'es'
    const list = spanish ? step2helpsEs : step2helpsEn
    const alsoEnglish = spanish && text !== '' && text === handedOver && !text.startsWith('!')
    return list.filter((section, i) => passesListSearch(section, text) || (alsoEnglish && passesListSearch(step2helpsEn[i], text)))
  }

  async function openTopic(topic: DefineGuideTopic, section: DefineGuideSection): Promise<void> {
    if (topic.url) await browser.openBrowser(topic.url)
    else if (topic.title) sections.toggle(section)
  }

  return {
    state,
    browser,
    sections: shownSections,
    isOpen: sections.isOpen,
    toggleContent: sections.toggle,
    openTopic,
    searchInit,
    enter: (): void => record.view('Help Adult Concerns step view'),
  }
}

export type PlanBHelpCtrl = ReturnType<typeof createPlanBHelpCtrl>
