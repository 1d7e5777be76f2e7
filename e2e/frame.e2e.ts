/*
 * Checks what surrounds the screens: the menu, the language choice, the log lines that stand in
 * for analytics and push, and the notice shown while another tab holds the app. Each test drives
 * the app through Velbrook, while the texts expected in Spanish come from the app's own language
 * tables. The two-tab test runs several pages in one browser context, because they must share
 * storage for one to keep the other out.
 */
import { expect, test } from '@playwright/test'
import { es } from '../src/languages/es'
import { fixedEs } from '../src/languages/fixed'
import { asReturningUser, Velbrook, watchConsole } from './support/velbrook'

test('the menu title follows the active child when the menu button is tapped, and entries start a new history', async ({ page }) => {
  const app = new Velbrook(page)
  await app.startFresh()
  await app.openMenu()
  await expect(page.locator('ion-menu ion-title')).toHaveText('No active child')
  // The title is itself a button that closes the menu, with no active child as well.
  await page.getByTestId('menu-title').click()
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/)

  // With no child stored, the entry answers with an alert instead of the checklist.
  await app.chooseInMenu('Lagging Skills')
  await expect(app.alert).toContainText('No child registered')
  await expect(app.alert).toContainText('You need to register a child to continue.')
  await app.tapAlertButton('OK')

  await app.createChild('Mia')
  await expect(app.card('Mia').getByTestId('go')).toBeVisible()
  // The button that leads to the children is left out on the children screen itself.
  await expect(app.children.getByTestId('children-button')).toHaveCount(0)
  await app.openMenu()
  await expect(page.locator('ion-menu ion-title')).toHaveText('Mia')
  await expect(page.locator('ion-menu ion-item')).toHaveText([
    'Manage Children',
    'Lagging Skills',
    'Unsolved Problems',
    'Main Help',
    'App Tutorial',
    'Tours',
    'Back up to a file',
    'Restore from a file',
    'Language',
  ])
  await page.locator('ion-menu ion-item', { hasText: 'Lagging Skills' }).click()
  const checklist = app.screen('lagging-skills-page')
  await expect(checklist.getByTestId('skill')).toHaveCount(23)
  // The menu replaced the history, so the checklist offers no Back; its own children button is the
  // way out.
  await expect(checklist.locator('ion-back-button')).toBeHidden()
  await checklist.getByTestId('children-button').click()
  await expect(app.card('Mia')).toBeVisible()

  // From a screen that was pushed, a menu entry still starts a new history: no way back shows.
  await app.card('Mia').getByTestId('go').click()
  await expect(app.screen('home-page').locator('ion-back-button')).toBeVisible()
  // Going forward hides the children screen but keeps it for Back, whereas the menu entry further
  // down must remove the home screen from the page altogether.
  await expect(app.children).toBeHidden()
  await app.chooseInMenu('Main Help')
  await expect(page.locator('[data-testid="home-page"]')).toHaveCount(0)
  await expect(app.screen('main-help-page').locator('ion-back-button')).toBeHidden()
})

test('Spanish changes every title and label at once, and a reload starts in Spanish again', async ({ page }) => {
  const console = watchConsole(page)
  const app = new Velbrook(page)
  await app.startFresh()
  await app.createChild('Mia')
  await expect(app.card('Mia').getByTestId('go')).toBeVisible()
  await app.useLanguage('Spanish')
  await expect(app.children.locator('ion-title')).toHaveText(es.ManageChildrenTitle)
  await expect(app.children.getByRole('heading', { level: 2 })).toHaveText(es.MyChildrenTitle)
  await app.openMenu()
  await expect(page.locator('ion-menu ion-item')).toHaveText([
    es.ManageChildrenTitle,
    es.LaggingSkillsTitle,
    es.UnsolvedProblemsTitle,
    es.MainHelpTitle,
    es.AppTutorialTitle,
    fixedEs.Tours,
    es.BackupToFileTitle,
    es.RestoreFromFileTitle,
    es.LanguageTitle,
  ])
  // Counted from zero, so 1 is the second entry, Lagging Skills; going by position avoids
  // depending on the label's language.
  await page.locator('ion-menu ion-item').nth(1).click()
  const checklist = app.screen('lagging-skills-page')
  await expect(checklist.locator('ion-header ion-title')).toHaveText(es.LaggingSkillTitle)
  await expect(checklist.getByTestId('skill').first().locator('ion-label')).toHaveText(es.LaggingSkill_1)

  // The reload happens on the checklist, so the wait afterwards proves that both the address and
  // the language survive.
  await page.reload()
  await expect(app.screen('lagging-skills-page').locator('ion-header ion-title')).toHaveText(es.LaggingSkillTitle)
  expect(console.errors).toEqual([])
})

test('without analytics or push identifiers, start-up and each recording only write a log line', async ({ page, baseURL }) => {
  const console = watchConsole(page)
  const requests: string[] = []
  // Set before the app opens so that start-up requests are caught as well; only those outside the
  // app's own address are kept.
  page.on('request', (request) => {
    if (!request.url().startsWith(baseURL!)) requests.push(request.url())
  })
  await asReturningUser(page)
  const app = new Velbrook(page)
  await app.open()
  await expect(app.children).toBeVisible()
  // Start-up accounts for two analytics lines and opening the add-child form for one more, which
  // gives the 3 expected below. Polling is needed because the lines arrive in their own time.
  await expect.poll(() => console.lines.filter((l) => l === 'Google Analytics Unavailable').length).toBe(2)
  expect(console.lines.filter((l) => l === 'Push Unavailable')).toHaveLength(1)
  await app.children.getByTestId('add-child').click()
  await expect.poll(() => console.lines.filter((l) => l === 'Google Analytics Unavailable').length).toBe(3)
  expect(requests).toEqual([])
})

test('a second tab says Velbrook is open elsewhere, writes nothing, and takes over when the first closes', async ({ page, context }) => {
  const app = new Velbrook(page)
  await app.startFresh()
  await app.createChild('First')
  await expect(app.card('First')).toBeVisible()

  // The worker that the page's first lines start is the one the app talks to: no second one is started.
  expect(page.workers().filter((worker) => worker.url().includes('engine.worker'))).toHaveLength(1)

  // A page of the same context shares the first one's storage, which is what makes the two
  // compete.
  const second = await context.newPage()
  await second.goto('/')
  await expect(second.getByRole('alert')).toContainText('Velbrook is open elsewhere')
  await expect(second.locator('[data-testid="childs-page"]')).toHaveCount(0)

  // Closing the first page is the only thing that changes here: the second is not reloaded, yet
  // must drop its notice and show the stored child.
  await page.close()
  await expect(second.getByRole('alert')).toHaveCount(0)
  const taken = new Velbrook(second)
  await expect(taken.card('First')).toBeVisible()

  // Before the app starts, the notice speaks the language the device chose last.
  await taken.useLanguage('Spanish')
  // The second page is still open and holds the app, so the third can show nothing but the notice.
  const third = await context.newPage()
  await third.goto('/')
  await expect(third.getByRole('alert')).toContainText('Velbrook está abierto en otro lugar')
  await expect(third.getByRole('alert')).toHaveAttribute('lang', 'es')
})
