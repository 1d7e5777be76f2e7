/*
 * Runs two browser tests of saving a child's records to a service and fetching the saved copy
 * back. Both go through loggedIn, which prepares the page before the app opens, and then through
 * the sync sheet of a child's card. The first uploads, changes the child and a problem on the
 * device, downloads, and expects the uploaded state to be back even after a reload. The second
 * reads the same sheet in Spanish, opens it by keyboard, turns the download down and then uploads.
 * Accessibility findings are checked while a sheet or question is on screen, console errors at the
 * end.
 */
import { expect, test, type Page } from '@playwright/test'
import { axeFindings } from '../support/accessibility'
import { asLoggedIn, signUp } from '../support/account'
import { fill, reachInvitation, show, shownSheet } from '../support/planB'
import { asReturningUser, Velbrook, watchConsole } from '../support/velbrook'

/**
 * When the variable is unset or empty, no screenshot is taken; otherwise it is the folder the
 * pictures go to.
 */
const shots = process.env.E2E_SHOTS

/** A returning user past the first hints of the Plan B steps, logged in as a new account. */
async function loggedIn(page: Page, name: string): Promise<Velbrook> {
  await asReturningUser(page)
  // Init scripts take effect in documents loaded after they are added, so the flags are registered
  // before app.open.
  await page.addInitScript(() => {
    // Playwright runs init scripts in child frames too; this keeps the flags to the top window.
    if (window.top !== window) return
    for (const flag of ['showHint', 'showAdultsConcernHint', 'showInfo']) localStorage.setItem(flag, 'true')
  })
  await asLoggedIn(page, await signUp(name))
  const app = new Velbrook(page)
  await app.open('/')
  return app
}

async function expectNoFindings(page: Page, state: string): Promise<void> {
  // Comparing with an empty list, rather than checking a length, makes a failure print the
  // findings themselves.
  expect(await axeFindings(page, state)).toEqual([])
}

/** The sync sheet of the named child, from a tap on the card's name. */
async function openSync(app: Velbrook, name: string) {
  // The anchors keep one child's name from matching a longer one: "Sync up Mia" does not match the
  // button "Sync up Mia Changed".
  await app.card(name).getByRole('button', { name: new RegExp(`^(Sync up|Sincronizar) ${name}$`) }).click()
  const sheet = shownSheet(app.page, 'sync-sheet')
  await expect(sheet.getByTestId('sync-child')).toHaveText(name)
  return sheet
}

test('a child with Plan B records goes up, is changed, and comes back down after asking, across a reload', async ({ page }) => {
  const console = watchConsole(page)
  const app = await loggedIn(page, 'Sam')
  await reachInvitation(app, ['Too tired'], ['Late for the bus'])
  await show(page, '#/app/childs')

  // The sheet is looked up again after the rename, because openSync finds both card and sheet text
  // by the child's current name.
  let sheet = await openSync(app, 'Mia')
  await expectNoFindings(page, 'sync sheet')
  if (shots) await page.screenshot({ path: `${shots}/sync-sheet-en.png` })
  await sheet.getByRole('button', { name: 'Upload data' }).click()
  await expect(app.alert).toContainText('Child uploaded.')
  await app.tapAlertButton('OK')
  await sheet.getByRole('button', { name: 'Close' }).click()
  await expect(sheet).toHaveCount(0)

  // Changed on the device: the child's name and the problem's text.
  await app.card('Mia').getByTestId('more').click()
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Edit Child' }).click()
  const edit = shownSheet(page, 'edit-sheet')
  await edit.locator('input').fill('Mia Changed')
  await edit.getByRole('button', { name: 'Save' }).click()
  await expect(app.card('Mia Changed')).toHaveCount(1)
  await show(page, '#/app/unsolvedProblems/new/')
  const problems = app.screen('problems-page')
  await problems.getByRole('button', { name: 'Options for: Getting dressed in the morning' }).click()
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Edit Unsolved Problem' }).click()
  await fill(page, 'edit-problem-sheet', 'Changed on the phone', 'Save')
  await expect(problems.getByTestId('problem')).toContainText('Changed on the phone')
  await show(page, '#/app/childs')

  // The device now says "Mia Changed" while the uploaded copy still says "Mia", so the download
  // has something to replace and the name tells which copy won.
  sheet = await openSync(app, 'Mia Changed')
  await sheet.getByRole('button', { name: 'Download data' }).click()
  await expect(app.alert).toContainText('Replace with the saved copy?')
  await expectNoFindings(page, 'download question')
  if (shots) await page.screenshot({ path: `${shots}/download-question-en.png` })
  await app.tapAlertButton('Yes')
  await expect(app.alert).toContainText("Child's unsovled problems downloaded")
  await app.tapAlertButton('OK')
  await expect(app.card('Mia')).toHaveCount(1)
  // Ionic marks a dismissed modal that stays in the page with overlay-hidden, so this counts the
  // modals still showing.
  await expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(0)

  // Without the reload, a download that changed just the screen and not the stored data would
  // pass.
  await page.reload()
  await expect(app.card('Mia')).toHaveCount(1)
  await expect(app.card('Mia Changed')).toHaveCount(0)
  await show(page, '#/app/unsolvedProblems/new/')
  await expect(app.screen('problems-page').getByTestId('problem')).toContainText('Getting dressed in the morning')
  await show(page, '#/app/unsolvedProblem/show/1')
  await expect(app.screen('empathy-page')).toContainText('Too tired')
  // Checked last, so that errors from any step above are caught.
  expect(console.errors).toEqual([])
})

test('the sync sheet and its question read in Spanish and work by keyboard', async ({ page }) => {
  const console = watchConsole(page)
  const app = await loggedIn(page, 'Sol')
  await app.useLanguage('Spanish')
  await app.createChild('Leo')
  await expect(app.card('Leo').getByTestId('go')).toBeVisible()
  // The screen takes the focus back once the create sheet has gone.
  await expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(0)

  const name = app.card('Leo').getByRole('button', { name: 'Sincronizar Leo' })
  await name.focus()
  // The focused name button is pressed with Enter instead of clicked, which proves that the sheet
  // can be reached without a pointer.
  await page.keyboard.press('Enter')
  const sheet = shownSheet(page, 'sync-sheet')
  await expect(sheet.getByRole('heading', { name: 'Sincronizar' })).toBeVisible()
  await expectNoFindings(page, 'Spanish sync sheet')
  if (shots) await page.screenshot({ path: `${shots}/sync-sheet-es.png` })
  await sheet.getByRole('button', { name: 'Descargar datos' }).click()
  await expect(app.alert).toContainText('¿Reemplazar con la copia guardada?')
  await expectNoFindings(page, 'Spanish download question')
  if (shots) await page.screenshot({ path: `${shots}/download-question-es.png` })
  // Answering "No" leaves the sheet open, and the upload below goes on in that same sheet.
  await app.tapAlertButton('No')
  await sheet.getByRole('button', { name: 'Guardar datos' }).click()
  await expect(app.alert).toContainText('Niño guardado en el servicio.')
  await app.tapAlertButton('Aceptar')
  await sheet.getByRole('button', { name: 'Cerrar' }).click()
  await expect(sheet).toHaveCount(0)
  expect(console.errors).toEqual([])
})
