/*
 * Drives the app's help screens in a real browser and checks what they show: the hub, the
 * questions with their sections, and the videos, in English and Spanish. A test prepares a
 * returning user, reaches a screen by the menu or by address, types into the search field and
 * compares the result by test id. The small locator functions at the top tie each lookup to one
 * screen, because the router can keep a screen in the document beneath the one shown and the test
 * ids repeat between screens. Several tests also read the watched console, both for errors and to
 * count page views.
 */
import { expect, test, type Page } from '@playwright/test'
import { es } from '../src/languages/es'
import { axeFindings, focusRingMisses, settle, smallTargets } from './support/accessibility'
import { asReturningUser, Velbrook, watchConsole } from './support/velbrook'

const hub = (app: Velbrook) => app.screen('main-help-page')
const faqHub = (app: Velbrook) => app.screen('faq-page')
const faqSection = (app: Velbrook) => app.screen('faq-section-page')
/**
 * An array given to toHaveText fixes the number and the order of the headings as well as their
 * words, so the checks below fail on an extra or a missing group.
 */
const headings = (app: Velbrook) => hub(app).getByTestId('result-heading')

/**
 * fill replaces the whole text at once, so a search does not build on the one before it and no
 * clearing is needed in between.
 */
async function search(screen: ReturnType<typeof hub>, text: string) {
  await screen.getByTestId('help-search').locator('input').fill(text)
}

/**
 * The hub is entered through the menu, which makes it a root without a back button. The language
 * has to be switched before the menu entry is chosen, because the entry is looked up by its text
 * in that language.
 */
async function openHub(page: Page, app: Velbrook, language: 'English' | 'Spanish' = 'English') {
  await asReturningUser(page)
  await app.open('/#/app/childs')
  if (language === 'Spanish') await app.useLanguage('Spanish')
  await app.chooseInMenu(language === 'English' ? 'Main Help' : es.MainHelpTitle)
  await expect(hub(app)).toBeVisible()
}

/**
 * Settling first lets a running transition end. The selector then leaves out the pages Ionic has
 * marked hidden, and last() picks one button if several still match, since a click on more than
 * one match would throw.
 */
async function goBack(app: Velbrook) {
  await settle(app.page)
  await app.page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-back-button').last().click()
}

test('the menu opens Main Help as a new root; its search shows the English index by step, and a bad pattern shows the one fixed heading', async ({ page }) => {
  // The name hides the global console within this test. The watch starts before the hub opens, so
  // errors from the first load count in the final check too.
  const console = watchConsole(page)
  const app = new Velbrook(page)
  await openHub(page, app)
  await expect(hub(app).locator('ion-back-button')).toBeHidden()
  await expect(hub(app).getByTestId('main-help-entry')).toHaveText(['KORVI Help', 'Plan B', 'F.A.Q.', 'In the heat of the moment'])
  await expect(hub(app).getByTestId('help-search-clear')).toHaveCount(0)

  await search(hub(app), 'help')
  await expect(hub(app).getByTestId('step2-result')).toHaveCount(1)
  await expect(hub(app).getByTestId('step2-result').locator('h3')).toHaveText('Help Topics')
  await expect(hub(app).getByTestId('step2-result').locator('p')).toHaveText('')
  await expect(hub(app).getByTestId('main-help-entry')).toHaveCount(0)

  // A single blank is a real query, not an empty one: it finds the entries that contain a space
  // and so brings up results from all the groups. The counts below depend on the index's content
  // and have to change with it.
  await search(hub(app), ' ')
  await expect(headings(app)).toHaveText(['Empathy Step', "Define Adult's Concerns", 'Invitation Step', 'In the heat of the moment', 'F.A.Q.'])
  await expect(hub(app).getByTestId('step1-result')).toHaveCount(16)
  await expect(hub(app).getByTestId('step3-result')).toHaveCount(13)
  await expect(hub(app).getByTestId('faq-result')).toHaveCount(19)

  // Texts no pattern can find, or patterns too costly for a keystroke, show the one fixed heading and keep the screen answering.
  for (const text of ['(', '[', '\\', '(.*)*!', '[^z]{0,999}'.repeat(600), '<b>bold</b>', 'x'.repeat(10_000), '😀', 'مرحبا', '\u0000']) {
    // As regular expressions, a lone bracket or backslash is invalid, (.*)*! can backtrack
    // exponentially on a text without an exclamation mark, and the 600 repeats make a pattern of
    // 6,600 characters.
    await search(hub(app), text)
    await expect(headings(app)).toHaveText(['In the heat of the moment'])
  }
  await expect(page.locator('b')).toHaveCount(0)

  // The query works as a pattern and ignores case: the dot stands for any character, so dr.lling
  // finds Drilling.
  await search(hub(app), 'dr.lling')
  await expect(headings(app)).toHaveText(['Empathy Step', 'In the heat of the moment'])
  await hub(app).getByTestId('help-search-clear').click()
  await expect(hub(app).getByTestId('help-search').locator('input')).toHaveValue('')
  await expect(hub(app).getByTestId('main-help-entry').first()).toBeVisible()
  expect(console.errors).toEqual([])
})

test('in Spanish the hub keeps its English index, headings and results, and its own texts turn Spanish', async ({ page }) => {
  const app = new Velbrook(page)
  await openHub(page, app, 'Spanish')
  await expect(hub(app).locator('ion-header ion-title')).toHaveText(es.MainHelpTitle)
  await expect(hub(app).getByTestId('help-search').locator('input')).toHaveAttribute('placeholder', es.SearchText)
  await search(hub(app), 'drilling')
  await expect(hub(app).getByTestId('help-search-clear')).toHaveText(es.OptionClear)
  await expect(headings(app)).toHaveText(['Empathy Step', 'In the heat of the moment'])
  await expect(hub(app).getByTestId('step1-result').first()).toHaveText('Drilling (Video)')
  // The index stays English whatever the language: drilling found its step, while the Spanish word
  // leaves just the heading that is there for every query.
  await search(hub(app), 'indagar')
  await expect(headings(app)).toHaveText(['In the heat of the moment'])
})

test('a step-1 result opens its topic and a step-2 result the define guide; back shows the hub as it was, the menu a fresh one', async ({ page }) => {
  const console = watchConsole(page)
  // Counts the console lines with exactly this text, which serve as the mark of a page view. It is
  // a function because the list grows while the test runs.
  const views = () => console.lines.filter((line) => line === 'Google Analytics Unavailable').length
  const app = new Velbrook(page)
  await openHub(page, app)
  await search(hub(app), 'common mistakes')
  await hub(app).getByTestId('step1-result').click()
  await expect(page).toHaveURL(/#\/app\/helpTopicContent\/3\/6$/)
  await expect(app.screen('help-topic-content-page')).toBeVisible()
  await goBack(app)
  // Back returns to the same hub, which stayed alive beneath the topic, so the query and its
  // result are still there.
  await expect(hub(app).getByTestId('help-search').locator('input')).toHaveValue('common mistakes')
  await expect(hub(app).getByTestId('step1-result')).toHaveText(['Audio: Common mistakes when drilling'])

  await search(hub(app), 'help')
  await hub(app).getByTestId('step2-result').click()
  await expect(page).toHaveURL(/#\/app\/mainHelp\/helpDefineAdultsConcern/)
  // The hub hands its query on: the define guide opens with the same word already in its own
  // search field.
  await expect(app.screen('help-define-page').getByTestId('help-search').locator('input')).toHaveValue('help')
  await goBack(app)
  await expect(hub(app).getByTestId('step2-result')).toHaveCount(1)

  // The hub is still in the history beneath the topic; the menu starts it anew, as a new root.
  await search(hub(app), 'common mistakes')
  await hub(app).getByTestId('step1-result').click()
  await expect(app.screen('help-topic-content-page')).toBeVisible()
  await settle(page)
  // The count is taken after settling so that the topic's own view is already in it. The check at
  // the end polls, because the new hub's line may arrive after the hub is visible.
  const topicShown = views()
  await app.chooseInMenu('Main Help')
  await expect(hub(app).getByTestId('help-search').locator('input')).toHaveValue('')
  await expect(hub(app).getByTestId('main-help-entry')).toHaveCount(4)
  await expect(hub(app).locator('ion-back-button')).toBeHidden()
  await expect.poll(views).toBe(topicShown + 1)
})

test('the questions: the hub searches every section, a section opened from it starts fresh, and back keeps what was left; views once per build', async ({ page }) => {
  const console = watchConsole(page)
  const app = new Velbrook(page)
  const views = () => console.lines.filter((line) => line === 'Google Analytics Unavailable').length
  await openHub(page, app)
  await hub(app).getByTestId('main-help-entry').filter({ hasText: 'F.A.Q.' }).click()
  await expect(faqHub(app).getByTestId('faq-section')).toHaveText([
    'Challenging Children',
    'General questions about ZEL',
    'Questions about the plans',
    'Questions about solving the problems in the classroom',
    'Questions about policies and practices',
  ])

  await search(faqHub(app), 'LECTURING')
  await expect(faqHub(app).getByTestId('faq-heading')).toHaveText(['Questions about the plans'])
  // A locator is looked up anew at each use, so this one follows the list as later searches redraw
  // it.
  const question = faqHub(app).getByTestId('faq-question')
  await expect(question).toHaveText(['How do I state my concern without lecturing?'])
  await expect(faqHub(app).getByTestId('faq-answer')).toHaveCount(0)
  await question.locator('button').press('Enter')
  await expect(question.getByRole('button')).toHaveAttribute('aria-expanded', 'true')
  await expect(faqHub(app).getByTestId('faq-answer')).toContainText('Keep it short')
  await search(faqHub(app), 'nothing says this')
  await expect(faqHub(app).getByTestId('faq-heading')).toHaveCount(0)
  // The answer was opened before a search that hid its question. It must be open again once the
  // question returns, so the open state outlives the filtering.
  await search(faqHub(app), 'lecturing')
  await expect(faqHub(app).getByTestId('faq-answer')).toBeVisible()
  await faqHub(app).getByTestId('help-search-clear').click()
  await expect(faqHub(app).getByTestId('faq-section')).toHaveCount(5)

  // Views are counted from here: opening a section adds one, going back adds none, opening the
  // section again makes two, and the two steps back to the main hub leave it at two. A screen
  // reports when it is built, not when it is shown again.
  const before = views()
  // nth counts from zero, so 2 is the third section, Questions about the plans.
  await faqHub(app).getByTestId('faq-section').nth(2).click()
  await expect(faqSection(app).locator('ion-header ion-title')).toHaveText('Questions about the plans')
  await expect(faqSection(app).getByTestId('faq-question')).toHaveCount(18)
  await search(faqSection(app), 'young')
  const shownQuestion = faqSection(app).getByTestId('faq-question').first()
  await expect(shownQuestion.getByRole('button')).toHaveAttribute('aria-expanded', 'false')
  await shownQuestion.click()
  await expect(faqSection(app).getByTestId('faq-answer')).toBeVisible()
  // The state a screen reader hears follows every toggle, not only the first.
  await expect(shownQuestion.getByRole('button')).toHaveAttribute('aria-expanded', 'true')
  await shownQuestion.click()
  await expect(faqSection(app).getByTestId('faq-answer')).toHaveCount(0)
  await expect(shownQuestion.getByRole('button')).toHaveAttribute('aria-expanded', 'false')
  await shownQuestion.click()
  expect(views()).toBe(before + 1)

  await goBack(app)
  await expect(faqHub(app).getByTestId('faq-section')).toHaveCount(5)
  expect(views()).toBe(before + 1)
  await faqHub(app).getByTestId('faq-section').nth(2).click()
  // Going back discarded the section, so this is a new one: the search for young and the answer
  // left open are both gone.
  await expect(faqSection(app).getByTestId('help-search').locator('input')).toHaveValue('')
  await expect(faqSection(app).getByTestId('faq-answer')).toHaveCount(0)
  expect(views()).toBe(before + 2)

  await goBack(app)
  await goBack(app)
  await expect(hub(app)).toBeVisible()
  expect(views()).toBe(before + 2)
  expect(console.errors).toEqual([])
})

test('the questions switch language at once, and the Spanish hub searches only the Spanish lists', async ({ page }) => {
  const app = new Velbrook(page)
  await asReturningUser(page)
  await app.open('/#/app/faq/model')
  await expect(faqSection(app).getByTestId('faq-question').first()).toHaveText('What is the main idea of the ZEL model?')
  await app.useLanguage('Spanish')
  await expect(faqSection(app).locator('ion-header ion-title')).toHaveText(es.generalQuestionsAboutZELTitle)
  await expect(faqSection(app).getByTestId('faq-question').first()).toHaveText('¿Cuál es la idea principal del modelo ZEL?')
  // Changing the hash moves the running app to another route without loading the page again. The
  // void keeps the callback from returning the assigned string.
  await app.page.evaluate(() => void (location.hash = '#/app/faq'))
  await search(faqHub(app), 'lecturing')
  await expect(faqHub(app).getByTestId('faq-heading')).toHaveCount(0)
  await search(faqHub(app), 'sermonear')
  await expect(faqHub(app).getByTestId('faq-heading')).toHaveText([es.questionAboutThePlansTitle])
})

test('the two new video screens show their player under their title', async ({ page }) => {
  const app = new Velbrook(page)
  await asReturningUser(page)
  for (const [address, title] of [
    ['/#/app/videoPlanBInAction', 'Video Plan B in Action'],
    ['/#/app/drillingVideo', 'Drilling Video'],
  ]) {
    await app.open(address)
    await expect(app.screen('video-page').locator('ion-header ion-title')).toHaveText(title)
    const frame = app.screen('video-page').getByTestId('video-frame')
    // Only the start of the address is compared, so another video from the same player would still
    // pass.
    await expect(frame).toHaveAttribute('src', /^https:\/\/video\.example\.org\/embed\//)
    await expect(frame).toHaveAttribute('allow', /autoplay/)
  }
})

for (const language of ['English', 'Spanish'] as const) {
  // The language is part of the title because Playwright refuses two tests with the same title in
  // one file.
  test(`the hub, its results, the questions and the videos pass the WCAG 2.1 A and AA rules with large targets and visible focus, in ${language}`, async ({ page }) => {
    // One test walks through many states with several scans each, which needs more than
    // Playwright's default of 30 seconds.
    test.setTimeout(120_000)
    const app = new Velbrook(page)
    const found: string[] = []
    // Findings are gathered instead of asserted at once, so a single run reports the problems of
    // all the states. Each is labelled with its state and language, such as hub (Spanish). The
    // slower walk through the focus rings is done just where tab is true.
    const check = async (state: string, tab = false) => {
      const name = `${state} (${language})`
      found.push(...(await axeFindings(page, name)), ...(await smallTargets(page, name)))
      if (tab) found.push(...(await focusRingMisses(page, name)))
    }
    // The videos first: an address typed after a screen was pushed does not show (the app's router keeps the pushed one).
    await asReturningUser(page)
    await app.open('/#/app/videoPlanBInAction')
    if (language === 'Spanish') await app.useLanguage('Spanish')
    await expect(app.screen('video-page').locator('ion-header ion-title')).toHaveText(language === 'English' ? 'Video Plan B in Action' : 'Video del Plan B en acción')
    await check('video Plan B in action')
    await page.evaluate(() => void (location.hash = '#/app/drillingVideo'))
    // Both video screens show while one slides over the other; the check waits for the new one alone.
    await expect(app.screen('video-page').locator('ion-header ion-title', { hasText: language === 'English' ? 'Drilling Video' : 'Video: cómo indagar' })).toBeVisible()
    await expect(app.screen('video-page')).toHaveCount(1)
    await check('drilling video')

    await app.chooseInMenu(language === 'English' ? 'Main Help' : es.MainHelpTitle)
    await expect(hub(app)).toBeVisible()
    await check('hub', true)
    await search(hub(app), ' ')
    await check('hub, every result', true)
    await search(hub(app), '(')
    await check('hub, no result')
    await hub(app).getByTestId('help-search-clear').click()
    // The entry is chosen by position, the third being the questions, so the same line works in
    // both languages.
    await hub(app).getByTestId('main-help-entry').nth(2).click()
    await expect(faqHub(app)).toBeVisible()
    await check('questions hub', true)
    await search(faqHub(app), 'plan')
    await faqHub(app).getByTestId('faq-question').first().click()
    await check('questions hub, results with an answer open', true)
    await faqHub(app).getByTestId('help-search-clear').click()
    await faqHub(app).getByTestId('faq-section').last().click()
    await faqSection(app).getByTestId('faq-question').first().click()
    await check('questions section, an answer open', true)
    // The joined findings are passed as the message, so a failure prints them one per line.
    expect(found, found.join('\n')).toEqual([])
  })
}
