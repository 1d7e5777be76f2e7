import { RE2JS } from 're2js'
import { searchForm } from '../searchForm'
import type { HelpIndex, SearchResults } from './helpIndexTypes'

export const noResults = (): SearchResults => ({ step1: [], step2: [], step3: [], faq: [] })

// Bounds on what one keystroke may cost. Compiling grows with the text times its counted repeats
// (`[^z]{0,999}` alone is 2000 instructions), and matching with the compiled size, so a text past
// either bound finds nothing, as a text that is no pattern does; the first bound is checked before
// compiling. Words, phrases and the usual patterns stay far inside both.
const largestEstimate = 20_000
const largestProgram = 2000
const repeatEstimate = (text: string): number =>
  text.length * (1 + [...text.matchAll(/\{(\d+)(?:,(\d*))?\}/g)].reduce((sum, [, least, most]) => sum + Number(most || least), 0))

/**
 * The typed text as a regular expression, letter case ignored, or undefined when it is none.
 * The matcher runs in time linear in the text, so no pattern can hold the one interface thread
 * (a backtracking engine never ends `(.*)*!` over a long answer); patterns it cannot run that way
 * (back references, look-arounds) count as invalid. The text is not lower-cased first, because
 * that would turn `\S` into `\s`.
 */
export function helpPattern(searchText: string): ((text: string) => boolean) | undefined {
  if (repeatEstimate(searchText) > largestEstimate) return undefined
  try {
    const pattern = RE2JS.compile(searchForm(searchText), RE2JS.CASE_INSENSITIVE)
    if (pattern.programSize() > largestProgram) return undefined
    return (text) => pattern.matcher(searchForm(text)).find()
  } catch {
    return undefined
  }
}

/** The main help search over the English index: content items, step-2 entries, step-3 topics and questions. */
export function searchHelp(index: HelpIndex, searchText: string): SearchResults {
  const results = noResults()
  if (searchText === '') return results
  const matches = helpPattern(searchText)
  if (!matches) return results

  results.step2 = index.getStep2Help().filter((entry) => matches(entry.title) || matches(entry.content))
  results.faq = index.getFAQs().filter((entry) => matches(entry.question) || matches(entry.answer))
  for (const category of index.getStep1Help()) {
    for (const topic of category.topics) {
      for (const item of topic.contents ?? []) {
        if (matches(item.description)) {
          results.step1.push({ description: item.description, topicId: topic.id, categoryId: category.id, link: item.link ?? '' })
        }
      }
    }
  }
  for (const section of index.getStep3Help()) {
    for (const topic of section.topics) if (matches(topic.description)) results.step3.push(topic.description)
  }
  return results
}
