/*
 * Playwright tests that bring a child saved in an account onto another phone. Two of them seed the
 * account with direct service requests and then open a logged-in browser context as the new phone;
 * the third makes its records through the app in one context and restores them in a second.
 * Browser contexts share no storage, so what shows up on the second phone has come through the
 * account. The tests follow a restored child from her card through the plan screens, upload her
 * again and ask the service what it now holds. The signed-up person ties the contexts and those
 * requests together.
 */
import { expect, test, type Browser, type Page } from '@playwright/test'
import { axeFindings } from '../support/accessibility'
import { ask, asLoggedIn, form, signUp, type Person } from '../support/account'
import { backUpTo } from '../support/backupFile'
import { fill, reachInvitation, show, shownSheet } from '../support/planB'
import { asReturningUser, Velbrook, watchConsole, whenControlled } from '../support/velbrook'

/**
 * A folder for pictures. While it is unset or empty, expectNoFindings still runs the axe check and
 * takes no screenshot.
 */
const shots = process.env.E2E_SHOTS

/**
 * Has to match the id the app gives to the first child made on a device: the second test creates
 * Ana and expects her to count as the saved child.
 */
const MIA = 1
const COMMENTED_AT = '2024-03-04T07:15:00.000Z'

/**
 * Mia as the first phone uploads her, request by request: two problems listed out of id order, concerns
 * of both kinds, two rated solutions, a dated comment, a pair and two checked skills (her skills have
 * ids 1 to 23 there, as a first child's do).
 */
async function uploadFromFirstPhone(person: Person): Promise<void> {
  const base = `/users/${person.id}/children/${MIA}`
  // Each call is awaited before the next one starts, so the child is sent before her problems, and
  // a problem before its concerns and solutions.
  const post = (path: string, fields: Record<string, string | number>) => ask(path, { ...form(fields), token: person.token })
  // Records travel as JSON text inside one form field, so an empty list is sent as the text '[]'.
  const data = (records: object[]) => JSON.stringify(records)
  await post(`/users/${person.id}/children`, { child_id: MIA, name: 'Mia' })
  // unsolved_order runs against the ids: problem 2 has order 1 and problem 1 has order 2, so the
  // restored list must read "Getting dressed in the morning", then "Homework after school".
  // Sorting by id would give the reverse and fail the test.
  await post(`${base}/unsolved_problem`, {
    data: data([
      { id: 1, description: 'Homework after school', solved: 0, unsolved_order: 2, unsolved_score: 0, child_id: MIA },
      { id: 2, description: 'Getting dressed in the morning', solved: 0, unsolved_order: 1, unsolved_score: 4, child_id: MIA },
    ]),
    user_id: person.id,
  })
  await post(`${base}/unsolved_problem/2/adult_concern`, { data: data([{ id: 1, description: 'Late for the bus', unsolved_problem_id: 2 }]) })
  await post(`${base}/unsolved_problem/1/adult_concern`, { data: '[]' })
  // Here the order of sending is the wrong one: id 2 comes first but has order 1, while id 1 has
  // order 0, so the empathy step must show "Too tired" before "Clothes itch".
  await post(`${base}/unsolved_problem/2/child_concern`, {
    data: data([
      { id: 2, description: 'Clothes itch', unsolved_problem_id: 2, unsolved_order: 1 },
      { id: 1, description: 'Too tired', unsolved_problem_id: 2, unsolved_order: 0 },
    ]),
  })
  await post(`${base}/unsolved_problem/1/child_concern`, { data: '[]' })
  // The invitation step is later expected to label rating 4 "Solved the problem" and rating 1
  // "Does not help".
  await post(`${base}/unsolved_problem/2/posible_solution`, {
    data: data([
      { id: 1, description: 'Clothes laid out at night', unsolved_problem_id: 2, rating: 4 },
      { id: 2, description: 'Soft clothes', unsolved_problem_id: 2, rating: 1 },
    ]),
    user_id: person.id,
    child_id: MIA,
    unsolved_problem_id: 2,
  })
  const ids = { user_id: person.id, child_id: MIA, unsolved_problem_id: 2, solution_id: 1 }
  await post(`${base}/unsolved_problem/2/posible_solution/1/solution_commentary`, {
    data: data([{ id: 1, description: 'Worked on Monday', commented_at: COMMENTED_AT, solution_id: 1 }]),
    ...ids,
  })
  await post(`${base}/unsolved_problem/2/posible_solution/1/solution_pairs`, {
    data: data([{ id: 1, description: 'Too tired', description2: 'Late for the bus', solution_id: 1 }]),
    ...ids,
  })
  // Two skills are sent, yet the restored checklist must have 23 rows with just these two checked.
  // Rows count from zero there, so skills 3 and 9 are rows 2 and 8.
  await post(`${base}/lagging_skill`, {
    data: data([
      { id: 3, description: 'LaggingSkill_3', checked: 1, child_id: MIA },
      { id: 9, description: 'LaggingSkill_9', checked: 1, child_id: MIA },
    ]),
  })
}

/** A phone: a fresh browser context past the first start and the steps' first hints, logged in to the account. */
async function phone(browser: Browser, person: Person) {
  const context = await browser.newContext()
  const page = await context.newPage()
  // Attached before the app is opened, so errors during its start are collected too. The name
  // hides the global console in this function and in the tests that unpack it.
  const console = watchConsole(page)
  await asReturningUser(page)
  // An init script runs before the page's own scripts on each navigation, so the flags are already
  // set when the app starts, also after a reload.
  await page.addInitScript(() => {
    // Init scripts run in embedded frames as well; this limits the writes to the top window.
    if (window.top !== window) return
    for (const flag of ['showHint', 'showAdultsConcernHint', 'showInfo']) localStorage.setItem(flag, 'true')
  })
  await asLoggedIn(page, person)
  const app = new Velbrook(page)
  await app.open('/')
  return { context, page, console, app }
}

/** An account that saved Mia from its first phone, and a new phone logged in to it. */
async function newPhone(browser: Browser, name: string) {
  const person = await signUp(name)
  // The upload is finished before the phone opens, so the account already holds Mia at the app's
  // first start.
  await uploadFromFirstPhone(person)
  return { person, ...(await phone(browser, person)) }
}

/** Uploads the named child through its sync sheet. */
async function upload(app: Velbrook, name: string): Promise<void> {
  await app.chooseInMenu('Manage Children')
  await app.card(name).getByRole('button', { name: `Sync up ${name}` }).click()
  const sheet = shownSheet(app.page, 'sync-sheet')
  await sheet.getByRole('button', { name: 'Upload data' }).click()
  await expect(app.alert).toContainText('Child uploaded.')
  // The sheet is still open behind this alert, so the alert is answered first and the sheet closed
  // after it.
  await app.tapAlertButton('OK')
  await sheet.getByRole('button', { name: 'Close' }).click()
  // Waits until the sheet has gone, so that the caller's next tap does not land on it.
  await expect(sheet).toHaveCount(0)
}

async function expectNoFindings(page: Page, state: string): Promise<void> {
  // Comparing with an empty list, rather than checking a length, makes a failure print the
  // findings themselves.
  expect(await axeFindings(page, state)).toEqual([])
  // Each run of characters outside letters, digits and underscore becomes one hyphen: "saved
  // children en" is written as saved-children-en.png. Reusing a state text overwrites the earlier
  // picture.
  if (shots) await page.screenshot({ path: `${shots}/${state.replace(/\W+/g, '-')}.png` })
}

test('a child saved from one phone is restored whole on a new one, and uploads from there to the same saved child', async ({ browser }) => {
  const { person, context, page, console, app } = await newPhone(browser, 'Robin')

  const saved = app.children.getByTestId('saved-children')
  await expect(saved.getByRole('heading', { name: 'Saved in your account' })).toBeVisible()
  // An array given to toHaveText fixes the number of matches too, so this also fails if a second
  // saved child is listed.
  await expect(saved.getByTestId('saved-child')).toHaveText([/Mia\s*Unsolved problems: 2 · Solutions: 2\s*Restore to this phone/])
  await expect(app.cards).toHaveCount(0)
  await expectNoFindings(page, 'saved children en')
  await app.useLanguage('Spanish')
  await expect(saved.getByRole('heading', { name: 'Guardados en su cuenta' })).toBeVisible()
  await expect(saved.getByRole('button', { name: 'Restaurar en este celular' })).toBeVisible()
  await expectNoFindings(page, 'saved children es')
  // The checks below match English wording, such as the rating labels and a date formatted for
  // "en".
  await app.useLanguage('English')

  // By keyboard: the button, then Enter.
  await saved.getByRole('button', { name: 'Restore to this phone' }).focus()
  await page.keyboard.press('Enter')
  await expect(app.card('Mia').getByTestId('active-badge')).toBeVisible()
  await expect(saved).toHaveCount(0)

  // Restored records held just in the page's memory would be lost here, so the card must come from
  // what the phone has stored.
  await page.reload()
  await expect(app.card('Mia')).toHaveCount(1)
  await expect(saved).toHaveCount(0)

  await show(page, '#/app/unsolvedProblems/new/')
  await expect(app.screen('problems-page').getByTestId('problem')).toHaveText([/Getting dressed in the morning/, /Homework after school/])
  // The routes below name problem 2 and solution 1 by their uploaded ids, so they also show that
  // the restore kept those ids.
  await show(page, '#/app/unsolvedProblem/show/2')
  await expect(app.screen('empathy-page').getByTestId('concern')).toHaveText([/Too tired/, /Clothes itch/])
  await show(page, '#/app/defineTheProblem/2')
  await expect(app.screen('define-page').getByTestId('concern')).toHaveText([/Late for the bus/])
  await show(page, '#/app/invitation/2')
  const invitation = app.screen('invitation-page')
  await expect(invitation.getByTestId('solution')).toHaveText([/Clothes laid out at night/, /Soft clothes/])
  // evaluateAll reads the icons once and does not retry; the check before it has already waited
  // for both solutions.
  const ratings = await invitation.getByTestId('solution-rating').evaluateAll((icons) => icons.map((icon) => icon.getAttribute('aria-label')))
  expect(ratings).toEqual(['Solved the problem', 'Does not help'])
  await show(page, '#/app/solutions/1')
  const solution = app.screen('solution-page')
  await expect(solution.getByTestId('solution-pair')).toContainText('Too tired')
  await expect(solution.getByTestId('solution-pair')).toContainText('Late for the bus')
  // Formatted inside the page, because the browser's time zone and locale data may differ from
  // those of the test process.
  const when = await page.evaluate((at) => new Date(at).toLocaleString('en', { dateStyle: 'medium', timeStyle: 'short' }), COMMENTED_AT)
  await expect(solution.getByTestId('comment').locator('ion-label')).toHaveText([`Worked on Monday - ${when}`])
  await show(page, '#/app/laggingSkills')
  const skills = app.screen('lagging-skills-page').getByTestId('skill')
  await expect(skills).toHaveCount(23)
  for (const at of [2, 8]) await expect(skills.nth(at).locator('ion-item')).toHaveClass(/checked/)
  await expect(skills.locator('ion-item.checked')).toHaveCount(2)

  // Uploaded again from the new phone, the account still holds Mia once, with all of her.
  await upload(app, 'Mia')
  const held = await ask<Array<{ child_id: number; name: string; problems: number; solutions: number }>>(`/users/${person.id}/children`, { token: person.token })
  // Picking four fields lets the service return others without failing the test, while the
  // one-element list rules out a second copy of Mia.
  expect(held.map(({ child_id, name, problems, solutions }) => ({ child_id, name, problems, solutions }))).toEqual([{ child_id: MIA, name: 'Mia', problems: 2, solutions: 2 }])
  const whole = await ask<{ solution_commentaries: unknown[]; solution_pairs: unknown[]; lagging_skills: unknown[] }>(`/users/${person.id}/children/${MIA}/saved`, { token: person.token })
  expect([whole.solution_commentaries.length, whole.solution_pairs.length, whole.lagging_skills.length]).toEqual([1, 1, 2])
  expect(console.errors).toEqual([])
  await context.close()
})

test('a failed restore says so and changes nothing; a phone that holds the child lists nothing', async ({ browser }) => {
  const { context, page, console, app } = await newPhone(browser, 'Quinn')
  const saved = app.children.getByTestId('saved-children')
  await expect(saved.getByTestId('saved-child')).toHaveCount(1)

  // Offline once the app's code is in the offline worker's cache, as on an installed phone.
  await whenControlled(page)
  await context.setOffline(true)
  await saved.getByRole('button', { name: 'Restore to this phone' }).click()
  await expect(app.alert).toContainText('The service could not be reached, so nothing was restored.')
  await expectNoFindings(page, 'restore offline en')
  await app.tapAlertButton('Ok')
  await expect(app.cards).toHaveCount(0)
  // Back online before the last checks, so the missing list of saved children cannot be put down
  // to an unreachable service.
  await context.setOffline(false)

  // A child made here takes the saved child's id: its uploads go to that saved copy, so it counts as held.
  await app.createChild('Ana')
  await expect(app.card('Ana')).toHaveCount(1)
  await page.reload()
  await expect(app.card('Ana')).toHaveCount(1)
  await expect(saved).toHaveCount(0)
  // Chromium itself reports each request refused offline as a console error; the app logs it as a plain line.
  expect(console.errors.filter((line) => !line.includes('Failed to load resource') && !line.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([])
  await context.close()
})

test('a child made and uploaded on one phone comes back on a new phone with every record, as its backup file shows', async ({ browser }, testInfo) => {
  const person = await signUp('Avery')
  const first = await phone(browser, person)
  // A new phone starts with no cards, so the Mia that upload looks for further down is made by
  // this call.
  const invitation = await reachInvitation(first.app, ['Too tired', 'Clothes itch'], ['Late for the bus'])
  await invitation.getByTestId('add-solution').click()
  await shownSheet(first.page, 'choose-concerns-sheet').getByRole('button', { name: 'New Possible Solution' }).click()
  await fill(first.page, 'new-solution-sheet', 'Clothes by the bed', 'Create')
  // A locator is looked up again at each use, so this one still finds the row after the rating has
  // changed it.
  const row = invitation.getByTestId('solution').filter({ hasText: 'Clothes by the bed' })
  await row.getByTestId('solution-options').locator('button').click()
  await first.page.locator('ion-action-sheet button', { hasText: 'Rate' }).click()
  await first.app.alert.getByRole('button', { name: 'Not sure yet' }).click()
  // Without exact, a name matches any button that contains it, in either case.
  await first.app.alert.getByRole('button', { name: 'Yes', exact: true }).click()
  await expect(first.app.alert).toHaveCount(0)
  await row.getByTestId('open-solution').click()
  await first.app.screen('solution-page').getByTestId('add-comment').click()
  await fill(first.page, 'new-comment-sheet', 'Worked twice this week', 'Create')
  await expect(first.app.screen('solution-page').getByTestId('comment')).toHaveCount(1)
  // Comes after the rating and the comment, so that the saved copy includes both.
  await upload(first.app, 'Mia')
  const made = await backUpTo(first.app, testInfo.outputPath('first-phone.json'))

  const next = await phone(browser, person)
  await next.app.children.getByTestId('saved-children').getByRole('button', { name: 'Restore to this phone' }).click()
  await expect(next.app.card('Mia')).toHaveCount(1)
  const restored = await backUpTo(next.app, testInfo.outputPath('new-phone.json'))
  // Every record and column comes back; the rating history and the backup identity stay with the phone that made them.
  const [before] = made.content.children
  const [after] = restored.content.children
  // Makes sure there was a rating history to leave behind; without it the comparison below would
  // say nothing about ratings.
  expect(before.solution_ratings).toHaveLength(1)
  // Only the first phone's history is replaced by an empty list, so the restored child's own
  // history must really be empty. toEqual ignores undefined properties, which takes identity out
  // on both sides.
  expect({ ...after, identity: undefined }).toEqual({ ...before, identity: undefined, solution_ratings: [] })

  await upload(next.app, 'Mia')
  const held = await ask<Array<{ name: string }>>(`/users/${person.id}/children`, { token: person.token })
  expect(held.map(({ name }) => name)).toEqual(['Mia'])
  expect([...first.console.errors, ...next.console.errors]).toEqual([])
  await first.context.close()
  await next.context.close()
})
