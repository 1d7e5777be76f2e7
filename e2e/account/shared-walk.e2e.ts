/*
 * Playwright tests of a child whom one account shares and another reads. The owner exists only as
 * service requests: shareNoa makes the account, befriends the viewer, posts the child, lets a
 * callback send the records under her and shares her last. The one browser page belongs to the
 * viewer, who logs in and enters through Shared Children. The first tests cover the home screen,
 * checklist and problem list and the return to the viewer's own data; the later ones walk the
 * three steps and the solution view. Expected wording comes from tables keyed by language, and the
 * screens are checked for the absence of editing controls.
 */
import { expect, test, type Page } from '@playwright/test'
import { axeFindings, settle } from '../support/accessibility'
import { ask, asLoggedIn, befriend, form, signUp, type Person } from '../support/account'
import { asReturningUser, Velbrook, watchConsole } from '../support/velbrook'

/**
 * The answer is typed unknown because the seeding code waits for each request and uses nothing
 * from the reply.
 */
type Post = (to: string, fields: Record<string, string | number>) => Promise<unknown>

/** Noa's id on her owner's device, above any id a fresh service gives. */
const NOA = 41
/**
 * The last two arguments are the place in the list and the score: problem(701, 'Bedtime', 2, 4)
 * comes third when the others have places 0 and 1.
 */
const problem = (id: number, description: string, unsolved_order: number, unsolved_score: number) => ({ id, description, solved: 0, unsolved_order, unsolved_score, child_id: NOA })

/** Noa as her owner's device uploads her, with what `upload` sends under her path, then shared with the viewer. */
async function shareNoa(viewer: Person, upload: (send: { post: Post; path: string; ownerId: number }) => Promise<void>): Promise<void> {
  // Each call signs up a new owner, and the path below includes that owner's id, so the fixed
  // child id can be used again by every test.
  const owner = await signUp('Owen')
  // The friendship is made before the share at the end, which names the viewer by friend_id.
  await befriend(owner, viewer)
  const path = `/users/${owner.id}/children/${NOA}`
  // Binds the owner's token, so the callbacks can send records without handling a login, and
  // nothing is uploaded in the viewer's name.
  const post: Post = (to, fields) => ask(to, { ...form(fields), token: owner.token })
  await post(`/users/${owner.id}/children`, { child_id: NOA, name: 'Noa' })
  // Awaited before the share is posted, so the viewer is given a child whose records are already
  // complete.
  await upload({ post, path, ownerId: owner.id })
  await post(`${path}/korvi_share`, { friend_id: viewer.id })
}

/** Noa's KORVI: three checked skills, three problems listed out of id order; or nothing under her. */
async function shareNoaWith(viewer: Person, { empty = false } = {}): Promise<void> {
  await shareNoa(viewer, async ({ post, path, ownerId }) => {
    // With empty set, both requests are still made, carrying '[]'. Otherwise the places 2, 0 and 1
    // mean that the viewer must see Homework, Getting dressed, Bedtime, an order that neither the
    // ids nor the sending gives.
    await post(`${path}/unsolved_problem`, {
      data: JSON.stringify(empty ? [] : [problem(701, 'Bedtime', 2, 4), problem(702, 'Homework', 0, 1), problem(703, 'Getting dressed', 1, 0)]),
      user_id: ownerId,
    })
    // The record id and the skill number differ: skill(17) has id 417 and description
    // LaggingSkill_17. The wording expected on the checklist goes with the number in the
    // description.
    const skill = (n: number) => ({ id: 400 + n, description: `LaggingSkill_${n}`, checked: 1, child_id: NOA })
    await post(`${path}/lagging_skill`, { data: JSON.stringify(empty ? [] : [skill(2), skill(5), skill(17)]) })
  })
}

/** The viewer's device, logged in, on the children screen, in the language asked for. */
async function viewerApp(page: Page, viewer: Person, language: 'English' | 'Spanish' = 'English'): Promise<Velbrook> {
  // Both preparations come before the app is opened, so its first start already has them.
  await asReturningUser(page)
  await asLoggedIn(page, viewer)
  const app = new Velbrook(page)
  await app.open('/')
  // The language is changed through the app itself, which is why this follows open.
  if (language === 'Spanish') await app.useLanguage('Spanish')
  return app
}

async function openNoa(app: Velbrook): Promise<void> {
  // Needs the children screen to be showing. The pattern lets the button carry more text than the
  // name.
  await app.children.getByTestId('shared-children').getByRole('button', { name: /Noa/ }).click()
  // Waits for the shared form of the home screen, so callers can use its buttons straight away.
  await expect(app.screen('home-page').getByTestId('shared-home')).toBeVisible()
}

/**
 * The keys are the language names the tests loop over. Each skills list follows the upload order,
 * 2, 5 and 17, because it is compared row by row.
 */
const texts = {
  English: {
    skills: [
      'Difficulty doing things in a logical order or following a sequence of steps',
      'Difficulty holding two or more thoughts in mind at the same time',
      'Difficulty noticing social cues and reading how other people feel',
    ],
    laggingSkills: 'Lagging Skills',
    problems: 'Unsolved Problems',
  },
  Spanish: {
    skills: [
      'Dificultad para hacer las cosas en un orden lógico o seguir una secuencia de pasos',
      'Dificultad para tener en mente dos o más ideas al mismo tiempo',
      'Dificultad para notar las señales sociales y percibir cómo se sienten los demás',
    ],
    laggingSkills: 'Habilidades rezagadas',
    problems: 'Problemas no resueltos',
  },
}

async function expectNoFindings(page: Page, state: string): Promise<void> {
  expect(await axeFindings(page, state)).toEqual([])
}

// as const keeps the two names as literal types, which viewerApp and the lookup in texts require.
// The language is part of the title because Playwright wants titles within a file to be unique.
for (const language of ['English', 'Spanish'] as const) {
  test(`a shared child's home screen, checklist and problem list, read-only, by touch and by keyboard, in ${language}`, async ({ page }) => {
    const watched = watchConsole(page)
    const viewer = await signUp('Vera')
    await shareNoaWith(viewer)
    const app = await viewerApp(page, viewer, language)
    const said = texts[language]

    await openNoa(app)
    const home = app.screen('home-page')
    // This help does belong on the home screen of the viewer's own child, where a later test looks
    // for it.
    await expect(home.getByTestId('korvi-help')).toHaveCount(0)
    await expectNoFindings(page, `${language} shared home`)
    // The viewer has no child of their own: in shared mode the checklist opens all the same.
    await home.getByRole('button', { name: said.laggingSkills }).tap()

    const checklist = app.screen('lagging-skills-page').getByTestId('shared-skills')
    await expect(checklist.getByTestId('checklist-child')).toHaveText('Noa')
    await expect(checklist.getByTestId('shared-skill')).toHaveCount(3)
    // Compares the three rows in order, so a skill that was translated wrongly or moved fails
    // here.
    await expect(checklist.getByTestId('shared-skill')).toHaveText(said.skills)
    await expect(checklist.getByTestId('skills-hint')).toHaveCount(0)
    // Sliding options are how a row would offer its actions; a read-only row has none.
    await expect(checklist.locator('ion-item-option')).toHaveCount(0)
    await expectNoFindings(page, `${language} shared checklist`)
    // Enter on a skill row is what leads on to the problem list; nothing else is pressed in
    // between.
    await checklist.getByTestId('shared-skill').nth(1).getByRole('button').press('Enter')

    const problems = app.screen('problems-page').getByTestId('shared-problems')
    await expect(problems.getByTestId('problems-child')).toHaveText('Noa')
    await expect(problems.locator('h2')).toHaveText(said.problems)
    await expect(problems.getByTestId('shared-problem')).toHaveText(['Homework', 'Getting dressed', 'Bedtime'])
    await expect(problems.getByTestId('add-problem')).toHaveCount(0)
    await expectNoFindings(page, `${language} shared problem list`)

    // Back to the home screen, and on through its own entry this time.
    await page.goBack()
    // Two steps back, because the way here went from home to the checklist and from there to the
    // problems.
    await page.goBack()
    await app.screen('home-page').getByRole('button', { name: said.problems }).press('Enter')
    await expect(app.screen('problems-page').getByTestId('shared-problem')).toHaveCount(3)
    // Read at the end, so it covers both ways to the problem list.
    expect(watched.errors).toEqual([])
  })
}

test('a shared child with nothing checked and no problem says so, and still leads on', async ({ page }) => {
  const viewer = await signUp('Vera')
  await shareNoaWith(viewer, { empty: true })
  const app = await viewerApp(page, viewer)
  await openNoa(app)
  await app.screen('home-page').getByRole('button', { name: 'Lagging Skills' }).click()
  const none = app.screen('lagging-skills-page').getByTestId('no-shared-skills')
  // The message is also the way on: clicking it below opens the problem list, since there is no
  // skill row to press.
  await expect(none).toHaveText('No lagging skills shared yet. TAP FOR NEXT')
  await expectNoFindings(page, 'shared checklist, nothing checked')
  await none.click()
  await expect(app.screen('problems-page').getByTestId('no-shared-problems')).toHaveText('No unsolved problems shared yet')
  await expectNoFindings(page, 'shared problem list, none shared')
})

test('the screens show their own data again after a side-menu entry', async ({ page }) => {
  const viewer = await signUp('Vera')
  await shareNoaWith(viewer)
  const app = await viewerApp(page, viewer)
  // The viewer needs a child of their own here, or there would be no data for the screens to
  // return to.
  await app.createChild('Kai')
  await expect(app.card('Kai')).toBeVisible()
  await openNoa(app)

  await app.screen('home-page').getByRole('button', { name: 'Lagging Skills' }).click()
  await expect(app.screen('lagging-skills-page').getByTestId('shared-skill')).toHaveCount(3)
  await settle(page)
  // The same checklist is opened by the menu this time, straight from shared mode, and has to drop
  // Noa.
  await app.chooseInMenu('Lagging Skills')
  const own = app.screen('lagging-skills-page')
  // Both forms of the checklist use this test id, so the name is what tells whose data is showing.
  await expect(own.getByTestId('checklist-child')).toHaveText('Kai')
  // The viewer's own checklist has all 23 skills, checked or not, where the shared one had Noa's
  // three checked ones.
  await expect(own.getByTestId('skill')).toHaveCount(23)
  await expect(own.getByTestId('shared-skills')).toHaveCount(0)

  // The home screen is kept between showings: it takes its own form again too.
  await app.chooseInMenu('Manage Children')
  await openNoa(app)
  await settle(page)
  await app.chooseInMenu('Manage Children')
  await app.card('Kai').getByTestId('go').click()
  await expect(app.screen('home-page').getByTestId('home-child')).toHaveText('Kai')
  // Seeing the help again shows that the home screen has left its read-only form, beyond just
  // changing the name.
  await expect(app.screen('home-page').getByTestId('korvi-help')).toBeVisible()
})

// The three steps and the solution view of a shared problem.

/** Noa's "Homework" with its Plan B, and "Getting dressed" with none. */
async function shareNoaPlanB(viewer: Person): Promise<void> {
  await shareNoa(viewer, async ({ post, path, ownerId }) => {
    const data = (records: object[]) => JSON.stringify(records)
    await post(`${path}/unsolved_problem`, { data: data([problem(701, 'Homework', 0, 4), problem(702, 'Getting dressed', 1, 0)]), user_id: ownerId })
    // Concerns, solutions and comments are all posted under 701. Problem 702 gets nothing, and the
    // last test relies on that for its empty steps.
    const homework = `${path}/unsolved_problem/701`
    await post(`${homework}/adult_concern`, { data: data([{ id: 811, description: 'Falling behind at school', unsolved_problem_id: 701 }]) })
    // Sent against their order: 802 has place 0 and 801 has place 1, so "The sheets are confusing"
    // must come first on each screen that lists them.
    await post(`${homework}/child_concern`, {
      data: data([
        { id: 801, description: 'Too tired after school', unsolved_problem_id: 701, unsolved_order: 1 },
        { id: 802, description: 'The sheets are confusing', unsolved_problem_id: 701, unsolved_order: 0 },
      ]),
    })
    const ids = { user_id: ownerId, child_id: NOA, unsolved_problem_id: 701 }
    await post(`${homework}/posible_solution`, {
      data: data([
        { id: 901, description: 'Homework after a snack', unsolved_problem_id: 701, rating: 4 },
        { id: 902, description: 'A timer for each sheet', unsolved_problem_id: 701, rating: 1 },
      ]),
      ...ids,
    })
    // Both comments belong to solution 901, which leaves 902 as the one without comments. The
    // later of the two contains tags, so the test can tell text shown as written from text treated
    // as markup.
    await post(`${homework}/posible_solution/901/solution_commentary`, {
      data: data([
        { id: 951, description: 'Worked on Monday', commented_at: '2024-03-04T16:15:00.000Z', solution_id: 901 },
        { id: 952, description: '<b>Not</b> on Tuesday', commented_at: '2024-03-05T16:20:00.000Z', solution_id: 901 },
      ]),
      ...ids,
      solution_id: 901,
    })
    await post(`${path}/lagging_skill`, { data: '[]' })
  })
}

/** A finger drawn sideways across the lower part of the screen's content. */
async function swipeContent(page: Page, direction: 'left' | 'right'): Promise<void> {
  // Both points have to lie inside the viewport, so it must be wider than 330 and taller than 640
  // pixels.
  const [from, to] = direction === 'left' ? [330, 60] : [60, 330]
  await page.mouse.move(from, 640)
  await page.mouse.down()
  // Ten moves of 27 pixels: leftwards the pointer goes from 330 to 303 and ends at 60. The points
  // in between give a gesture handler a drag to follow, where a single move would be one jump.
  for (let step = 1; step <= 10; step++) await page.mouse.move(from + ((to - from) * step) / 10, 640)
  await page.mouse.up()
}

/**
 * steps is in tab order and is read by index, 0 for empathy, 1 for the adult's concern and 2 for
 * the invitation. The texts for empty lists are used on the single steps and again inside the
 * invitation step.
 */
const planBTexts = {
  English: {
    steps: ['Empathy Step', "Define Adult's Concern", 'Invitation Step'],
    childs: "Child's Concerns",
    adults: "Adult's Concerns",
    problems: 'Unsolved Problems',
    noChilds: "No child's concerns registered. Please register one above.",
    noAdults: "No adult's concerns registered. Please register one above.",
    noComments: 'No comments registered. Please register one above.',
    solutionTitle: "Solution's Info",
  },
  Spanish: {
    steps: ['Etapa de la Empatía', 'Etapa de la Definición del problema', 'Etapa de la Invitación'],
    childs: 'Inquietudes del niño',
    adults: 'Inquietudes del adulto',
    problems: 'Problemas no resueltos',
    noChilds: 'No hay inquietudes del niño registradas. Por favor, registre una arriba.',
    noAdults: 'No hay inquietudes del adulto registradas. Por favor, registre una arriba.',
    noComments: 'No hay comentarios registrados. Por favor, registre uno arriba.',
    solutionTitle: 'Información de la solución',
  },
}

/** The shared problem list of Noa, reached the way a user goes: Shared Children, home, Unsolved Problems. */
async function toSharedProblems(page: Page, viewer: Person, language: 'English' | 'Spanish') {
  const app = await viewerApp(page, viewer, language)
  await openNoa(app)
  await app.screen('home-page').getByRole('button', { name: planBTexts[language].problems }).click()
  const problems = app.screen('problems-page').getByTestId('shared-problems')
  // Waits for both rows and fixes their order, so callers can pick them by position: the first has
  // a Plan B, the second has none.
  await expect(problems.getByTestId('shared-problem')).toHaveText(['Homework', 'Getting dressed'])
  return { app, problems }
}

/**
 * test.info() works only while a test is running. It gives that test's own output folder, so
 * pictures from different tests cannot overwrite each other.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) })

for (const language of ['English', 'Spanish'] as const) {
  test(`a shared problem's three steps and a solution's comments, read-only, by touch and by keyboard, in ${language}`, async ({ page }) => {
    const console = watchConsole(page)
    const viewer = await signUp('Vera')
    await shareNoaPlanB(viewer)
    const { app, problems } = await toSharedProblems(page, viewer, language)
    const said = planBTexts[language]
    // The same tabs appear on each step's screen, so the search is limited to the screen passed
    // in. ReturnType takes the locator type from Velbrook without another import.
    const tab = (screen: ReturnType<Velbrook['screen']>, index: number) => screen.getByTestId('step-tabs').getByRole('button', { name: said.steps[index] })
    /** A step as the viewer sees it: its tab current, none of the owner's controls, no pop-up, nothing for axe; a picture kept. */
    const readOnlyStep = async (screen: ReturnType<Velbrook['screen']>, index: number, ownerControls: string, name: string) => {
      // Waiting for the current tab comes first, because the zero counts below would also pass on
      // a screen that has not been drawn yet.
      await expect(tab(screen, index)).toHaveAttribute('aria-current', 'step')
      // ownerControls is a comma-separated CSS list joined to the sliding options, so one count of
      // zero rules out every control named in it.
      await expect(screen.locator(`ion-item-option, ${ownerControls}`)).toHaveCount(0)
      await expect(app.alert).toHaveCount(0)
      await expectNoFindings(page, `${language} shared ${name} step`)
      await shot(page, `${language}-shared-${name}`)
    }

    // Step 1 by touch on the problem's row.
    await problems.getByTestId('shared-problem').first().locator('ion-item').click()
    const empathy = app.screen('shared-empathy-page')
    await expect(empathy.getByTestId('shared-empathy-problem')).toHaveText('Homework')
    await expect(empathy.getByTestId('shared-empathy-sentence')).toContainText('Homework')
    await expect(empathy.getByTestId('concern')).toHaveText(['The sheets are confusing', 'Too tired after school'])
    await readOnlyStep(empathy, 0, '[data-testid="add-concern"], [data-testid="concern-options"], [data-testid="empathy-hint"]', 'empathy')

    // Step 2 by a swipe, back by a swipe, on again by a row.
    await swipeContent(page, 'left')
    const define = app.screen('shared-define-page')
    await expect(define.getByTestId('shared-define-problem')).toHaveText('Homework')
    await expect(define.getByTestId('concern')).toHaveText(['Falling behind at school'])
    await readOnlyStep(define, 1, '[data-testid="add-concern"], [data-testid="define-help"]', 'define')
    // The opposite swipe returns to step 1, where both concerns must still be listed.
    await swipeContent(page, 'right')
    await expect(app.screen('shared-empathy-page').getByTestId('concern')).toHaveCount(2)
    // Enter on a concern row goes forward to step 2, as the swipe to the left did.
    await app.screen('shared-empathy-page').getByTestId('concern').first().locator('ion-item').press('Enter')

    // Step 3 by keyboard on the tab, with both concern lists opened by keyboard.
    await tab(app.screen('shared-define-page'), 2).press('Enter')
    const invitation = app.screen('shared-invitation-page')
    await expect(invitation.getByTestId('shared-invitation-problem')).toHaveText('Homework')
    await expect(tab(invitation, 2)).toHaveAttribute('aria-current', 'step')
    await expect(invitation.getByTestId('solution')).toHaveText(['Homework after a snack', 'A timer for each sheet'])
    // Asks for any label that is not empty, so the same line holds in both languages.
    await expect(invitation.getByTestId('solution-rating').first()).toHaveAttribute('aria-label', /.+/)
    // Both lists are opened before the axe check and the picture, so their contents are covered by
    // them.
    await invitation.getByRole('button', { name: said.childs }).press('Enter')
    await invitation.getByRole('button', { name: said.adults }).press('Enter')
    await expect(invitation.getByTestId('child-concern')).toHaveText(['The sheets are confusing', 'Too tired after school'])
    await expect(invitation.getByTestId('adult-concern')).toHaveText(['Falling behind at school'])
    await expect(invitation.locator('ion-item-option, [data-testid="add-solution"], [data-testid="solution-options"], [data-testid="reorder-childs"]')).toHaveCount(0)
    await expectNoFindings(page, `${language} shared invitation step`)
    await shot(page, `${language}-shared-invitation`)

    // A solution by touch: its comments newest first, as the owner sees them, each with its time in bold.
    await invitation.getByTestId('open-solution').first().click()
    const solution = app.screen('shared-solution-page')
    await expect(solution.getByTestId('shared-solution-description')).toHaveText('Homework after a snack')
    await expect(solution.getByTestId('comment')).toHaveCount(2)
    // The tags must be visible as typed. If the comment were inserted as markup, the text would
    // read "Not on Tuesday" and this would fail. It is also the later comment, by one day, so it
    // stands first.
    await expect(solution.getByTestId('comment').first()).toContainText('<b>Not</b> on Tuesday - ')
    await expect(solution.getByTestId('comment').nth(1)).toContainText('Worked on Monday - ')
    // Uses the page's own language and time zone, so the expected time follows whichever language
    // the test runs in.
    const moment = await page.evaluate(() => new Date('2024-03-04T16:15:00.000Z').toLocaleString(document.documentElement.lang, { dateStyle: 'medium', timeStyle: 'short' }))
    await expect(solution.getByTestId('comment-time').nth(1)).toHaveText(moment)
    // Both the pair and the message for a missing pair are ruled out, so a shared solution must
    // not mention pairs at all.
    await expect(solution.locator('ion-item-option, [data-testid="add-comment"], [data-testid="comment-options"], [data-testid="solution-pair"], [data-testid="solution-no-pair"]')).toHaveCount(0)
    await expectNoFindings(page, `${language} shared solution`)
    await shot(page, `${language}-shared-solution`)

    // The other solution by keyboard: none of its comments were shared.
    await page.goBack()
    // The second solution is 902, which was uploaded without comments.
    await app.screen('shared-invitation-page').getByTestId('open-solution').nth(1).press('Enter')
    await expect(app.screen('shared-solution-page').getByTestId('no-comments')).toHaveText(said.noComments)
    await expectNoFindings(page, `${language} shared solution without comments`)

    // The swipe back to the problems has its button for the keyboard.
    await page.goBack()
    // Goes from step 3 straight to step 1, since the way back to the problem list is a button on
    // the empathy step.
    await tab(app.screen('shared-invitation-page'), 0).press('Enter')
    await app.screen('shared-empathy-page').getByRole('button', { name: said.problems }).press('Enter')
    await expect(app.screen('problems-page').getByTestId('shared-problem')).toHaveCount(2)
    expect(console.errors).toEqual([])
  })
}

test('a shared problem with no concerns and no solutions says so on each step, and its tabs open all the same', async ({ page }) => {
  const viewer = await signUp('Vera')
  await shareNoaPlanB(viewer)
  const { app, problems } = await toSharedProblems(page, viewer, 'English')
  // The second row is "Getting dressed", the problem with nothing posted under it.
  await problems.getByTestId('shared-problem').nth(1).locator('ion-item').click()
  const empathy = app.screen('shared-empathy-page')
  await expect(empathy.getByTestId('no-concerns')).toHaveText(planBTexts.English.noChilds)
  // Jumps over step 2 on purpose: missing concerns must not keep the invitation step from opening.
  await empathy.getByTestId('step-tabs').getByRole('button', { name: 'Invitation Step' }).click()
  const invitation = app.screen('shared-invitation-page')
  await expect(invitation.getByTestId('shared-invitation-problem')).toHaveText('Getting dressed')
  // The message checked next belongs to the list of child's concerns, which is opened by this
  // button.
  await invitation.getByRole('button', { name: "Child's Concerns" }).click()
  await expect(invitation.getByText(planBTexts.English.noChilds)).toBeVisible()
  await expect(invitation.getByTestId('solution')).toHaveCount(0)
  await invitation.getByTestId('step-tabs').getByRole('button', { name: "Define Adult's Concern" }).click()
  await expect(app.screen('shared-define-page').getByTestId('no-concerns')).toHaveText(planBTexts.English.noAdults)
  // An alert raised by an empty step and left open would still be found here.
  await expect(app.alert).toHaveCount(0)
  await expectNoFindings(page, 'shared define step, nothing shared')
})
