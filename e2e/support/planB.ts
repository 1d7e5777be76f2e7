import { expect, type Locator, type Page } from '@playwright/test'
import { asReturningUser, Velbrook } from './velbrook'

/** Opens a screen by its address, as a link inside the app would. */
export async function show(page: Page, hash: string): Promise<void> {
  // Back closes an open sheet first, so the address changes only once every sheet has gone.
  await expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(0)
  await page.evaluate((to) => (location.hash = to), hash)
}

/** Mia, her problem and its concerns, typed through the screens that make them; ends on the invitation step. */
export async function reachInvitation(app: Velbrook, childs: string[], adults: string[]): Promise<Locator> {
  const { page } = app
  await app.createChild('Mia')
  await expect(app.card('Mia').getByTestId('go')).toBeVisible()
  await show(page, '#/app/unsolvedProblems/new/')
  await app.screen('problems-page').getByTestId('add-problem').click()
  await fill(page, 'new-problem-sheet', 'Getting dressed in the morning', 'Create')
  await expect(app.screen('problems-page').getByTestId('problem')).toHaveCount(1)
  for (const [screen, texts] of [['empathy-page', childs], ['define-page', adults]] as const) {
    await show(page, screen === 'empathy-page' ? '#/app/unsolvedProblem/show/1' : '#/app/defineTheProblem/1')
    for (const text of texts) {
      await app.screen(screen).getByTestId('add-concern').click()
      await fill(page, screen === 'empathy-page' ? 'new-child-concern-sheet' : 'new-adult-concern-sheet', text, 'Create')
    }
  }
  await show(page, '#/app/invitation/1')
  const screen = app.screen('invitation-page')
  await expect(screen.getByTestId('invitation-problem')).toHaveText('Getting dressed in the morning')
  return screen
}

/** Types into a text sheet and taps its action; the sheet goes. */
export async function fill(page: Page, sheet: string, text: string, action: string | RegExp): Promise<void> {
  const modal = shownSheet(page, sheet)
  await modal.locator('textarea').fill(text)
  await modal.getByRole('button', { name: action }).click()
  await expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(0)
}

/** The sheet on screen: kept screens hold sheets of the same name. */
export const shownSheet = (page: Page, id: string) => page.locator(`ion-modal:not(.overlay-hidden)[data-testid="${id}"]`)


/** A returning user who has seen the first two steps' first-time alerts, but not the invitation's. */
export async function startPastStepHints(page: Page): Promise<Velbrook> {
  await asReturningUser(page)
  await page.addInitScript(() => {
    if (window.top !== window) return
    localStorage.setItem('showHint', 'true')
    localStorage.setItem('showAdultsConcernHint', 'true')
  })
  const app = new Velbrook(page)
  await app.open('/')
  return app
}

/** A returning user who has seen every step's first-time alert. */
export async function asUserPastEveryHint(page: Page): Promise<void> {
  await asReturningUser(page)
  await page.addInitScript(() => {
    if (window.top !== window) return
    for (const flag of ['showHint', 'showAdultsConcernHint', 'showInfo']) localStorage.setItem(flag, 'true')
  })
}
