import { expect, type Locator, type Page } from '@playwright/test'
import type { Velbrook } from './velbrook'

/** Text exactly as the document holds it: Playwright's own text matchers fold blanks together. */
export function exactText(locator: Locator): Promise<string | null> {
  return locator.evaluate((element) => element.textContent)
}

/** The names on the children screen's cards, in order, exactly as shown. */
export function cardNames(app: Velbrook): Promise<Array<string | null>> {
  return app.cards.locator('.name').evaluateAll((names) => names.map((name) => name.textContent))
}

/** The card at `index`, whatever its name holds. */
export function cardAt(app: Velbrook, index: number): Locator {
  return app.cards.nth(index)
}

/** Waits until `card` is the one active child on the screen. */
export async function waitSoleActive(app: Velbrook, card: Locator): Promise<void> {
  await expect(card.getByTestId('go')).toBeVisible()
  await expect(app.cards.getByTestId('go')).toHaveCount(1)
}

/** Makes the child of the card at `index` the active one through its button. */
export async function activate(app: Velbrook, index: number): Promise<void> {
  const card = cardAt(app, index)
  const button = card.getByTestId('activate')
  if (await button.isVisible()) await button.click()
  await waitSoleActive(app, card)
}

/**
 * Opens the side menu and waits for its title to be `name`. The menu reads the active child as it
 * opens; a read that overtook the last activation is answered by opening the menu again.
 */
export async function menuTitleBecomes(app: Velbrook, name: string): Promise<void> {
  const title = app.page.locator('[data-testid="menu-title"] ion-title')
  await expect
    .poll(async () => {
      await app.openMenu()
      const shown = await exactText(title)
      if (shown !== name) await closeMenu(app.page)
      return shown
    })
    .toBe(name)
}

export async function closeMenu(page: Page): Promise<void> {
  await page.locator('[data-testid="menu-title"]').click()
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/)
}

/** Ionic reads `window.Ionic.config` as it starts: without animations a sheet opens and closes at once. */
export async function withoutAnimations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { Ionic?: { config?: Record<string, unknown> } }
    w.Ionic = { ...w.Ionic, config: { ...w.Ionic?.config, animated: false } }
  })
}
