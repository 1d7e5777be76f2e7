/*
 * Checks the Empathy-step help content first, then the three screens that lead through it from
 * categories to topics to items. The content tests fix its counts, the shape both languages share
 * and the way ids from an address are matched. Each screen test builds a controller on fresh test
 * services and reads back what these noted: states opened, views recorded, pop-ups shown and lines
 * logged. The content itself is shared by all the tests, so none may change it in place.
 */
import { describe, expect, it } from 'vitest'
import { testServices } from '../../testing/testServices'
import type { HelpCategory } from '../content/helpCategoryTypes'
import { HelpCategoriesStep1, HelpCategoriesStep1Es } from './HelpCategoriesStep1'
import { createHelpCategoryCtrl } from './HelpCategoryCtrl'
import { createHelpCategoryTopicsCtrl, topicKind } from './HelpCategoryTopicsCtrl'
import { createHelpTopicContentCtrl } from './HelpTopicContentCtrl'

/**
 * Search texts that would trip code taking them for markup or a pattern: "(", "[" and a lone
 * backslash are no valid regular expressions. The rest try a bare "!", great length, joined emoji,
 * right-to-left script and a null character.
 */
const HOSTILE = ['<b>x</b>', '<script>alert(1)</script>', '(', '[', '\\', '!', 'a'.repeat(10_000), '👩‍👧 🙂', 'مرحبا', 'a\u0000b']

/**
 * A kind that no topic has gets no key at all, rather than a 0.
 */
function census(categories: HelpCategory[]) {
  const topics = categories.flatMap((category) => category.topics)
  return {
    categories: categories.length,
    topicsPerCategory: categories.map((category) => category.topics.length),
    kinds: topics.map(topicKind).reduce<Record<string, number>>((count, kind) => ({ ...count, [kind]: (count[kind] ?? 0) + 1 }), {}),
    items: topics.flatMap((topic) => topic.contents ?? []).length,
  }
}

/**
 * The language is set before the caller builds a controller. The connection "none" stands for
 * being offline.
 */
async function screen(language: 'en' | 'es' = 'en', connection: string | undefined = 'wifi') {
  const s = await testServices({ connection })
  s.services.lang.use(language)
  return s
}

describe('Empathy-step help content', () => {
  it('holds 3 categories of 9, 2 and 6 topics (4 linked, 9 with items, 4 plain), with 16 items in English and 15 in Spanish', () => {
    // The figures agree with each other: 9 + 2 + 6 topics make 17, as do 4 linked, 9 with items
    // and 4 plain.
    const expected = { categories: 3, topicsPerCategory: [9, 2, 6], kinds: { link: 4, content: 9, plain: 4 } }
    expect(census(HelpCategoriesStep1.all())).toEqual({ ...expected, items: 16 })
    expect(census(HelpCategoriesStep1Es.all())).toEqual({ ...expected, items: 15 })
  })

  it('shares identifiers, keys, pictures, links and video names between the languages, topic by topic', () => {
    // Leaves out descriptions, which are translated, and item ids, which differ between the
    // languages. It builds new objects and arrays at each level, so the splice below cuts a copy
    // and not the shared content.
    const shape = (categories: HelpCategory[]) =>
      categories.map(({ name, image, id, topics }) => ({
        name,
        image,
        id,
        topics: topics.map(({ name, id, title, link, contents }) => ({ name, id, title, link, contents: contents?.map(({ name, link, video }) => ({ name, link, video })) })),
      }))
    const english = shape(HelpCategoriesStep1.all())
    // The one English-only item: the third of category 3, topic "2".
    english[2].topics[1].contents!.splice(2, 1)
    expect(shape(HelpCategoriesStep1Es.all())).toEqual(english)
    // The Spanish items keep the ids 1 and 3, so an item's id is not its position in the list.
    expect(HelpCategoriesStep1Es.getContent(3, '2')!.contents!.map((item) => item.id)).toEqual(['1', '3'])
  })

  it('puts a blank in every item, and no "help" in any English item, so the main help search finds them as it should', () => {
    const items = HelpCategoriesStep1.all().flatMap((category) => category.topics.flatMap((topic) => topic.contents ?? []))
    // Comparing the filtered list with an empty one makes a failure print the offending items.
    expect(items.filter((item) => !item.description.includes(' '))).toEqual([])
    // The pattern also matches inside longer words, so "helpful" would fail as well.
    expect(items.filter((item) => /help/i.test(item.description))).toEqual([])
  })

  // The columns are the category and topic asked for, then the ids expected; an undefined topic
  // means only the category is looked up. " 3" gives 3 because blanks are skipped, while "x2" has
  // no leading digits and finds nothing. "01" with "2" succeeds but "1" with "02" does not, since
  // only category ids are read as numbers.
  it.each<[string | number, string | undefined, number | undefined, string | undefined]>([
    ['2', undefined, 2, undefined],
    ['02', undefined, 2, undefined],
    ['2x', undefined, 2, undefined],
    [' 3', undefined, 3, undefined],
    [3, undefined, 3, undefined],
    ['9', undefined, undefined, undefined],
    ['x2', undefined, undefined, undefined],
    ['', undefined, undefined, undefined],
    ['1', '2', 1, '2'],
    ['01', '2', 1, '2'],
    ['1', '02', 1, undefined],
    ['1', '', 1, undefined],
    ['7', '1', undefined, undefined],
  ])('category %j, topic %j: finds category %j, topic %j', (category, topic, foundCategory, foundTopic) => {
    for (const store of [HelpCategoriesStep1, HelpCategoriesStep1Es]) {
      // A lookup that finds nothing gives null, and the optional chaining turns that into the
      // undefined of the table.
      expect(store.get(category)?.id).toBe(foundCategory)
      if (topic !== undefined) expect(store.getContent(category, topic)?.id).toBe(foundTopic)
    }
  })
})

describe('help categories screen', () => {
  it('records its view once when built, lists the current language with pictures, and opens a category', async () => {
    const s = await screen()
    const ctrl = createHelpCategoryCtrl(s.services)
    expect(s.recorded).toEqual(['view Help Categories for step 1 view'])
    expect(ctrl.categories().map(ctrl.picture)).toEqual(['img/helpGuides/category_1.svg', 'img/helpGuides/category_2.svg', 'img/helpGuides/category_3.svg'])
    // The controller is not rebuilt: its list is chosen again at each call, so the next read is
    // Spanish.
    s.services.lang.use('es')
    expect(ctrl.categories()[0].description).toMatch(/^El niño no habla/)
    ctrl.openCategory(ctrl.categories()[1])
    expect(s.opened).toEqual([{ state: 'app.helpCategoryTopics', params: { id_category: 2 }, options: undefined }])
    // Neither the language switch nor opening a category records a second view.
    expect(s.recorded).toHaveLength(1)
  })
})

describe('topics screen', () => {
  it('titles the category in the current language and follows a language switch at once, recording no view', async () => {
    const s = await screen()
    // "02" also proves that the id from the address is read as a number here.
    const ctrl = createHelpCategoryTopicsCtrl(s.services, '02')
    expect(ctrl.title()).toBe('My Child is too young to do ZEL')
    expect(ctrl.topics().map((topic) => topic.id)).toEqual(['1', '2'])
    s.services.lang.use('es')
    expect(ctrl.title()).toBe('Mi hijo es demasiado pequeño para el modelo ZEL')
    expect(ctrl.topics()[0].description).toMatch(/^Audio: El Plan B/)
    expect(s.recorded).toEqual([])
  })

  it('opens content, opens the outside page in its panel, and does nothing for a plain topic', async () => {
    const s = await screen()
    const ctrl = createHelpCategoryTopicsCtrl(s.services, '1')
    // With no search word set, topics() gives the whole category, so each id can be found. Topics
    // 1, 5 and 8 stand for the plain, content and link kinds.
    const topic = (id: string) => ctrl.topics().find((t) => t.id === id)!
    await ctrl.openTopic(topic('1'))
    expect(s.opened).toEqual([])
    await ctrl.openTopic(topic('5'))
    expect(s.opened).toEqual([{ state: 'app.helpTopicContent', params: { id_category: 1, id_topic: '5' }, options: undefined }])
    await ctrl.openTopic(topic('8'))
    expect(ctrl.browser.state).toMatchObject({ open: true, destination: topic('8').link })
  })

  it('shows no panel offline, only the no-connection pop-up', async () => {
    const s = await screen('en', 'none')
    const ctrl = createHelpCategoryTopicsCtrl(s.services, '2')
    // This has to be a linked topic, since only links reach the connection check.
    await ctrl.openTopic(ctrl.topics()[0])
    // The address is put in the state before the check is made, so open is the field that tells
    // whether the panel shows.
    expect(ctrl.browser.state.open).toBe(false)
    expect(s.shown.map((pop) => pop.title)).toEqual(['Required Connection'])
  })

  it('searches every field at any depth: internal names, a word found only in an item, addresses, and "!"', async () => {
    const s = await screen()
    const ctrl = createHelpCategoryTopicsCtrl(s.services, '1')
    const ids = (text: string) => {
      ctrl.state.searchWord = text
      return ctrl.topics().map((topic) => topic.id)
    }
    // Capitals make no difference, and the word need not be in the visible text: all nine topics
    // match by their internal names.
    expect(ids('TOPIC')).toHaveLength(9)
    expect(ids('tablet at bedtime')).toEqual(['5'])
    expect(ids('audio.example.org/episodes/talking-side')).toEqual(['9'])
    // A leading "!" turns the search round: these are the five of nine topics with no "audio" in
    // any field.
    expect(ids('!audio')).toEqual(['1', '3', '4', '5', '6'])
    ctrl.state.searchWord = ''
    expect(ctrl.topics()).toHaveLength(9)
  })

  it('shows an empty screen for an unknown category, whose search still works', async () => {
    const s = await screen()
    const ctrl = createHelpCategoryTopicsCtrl(s.services, '9')
    ctrl.state.searchWord = 'x'
    // Both lookups gave null, so the title falls back to an empty string and the search runs over
    // an empty list.
    expect([ctrl.title(), ctrl.topics()]).toEqual(['', []])
  })

  it('keeps any typed text as plain text', async () => {
    const s = await screen()
    const ctrl = createHelpCategoryTopicsCtrl(s.services, '3')
    for (const text of HOSTILE) {
      ctrl.state.searchWord = text
      // The search runs when topics() is read, not when the word is set, so the read is what must
      // be wrapped.
      expect(() => ctrl.topics()).not.toThrow()
    }
    expect(s.logged).toEqual([])
  })
})

describe('topic content screen', () => {
  it('lists three items of category 3, topic "2" in English and two in Spanish, under the English key\'s title', async () => {
    const s = await screen()
    const ctrl = createHelpTopicContentCtrl(s.services, '3', '2')
    expect([ctrl.title(), ctrl.items().length]).toEqual(['More ways to ask questions', 3])
    s.services.lang.use('es')
    expect([ctrl.title(), ctrl.items().length]).toEqual(['Más formas de hacer preguntas', 2])
    expect(s.recorded).toEqual([])
  })

  // "02" matches no topic because topic ids are compared as text, and category 4 does not exist.
  // Topics 1 and 8 of category 1 do exist but have no items; title() does not look at the items,
  // so it is empty only because these topics carry no title.
  it.each([
    ['1', '02'],
    ['1', '1'],
    ['1', '8'],
    ['4', '1'],
  ])('shows no title and no rows at category %s, topic %s', async (category, topic) => {
    const s = await screen()
    const ctrl = createHelpTopicContentCtrl(s.services, category, topic)
    expect([ctrl.title(), ctrl.items()]).toEqual(['', []])
  })

  it('opens the drilling video after the connection check, and audio in the panel', async () => {
    const s = await screen()
    const ctrl = createHelpTopicContentCtrl(s.services, '3', '6')
    // Relies on the order of the content: the video comes first, then the audio, which is an item
    // with a link.
    const [video, audio] = ctrl.items()
    await ctrl.openItem(video)
    expect(s.opened).toEqual([{ state: 'app.drillingVideo', params: undefined, options: undefined }])
    await ctrl.openItem(audio)
    expect(ctrl.browser.state).toMatchObject({ open: true, destination: audio.link })
  })

  it('opens no video offline, and an item of plain text does nothing', async () => {
    const s = await screen('en', 'none')
    const ctrl = createHelpTopicContentCtrl(s.services, '3', '6')
    await ctrl.openItem(ctrl.items()[0])
    expect(s.opened).toEqual([])
    expect(s.shown).toHaveLength(1)
    const text = createHelpTopicContentCtrl(s.services, '1', '5')
    await text.openItem(text.items()[0])
    // The one pop-up is still that of the video above, as both controllers share the same
    // services; the text item added none.
    expect([s.opened.length, s.shown.length, text.browser.state.open]).toEqual([0, 1, false])
  })

  it('searches the items, video names included', async () => {
    const s = await screen()
    const ctrl = createHelpTopicContentCtrl(s.services, '3', '6')
    // In lower case on purpose: it must still match the video name "drillingVideo", which is a
    // field of the item and not its description.
    ctrl.state.searchWord = 'drillingvideo'
    expect(ctrl.items().map((item) => item.id)).toEqual(['1'])
  })
})
