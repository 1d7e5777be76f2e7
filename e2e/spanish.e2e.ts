/*
 * Walks through the app in Spanish from the language sheet to the meeting video and compares what
 * the user reads with the expected Spanish. Some texts are written out here and others come from
 * the es table, which also supplies the names of buttons and menu entries to press. Each stage
 * leaves the state the next one needs: the missing-child alert comes before a child is made, and
 * the child's card then leads on to the checklist and the video. Two long titles are also measured
 * for clipping.
 */
import { expect, test, type Locator } from '@playwright/test'
import { es } from '../src/languages/es'
import { Velbrook, watchConsole } from './support/velbrook'

/** Whether a top-bar title shows whole: neither clipped nor ended by an ellipsis. */
function shownWhole(title: Locator): Promise<boolean> {
  // Content larger than its box has a scroll size above the client size, also where an ellipsis
  // hides the rest: a 180 px text in a 150 px box gives false. Both the toolbar title inside the
  // shadow root and the first child are measured, and one that does not exist counts as fitting.
  return title.evaluate((element) => {
    const boxes = [element.shadowRoot?.querySelector('.toolbar-title'), element.firstElementChild]
    return boxes.every((box) => !box || (box.scrollWidth <= box.clientWidth && box.scrollHeight <= box.clientHeight))
  })
}

test('in Spanish the pop-ups, sheets and titles leave no fixed English text, and the long titles show whole', async ({ page }) => {
  const console = watchConsole(page)
  const app = new Velbrook(page)
  await app.startFresh()

  // The menu is still in English here, so the entry is chosen by its English name. After the
  // switch the names come from the es table.
  await app.chooseInMenu('Language')
  const sheet = page.locator('ion-modal.language-sheet')
  await expect(sheet.locator('ion-button')).toHaveText(['Español', 'English', 'Close'])
  await sheet.getByRole('button', { name: 'Español' }).click()
  // The open sheet changes its own Close button at once, while the language names stay as they
  // are.
  await expect(sheet.locator('ion-button')).toHaveText(['Español', 'English', 'Cerrar'])
  await sheet.getByRole('button', { name: 'Cerrar' }).click()
  await expect(sheet).toBeHidden()

  // No child exists yet, which is what brings up this alert.
  await app.chooseInMenu(es.LaggingSkillsTitle)
  await expect(app.alert).toContainText('Ningún niño registrado')
  await expect(app.alert).toContainText('Debe registrar un niño para continuar.')
  await app.tapAlertButton('Aceptar')

  await app.children.getByTestId('add-child').click()
  const create = page.getByTestId('create-sheet')
  // A name of 61 characters is refused. The sheet stays open behind the alert, so the same input
  // can then take a valid name.
  await create.locator('input').fill('x'.repeat(61))
  // Without exact, Playwright would also accept a button whose name merely contains this text.
  await create.getByRole('button', { name: es.CreateTitle, exact: true }).click()
  await expect(app.alert.locator('.alert-title')).toHaveText('¡El nombre es demasiado largo!')
  await expect(app.alert.locator('.alert-message')).toHaveText('Por favor, inténtelo de nuevo.')
  await app.tapAlertButton('Aceptar')
  await create.locator('input').fill('Mia')
  await create.getByRole('button', { name: es.CreateTitle, exact: true }).click()
  await expect(app.card('Mia').getByTestId('go')).toBeVisible()

  await app.card('Mia').getByTestId('more').click()
  await page.locator('ion-action-sheet').getByRole('button', { name: es.EditChildTitle }).click()
  const edit = page.getByTestId('edit-sheet')
  await expect(edit.locator('input')).toHaveAttribute('placeholder', 'Escriba aquí el nuevo nombre del niño.')
  // Cancelling leaves the name as it was, so the card is still found as Mia below.
  await edit.getByRole('button', { name: es.CancelOption }).click()
  await expect(edit).toBeHidden()

  await app.card('Mia').getByTestId('go').click()
  await app.screen('home-page').getByTestId('home-lagging-skills').click()
  const checklist = app.screen('lagging-skills-page')
  await expect(checklist.locator('ion-header ion-title')).toHaveText(es.LaggingSkillTitle)
  expect(await shownWhole(checklist.locator('ion-header ion-title'))).toBe(true)
  await checklist.getByTestId('skills-hint').click()
  await page.getByTestId('skills-hint-sheet').getByRole('button', { name: 'Quiero saber más' }).click()

  const korvi = app.screen('korvi-help-page')
  // The topic that leads to the video is reached through the last section, which has to be opened
  // first.
  await korvi.getByTestId('korvi-section').last().click()
  await korvi.getByTestId('korvi-topic').click()
  const video = app.screen('video-page')
  await expect(video.locator('ion-header ion-title')).toHaveText('Video de la reunión KORVI')
  expect(await shownWhole(video.locator('ion-header ion-title'))).toBe(true)
  // The frame's title is what a screen reader announces, so it is checked apart from the visible
  // one.
  await expect(video.getByTestId('video-frame')).toHaveAttribute('title', 'Video de la reunión KORVI')
  expect(console.errors).toEqual([])
})
