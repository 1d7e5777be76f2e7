import { expect, type Locator, type Page } from '@playwright/test'
import { settle } from './accessibility'

/** A returning user: the first-run flags are present, so nothing opens by itself. */
export async function asReturningUser(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Outside pages in a browser panel's frame get this script too, and may not touch storage.
    if (window.top !== window) return
    localStorage.setItem('tutorial_first_time', 'true')
    localStorage.setItem('pop_up_first_time', 'true')
  })
}

/** Resolves once the offline worker serves the page: from then on its code loads with no connection. */
export async function whenControlled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready
    if (navigator.serviceWorker.controller) return
    await new Promise((done) => navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }))
  })
}

/**
 * Focuses a control once the screen is still, for Enter to press it: a pop-up's button focused
 * while the pop-up is on its way in keeps no focus, and one focused while the pop-up before it is on
 * its way out loses it when that one hands the focus back; Enter then presses something else.
 */
export async function focusShown(control: Locator): Promise<void> {
  await expect(control).toBeVisible()
  await settle(control.page())
  await control.focus()
  await expect(control).toBeFocused()
}

/** Collects what the page logs, and fails the test on any uncaught error. */
export function watchConsole(page: Page) {
  const lines: string[] = []
  const errors: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text())
    else lines.push(message.text())
  })
  page.on('pageerror', (error) => errors.push(error.message))
  return { lines, errors }
}

export class Velbrook {
  constructor(readonly page: Page) {}

  /** The screen being shown; Ionic keeps hidden pages in the document. */
  screen(testid: string): Locator {
    return this.page.locator(`[data-testid="${testid}"]:not(.ion-page-hidden)`)
  }

  get children() {
    return this.screen('childs-page')
  }

  get cards() {
    return this.children.getByTestId('child-card')
  }

  card(name: string): Locator {
    return this.cards.filter({ has: this.page.locator('.name', { hasText: name }) })
  }

  get alert(): Locator {
    return this.page.locator('ion-alert')
  }

  /** A new device: through the first start's welcome pop-up and tutorial to the children screen. */
  async startFresh(): Promise<void> {
    await this.page.goto('/')
    await expect(this.alert).toContainText('Welcome to Velbrook')
    await this.tapAlertButton('Launch the app')
    await this.screen('tutorial-page').getByRole('button', { name: 'Close' }).click()
    await expect(this.children).toBeVisible()
  }

  async open(path = '/'): Promise<void> {
    await this.page.goto(path)
    await expect(this.page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last()).toBeVisible()
  }

  async createChild(name: string): Promise<void> {
    await this.children.getByTestId('add-child').click()
    const sheet = this.page.getByTestId('create-sheet')
    await sheet.locator('input').fill(name)
    await sheet.getByRole('button', { name: /^(Create|Crear)$/ }).click()
  }

  async openMenu(): Promise<void> {
    await this.page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) [data-testid="menu-button"]').click()
    await expect(this.page.locator('ion-menu')).toHaveClass(/show-menu/)
  }

  async chooseInMenu(text: string | RegExp): Promise<void> {
    await this.openMenu()
    await this.page.locator('ion-menu ion-item', { hasText: text }).click()
  }

  async useLanguage(language: 'Spanish' | 'English'): Promise<void> {
    await this.chooseInMenu(language === 'Spanish' ? 'Language' : 'Idioma')
    const sheet = this.page.locator('ion-modal.language-sheet')
    await sheet.getByRole('button', { name: language === 'Spanish' ? 'Español' : 'English', exact: true }).click()
    await sheet.getByRole('button', { name: language === 'Spanish' ? 'Cerrar' : 'Close' }).click()
    await expect(sheet).toBeHidden()
  }

  /** Taps a pop-up's button and waits for that pop-up to go, and the screen to take taps again; another pop-up may follow it. */
  async tapAlertButton(text: string): Promise<void> {
    const button = this.alert.getByRole('button', { name: text, exact: true })
    // By its id: a leaving pop-up hides its buttons before it leaves the page, and the next one may arrive meanwhile.
    const id = await button.evaluate((element) => element.closest('ion-alert')?.id)
    await button.click()
    await expect(this.page.locator(`ion-alert#${id}`)).toHaveCount(0)
    // A one-tap choice holds the taps that follow it for a moment; a finger's next gesture comes after.
    await expect(this.page.locator('body > .tap-guard')).toHaveCount(0)
  }

  /** Drags an item to the left as a finger would, to show its options. */
  async swipe(item: Locator): Promise<void> {
    await item.scrollIntoViewIfNeeded()
    const box = (await item.boundingBox())!
    const y = box.y + box.height / 2
    await this.page.mouse.move(box.x + box.width - 20, y)
    await this.page.mouse.down()
    for (let step = 1; step <= 8; step++) await this.page.mouse.move(box.x + box.width - 20 - step * 25, y)
    await this.page.mouse.up()
  }
}
