/*
 * Walks the help as a parent would: categories, topics and their content, the define and
 * invitation guides, the heat card, the tours, and the ways into them from the Plan B steps. Most
 * tests begin with start, which prepares a returning user and replaces outside pages before the
 * app opens, then reach each screen through the small locator functions. Those functions look the
 * screen up anew at each use, so they stay valid when a screen is left and built again. Recorded
 * views are counted as console lines against a number taken earlier in the same test, so the views
 * of start-up do not matter.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { es } from '../src/languages/es'
import { axeFindings, settle, smallTargets } from './support/accessibility'
import { asReturningUser, Velbrook, watchConsole, whenControlled } from './support/velbrook'

const categories = (app: Velbrook) => app.screen('help-categories-page')
const topics = (app: Velbrook) => app.screen('help-topics-page')
const content = (app: Velbrook) => app.screen('help-topic-content-page')
const planB = (app: Velbrook) => app.screen('plan-b-help-page')
const define = (app: Velbrook) => app.screen('help-define-page')
const invitation = (app: Velbrook) => app.screen('help-invitation-page')
const heat = (app: Velbrook) => app.screen('heat-moment-page')
/**
 * Limited to the header, so that a title elsewhere in the screen cannot make the locator match
 * twice.
 */
const title = (screen: Locator) => screen.locator('ion-header ion-title')
const sections = (screen: Locator) => screen.getByTestId('section')
// Each screen has its own panel; the one shown is the one not hidden.
const panel = (page: Page) => page.locator('[data-testid="browser-panel"]:not(.overlay-hidden)')

/** Outside pages are stood in for, so that a panel's frame loads at once and the run needs no network. */
async function standInForOutsidePages(page: Page) {
  await page.route(/^https:\/\/[^/]*example\.(org|com|net)\//, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Outside page</title><p>Outside page</p>' }))
}

/** What the recordings wrote: with no analytics client, one line per view. */
const recordings = (console: ReturnType<typeof watchConsole>) => console.lines.filter((line) => line === 'Google Analytics Unavailable').length

/**
 * The order matters: a route catches only requests made after it is set, and the returning-user
 * state has to be there before the first screen is chosen.
 */
async function start(page: Page, path = '/#/app/childs'): Promise<Velbrook> {
  await asReturningUser(page)
  await standInForOutsidePages(page)
  const app = new Velbrook(page)
  await app.open(path)
  return app
}

async function search(screen: Locator, text: string) {
  // Filling replaces the whole text, so one search after another does not add up.
  await screen.getByTestId('help-search').locator('input').fill(text)
}

async function goBack(app: Velbrook) {
  // While a transition runs, two screens can be unhidden at once. Waiting for it to end, then
  // taking the last match, gives the Back button of the screen on top.
  await settle(app.page)
  await app.page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-back-button').last().click()
}

/**
 * The menu entry is found by its label, so a caller in another language has to pass that label.
 */
async function openPlanBHelp(app: Velbrook, mainHelp = 'Main Help') {
  await app.chooseInMenu(mainHelp)
  await app.screen('main-help-page').getByTestId('main-help-entry').nth(1).click()
  await expect(planB(app)).toBeVisible()
}

test('the Empathy-step help: categories, topics and content by tap, search and Back, with the panel closed by the browser’s Back', async ({ page }) => {
  const console = watchConsole(page)
  const app = await start(page)
  await openPlanBHelp(app)
  // Taken after the Plan B help is open, so that only the views of the screens beyond it are
  // counted.
  const before = recordings(console)
  await planB(app).getByTestId('plan-b-empathy').click()
  await expect(title(categories(app))).toHaveText('Help Categories for Step 1')
  await expect(categories(app).getByTestId('help-category')).toHaveCount(3)

  await categories(app).getByTestId('help-category').first().click()
  await expect(title(topics(app))).toHaveText('The Child isn’t talking')
  await expect(topics(app).getByTestId('help-topic')).toHaveCount(9)
  await search(topics(app), 'TOPIC')
  await expect(topics(app).getByTestId('help-topic')).toHaveCount(9)
  // A word found only in a content item keeps its topic.
  await search(topics(app), 'tablet at bedtime')
  await expect(topics(app).getByTestId('help-topic')).toHaveCount(1)
  await topics(app).getByTestId('help-topic').click()
  await expect(title(content(app))).toHaveText('Worked example: offering a guess')
  await expect(content(app).getByTestId('help-item')).toContainText('Child: (shrugs)')

  // Back to a kept screen shows it as it was left.
  await goBack(app)
  // The search and its single row are still there, so Back has shown the kept screen and not a new
  // one, which would start with an empty search.
  await expect(topics(app).getByTestId('help-search').locator('input')).toHaveValue('tablet at bedtime')
  await expect(topics(app).getByTestId('help-topic')).toHaveCount(1)
  await topics(app).getByTestId('help-search-clear').click()
  await expect(topics(app).getByTestId('help-topic')).toHaveCount(9)

  // An audio topic opens in the screen's own panel; the browser's Back closes it and the screen stays.
  await topics(app).getByTestId('help-topic').nth(7).click()
  await expect(panel(page)).toBeVisible()
  await expect(panel(page).getByTestId('browser-frame')).toHaveAttribute('src', /when-the-child-walks-away/)
  // The panel has to finish opening before the browser's Back is used, or the step back could meet
  // a half-finished transition.
  await settle(page)
  await page.goBack()
  await expect(panel(page)).toBeHidden()
  await expect(topics(app)).toBeVisible()

  // Had the panel's Back also left the topics, these two steps would overshoot and the categories
  // would not appear here.
  await goBack(app)
  await expect(categories(app)).toBeVisible()
  await goBack(app)
  await expect(planB(app)).toBeVisible()
  // One view for the categories, none for the Plan B help, the topics and the content.
  expect(recordings(console) - before).toBe(1)
  expect(console.errors).toEqual([])
})

test('odd addresses: a category id is read as a number, a topic id as text; an unknown or item-less topic shows an empty screen', async ({ page }) => {
  const console = watchConsole(page)
  const app = await start(page)
  // Each case holds an address, the screen it opens, the expected heading and the number of rows.
  // Category "02" becomes the number 2 and finds its topics, but topic "02" stays text, differs
  // from "2" and finds nothing, so its heading is empty and its rows are 0.
  const cases: Array<[string, Locator, string, number]> = [
    ['/#/app/helpCategoryTopics/02', topics(app), 'My Child is too young to do ZEL', 2],
    ['/#/app/helpCategoryTopics/9', topics(app), '', 0],
    ['/#/app/helpTopicContent/01/2', content(app), 'Audio: When the child stays silent', 3],
    ['/#/app/helpTopicContent/1/02', content(app), '', 0],
    ['/#/app/helpTopicContent/1/1', content(app), '', 0],
  ]
  for (const [address, screen, heading, rows] of cases) {
    await app.open(address)
    await expect(title(screen)).toHaveText(heading)
    // Topic rows and content items are counted by one selector, so the same line serves both
    // screens.
    await expect(screen.locator('[data-testid^="help-topic"], [data-testid="help-item"]')).toHaveCount(rows)
  }
  expect(console.errors).toEqual([])
})

test('in Spanish the help shows the Spanish lists, switches at once, and the drilling video waits for the connection check', async ({ page, context }) => {
  const console = watchConsole(page)
  const app = await start(page)
  await app.open('/#/app/helpTopicContent/3/2')
  await expect(content(app).getByTestId('help-item')).toHaveCount(3)
  await app.useLanguage('Spanish')
  await expect(title(content(app))).toHaveText(es.help_category_03topic_02)
  // The same address gives three items in English and two in Spanish: the lists differ in length,
  // so the switch must replace the list and not merely its texts.
  await expect(content(app).getByTestId('help-item')).toHaveCount(2)

  await app.open('/#/app/helpTopicContent/3/6')
  // The topic before it may still be leaving: its rows are not the video's.
  await expect(title(content(app))).toHaveText(es.help_category_03topic_06)
  // Offline as a parent who has used the app is: its offline worker in place, the pop-up's code with it.
  await whenControlled(page)
  await context.setOffline(true)
  // The page hears of the lost connection a moment later.
  await page.waitForFunction(() => !navigator.onLine)
  await content(app).getByTestId('help-item').first().click()
  // Exactly one alert: a check that ran twice for one tap would show two.
  await expect(app.alert).toHaveCount(1)
  await app.tapAlertButton(es.OKMessage)
  await expect(content(app)).toBeVisible()
  await context.setOffline(false)
  // The same tap with the connection back opens the video, which shows that the alert came from
  // the check and that the row still works after it.
  await content(app).getByTestId('help-item').first().click()
  await expect(app.screen('video-page')).toBeVisible()
  expect(console.errors).toEqual([])
})

test('the define guide: a "Define Adult’s Concerns" hit opens it with its search, in English and in Spanish; from the Plan B help it starts empty', async ({ page }) => {
  const console = watchConsole(page)
  const app = await start(page)
  // One locator serves the whole test, although the hub is reached through the menu twice and
  // through Back once.
  const hub = app.screen('main-help-page')
  await app.chooseInMenu('Main Help')
  await search(hub, 'neutral')
  await hub.getByTestId('step2-result').click()
  await expect(title(define(app))).toHaveText('Help to Define an Adult\'s Concern')
  await expect(define(app).getByTestId('help-search').locator('input')).toHaveValue('neutral')
  // The word carried over from the hub filters the guide at once, leaving one of its five
  // sections.
  await expect(sections(define(app))).toHaveText(['WORDS | Initial Inquiry (neutral observation)'])

  await goBack(app)
  // Back brings the hub as it was left, with its search still filled, so the search is cleared
  // before an entry is tapped.
  await hub.getByTestId('help-search-clear').click()
  await hub.getByTestId('main-help-entry').nth(1).click()
  await planB(app).getByTestId('plan-b-define').click()
  await expect(define(app).getByTestId('help-search').locator('input')).toHaveValue('')
  await expect(sections(define(app))).toHaveCount(5)
  // The last section: a titled text that closes it, and the audio page's title with no text under it.
  await sections(define(app)).nth(4).click()
  await expect(sections(define(app)).nth(4).getByRole('button')).toHaveAttribute('aria-expanded', 'true')
  await expect(define(app).getByTestId('guide-topic-title')).toHaveText(['The two kinds of adult concern', 'Audio: Sharing your concern with the child'])
  await expect(define(app).getByTestId('guide-topic').last()).toHaveText('')
  // A topic's title is also a control: tapping it closes the section that holds it.
  await define(app).getByTestId('guide-topic-title').first().click()
  await expect(sections(define(app)).nth(4).getByRole('button')).toHaveAttribute('aria-expanded', 'false')

  await app.useLanguage('Spanish')
  await app.chooseInMenu(es.MainHelpTitle)
  await search(hub, 'goal')
  await hub.getByTestId('step2-result').click()
  // The title shown does not contain "goal", so the section must have been found by something
  // other than its visible title.
  await expect(sections(define(app))).toHaveText(['ETAPA DE LA DEFINICIÓN DEL PROBLEMA | INGREDIENTE/OBJETIVO'])
  expect(console.errors).toEqual([])
})

test('the invitation guide and the heat card keep their open section and search; the card shows one pop-up offline', async ({ page, context }) => {
  const console = watchConsole(page)
  const app = await start(page)
  await openPlanBHelp(app)
  const before = recordings(console)
  await planB(app).getByTestId('plan-b-invitation').click()
  await expect(title(invitation(app))).toHaveText('Help Categories for Invitation Step')
  await expect(sections(invitation(app))).toHaveCount(6)
  // Opened by key and not by tap, so the section's button has to take focus and answer Enter.
  await sections(invitation(app)).nth(4).getByRole('button').press('Enter')
  await expect(invitation(app).getByTestId('guide-topic')).toHaveCount(4)
  await search(invitation(app), 'finding-solutions')
  await expect(sections(invitation(app))).toHaveText(['Help Topics'])
  await search(invitation(app), 'Write the solution down')
  // The narrower search leaves the section opened by Enter still open; filtering must not reset
  // it.
  await expect(sections(invitation(app)).getByRole('button')).toHaveAttribute('aria-expanded', 'true')
  await goBack(app)
  await planB(app).getByTestId('plan-b-invitation').click()
  // Opened again from the Plan B help it is a new screen; kept while in the history, it is built once per visit.
  await expect(invitation(app).getByTestId('help-search').locator('input')).toHaveValue('')
  await expect(sections(invitation(app))).toHaveCount(6)
  // Two visits from the Plan B help make two builds and so two views; the searches and the opened
  // section add none.
  expect(recordings(console) - before).toBe(2)

  await settle(page)
  await app.chooseInMenu('Main Help')
  await app.screen('main-help-page').getByTestId('main-help-entry').nth(3).click()
  await expect(title(heat(app))).toHaveText('In the heat of the moment')
  // Entries and sections are counted together. The click below needs exactly one section, so the 4
  // are three entries and one section.
  await expect(heat(app).getByTestId('heat-entry').or(sections(heat(app)))).toHaveCount(4)
  await sections(heat(app)).click()
  await expect(heat(app).getByTestId('heat-topic')).toHaveCount(2)
  await context.setOffline(true)
  await heat(app).getByTestId('heat-entry').nth(1).click()
  await expect(app.alert).toHaveCount(1)
  await app.tapAlertButton('OK')
  // Dismissing the alert must not let the panel open after all, which is why it is checked before
  // the connection returns.
  await expect(panel(page)).toBeHidden()
  await context.setOffline(false)
  await heat(app).getByTestId('heat-entry').nth(1).click()
  await expect(panel(page)).toBeVisible()
  await settle(page)
  await page.keyboard.press('Escape')
  await expect(panel(page)).toBeHidden()
  // The open section survives the alert, the panel and Escape, so the card was not rebuilt along
  // the way.
  await expect(heat(app).getByTestId('heat-topic')).toHaveCount(2)
  expect(console.errors).toEqual([])
})

test('bad input in the guides’ searches stays text and breaks nothing', async ({ page }) => {
  const console = watchConsole(page)
  const app = await start(page, '/#/app/helpForInvitation')
  // The list mixes markup, characters with a meaning in patterns, a text of 10,000 characters,
  // joined emoji, right-to-left script and a null character.
  for (const text of ['<img src=x onerror=alert(1)>', '<script>alert(1)</script>', '(', '[', '\\', '!', 'x'.repeat(10_000), '🙂👩‍👧', 'مرحبا بالعالم', 'a\u0000b']) {
    await search(invitation(app), text)
    // The text with the null character is only typed in; its value is not compared afterwards.
    if (!text.includes('\u0000')) await expect(invitation(app).getByTestId('help-search').locator('input')).toHaveValue(text)
  }
  await search(invitation(app), '!')
  await expect(sections(invitation(app))).toHaveCount(0)
  // An image with this source would exist only if the typed markup had been parsed into elements.
  await expect(page.locator('img[src="x"]')).toHaveCount(0)
  expect(console.errors).toEqual([])
})

test('the tours: the menu opens the list as a new root; "Finish" opens it again as a new root, and a tour opened from it starts at its first slide', async ({ page }) => {
  const console = watchConsole(page)
  const app = await start(page)
  const list = app.screen('tours-page')
  const tour = app.screen('unsolved-tour-page')
  await app.chooseInMenu('Tours')
  await expect(title(list)).toHaveText('Tours')
  await settle(page)
  // Read after the list has settled, so that its own first view is already in the number.
  const listBuilt = recordings(console)
  await expect(list.locator('ion-back-button')).toBeHidden()
  await expect(list.getByTestId('tour-row')).toHaveText(['How to use unsolved problems screen', 'How to access help'])

  await list.getByTestId('tour-row').first().click()
  await expect(tour.getByTestId('tour-previous')).toHaveCount(0)
  // The first slide is showing, so slides 1 to 7 take seven taps and end on the eighth. Waiting
  // for each slide keeps a tap from outrunning the movement before it.
  for (let slide = 1; slide < 8; slide++) {
    await tour.getByTestId('tour-next').click()
    await expect(tour.getByTestId('tour-slide').nth(slide)).toHaveAttribute('aria-hidden', 'false')
  }
  await expect(tour.getByTestId('tour-previous')).toBeVisible()
  // The last slide offers no way forward except Finish, just as the first offers no Previous.
  await expect(tour.getByTestId('tour-next')).toHaveCount(0)
  // The tours record no view.
  expect(recordings(console)).toBe(listBuilt)
  await tour.getByTestId('tour-finish').click()
  await expect(list).toBeVisible()
  await expect(list.locator('ion-back-button')).toBeHidden()
  // A new root is a new build of the list, which records its view again.
  await expect.poll(() => recordings(console)).toBe(listBuilt + 1)

  await list.getByTestId('tour-row').first().click()
  await expect(tour.getByTestId('tour-slide').first()).toHaveAttribute('aria-hidden', 'false')
  await expect(tour.getByTestId('tour-previous')).toHaveCount(0)
  // The tour's bar holds its own buttons only; the device's or the browser's Back leaves it.
  await settle(page)
  await page.goBack()
  await expect(list).toBeVisible()
  await settle(page)
  // Back returns to the kept list, so the count stays where the one Finish put it; only a new
  // build would raise it.
  expect(recordings(console)).toBe(listBuilt + 1)

  // The help tour, by the arrow keys as by a swipe.
  await list.getByTestId('tour-row').nth(1).click()
  const helpTour = app.screen('help-tour-page')
  await helpTour.getByTestId('tour-track').focus()
  // Four key presses, from the first slide to the fifth. The track was given focus first, because
  // the keys go to the focused element.
  for (let slide = 1; slide < 5; slide++) {
    await page.keyboard.press('ArrowRight')
    await expect(helpTour.getByTestId('tour-slide').nth(slide)).toHaveAttribute('aria-hidden', 'false')
  }
  // Unlike the other tour, this one shows no Previous button on its last slide.
  await expect(helpTour.getByTestId('tour-previous')).toHaveCount(0)
  await helpTour.getByTestId('tour-finish').click()
  await expect(list).toBeVisible()
  await expect(list.locator('ion-back-button')).toBeHidden()
  // The second Finish builds the list once more: one view for each Finish since the number was
  // taken.
  await expect.poll(() => recordings(console)).toBe(listBuilt + 2)
  expect(console.errors).toEqual([])
})

test('the Plan B screens lead into the guides: the Empathy hint, the Define step’s help icon and the Invitation help', async ({ page }) => {
  const console = watchConsole(page)
  // This test needs a stored child and so does not use start; it has to replace the outside pages
  // itself, before the app opens.
  await standInForOutsidePages(page)
  const app = new Velbrook(page)
  await app.startFresh()
  await app.createChild('Mia')
  await expect(app.card('Mia').getByTestId('go')).toBeVisible()
  await app.chooseInMenu('Unsolved Problems')
  const problems = app.screen('problems-page')
  await problems.getByTestId('add-problem').click()
  const sheet = page.getByTestId('new-problem-sheet')
  await sheet.locator('textarea').fill('Getting ready for school')
  await sheet.getByRole('button', { name: 'Create' }).click()
  await expect(sheet).toBeHidden()
  await problems.getByTestId('problem').first().locator('ion-item').click()
  // Two pop-ups come in turn: this one is answered before the Empathy screen is used, and the next
  // has to be closed before the hint can be tapped.
  await app.tapAlertButton('Yes, I did')
  const empathy = app.screen('empathy-page')
  await app.tapAlertButton('Ok')
  await empathy.getByTestId('empathy-hint').click()
  await page.getByTestId('empathy-hint-sheet').getByRole('button', { name: 'Tell me more' }).click()
  await expect(categories(app)).toBeVisible()
  await goBack(app)

  // A concern is stored before going on to the next step, and the same is done in the Define step
  // before the Invitation.
  await empathy.getByTestId('add-concern').click()
  await page.getByTestId('new-child-concern-sheet').locator('textarea').fill('tired')
  await page.getByTestId('new-child-concern-sheet').getByRole('button', { name: 'Create' }).click()
  await expect(page.getByTestId('new-child-concern-sheet')).toBeHidden()
  await empathy.getByTestId('step-tabs').getByRole('button', { name: "Define Adult's Concern" }).click()
  await app.tapAlertButton('Yes, I have')
  const defineStep = app.screen('define-page')
  await app.tapAlertButton('OK')
  await defineStep.getByTestId('define-help').click()
  await expect(define(app)).toBeVisible()
  // Opened by the icon and not by a search hit, the guide starts with an empty search.
  await expect(define(app).getByTestId('help-search').locator('input')).toHaveValue('')
  await goBack(app)

  await defineStep.getByTestId('add-concern').click()
  await page.getByTestId('new-adult-concern-sheet').locator('textarea').fill('late for school')
  await page.getByTestId('new-adult-concern-sheet').getByRole('button', { name: 'Create' }).click()
  await expect(page.getByTestId('new-adult-concern-sheet')).toBeHidden()
  await defineStep.getByTestId('step-tabs').getByRole('button', { name: 'Invitation Step' }).click()
  const invitationStep = app.screen('invitation-page')
  await expect(invitationStep).toBeVisible()
  await settle(page)
  // This pop-up may or may not appear. The count does not wait, so the screen must have settled
  // first; without that, a late pop-up would be missed and cover the help button.
  if (await app.alert.count()) await app.alert.locator('button.alert-button').last().click()
  await invitationStep.getByTestId('invitation-help').click()
  await expect(invitation(app)).toBeVisible()
  expect(console.errors).toEqual([])
})

test('axe finds nothing and every target is 44 px on the guidance screens and their open sections, in both languages', async ({ page }) => {
  // Ten screens and the panel in two languages make 22 states, each checked twice, which needs far
  // more time than an ordinary test.
  test.setTimeout(240_000)
  const app = await start(page)
  const findings: string[] = []
  // Findings are gathered and compared once at the end, so a single run reports those of every
  // state and not just the first.
  const check = async (state: string) => findings.push(...(await axeFindings(page, state)), ...(await smallTargets(page, state)))
  for (const language of ['English', 'Spanish'] as const) {
    if (language === 'Spanish') await app.useLanguage('Spanish')
    // Each entry gives a name for the report, an address, the screen to wait for and, where a
    // state has to be opened first, the step that does it.
    const screens: Array<[string, string, Locator, (() => Promise<void>)?]> = [
      ['Plan B help', '/#/app/planBHelp', planB(app)],
      ['categories', '/#/app/helpCategories', categories(app)],
      ['topics', '/#/app/helpCategoryTopics/1', topics(app), () => search(topics(app), 'a')],
      ['topic content', '/#/app/helpTopicContent/3/6', content(app)],
      ['define guide, open', '/#/app/mainHelp/helpDefineAdultsConcern', define(app), () => sections(define(app)).nth(4).click()],
      ['invitation guide, open', '/#/app/helpForInvitation', invitation(app), () => sections(invitation(app)).nth(5).click()],
      ['heat card, open', '/#/app/inTheHeatOfTheMoment', heat(app), () => sections(heat(app)).click()],
      ['tours', '/#/app/tours', app.screen('tours-page')],
      ['unsolved tour', '/#/app/unsolvedProblemTour', app.screen('unsolved-tour-page'), () => app.screen('unsolved-tour-page').getByTestId('tour-next').getByRole('button').press('Enter')],
      ['help tour', '/#/app/helpAccessTour', app.screen('help-tour-page')],
    ]
    for (const [name, hash, screen, open] of screens) {
      // Cutting two characters turns "/#/app/tours" into "/app/tours", and setting the hash puts
      // the "#" back. Changing only the hash moves between screens without loading the page again.
      await page.evaluate((to) => void (location.hash = to), hash.slice(2))
      await expect(screen).toBeVisible()
      await open?.()
      await check(`${language} ${name}`)
    }
    // The heat card is opened again because the loop ends on the help tour, and the panel is
    // reached from one of the card's entries.
    await page.evaluate(() => void (location.hash = '/app/inTheHeatOfTheMoment'))
    await heat(app).getByTestId('heat-entry').last().click()
    await expect(panel(page)).toBeVisible()
    await check(`${language} browser panel`)
    // The panel is closed before the next round, which begins by changing the language on the
    // screen beneath it.
    await panel(page).getByTestId('browser-close').click()
    await expect(panel(page)).toBeHidden()
  }
  expect(findings).toEqual([])
})
