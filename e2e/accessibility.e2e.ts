/*
 * Drives the app in a browser to check that people using a keyboard or a screen reader can work
 * with it. The main test walks one table of states in order, once in English and once in Spanish,
 * and each entry starts from what the entry before it left on the screen, so entries cannot be
 * moved or run alone. The walk only collects findings, and the test compares the lists with empty
 * ones at the end. The shorter tests after it each start afresh and cover control names and
 * states, the second tab, the document's language, focus in sheets, and pop-ups closed early.
 */
import { expect, test, type Page } from '@playwright/test'
import { en } from '../src/languages/en'
import { es } from '../src/languages/es'
import { labels } from '../src/languages/labels'
import { axeFindings, focusRingMisses, headingFindings, hiddenScreen, namesIn, settle, smallTargets } from './support/accessibility'
import { Velbrook } from './support/velbrook'

type Language = 'English' | 'Spanish'
type Texts = Record<keyof typeof en, string>

/** One state of the app, reached from the one before it in the table. */
interface State {
  name: string
  /**
   * Gets the texts of the language being walked, so an entry can choose a menu item by the label
   * shown in that language.
   */
  reach: (app: Velbrook, text: Texts) => Promise<void>
  /** Tab through it and look for a focus ring on every stop. */
  tab?: boolean
}

/**
 * Buttons are picked by position because their labels change with the language.
 */
const alertButton = (app: Velbrook, which: 'first' | 'last') => app.alert.locator('button.alert-button')[which]()
/**
 * `nth` counts from 0 and follows the order of the sheet's buttons. On a child's sheet 0 opens the
 * edit sheet and 2 the delete confirmation; on a problem's options 3 edits and 4 deletes. A button
 * added in between shifts these numbers.
 */
const actionButton = (app: Velbrook, nth: number) => app.page.locator('ion-action-sheet button.action-sheet-button').nth(nth)
const skills = (app: Velbrook) => app.screen('lagging-skills-page').getByTestId('skill')
const problemsScreen = (app: Velbrook) => app.screen('problems-page')
const problemRows = (app: Velbrook) => problemsScreen(app).getByTestId('problem')
// No control leads to these two screens from here; a reload would start again in English.
async function showAddress(app: Velbrook, hash: string, testid: string) {
  await app.page.evaluate((to) => void (location.hash = to), hash)
  await expect(app.screen(testid)).toBeVisible()
}

/**
 * An entry often begins by closing what the previous one opened: "children with cards" first
 * dismisses the alert that "name too big alert" raised. When adding or removing an entry, check
 * the first steps of the one after it.
 */
const states: State[] = [
  { name: 'children, empty', reach: async () => {}, tab: true },
  { name: 'create sheet', reach: (app) => app.children.getByTestId('add-child').click(), tab: true },
  {
    name: 'name too big alert',
    reach: async (app) => {
      const sheet = app.page.getByTestId('create-sheet')
      // 61 characters are enough to bring the alert. The create sheet stays open beneath it, and
      // the next entry types "Mia" into that same sheet.
      await sheet.locator('input').fill('a'.repeat(61))
      await sheet.locator('input').press('Enter')
      await expect(app.alert).toBeVisible()
    },
  },
  {
    name: 'children with cards',
    reach: async (app) => {
      await alertButton(app, 'last').click()
      await expect(app.alert).toHaveCount(0)
      await app.page.getByTestId('create-sheet').locator('input').fill('Mia')
      await app.page.getByTestId('create-sheet').locator('input').press('Enter')
      await expect(app.card('Mia').getByTestId('go')).toBeVisible()
      await app.createChild('Ben')
      // Both cards stay for later entries: Mia's is used for the delete confirmation, and Ben's
      // "go" button leads to the home screen.
      await expect(app.card('Ben').getByTestId('go')).toBeVisible()
    },
    tab: true,
  },
  { name: 'action sheet', reach: (app) => app.card('Ben').getByTestId('more').click() },
  { name: 'edit sheet', reach: (app) => actionButton(app, 0).click() },
  {
    name: 'delete confirmation',
    reach: async (app) => {
      await app.page.getByTestId('edit-sheet').locator('ion-header ion-button').click()
      await expect(app.page.getByTestId('edit-sheet')).toBeHidden()
      await app.card('Mia').getByTestId('more').click()
      // The sheet is opened and used within one entry, with no checks running in between, so it is
      // left to come to rest before its button is pressed.
      await settle(app.page)
      await actionButton(app, 2).click()
    },
  },
  {
    name: 'menu',
    reach: async (app) => {
      await alertButton(app, 'first').click()
      await expect(app.alert).toHaveCount(0)
      await app.openMenu()
    },
  },
  { name: 'language sheet', reach: (app) => app.page.locator('ion-menu ion-item').last().click() },
  {
    name: 'home',
    reach: async (app) => {
      await app.page.locator('ion-modal.language-sheet ion-button').last().click()
      await expect(app.page.locator('ion-modal.language-sheet')).toBeHidden()
      await app.card('Ben').getByTestId('go').click()
    },
    tab: true,
  },
  { name: 'checklist', reach: (app) => app.screen('home-page').getByTestId('home-lagging-skills').click(), tab: true },
  { name: 'checklist, a row swiped open', reach: (app) => app.swipe(skills(app).nth(2)) },
  {
    name: 'checklist, a skill checked',
    reach: async (app) => {
      // Works on the row the previous entry left swiped open, so both must name the same skill,
      // index 2, which is the third in the list.
      await skills(app).nth(2).locator('ion-item-option').click()
      await expect(skills(app).nth(2).locator('ion-item')).toHaveClass(/checked/)
    },
  },
  { name: 'hint sheet', reach: (app) => app.screen('lagging-skills-page').getByTestId('skills-hint').click(), tab: true },
  { name: 'KORVI help', reach: (app) => app.page.getByTestId('skills-hint-sheet').locator('ion-button').last().click(), tab: true },
  { name: 'KORVI help, a section open', reach: (app) => app.screen('korvi-help-page').getByTestId('korvi-section').first().click() },
  { name: 'tutorial', reach: (app, text) => app.chooseInMenu(text.AppTutorialTitle), tab: true },
  { name: 'welcome page', reach: (app) => showAddress(app, '#/app/welcomeBrowser', 'welcome-page'), tab: true },
  { name: 'video page', reach: (app) => showAddress(app, '#/app/korviMeetingVideo', 'video-page'), tab: true },
  { name: 'problems, empty', reach: (app, text) => app.chooseInMenu(text.UnsolvedProblemsTitle), tab: true },
  { name: 'new-problem sheet', reach: (app) => problemsScreen(app).getByTestId('add-problem').click(), tab: true },
  {
    name: 'problems, with problems and the swipe hint',
    reach: async (app) => {
      for (const text of ['Difficulty leaving the park', 'Difficulty at bedtime']) {
        // The previous entry left the sheet open, so the first problem is typed straight into it.
        // Only the second pass, "Difficulty at bedtime", has to open the sheet again, since the
        // first pass ended by waiting for it to hide.
        if (text.includes('bedtime')) await problemsScreen(app).getByTestId('add-problem').click()
        const sheet = app.page.getByTestId('new-problem-sheet')
        await sheet.locator('textarea').fill(text)
        await sheet.locator('ion-content ion-button').click()
        await expect(sheet).toBeHidden()
      }
      await expect(problemRows(app)).toHaveCount(2)
    },
    tab: true,
  },
  { name: 'problems, a row swiped open', reach: (app) => app.swipe(problemRows(app).first().locator('ion-item')) },
  { name: 'problems, step action sheet', reach: (app) => problemRows(app).first().getByTestId('swipe-more').click() },
  {
    name: 'problems, step locked alert',
    reach: async (app) => {
      // Presses the second button of the sheet opened by the previous entry; for a problem just
      // created, this brings the alert instead of a step.
      await actionButton(app, 1).click()
      await expect(app.alert).toBeVisible()
    },
  },
  {
    name: 'problems, Step 1 confirmation',
    reach: async (app) => {
      await alertButton(app, 'last').click()
      await expect(app.alert).toHaveCount(0)
      // Tapping the row itself, rather than its options, is what asks for confirmation. The old
      // alert must be gone first, or the check below could be met by the wrong one.
      await problemRows(app).first().locator('ion-item').click()
      await expect(app.alert).toBeVisible()
    },
  },
  {
    name: 'problems, edit sheet',
    reach: async (app) => {
      await alertButton(app, 'first').click()
      await expect(app.alert).toHaveCount(0)
      await problemRows(app).first().getByTestId('problem-options').click()
      await settle(app.page)
      await actionButton(app, 3).click()
    },
  },
  {
    name: 'problems, delete confirmation',
    reach: async (app) => {
      await app.page.getByTestId('edit-problem-sheet').locator('ion-header ion-button').click()
      await expect(app.page.getByTestId('edit-problem-sheet')).toBeHidden()
      await problemRows(app).first().getByTestId('problem-options').click()
      await settle(app.page)
      await actionButton(app, 4).click()
    },
  },
  {
    name: 'problems, reorder mode',
    reach: async (app) => {
      await alertButton(app, 'first').click()
      await expect(app.alert).toHaveCount(0)
      await problemsScreen(app).getByTestId('reorder-toggle').click()
    },
    tab: true,
  },
  { name: 'problems, hint sheet', reach: (app) => problemsScreen(app).getByTestId('problems-hint').click(), tab: true },
]

/** Names that must not be heard in Spanish: Ionic's own English defaults, and our English names that Spanish says otherwise. */
const englishNames = ['back', 'reset', 'menu', 'close', ...Object.entries(labels.en).filter(([key, name]) => labels.es[key as keyof typeof labels.es] !== name).map(([, name]) => name)]

/** Walks the table in one language, collecting what each check finds in every state. */
async function walk(page: Page, language: Language) {
  const app = new Velbrook(page)
  // The casts give the lists an element type, which an empty array literal does not supply by
  // itself, so that strings can be pushed.
  const found = { axe: [] as string[], targets: [] as string[], rings: [] as string[], english: [] as string[], headings: [] as string[] }
  await page.goto('/')
  await expect(app.alert).toBeVisible()
  // The pop-up comes before the language is switched, so the Spanish run meets it in English too;
  // checking it once is enough.
  if (language === 'English') {
    found.axe.push(...(await axeFindings(page, 'welcome pop-up')))
    found.targets.push(...(await smallTargets(page, 'welcome pop-up')))
  }
  await alertButton(app, 'last').click()
  await app.screen('tutorial-page').getByTestId('close-tutorial').click()
  await expect(app.children).toBeVisible()
  if (language === 'Spanish') await app.useLanguage('Spanish')
  // Waits for the document's language before the table begins, so the first state is not examined
  // halfway through the switch.
  await expect(page.locator('html')).toHaveAttribute('lang', language === 'English' ? 'en' : 'es')

  for (const state of states) {
    await state.reach(app, language === 'English' ? en : es)
    const name = `${state.name} (${language})`
    // Findings are gathered rather than asserted here, so a problem in an early state does not
    // stop the walk before the later ones. The name tells them apart, as in "home (Spanish)".
    found.axe.push(...(await axeFindings(page, name)))
    found.targets.push(...(await smallTargets(page, name)))
    if (state.tab) found.rings.push(...(await focusRingMisses(page, name)))
    // Makes sense in Spanish only: the list holds Ionic's English defaults and those of our labels
    // whose Spanish wording differs.
    if (language === 'Spanish') found.english.push(...(await namesIn(page, name, englishNames)))
    found.headings.push(...(await headingFindings(page, name)))
  }
  return found
}

for (const language of ['English', 'Spanish'] as const) {
  test(`every screen and state passes the WCAG 2.1 A and AA rules, with large targets, visible focus and names in its language, and each screen's title as its heading and the window's, in ${language}`, async ({ page }) => {
    // Three minutes, because a single test goes through the whole table and runs several checks in
    // each state.
    test.setTimeout(180_000)
    const found = await walk(page, language)
    // Soft expectations let the remaining lists be reported after one fails. The joined text puts
    // each finding on its own line in the failure message.
    expect.soft(found.axe, found.axe.join('\n')).toEqual([])
    expect.soft(found.targets, found.targets.join('\n')).toEqual([])
    expect.soft(found.rings, found.rings.join('\n')).toEqual([])
    expect.soft(found.english, found.english.join('\n')).toEqual([])
    expect.soft(found.headings, found.headings.join('\n')).toEqual([])
  })
}

for (const [language, code] of [['English', 'en'], ['Spanish', 'es']] as const) {
  test(`controls say whose they are and what state they are in, where axe cannot tell, in ${language}`, async ({ page }) => {
    const app = new Velbrook(page)
    await app.startFresh()
    if (code === 'es') await app.useLanguage('Spanish')
    await app.createChild('Mia')
    await expect(app.card('Mia').getByTestId('go')).toBeVisible()
    await app.createChild('Ben')
    await expect(app.card('Ben').getByTestId('go')).toBeVisible()
    // Builds the expected name from the label by putting the child's name in place of `{name}`.
    // `exact` asks for the whole name, so a button that merely contains the text does not count.
    const named = (key: 'activate' | 'open' | 'more', name: string) => app.children.getByRole('button', { name: labels[code][key].replace('{name}', name), exact: true })
    // The child created last is the active one: Ben's button offers to open, while Mia's offers to
    // activate her.
    for (const button of [named('activate', 'Mia'), named('more', 'Mia'), named('open', 'Ben'), named('more', 'Ben')]) await expect(button).toBeVisible()

    await named('open', 'Ben').click()
    await app.screen('home-page').getByTestId('home-lagging-skills').click()
    const checklist = app.screen('lagging-skills-page')
    const skill = checklist.getByRole('checkbox', { name: (code === 'en' ? en : es).LaggingSkill_1, exact: true })
    await expect(skill).not.toBeChecked()
    await skill.click()
    await expect(skill).toBeChecked()

    await checklist.getByTestId('skills-hint').click()
    await page.getByTestId('skills-hint-sheet').locator('ion-button').last().click()
    const section = app.screen('korvi-help-page').getByTestId('korvi-section').first().getByRole('button')
    // Goes from closed to open and back to closed, so an attribute that is set once and never
    // cleared fails the test.
    await expect(section).toHaveAttribute('aria-expanded', 'false')
    await section.click()
    await expect(section).toHaveAttribute('aria-expanded', 'true')
    await section.click()
    await expect(section).toHaveAttribute('aria-expanded', 'false')
  })
}

test('the second tab’s notice passes the WCAG 2.1 A and AA rules', async ({ page, context }) => {
  const app = new Velbrook(page)
  await app.startFresh()
  // A page from the same context shares the first page's storage and origin, as a second tab of
  // one browser does. The first page stays open meanwhile.
  const second = await context.newPage()
  await second.goto('/')
  await expect(second.getByRole('alert')).toBeVisible()
  expect(await axeFindings(second, 'second tab')).toEqual([])
})

test('the document’s language follows the language chosen', async ({ page }) => {
  const app = new Velbrook(page)
  await app.startFresh()
  await expect(page.locator('html')).toHaveAttribute('lang', 'en')
  await app.useLanguage('Spanish')
  await expect(page.locator('html')).toHaveAttribute('lang', 'es')
  // Going back to English shows that the attribute follows later choices too, not just the first
  // change.
  await app.useLanguage('English')
  await expect(page.locator('html')).toHaveAttribute('lang', 'en')
})

test('a sheet puts the focus in its field as it opens', async ({ page }) => {
  const app = new Velbrook(page)
  await app.startFresh()
  await app.children.getByTestId('add-child').click()
  await expect(page.getByTestId('create-sheet').locator('input')).toBeFocused()
  // Types through the keyboard without clicking the field, so Mia's card can appear only if the
  // focus really was there.
  await page.keyboard.type('Mia')
  await page.keyboard.press('Enter')
  await expect(app.card('Mia')).toBeVisible()
  await app.card('Mia').getByTestId('more').click()
  await actionButton(app, 0).click()
  await expect(page.getByTestId('edit-sheet').locator('input')).toBeFocused()
})

/** Ways to close a pop-up before it has finished coming in. */
const earlyCloses: Array<[string, (page: Page) => Promise<void>]> = [
  ['Escape', (page) => page.keyboard.press('Escape')],
  ['its own dismiss', (page) => page.evaluate(() => void document.querySelector('ion-alert')?.dismiss())],
  ['Back', (page) => page.evaluate(() => history.back())],
]

// The page's own calls are made through `void`, so the close does not wait for a returned promise.
for (const [how, close] of earlyCloses) {
  test(`a pop-up closed by ${how} while it opens leaves the screen readable`, async ({ page }) => {
    const app = new Velbrook(page)
    await app.startFresh()
    // Closes the pop-up at three moments of its arrival: at once, after 40 ms and after 120 ms.
    // The rounds share one page, so each starts from what the last one left.
    for (const wait of [0, 40, 120]) {
      await app.chooseInMenu('Lagging Skills')
      // As soon as the pop-up has begun to come in.
      await page.waitForFunction(() => [...document.querySelectorAll('ion-alert')].some((alert) => !alert.classList.contains('overlay-hidden')), null, {
        polling: 'raf',
      })
      await page.waitForTimeout(wait)
      await close(page)
      await expect(app.alert).toHaveCount(0)
      // The wait in the message tells which of the three rounds left part of the screen hidden.
      expect(await hiddenScreen(page), `closed after ${wait} ms`).toEqual([])
    }
  })
}

test('a sheet and the pop-up above it closed together leave the screen readable', async ({ page }) => {
  const app = new Velbrook(page)
  await app.startFresh()
  await app.createChild('a'.repeat(61))
  await expect(app.alert).toBeVisible()
  await settle(page)
  // Both dismissals start in one call and neither is awaited, so the two closings overlap. Two
  // separate calls from the test could let the first finish before the second began.
  await page.evaluate(() => {
    void document.querySelector('ion-alert')?.dismiss()
    void document.querySelector<HTMLIonModalElement>('[data-testid="create-sheet"]')?.dismiss()
  })
  await expect(page.getByTestId('create-sheet')).toBeHidden()
  expect(await hiddenScreen(page)).toEqual([])
})
