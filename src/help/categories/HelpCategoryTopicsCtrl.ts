import { reactive } from 'vue'
import type { Services } from '../../screens/services'
import { AppTools, type BrowserOptions } from '../AppTools'
import type { HelpTopic } from '../content/helpCategoryTypes'
import { listSearch } from '../listSearch'
import { HelpCategoriesStep1, HelpCategoriesStep1Es } from './HelpCategoriesStep1'

export type TopicKind = 'content' | 'link' | 'plain'

/** A topic opens its content items, or its outside page, or nothing. */
export function topicKind(topic: HelpTopic): TopicKind {
  if (topic.contents?.length && !topic.link) return 'content'
  if (topic.link && !topic.contents?.length) return 'link'
  return 'plain'
}

/** The topics of one category, as its address names it; an unknown category shows no title and no rows. */
export function createHelpCategoryTopicsCtrl(services: Services, idCategory: string, browserOptions: Pick<BrowserOptions, 'windowWidth'> = {}) {
  const { lang, nav, network, dialogs } = services
  const english = HelpCategoriesStep1.get(idCategory)
  const spanish = HelpCategoriesStep1Es.get(idCategory)
  const browser = AppTools.newBrowser({ network, dialogs, lang, ...browserOptions })
  const state = reactive({ searchWord: '' })

  const category = () => (lang.current.value === 'es' ? spanish : english)

  async function openTopic(topic: HelpTopic): Promise<void> {
    const kind = topicKind(topic)
    if (kind === 'content' && english) nav.go('app.helpTopicContent', { id_category: english.id, id_topic: topic.id })
    else if (kind === 'link') await browser.openBrowser(topic.link!)
  }

  return {
    state,
    browser,
    /** Both lists share their keys, so the English one names the title in either language. */
    title: (): string => (english ? lang.t(english.name) : ''),
    topics: (): HelpTopic[] => listSearch(category()?.topics ?? [], state.searchWord),
    topicKind,
    openTopic,
  }
}

export type HelpCategoryTopicsCtrl = ReturnType<typeof createHelpCategoryTopicsCtrl>
