/*
 * Builds the invitation guide's controller: a searchable list of sections with at most one open,
 * and a browser panel for topics that have an address. The list is worked out anew on each call
 * from the current language and search text, so a view that calls it follows both. Building the
 * controller already records the view, so there is no separate enter step.
 */
import { reactive } from 'vue'
import type { Services } from '../../screens/services'
import { AppTools, type BrowserOptions } from '../AppTools'
import { helpCategoriesInvitationEn } from '../content/en/invitationGuide'
import { helpCategoriesInvitationEs } from '../content/es/invitationGuide'
import type { InvitationGuideSection, InvitationGuideTopic } from '../content/stepGuideTypes'
import { listSearch } from '../listSearch'
import { oneOpenSection } from './openSection'

/** The invitation guide; a kept screen, built once while it stays in the history. */
export function createHelpCategoryInvitationCtrl(services: Services, browserOptions: Pick<BrowserOptions, 'windowWidth'> = {}) {
  const { lang, record, network, dialogs } = services
  record.view('Invitation step view')
  const browser = AppTools.newBrowser({ network, dialogs, lang, ...browserOptions })
  const state = reactive({ searchWord: '' })
  const sections = oneOpenSection<InvitationGuideSection>()

  return {
    state,
    browser,
    sections: (): InvitationGuideSection[] =>
      listSearch(lang.current.value === 'es' ? helpCategoriesInvitationEs : helpCategoriesInvitationEn, state.searchWord),
    isOpen: sections.isOpen,
    toggleHelp: sections.toggle,
    // A topic without an address resolves with nothing opened and leaves the open section as it
    // was.
    async openTopic(topic: InvitationGuideTopic): Promise<void> {
      if (topic.url) await browser.openBrowser(topic.url)
    },
  }
}

export type HelpCategoryInvitationCtrl = ReturnType<typeof createHelpCategoryInvitationCtrl>
