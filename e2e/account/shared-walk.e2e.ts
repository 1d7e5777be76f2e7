import { expect, test, type Page } from '@playwright/test'
import { axeFindings, settle } from '../support/accessibility'
import { ask, asLoggedIn, befriend, form, signUp, type Person } from '../support/account'
import { asReturningUser, Velbrook, watchConsole } from '../support/velbrook'

/** Noa's KORVI as her owner's device uploads it: three checked skills, three problems listed out of id order; or nothing under her. */
async function shareNoaWith(viewer: Person, { empty = false } = {}): Promise<void> {
  const owner = await signUp('Owen')
  await befriend(owner, viewer)
  const child = 41
  const path = `/users/${owner.id}/children/${child}`
  const post = (to: string, fields: Record<string, string | number>) => ask(to, { ...form(fields), token: owner.token })
  await post(`/users/${owner.id}/children`, { child_id: child, name: 'Noa' })
  const problem = (id: number, description: string, unsolved_order: number, unsolved_score: number) => ({ id, description, solved: 0, unsolved_order, unsolved_score, child_id: child })
  await post(`${path}/unsolved_problem`, {
    data: JSON.stringify(empty ? [] : [problem(701, 'Bedtime', 2, 4), problem(702, 'Homework', 0, 1), problem(703, 'Getting dressed', 1, 0)]),
    user_id: owner.id,
  })
  const skill = (n: number) => ({ id: 400 + n, description: `LaggingSkill_${n}`, checked: 1, child_id: child })
  await post(`${path}/lagging_skill`, { data: JSON.stringify(empty ? [] : [skill(2), skill(5), skill(17)]) })
  await post(`${path}/korvi_share`, { friend_id: viewer.id })
}

async function openNoa(app: Velbrook): Promise<void> {
  await app.children.getByTestId('shared-children').getByRole('button', { name: /Noa/ }).click()
  await expect(app.screen('home-page').getByTestId('shared-home')).toBeVisible()
}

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
    laggingSkills: 'Habilidades Rezagadas',
    problems: 'Problemas no resueltos',
  },
}

async function expectNoFindings(page: Page, state: string): Promise<void> {
  expect(await axeFindings(page, state)).toEqual([])
}

for (const language of ['English', 'Spanish'] as const) {
  test(`a shared child's home screen, checklist and problem list, read-only, by touch and by keyboard, in ${language}`, async ({ page }) => {
    const watched = watchConsole(page)
    const viewer = await signUp('Vera')
    await shareNoaWith(viewer)
    await asReturningUser(page)
    await asLoggedIn(page, viewer)
    const app = new Velbrook(page)
    await app.open('/')
    if (language === 'Spanish') await app.useLanguage('Spanish')
    const said = texts[language]

    await openNoa(app)
    const home = app.screen('home-page')
    await expect(home.getByTestId('korvi-help')).toHaveCount(0)
    await expectNoFindings(page, `${language} shared home`)
    // The viewer has no child of their own: in shared mode the checklist opens all the same.
    await home.getByRole('button', { name: said.laggingSkills }).tap()

    const checklist = app.screen('lagging-skills-page').getByTestId('shared-skills')
    await expect(checklist.getByTestId('checklist-child')).toHaveText('Noa')
    await expect(checklist.getByTestId('shared-skill')).toHaveCount(3)
    await expect(checklist.getByTestId('shared-skill')).toHaveText(said.skills)
    await expect(checklist.getByTestId('skills-hint')).toHaveCount(0)
    await expect(checklist.locator('ion-item-option')).toHaveCount(0)
    await expectNoFindings(page, `${language} shared checklist`)
    await checklist.getByTestId('shared-skill').nth(1).getByRole('button').press('Enter')

    const problems = app.screen('problems-page').getByTestId('shared-problems')
    await expect(problems.getByTestId('problems-child')).toHaveText('Noa')
    await expect(problems.locator('h2')).toHaveText(said.problems)
    await expect(problems.getByTestId('shared-problem')).toHaveText(['Homework', 'Getting dressed', 'Bedtime'])
    await expect(problems.getByTestId('add-problem')).toHaveCount(0)
    await expectNoFindings(page, `${language} shared problem list`)

    // Back to the home screen, and on through its own entry this time.
    await page.goBack()
    await page.goBack()
    await app.screen('home-page').getByRole('button', { name: said.problems }).press('Enter')
    await expect(app.screen('problems-page').getByTestId('shared-problem')).toHaveCount(3)
    expect(watched.errors).toEqual([])
  })
}

test('a shared child with nothing checked and no problem says so, and still leads on', async ({ page }) => {
  const viewer = await signUp('Vera')
  await shareNoaWith(viewer, { empty: true })
  await asReturningUser(page)
  await asLoggedIn(page, viewer)
  const app = new Velbrook(page)
  await app.open('/')
  await openNoa(app)
  await app.screen('home-page').getByRole('button', { name: 'Lagging Skills' }).click()
  const none = app.screen('lagging-skills-page').getByTestId('no-shared-skills')
  await expect(none).toHaveText('No lagging skills shared yet. TAP FOR NEXT')
  await expectNoFindings(page, 'shared checklist, nothing checked')
  await none.click()
  await expect(app.screen('problems-page').getByTestId('no-shared-problems')).toHaveText('No unsolved problems shared yet')
  await expectNoFindings(page, 'shared problem list, none shared')
})

test('the screens show their own data again after a side-menu entry', async ({ page }) => {
  const viewer = await signUp('Vera')
  await shareNoaWith(viewer)
  await asReturningUser(page)
  await asLoggedIn(page, viewer)
  const app = new Velbrook(page)
  await app.open('/')
  await app.createChild('Kai')
  await expect(app.card('Kai')).toBeVisible()
  await openNoa(app)

  await app.screen('home-page').getByRole('button', { name: 'Lagging Skills' }).click()
  await expect(app.screen('lagging-skills-page').getByTestId('shared-skill')).toHaveCount(3)
  await settle(page)
  await app.chooseInMenu('Lagging Skills')
  const own = app.screen('lagging-skills-page')
  await expect(own.getByTestId('checklist-child')).toHaveText('Kai')
  await expect(own.getByTestId('skill')).toHaveCount(23)
  await expect(own.getByTestId('shared-skills')).toHaveCount(0)

  // The home screen is kept between showings: it takes its own form again too.
  await app.chooseInMenu('Manage Children')
  await openNoa(app)
  await settle(page)
  await app.chooseInMenu('Manage Children')
  await app.card('Kai').getByTestId('go').click()
  await expect(app.screen('home-page').getByTestId('home-child')).toHaveText('Kai')
  await expect(app.screen('home-page').getByTestId('korvi-help')).toBeVisible()
})
