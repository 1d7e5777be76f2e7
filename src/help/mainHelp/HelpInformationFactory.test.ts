/*
 * Guards the English index that the main help search reads: its sizes, the identity of its lists,
 * and how its entries relate to the guide content they are derived from. Some checks protect
 * results of the search itself, such as a query of one blank reaching every entry, or "help"
 * finding a single step-2 row.
 */
import { describe, expect, it } from 'vitest'
import { challengingKidsQuestions, modelQuestions } from '../content/en/faq'
import { helpCategoriesStep1En } from '../content/en/helpCategoriesStep1'
import { links } from '../content/links'
import { HelpInformationFactory as index } from './HelpInformationFactory'

describe('the main help search index', () => {
  it('holds 3 categories of 9, 2 and 6 topics with 16 content items, 5 step-2 entries, 13 step-3 topics and 19 questions', () => {
    expect(index.getStep1Help().map((category) => category.topics.length)).toEqual([9, 2, 6])
    expect(index.getStep1Help().flatMap((category) => category.topics.flatMap((topic) => topic.contents ?? []))).toHaveLength(16)
    expect(index.getStep2Help()).toHaveLength(5)
    expect(index.getStep3Help().map((section) => section.topics.length)).toEqual([1, 1, 1, 4, 4, 2])
    expect(index.getFAQs()).toHaveLength(19)
  })

  it('hands over the same lists on every call', () => {
    // `toBe` compares identity: the lists are made once when the module loads, so a getter that
    // rebuilt its list would fail here even with equal content.
    expect(index.getStep1Help()).toBe(index.getStep1Help())
    expect(index.getStep2Help()).toBe(index.getStep2Help())
    expect(index.getStep3Help()).toBe(index.getStep3Help())
    expect(index.getFAQs()).toBe(index.getFAQs())
  })

  it('keeps the empathy-step help’s texts and identifiers, without topic titles, and names the drilling video’s page', () => {
    const step1 = index.getStep1Help()
    step1.forEach((category, c) => {
      const source = helpCategoriesStep1En[c]
      expect([category.id, category.name, category.description, category.image]).toEqual([source.id, source.name, source.description, source.image])
      category.topics.forEach((topic, t) => {
        expect(topic).not.toHaveProperty('title')
        expect([topic.id, topic.name, topic.description, topic.link]).toEqual([
          source.topics[t].id,
          source.topics[t].name,
          source.topics[t].description,
          source.topics[t].link,
        ])
        // Only descriptions are compared, since the link of the drilling video item differs from
        // its source. For a topic without contents both sides are undefined and agree.
        expect(topic.contents?.map((item) => item.description)).toEqual(source.topics[t].contents?.map((item) => item.description))
      })
    })
    const drilling = step1[2].topics[5].contents?.[0]
    // The exact shape also shows that the source's `video` field is gone, replaced by the link.
    expect(drilling).toEqual({ name: 'content_01', description: 'Drilling (Video)', id: '1', link: links.drillingVideoPage })
  })

  it('gives each of the first four step-2 entries its guide text, none of them holding "help", and ends with an empty "Help Topics"', () => {
    const step2 = index.getStep2Help()
    // If one of these texts held "help", a search for that word would return more than the closing
    // "Help Topics" row.
    expect(step2.slice(0, 4).every((entry) => entry.content.length > 0 && !/help/i.test(entry.title + entry.content))).toBe(true)
    expect(step2[4]).toEqual({ title: 'Help Topics', content: '' })
  })

  it('words its questions in its own way, in the order of the first two question sections', () => {
    const questions = index.getFAQs()
    // The pairs are matched by position, so this list must hold at least as many questions as the
    // index, in the same order.
    const faq = [...challengingKidsQuestions, ...modelQuestions]
    questions.forEach((entry, k) => {
      expect(entry.question).not.toBe(faq[k].question)
      expect(entry.answer).not.toBe(faq[k].answer)
    })
  })

  // A search for a single blank can then list the whole index, which the main help test counts as
  // 16, 5, 13 and 19.
  it('holds a blank in every content item, step-2 entry (title or text), step-3 topic and question', () => {
    const texts = [
      ...index.getStep1Help().flatMap((category) => category.topics.flatMap((topic) => (topic.contents ?? []).map((item) => item.description))),
      ...index.getStep2Help().map((entry) => entry.title + entry.content),
      ...index.getStep3Help().flatMap((section) => section.topics.map((topic) => topic.description)),
      ...index.getFAQs().map((entry) => entry.question),
    ]
    expect(texts.filter((text) => !text.includes(' '))).toEqual([])
  })
})
