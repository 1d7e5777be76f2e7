/*
 * Renames a child to a name far too long for its places on screen, at normal and doubled text
 * size, and measures how the card, the menu title and the checklist's bar cut it. The measuring is
 * done by textFit, and expectShortenedWhole turns its result into three expectations. A shorter
 * name and the checklist's header title are measured beside it for broken words alone.
 */
import { expect, test, type Locator } from '@playwright/test'
import { textFit } from './support/layout'
import { Velbrook } from './support/velbrook'

// Longer than a new name may be: renaming has no limit, and a downloaded child may bring one.
const LONG = 'Maximiliano Alejandro de la Cruz Fernández-Villanueva y Montenegro del Valle de los Olivos'

/** Whole lines only, the rest given up to an ellipsis, and no word broken that would fit on a line. */
async function expectShortenedWhole(box: Locator) {
  const fit = await textFit(box)
  // The line count can be a fraction, and a cut through a line shows as one: 2.1 lines pass, being
  // 0.1 from 2, while 2.5 lines fail.
  expect(Math.abs(fit.lines - Math.round(fit.lines)), `${fit.lines} lines`).toBeLessThan(0.15)
  expect(fit.shortened && fit.ellipsis).toBe(true)
  expect(fit.brokenWords).toEqual([])
}

for (const size of ['100%', '200%']) {
  test(`a long name shows in whole lines ending in an ellipsis on its card, the menu title and the checklist's bar, at ${size} text`, async ({ page }) => {
    // An init script runs again on each navigation, so the text size also survives a reload.
    await page.addInitScript((fontSize) => document.addEventListener('DOMContentLoaded', () => (document.documentElement.style.fontSize = fontSize)), size)
    const app = new Velbrook(page)
    await app.startFresh()
    await app.createChild('Bartholomew')
    await app.createChild('Mia')
    await expect(app.card('Mia').getByTestId('go')).toBeVisible()
    await app.card('Mia').getByTestId('more').click()
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Edit Child' }).click()
    const edit = page.getByTestId('edit-sheet')
    await edit.locator('input').fill(LONG)
    await edit.getByRole('button', { name: 'Save' }).click()
    await expect(edit).toBeHidden()

    await expectShortenedWhole(app.card('Maximiliano').locator('.name'))
    expect((await textFit(app.card('Bartholomew').locator('.name'))).brokenWords).toEqual([])

    await app.openMenu()
    await expectShortenedWhole(page.locator('ion-menu ion-title'))
    await page.locator('ion-menu ion-item', { hasText: 'Lagging Skills' }).click()
    const checklist = app.screen('lagging-skills-page')
    await expectShortenedWhole(checklist.getByTestId('checklist-child'))
    expect((await textFit(checklist.locator('ion-header ion-title'))).brokenWords).toEqual([])
  })
}
