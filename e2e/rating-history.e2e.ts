import { expect, test, type Locator, type Page } from '@playwright/test'
import { axeFindings, smallTargets } from './support/accessibility'
import { fill, reachInvitation, show, shownSheet } from './support/planB'
import { asReturningUser, focusShown, Velbrook, watchConsole } from './support/velbrook'

const shots = process.env.E2E_SHOTS

type Face = 'Does not help' | 'Not sure yet' | 'Solved the problem'

/** Mia's problem on the invitation step with one solution, past every first-time alert. */
async function withSolution(page: Page) {
  await asReturningUser(page)
  await page.addInitScript(() => {
    if (window.top !== window) return
    for (const flag of ['showHint', 'showAdultsConcernHint', 'showInfo']) localStorage.setItem(flag, 'true')
  })
  const app = new Velbrook(page)
  await app.open('/')
  const invitation = await reachInvitation(app, ['too tired'], ['late for school'])
  await invitation.getByTestId('add-solution').click()
  await shownSheet(page, 'choose-concerns-sheet').getByRole('button', { name: 'New Possible Solution' }).click()
  await fill(page, 'new-solution-sheet', 'Clothes by the bed', 'Create')
  const row = invitation.getByTestId('solution').filter({ hasText: 'Clothes by the bed' })
  await expect(row).toBeVisible()

  /** Through the row's options, the face and Yes, by touch or by keyboard. */
  async function rate(face: Face, by: 'touch' | 'keyboard' = 'touch') {
    const press = async (target: Locator) => {
      if (by === 'touch') return target.click()
      await focusShown(target)
      await page.keyboard.press('Enter')
    }
    await press(row.getByTestId('solution-options').locator('button'))
    await expect(page.locator('ion-action-sheet')).toHaveCount(1)
    await press(page.locator('ion-action-sheet button', { hasText: 'Rate' }))
    await expect(app.alert.locator('.rating-button')).toHaveCount(3)
    await press(app.alert.getByRole('button', { name: face }))
    const yes = app.alert.getByRole('button', { name: 'Yes', exact: true })
    await expect(yes).toBeVisible()
    await press(yes)
    await expect(app.alert).toHaveCount(0)
    await expect(page.locator('body > .tap-guard')).toHaveCount(0)
  }
  return { app, invitation, row, rate }
}

/** The history as a screen reader meets it: the named list, and each mark as its word and its day, the face unheard. */
async function expectHeard(solution: Locator, name: string, marks: Array<[string, string]>): Promise<void> {
  const history = solution.getByRole('list', { name })
  await expect(history).toMatchAriaSnapshot([`- list "${name}":`, ...marks.map(([word, day]) => `  - listitem:\n    - text: ${word}\n    - time: ${day}`)].join('\n'))
  await expect(history.getByRole('listitem')).toHaveCount(marks.length)
  await expect(history.getByRole('img')).toHaveCount(0)
}

/** What axe and the target check find on the screen shown, once it is still; a picture of it when asked for. */
async function look(page: Page, name: string): Promise<string[]> {
  const found = [...(await axeFindings(page, name)), ...(await smallTargets(page, name))]
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` })
  return found
}

test('a solution’s ratings show on its view in the order given, with face, colour, word and day, after a reload too and in Spanish', async ({ page }) => {
  const console = watchConsole(page)
  const { app, row, rate } = await withSolution(page)
  const today = (language: string) => page.evaluate((code) => new Date().toLocaleDateString(code, { dateStyle: 'medium' }), language)
  const solution = app.screen('solution-page')

  // Before any rating the view says so.
  await row.getByTestId('open-solution').click()
  await expect(solution.getByTestId('no-ratings')).toHaveText('Not rated yet.')
  await expect(solution.getByTestId('rating-history')).toHaveCount(0)
  const found = await look(page, 'history-none-en')
  await page.goBack()
  // The step is tapped once it has arrived, not while the two screens pass each other.
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1)
  await expect(app.screen('invitation-page')).toBeVisible()

  await rate('Does not help')
  await rate('Not sure yet', 'keyboard')
  await rate('Solved the problem')
  // The best rating opens the problem list; the solution is opened again from its step, by keyboard.
  await expect(app.screen('problems-page')).toBeVisible()
  // Past a reload, as in the Invitation journey: an address typed over that root screen is not followed.
  await page.reload()
  await expect(app.screen('problems-page').getByTestId('rating')).toHaveAttribute('aria-label', 'Solved the problem')
  await show(page, '#/app/invitation/1')
  await row.getByTestId('open-solution').focus()
  await page.keyboard.press('Enter')

  const en = await today('en')
  const inEnglish: Array<[string, string]> = [['Does not help', en], ['Not sure yet', en], ['Solved the problem', en]]
  await expectHeard(solution, 'Rating history', inEnglish)
  // The face and its colour are seen, not heard: the word says the same.
  const faces = await solution.getByTestId('rating-mark').locator('.face').evaluateAll((all) =>
    all.map((face) => [face.getAttribute('aria-hidden'), getComputedStyle(face).backgroundColor, face.querySelector('ion-icon')?.getAttribute('aria-label')]),
  )
  expect(faces).toEqual([
    ['true', 'rgb(197, 0, 15)', 'Does not help'],
    ['true', 'rgb(255, 196, 9)', 'Not sure yet'],
    ['true', 'rgb(30, 125, 52)', 'Solved the problem'],
  ])
  await expect(solution.getByTestId('no-ratings')).toHaveCount(0)
  found.push(...(await look(page, 'history-3-en')))

  // By keyboard the view's own controls come after the history, which holds none.
  await expect(async () => {
    await page.keyboard.press('Tab')
    expect(await solution.getByTestId('add-comment').evaluate((button) => button.contains(document.activeElement) || button === document.activeElement)).toBe(true)
  }).toPass({ timeout: 10_000 })
  await page.keyboard.press('Enter')
  await fill(page, 'new-comment-sheet', 'Better since the timer', 'Create')
  await expect(solution.getByTestId('comment')).toHaveCount(1)

  await page.reload()
  await expectHeard(solution, 'Rating history', inEnglish)

  await app.useLanguage('Spanish')
  const es = await today('es')
  await expectHeard(solution, 'Historial de valoraciones', [['No ayuda', es], ['Aún no estoy seguro', es], ['Resolvió el problema', es]])
  found.push(...(await look(page, 'history-3-es')))
  expect(found, found.join('\n')).toEqual([])
  expect(console.errors).toEqual([])
})

test('twelve ratings wrap into rows on the solution view, none over another and nothing wider than the phone, in both languages', async ({ page }) => {
  test.setTimeout(180_000)
  const { app, row, rate } = await withSolution(page)
  for (let n = 0; n < 12; n++) await rate(n % 2 === 0 ? 'Does not help' : 'Not sure yet')
  await row.getByTestId('open-solution').click()
  const solution = app.screen('solution-page')
  const marks = solution.getByTestId('rating-mark')
  await expect(marks).toHaveCount(12)
  const found: string[] = []
  for (const language of ['English', 'Spanish'] as const) {
    if (language === 'Spanish') await app.useLanguage('Spanish')
    await expect(marks.first().getByTestId('rating-word')).toHaveText(language === 'Spanish' ? 'No ayuda' : 'Does not help')
    const boxes = await marks.evaluateAll((all) => all.map((mark) => mark.getBoundingClientRect().toJSON() as DOMRect))
    const overlapping = boxes.flatMap((a, i) =>
      boxes.slice(i + 1).flatMap((b, j) => (a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom ? [`${i} and ${i + 1 + j}`] : [])),
    )
    expect(overlapping).toEqual([])
    expect(Math.max(...boxes.map((box) => box.right))).toBeLessThanOrEqual(390)
    // In time order: left to right, then row by row.
    expect(boxes.every((box, i) => i === 0 || box.top > boxes[i - 1].top || (box.top === boxes[i - 1].top && box.left > boxes[i - 1].left))).toBe(true)
    expect(new Set(boxes.map((box) => box.top)).size).toBeGreaterThan(1)
    const scroller = solution.locator('ion-content')
    expect(await scroller.evaluate(async (content: HTMLIonContentElement) => {
      const element = await content.getScrollElement()
      return element.scrollWidth <= element.clientWidth
    })).toBe(true)
    found.push(...(await look(page, `history-12-${language === 'Spanish' ? 'es' : 'en'}`)))
  }
  expect(found, found.join('\n')).toEqual([])
})
