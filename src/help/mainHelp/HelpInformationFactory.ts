import { helpCategoriesStep1En } from '../content/en/helpCategoriesStep1'
import { helpIndexQuestions } from '../content/en/helpIndexQuestions'
import { step2helpsEn } from '../content/en/defineAdultsConcernGuide'
import { helpCategoriesInvitationEn } from '../content/en/invitationGuide'
import type { HelpCategory } from '../content/helpCategoryTypes'
import { links } from '../content/links'
import type { HelpIndex, Step1Category, Step2Entry } from './helpIndexTypes'

// The English empathy-step help without the topics' screen titles; a video item names the video's own page.
function step1From(categories: HelpCategory[]): Step1Category[] {
  return categories.map(({ topics, ...category }) => ({
    ...category,
    topics: topics.map(({ title: _title, contents, ...topic }) => ({
      ...topic,
      ...(contents && {
        contents: contents.map(({ video, ...item }) => (video === 'drillingVideo' ? { ...item, link: links.drillingVideoPage } : item)),
      }),
    })),
  }))
}

// A guide section with one topic gives that topic's text; the closing "Help Topics" section, with two, gives none.
const step2: Step2Entry[] = step2helpsEn.map((section) => ({
  title: section.title,
  content: section.topics.length === 1 ? (section.topics[0].content ?? '') : '',
}))
const step1 = step1From(helpCategoriesStep1En)

/** The main help's English search index, built once: every call hands over the same lists. */
export const HelpInformationFactory: HelpIndex = {
  getStep1Help: () => step1,
  getStep2Help: () => step2,
  getStep3Help: () => helpCategoriesInvitationEn,
  getFAQs: () => helpIndexQuestions,
}
