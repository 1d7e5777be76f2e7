import { reactive } from 'vue'
import type { Services } from '../../ports/services'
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

  // The main help searches the English guide, so a Spanish section also passes when its English
  // counterpart does: a hit found there always leads to its section here.
  const shownSections = (): DefineGuideSection[] => {
    const spanish = lang.current.value === 'es'
    const list = spanish ? step2helpsEs : step2helpsEn
    return list.filter(
      (section, i) => passesListSearch(section, state.searchWord) || (spanish && passesListSearch(step2helpsEn[i], state.searchWord)),
    )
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
