/*
 * Checks the main help search and its controller against the real English index, through a
 * controller built on test services. Each test writes `state.searchWord` and then reads
 * `searchResults`, a computed value that runs `searchHelp` again after the text changes, so the
 * text must be set before the results are read. The search tests compare group sizes or whole
 * results. The controller tests look at what was recorded and which screens were opened, both
 * collected by the test services. Expected sizes such as 16, 5, 13 and 19 come from the help
 * content, so an edit there can change them.
 */
import { describe, expect, it } from 'vitest'
import { screenAddresses, type StateName } from '../../ports/screens'
import { testServices } from '../../testing/testServices'
import { HelpInformationFactory as index } from './HelpInformationFactory'
import { searchHelp } from './helpSearch'
import { createMainHelpController } from './mainHelpController'

/**
 * Gives a test its own services and controller, so that searches, records and opened screens of
 * one test do not show in another. `built` names the screens that the build is to have.
 */
async function hub(built?: StateName[]) {
  const t = await testServices({ built })
  return { ...t, ctrl: createMainHelpController(t.services) }
}

/**
 * Sizes in the fixed order step 1, step 2, step 3, questions, which the expected arrays follow.
 */
const counts = (ctrl: Awaited<ReturnType<typeof hub>>['ctrl']) => {
  const { step1, step2, step3, faq } = ctrl.searchResults.value
  return [step1.length, step2.length, step3.length, faq.length]
}

describe('main help search', () => {
  // Only the empty text is left unsearched: a single space is a real pattern and finds what
  // contains a space. The script text is a valid pattern too, its brackets forming a group, and
  // simply matches nothing.
  it.each([
    ['', [0, 0, 0, 0]],
    [' ', [16, 5, 13, 19]],
    ['nothing in the index says this', [0, 0, 0, 0]],
    // No pattern, or no pattern that runs in linear time: every group stays empty.
    ['(', [0, 0, 0, 0]],
    ['[', [0, 0, 0, 0]],
    ['\\', [0, 0, 0, 0]],
    ['a{2,1}', [0, 0, 0, 0]],
    ['(a)\\1', [0, 0, 0, 0]],
    ['(?=a)', [0, 0, 0, 0]],
    ['<script>alert(1)</script>', [0, 0, 0, 0]],
    ['\u0000', [0, 0, 0, 0]],
    ['😀', [0, 0, 0, 0]],
    ['x'.repeat(10_000), [0, 0, 0, 0]],
  ])('%j finds %j results in the four groups', async (text, expected) => {
    const { ctrl, logged } = await hub()
    ctrl.state.searchWord = text
    expect(counts(ctrl)).toEqual(expected)
    // Text that does not compile is caught in `helpPattern` and gives empty groups, so typing half
    // a pattern such as `(` must leave no log entry.
    expect(logged).toEqual([])
  })

  // Patterns that would cost seconds to compile or to run on each keystroke count as none; inside the bounds, counted repeats still work.
  it.each([
    ['600 wide repeats', '[^z]{0,999}'.repeat(600), [0, 0, 0, 0]],
    ['two wide repeats', '[^z]{0,999}'.repeat(2), [0, 0, 0, 0]],
    ['a long group repeated', '(' + 'x'.repeat(80) + '|.){0,999}', [0, 0, 0, 0]],
    ['one wide repeat', '[^z]{0,999}', [16, 5, 13, 19]],
    ['a short count', 'dril{2}ing \\(video\\)', [1, 0, 0, 0]],
  ])('%s: the results it must', async (_, text, expected) => {
    // The estimate is length times one plus the counted repeats, with 20,000 allowed. One wide
    // repeat is 11 characters, 11 × 1000 = 11,000, and passes; two are 22 × 1999 = 43,978 and are
    // refused before compiling. The long group is 91 × 1000 = 91,000. In the last row `l{2}`
    // stands for the double l of "drilling".
    const { ctrl } = await hub()
    ctrl.state.searchWord = text
    expect(counts(ctrl)).toEqual(expected)
  })

  it('gives exactly the "Help Topics" row for help, with an empty second line', async () => {
    const { ctrl } = await hub()
    ctrl.state.searchWord = 'help'
    // The row is found by its title alone. Its content must stay an empty string, because the
    // search passes it to the matcher as well.
    expect(ctrl.searchResults.value.step2).toEqual([{ title: 'Help Topics', content: '' }])
  })

  it('reads the text as a pattern in which a full stop is any character, matched whatever the letter case on both sides', async () => {
    const { ctrl } = await hub()
    ctrl.state.searchWord = 'dr.lling'
    const drilling = ctrl.searchResults.value
    expect(drilling.step1.map((result) => result.description)).toEqual([
      'Drilling (Video)',
      'Audio: Drilling for the child’s concern',
      'Audio: Common mistakes when drilling',
    ])
    // Each search fills a new results object, so `drilling` still holds the first answer when the
    // second is compared with it.
    ctrl.state.searchWord = 'DR.LLING'
    expect(ctrl.searchResults.value).toEqual(drilling)
  })

  it('finds the same entries with straight or curly apostrophes and with an accent typed as its own mark', async () => {
    const { ctrl } = await hub()
    ctrl.state.searchWord = "child's concern"
    const straight = ctrl.searchResults.value
    expect(straight.step1.map((result) => result.description)).toContain('Audio: Drilling for the child’s concern')
    ctrl.state.searchWord = 'child’s concern'
    expect(ctrl.searchResults.value).toEqual(straight)
    // An e followed by a combining acute accent. `searchForm` composes it to é in the pattern, and
    // treats the searched text alike, so both spellings must give equal results.
    ctrl.state.searchWord = 'e\u0301'
    expect(ctrl.searchResults.value).toEqual(searchHelp(index, 'é'))
  })

  // With `^` and `$` the whole question or the whole answer must be free of digits. Lower-cased,
  // the pattern would ask for digits only, and the 19 questions would be lost.
  it('matches the pattern as typed: \\D is not lower-cased into \\d', async () => {
    const { ctrl } = await hub()
    ctrl.state.searchWord = '^\\D+$'
    expect(ctrl.searchResults.value.faq).toHaveLength(19)
  })

  // Both patterns are short and without counted repeats, so the cost estimate lets them through
  // and the matcher itself has to cope with the nested repeats.
  it('ends at once on a pattern that a backtracking engine would never finish', async () => {
    const { ctrl } = await hub()
    ctrl.state.searchWord = '(.*)*!'
    expect(counts(ctrl)).toEqual([0, 0, 0, 0])
    ctrl.state.searchWord = '(x+x+)+y'
    expect(counts(ctrl)).toEqual([0, 0, 0, 0])
  })

  it('builds a step-1 result from its item, topic and category, with an empty link for an item without one', async () => {
    const { ctrl } = await hub()
    ctrl.state.searchWord = 'drilling \\(video\\)|common mistakes when drilling'
    // Positions count from 0 and ids from 1 here: category position 2 has id 3, and topic position
    // 5 has id '6'. The links are read from the index, so a changed address needs no edit here. An
    // item that lost its link would fail, since the result would hold '' and the index undefined.
    expect(ctrl.searchResults.value.step1).toEqual([
      { description: 'Drilling (Video)', topicId: '6', categoryId: 3, link: index.getStep1Help()[2].topics[5].contents?.[0].link },
      { description: 'Audio: Common mistakes when drilling', topicId: '6', categoryId: 3, link: index.getStep1Help()[2].topics[5].contents?.[2].link },
    ])
    ctrl.state.searchWord = 'time to leave'
    expect(ctrl.searchResults.value.step1).toEqual([
      { description: expect.stringContaining('time to leave'), topicId: '2', categoryId: 3, link: '' },
    ])
  })

  it('searches no topic or category text of the empathy help and no section title of the invitation guide', async () => {
    const { ctrl } = await hub()
    // Texts of a topic and of a section that no item, entry or question repeats.
    for (const text of ['watch and listen to examples', 'Invitation Step \\| Ingredient']) {
      // Proves first that the text does stand in the index, since otherwise the four zeros would
      // say nothing about which fields are searched. The bar is escaped because a bare one would
      // mean "either side" and match more.
      expect(JSON.stringify([index.getStep1Help(), index.getStep3Help()])).toMatch(new RegExp(text, 'i'))
      ctrl.state.searchWord = text
      expect(counts(ctrl)).toEqual([0, 0, 0, 0])
    }
  })

  it('searches the English index in Spanish too', async () => {
    const { ctrl, services } = await hub()
    ctrl.state.searchWord = 'drilling'
    const english = ctrl.searchResults.value
    // The controller hands `searchHelp` the same index whatever the language, so the Spanish word
    // finds nothing while the English one gives the earlier results again.
    services.lang.use('es')
    ctrl.state.searchWord = 'indagar'
    expect(counts(ctrl)).toEqual([0, 0, 0, 0])
    ctrl.state.searchWord = 'drilling'
    expect(ctrl.searchResults.value).toEqual(english)
  })
})

describe('mainHelpController', () => {
  it('records "Main Help view" once, when built', async () => {
    // The view is recorded by `enter`, and the search that follows must add no second record.
    const { ctrl, recorded } = await hub()
    ctrl.enter()
    ctrl.state.searchWord = 'plan'
    expect(recorded).toEqual(['view Main Help view'])
  })

  it('offers the four entries in order, each opening its screen, and hides an entry whose screen is not built', async () => {
    const { ctrl, opened } = await hub()
    // Labels are compared as the controller holds them: text keys, except "Plan B", which reads
    // the same in both languages.
    expect(ctrl.entries.map((entry) => entry.label)).toEqual(['KORVIHelpOption', 'Plan B', 'FAQOption', 'InTheHeatMomentOption'])
    ctrl.entries.forEach((entry) => ctrl.openEntry(entry))
    expect(opened.map((o) => o.state)).toEqual(['app.korviHelp', 'app.planBHelp', 'app.faq', 'app.inTheHeatOfTheMoment'])

    // Entries are filtered once, while the controller is being built, so the shorter list needs a
    // new hub with every screen but one.
    const allBut = (Object.keys(screenAddresses) as StateName[]).filter((state) => state !== 'app.planBHelp')
    expect((await hub(allBut)).ctrl.entries.map((entry) => entry.label)).toEqual(['KORVIHelpOption', 'FAQOption', 'InTheHeatMomentOption'])
  })

  it('opens a step-1 result’s topic content, and a step-2 result’s guide with the search text', async () => {
    const { ctrl, opened } = await hub()
    ctrl.state.searchWord = 'dr.lling'
    // The second drilling result, an item of topic '6' in category 3. Only those two ids travel to
    // the content screen, not the item itself.
    ctrl.openStep1(ctrl.searchResults.value.step1[1])
    // Takes no result: it passes on the current search text as typed, here still with its full
    // stop.
    ctrl.goToHelpStep2()
    expect(opened).toEqual([
      { state: 'app.helpTopicContent', params: { id_category: 3, id_topic: '6' }, options: undefined },
      { state: 'app.helpDefineAdultsConcern', params: { searchWord: 'dr.lling' }, options: undefined },
    ])
  })
})
