/*
 * Builds one child with two problems by driving the app's own screens, then reads the same
 * constants back from the report screen, the PDF Chromium prints and the HTML file handed to the
 * share sheet. PROBLEMS ties these together: buildChild types it in, while expectReport and
 * printed look for it in the same order. The start helper has to run before anything else in a
 * test, because its script takes effect only in pages loaded after it is registered. Two shorter
 * tests cover a child id that was not created and opening the report without a network.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { axeFindings, settle, smallTargets } from './support/accessibility'
import { pdfPages } from './support/pdfText'
import { fill, show, shownSheet } from './support/planB'
import { asReturningUser, Velbrook, watchConsole, whenControlled } from './support/velbrook'

/**
 * Holds markup and an ampersand on purpose: the screen must show them as characters, the shared
 * file must carry them escaped, and the file name must do without the angle brackets and the
 * slash.
 */
const NAME = '<i>Mia</i> & Jo'

interface SolutionPlan {
  text: string
  /**
   * The child's concern, then the adult's. Both must be spelled as in the problem's own lists,
   * because buildChild picks the radio buttons by these names.
   */
  pair: [string, string]
  /**
   * Names of the faces in English, in the order tapped; buildChild finds the buttons by them, so
   * it has to run before the language is switched.
   */
  ratings: string[]
  /** Oldest first, as typed. */
  comments: string[]
}

/**
 * Position matters: buildChild uses index + 1 as the problem's id in addresses, so the second
 * entry is opened as 2. expectReport also hard-codes details of the first solution (its concern
 * pair, three ratings and two comments), so changing that entry means changing those checks and
 * the history words in texts.
 */
const PROBLEMS: Array<{ text: string; childs: string[]; adults: string[]; solutions: SolutionPlan[] }> = [
  {
    text: 'Getting dressed in the morning',
    childs: ['too tired', 'itchy socks'],
    adults: ['late for school'],
    solutions: [
      { text: 'Soft socks laid out the night before', pair: ['itchy socks', 'late for school'], ratings: ['Does not help', 'Not sure yet', 'Solved the problem'], comments: ['Took a while on Monday', '<b>Tuesday</b> went well'] },
      { text: 'Get dressed after breakfast', pair: ['too tired', 'late for school'], ratings: ['Not sure yet', 'Does not help'], comments: [] },
    ],
  },
  {
    text: 'Going to bed on time',
    childs: ['not sleepy'],
    adults: ['tired the next day'],
    solutions: [{ text: 'A story before the lights go out', pair: ['not sleepy', 'tired the next day'], ratings: ['Does not help', 'Not sure yet'], comments: ['Asleep by nine on Friday'] }],
  },
]
const SOLUTIONS = PROBLEMS.flatMap((problem) => problem.solutions)
/**
 * Three comments in typed order; the last belongs to the last problem, which is why printed can
 * expect it on the final page.
 */
const COMMENTS = SOLUTIONS.flatMap((solution) => solution.comments)

/**
 * A returning user past every first-time alert of the steps; the browser's print is counted and,
 * where `share` says so, its share sheet takes files and keeps the last one.
 */
async function start(page: Page, share?: boolean): Promise<Velbrook> {
  await asReturningUser(page)
  // The function runs inside the page and cannot see this scope, so share is handed over as an
  // argument.
  await page.addInitScript((share) => {
    // Init scripts run in every frame; only the top window is to be prepared.
    if (window.top !== window) return
    for (const seen of ['showHint', 'showAdultsConcernHint', 'showInfo']) localStorage.setItem(seen, 'true')
    const seen = window as unknown as { printed: number; shared?: { name: string; type: string; title?: string; text: string } }
    // Runs again on each load, so the count covers the current load only, not the whole test.
    seen.printed = 0
    window.print = () => void seen.printed++
    // Three cases: undefined leaves navigator as the browser has it, false adds a canShare that
    // refuses everything, and true accepts data with at least one file. With true, an empty files
    // list still gives false, since 0 > 0 fails.
    if (share === undefined) return
    Object.assign(navigator, {
      canShare: (data: ShareData) => share && (data.files?.length ?? 0) > 0,
      share: async ({ files, title }: ShareData) => {
        const [file] = files!
        // Set only once the file's text has been read, so the presence of shared means its content
        // is complete.
        seen.shared = { name: file.name, type: file.type, title, text: await file.text() }
      },
    })
  }, share)
  const app = new Velbrook(page)
  await app.open('/')
  return app
}

/**
 * Shared by the tests of one worker and never reset; only its being different each time matters,
 * giving /?visit=1, then /?visit=2.
 */
let visits = 0

/** Opens a screen by its address in a fresh load, as a bookmark would: the screens behind are gone. */
async function visit(app: Velbrook, hash: string): Promise<void> {
  // Another query makes it a new load; a new address alone would stay within the page.
  await app.open(`/?visit=${++visits}${hash}`)
}

/** The child and everything the report holds, typed and rated through the app's own screens. */
async function buildChild(app: Velbrook): Promise<void> {
  // Expects storage without problems, since the ids below count from 1, and leaves the app on the
  // last problem's invitation step.
  const { page } = app
  await app.createChild(NAME)
  await expect(app.card(NAME).getByTestId('go')).toBeVisible()
  await app.chooseInMenu('Lagging Skills')
  const skills = app.screen('lagging-skills-page').getByTestId('skill')
  // Zero-based, so the fifth skill and then the second; expectReport counts on exactly two being
  // checked.
  for (const nth of [4, 1]) {
    await app.swipe(skills.nth(nth))
    await skills.nth(nth).getByText('Check', { exact: true }).click()
    await expect(skills.nth(nth).locator('ion-item')).toHaveClass(/checked/)
  }
  await visit(app, '#/app/unsolvedProblems/new/')
  const problems = app.screen('problems-page')
  for (const [index, problem] of PROBLEMS.entries()) {
    await problems.getByTestId('add-problem').click()
    await fill(page, 'new-problem-sheet', problem.text, 'Create')
    // Waiting for the row before adding the next problem keeps the order of creation, and with it
    // the ids, in step with PROBLEMS.
    await expect(problems.getByTestId('problem')).toHaveCount(index + 1)
  }
  for (const [index, problem] of PROBLEMS.entries()) {
    const id = index + 1
    // Both kinds of concern have to be stored before the invitation step, where a solution is made
    // by choosing one of each.
    for (const [screen, address, sheet, texts] of [
      ['empathy-page', `#/app/unsolvedProblem/show/${id}`, 'new-child-concern-sheet', problem.childs],
      ['define-page', `#/app/defineTheProblem/${id}`, 'new-adult-concern-sheet', problem.adults],
    ] as const) {
      await visit(app, address)
      for (const text of texts) {
        await app.screen(screen).getByTestId('add-concern').click()
        await fill(page, sheet, text, 'Create')
      }
    }
    const invitation = app.screen('invitation-page')
    // Matches by contained text, so no solution's text may be part of another's within one
    // problem. The locator is looked up anew at each use and so survives the fresh loads.
    const row = (text: string) => invitation.getByTestId('solution').filter({ hasText: text })
    await visit(app, `#/app/invitation/${id}`)
    for (const solution of problem.solutions) {
      await invitation.getByTestId('add-solution').click()
      const choose = shownSheet(page, 'choose-concerns-sheet')
      for (const concern of solution.pair) await choose.getByRole('radio', { name: concern }).click()
      await choose.getByRole('button', { name: 'New Possible Solution' }).click()
      await fill(page, 'new-solution-sheet', solution.text, 'Create')
      for (const rating of solution.ratings) {
        await row(solution.text).getByTestId('solution-options').click()
        await page.locator('ion-action-sheet button', { hasText: 'Rate' }).click()
        await app.alert.getByRole('button', { name: rating }).click()
        await app.tapAlertButton('Yes')
        // The best rating leads on to the problem list.
        if (rating !== 'Solved the problem') continue
        // Waits for the app's own move to the problem list to finish, so that it cannot cut across
        // the visit that follows.
        await expect(app.screen('problems-page')).toBeVisible()
        await visit(app, `#/app/invitation/${id}`)
      }
      // Without comments the invitation step is still on screen, ready for the next solution; with
      // them the solution view has to be left again by a visit.
      if (solution.comments.length === 0) continue
      await row(solution.text).getByTestId('open-solution').click()
      for (const comment of solution.comments) {
        await app.screen('solution-page').getByTestId('add-comment').click()
        await fill(page, 'new-comment-sheet', comment, 'Create')
      }
      // The last comment must have appeared before the fresh load, or that load could overtake its
      // saving.
      await expect(app.screen('solution-page').getByTestId('comment')).toHaveCount(solution.comments.length)
      await visit(app, `#/app/invitation/${id}`)
    }
  }
}

/** Tabs from where the focus is until the control holds it, as a keyboard user would. */
async function tabTo(control: Locator): Promise<void> {
  // For focus inside a shadow root, document.activeElement is the host element, so a control whose
  // inner button has the focus counts as focused.
  const focused = () => control.evaluate((el) => el === document.activeElement)
  // Presses nothing if the control already has the focus, and gives up after 40 stops so that an
  // unreachable control fails the check below instead of looping forever.
  for (let stops = 0; stops < 40 && !(await focused()); stops++) await control.page().keyboard.press('Tab')
  expect(await focused()).toBe(true)
}

const texts = {
  English: {
    skills: 'Lagging Skills',
    madeOn: /^Made on \w+ \d{1,2}, \d{4}$/,
    solved: 'Solved the problem',
    history: ['Does not help', 'Not sure yet', 'Solved the problem'],
    print: 'Print or save as PDF',
  },
  Spanish: {
    skills: 'Habilidades rezagadas',
    madeOn: /^Preparado el \d{1,2} de \w+ de \d{4}$/,
    solved: 'Resolvió el problema',
    history: ['No ayuda', 'Aún no estoy seguro', 'Resolvió el problema'],
    print: 'Imprimir o guardar como PDF',
  },
}

/** What the report screen shows, in the language named: every problem, concern, solution, rating and comment, in order. */
async function expectReport(report: Locator, language: keyof typeof texts): Promise<void> {
  const text = texts[language]
  const child = report.getByTestId('report-child')
  await expect(child).toHaveText(NAME)
  // The name's markup shows as characters: no element was made of it.
  await expect(child.locator('i')).toHaveCount(0)
  await expect(report.getByTestId('report-date')).toHaveText(text.madeOn)
  await expect(report.getByRole('heading', { name: text.skills })).toBeVisible()
  await expect(report.getByTestId('report-skill')).toHaveCount(2)
  // An array makes toHaveText check number and order as well as wording: exactly two titles, the
  // first being "1. Getting dressed in the morning".
  await expect(report.getByTestId('report-problem-title')).toHaveText(PROBLEMS.map((problem, i) => `${i + 1}. ${problem.text}`))
  const [first, second] = [report.getByTestId('report-problem').first(), report.getByTestId('report-problem').last()]
  await expect(first.getByTestId('report-rating').first()).toHaveText(text.solved)
  await expect(first.getByTestId('report-childs-concern')).toHaveText(PROBLEMS[0].childs)
  await expect(second.getByTestId('report-adults-concern')).toHaveText(PROBLEMS[1].adults)
  await expect(report.getByTestId('report-solution-title')).toHaveText(SOLUTIONS.map((solution) => solution.text))
  const soft = report.getByTestId('report-solution').first()
  await expect(soft.getByTestId('report-pair-childs')).toContainText('itchy socks')
  await expect(soft.getByTestId('report-pair-adults')).toContainText('late for school')
  // Oldest first, each with its moment; comments newest first, as the solution view lists them.
  await expect(soft.getByTestId('report-rated')).toHaveText(text.history.map((word) => new RegExp(`^${word} - .*\\d{4}.*\\d:\\d\\d`)))
  // The reverse of the typed order: Tuesday's comment was entered second and comes first, its bold
  // tags shown as plain characters.
  await expect(soft.getByTestId('report-comment')).toHaveText([/^<b>Tuesday<\/b> went well - .*\d:\d\d/, /^Took a while on Monday - .*\d:\d\d/])
  await expect(soft.getByTestId('report-comment').locator('b')).toHaveCount(0)
  await expect(report.getByTestId('report-print')).toHaveText(text.print)
}

/** The report printed by Chromium itself: each page's text. */
async function printed(page: Page, format: 'A4' | 'Letter'): Promise<string[]> {
  const pages = await pdfPages(await page.pdf({ format, printBackground: true }))
  const all = pages.join(' ')
  for (const part of [NAME, ...PROBLEMS.map((problem) => problem.text), ...SOLUTIONS.map((solution) => solution.text), ...COMMENTS]) expect(all).toContain(part)
  // A problem starts a page of its own, and the last page is printed too.
  const pageOf = (problem: number) => pages.findIndex((text) => text.includes(`${problem}. ${PROBLEMS[problem - 1].text}`))
  // findIndex gives -1 for a title not found; without this check, -1 for the first problem and 0
  // for the second would pass the comparison below.
  expect(pageOf(1)).toBeGreaterThanOrEqual(0)
  expect(pageOf(2)).toBeGreaterThan(pageOf(1))
  expect(pages.at(-1)).toContain(COMMENTS.at(-1))
  // Nothing of the frame: no title bar, no menu, no buttons.
  for (const frame of ['Print or save as PDF', 'Imprimir o guardar como PDF', 'Manage Children', 'Report ·']) expect(all).not.toContain(frame)
  return pages
}

test('a child’s report holds everything stored for it, from the card and from home, in English and Spanish, printed whole on A4 and Letter', async ({ page }) => {
  test.setTimeout(240_000)
  const console = watchConsole(page)
  const app = await start(page)
  // With no child there is no report to open from home.
  await visit(app, '#/app/home')
  // The screen must be up first: a count of zero would also hold on a page that has not drawn yet.
  await expect(app.screen('home-page')).toBeVisible()
  await expect(app.screen('home-page').getByTestId('home-report')).toHaveCount(0)
  await visit(app, '#/app/childs')
  await buildChild(app)

  // From the card's action sheet.
  await visit(app, '#/app/childs')
  await app.card(NAME).getByTestId('more').click()
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Report', exact: true }).click()
  const report = app.screen('report-page')
  await expectReport(report, 'English')
  // The browser lacks file sharing here: no Share button.
  await expect(report.getByTestId('report-share')).toHaveCount(0)
  // Gathered here and judged at the end, so one run reports the findings of both languages
  // together.
  const found = [...(await axeFindings(page, 'report (English)')), ...(await smallTargets(page, 'report (English)'))]
  await printed(page, 'A4')

  // From home, by keyboard; the print button too.
  await visit(app, '#/app/childs')
  await app.card(NAME).getByTestId('go').click()
  await expect(app.screen('home-page').getByTestId('home-child')).toHaveText(NAME)
  await tabTo(app.screen('home-page').getByTestId('home-report'))
  await page.keyboard.press('Enter')
  await expectReport(report, 'English')
  // Once the screen has come in, as a person would see it.
  await settle(page)
  await tabTo(report.getByTestId('report-print'))
  await page.keyboard.press('Enter')
  // The visit above loaded the page afresh and set the count to 0, so 1 means a single call from
  // this key press; making a PDF through Playwright does not go through window.print.
  await expect.poll(() => page.evaluate(() => (window as unknown as { printed: number }).printed)).toBe(1)

  await app.useLanguage('Spanish')
  await expectReport(report, 'Spanish')
  found.push(...(await axeFindings(page, 'report (Spanish)')), ...(await smallTargets(page, 'report (Spanish)')))
  const pages = await printed(page, 'Letter')
  expect(pages.join(' ')).toContain('Historial de valoraciones')

  // Still the same after a reload, in the language chosen last.
  await page.reload()
  await expectReport(report, 'Spanish')
  expect(found, found.join('\n')).toEqual([])
  expect(console.errors).toEqual([])
})

test('where the browser can share files, Share hands over the report as one HTML file with the typed text as text', async ({ page }) => {
  test.setTimeout(120_000)
  const console = watchConsole(page)
  const app = await start(page, true)
  await app.createChild(NAME)
  await expect(app.card(NAME).getByTestId('go')).toBeVisible()
  await show(page, '#/app/unsolvedProblems/new/')
  await app.screen('problems-page').getByTestId('add-problem').click()
  await fill(page, 'new-problem-sheet', '<script>alert(1)</script> at bedtime', 'Create')
  await show(page, '#/app/children/1/report')
  const report = app.screen('report-page')
  await expect(report.getByTestId('report-problem-title')).toHaveText('1. <script>alert(1)</script> at bedtime')
  await tabTo(report.getByTestId('report-share'))
  await page.keyboard.press('Enter')
  // start does not define shared, so the property exists only after the app has called share and
  // the file was read.
  await expect.poll(() => page.evaluate(() => 'shared' in window)).toBe(true)
  const shared = await page.evaluate(() => (window as unknown as { shared: { name: string; type: string; title: string; text: string } }).shared)
  // Each run of brackets, slashes and spaces in the name is expected as one hyphen, while the
  // ampersand stays; the day follows as year, month and day.
  expect(shared.name).toMatch(/^Report-i-Mia-i-&-Jo-\d{4}-\d\d-\d\d\.html$/)
  expect(shared.type).toBe('text/html')
  expect(shared.title).toBe(`Report: ${NAME}`)
  expect(shared.text).toMatch(/^<!DOCTYPE html>/)
  expect(shared.text).toContain('&lt;i&gt;Mia&lt;/i&gt; &amp; Jo')
  expect(shared.text).toContain('&lt;script&gt;alert(1)&lt;/script&gt; at bedtime')
  // Left without its closing bracket so that a script tag with attributes is caught too.
  expect(shared.text).not.toContain('<script')
  expect(shared.text).toContain('@media print')
  expect(shared.text).not.toContain('Print or save as PDF')

  // The file opened on its own shows the same report, faces and all, with nothing run from it.
  const file = await page.context().newPage()
  await file.setContent(shared.text)
  await expect(file.getByRole('heading', { level: 2 })).toHaveText(NAME)
  await expect(file.getByText('1. <script>alert(1)</script> at bedtime')).toBeVisible()
  await expect(file.locator('img.report-face-image')).toHaveCount(1)
  // complete is also true for an image that failed to load; only a natural width above zero shows
  // that it was decoded.
  expect(await file.locator('img.report-face-image').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  await file.close()
  expect(console.errors).toEqual([])
})

test('a report of a child that is gone says so', async ({ page }) => {
  const app = await start(page, false)
  await app.createChild('Ben')
  await expect(app.card('Ben').getByTestId('go')).toBeVisible()
  // Only one child was made in this test, so no child has id 7.
  await show(page, '#/app/children/7/report')
  await expect(app.screen('report-page').getByTestId('report-gone')).toHaveText('This child is no longer on this device, so there is no report to show.')
  await expect(app.screen('report-page').getByTestId('report-print')).toHaveCount(0)
})

test('the report opens offline, its screen never loaded before, from the copy the offline worker keeps', async ({ page, context }) => {
  const console = watchConsole(page)
  const app = await start(page)
  // The worker must control the page before the network goes, or the offline reload would have
  // nothing to answer it.
  await whenControlled(page)
  await app.createChild('Ana')
  await expect(app.card('Ana').getByTestId('go')).toBeVisible()
  await context.setOffline(true)
  // Drops whatever the page held in memory, so the app and then the report screen have to load
  // without a network.
  await page.reload()
  await app.card('Ana').getByTestId('more').click()
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Report', exact: true }).click()
  await expect(app.screen('report-page').getByTestId('report-child')).toHaveText('Ana')
  await expect(app.screen('report-page').getByText('No unsolved problems registered.')).toBeVisible()
  expect(console.errors).toEqual([])
})
