/*
 * Backs the screen that lists one help topic's items and opens the one chosen. The topic is looked
 * up in both languages once, at creation, and each read picks one by the current language, so a
 * switch needs no rebuild. Links go to the browser panel, which checks the connection itself;
 * videos are checked here before the screen changes.
 */
import { reactive } from 'vue'
import { connectionCheck } from '../../ports/network'
import type { StateName } from '../../ports/screens'
import type { Services } from '../../screens/services'
import { AppTools, type BrowserOptions } from '../AppTools'
import type { HelpContentItem } from '../content/helpCategoryTypes'
import { listSearch } from '../listSearch'
import { HelpCategoriesStep1, HelpCategoriesStep1Es } from './HelpCategoriesStep1'

export type ItemKind = 'link' | 'video' | 'text'

/**
 * A link wins when an item has both a link and a video.
 */
export function itemKind(item: HelpContentItem): ItemKind {
  if (item.link) return 'link'
  if (item.video) return 'video'
  return 'text'
}

/** The content items of one topic; a topic that is unknown, or has no items, shows no title and no rows. */
export function createHelpTopicContentCtrl(
  services: Services,
  idCategory: string,
  idTopic: string,
  browserOptions: Pick<BrowserOptions, 'windowWidth'> = {},
) {
  const { lang, nav, network, dialogs } = services
  const english = HelpCategoriesStep1.getContent(idCategory, idTopic)
  const spanish = HelpCategoriesStep1Es.getContent(idCategory, idTopic)
  const browser = AppTools.newBrowser({ network, dialogs, lang, ...browserOptions })
  const state = reactive({ searchWord: '' })

  const topic = () => (lang.current.value === 'es' ? spanish : english)

  async function checkDrillingVideoConnection(target: StateName): Promise<void> {
    if (await connectionCheck(network, dialogs, lang)) nav.go(target)
  }

  async function openItem(item: HelpContentItem): Promise<void> {
    const kind = itemKind(item)
    // The kind proves the field is set, hence the assertions. A video named "drillingVideo" opens
    // the state "app.drillingVideo".
    if (kind === 'link') await browser.openBrowser(item.link!)
    else if (kind === 'video') await checkDrillingVideoConnection(`app.${item.video!}`)
  }

  return {
    state,
    browser,
    // The English title is the key for either language, so without an English topic the title
    // stays empty.
    title: (): string => (english?.title ? lang.t(english.title) : ''),
    items: (): HelpContentItem[] => listSearch(topic()?.contents ?? [], state.searchWord),
    itemKind,
    openItem,
    checkDrillingVideoConnection,
  }
}

export type HelpTopicContentCtrl = ReturnType<typeof createHelpTopicContentCtrl>
