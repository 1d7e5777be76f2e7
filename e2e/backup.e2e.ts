/*
 * Backup and restore are driven here through the real screens and real files. The first test
 * builds a rich set of records, saves it, empties the browser's storage, restores by keyboard, and
 * compares both what the screens show and what a second backup holds. The second feeds the restore
 * sheet files it must refuse, then a good one that meets a child already on the device, in English
 * and in Spanish. `miasRecords` gives the view of the screens and `withoutMoment` the view of the
 * file, and each is taken before and after. The backup files lie in one temporary folder, under
 * names that do not clash between the tests.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { axeFindings, focusRingMisses, smallTargets } from './support/accessibility'
import { backUpTo, pickForRestore, restoreSheet, type BackupContent } from './support/backupFile'
import { cardNames, exactText, menuTitleBecomes, waitSoleActive } from './support/faultSlice'
import { fill, reachInvitation, shownSheet, startPastStepHints } from './support/planB'
import { Velbrook, watchConsole } from './support/velbrook'

/**
 * Set before the first test and shared by both; `afterAll` removes it with whatever files were
 * written.
 */
let folder: string
test.beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'velbrook-backup-'))
})
test.afterAll(() => rmSync(folder, { recursive: true, force: true }))

async function start(page: Page): Promise<Velbrook> {
  const app = await startPastStepHints(page)
  await expect(app.children).toBeVisible()
  return app
}

/**
 * The filter matches a part of the row's text, so `text` has to occur in one solution only, or the
 * taps that follow would find two rows.
 */
const solutionRow = (screen: Locator, text: string) => screen.getByTestId('solution').filter({ hasText: text })

/** Rates a solution through its options, as a finger would, and confirms. */
async function rate(app: Velbrook, screen: Locator, solution: string, face: string): Promise<void> {
  await solutionRow(screen, solution).getByTestId('solution-options').click()
  await app.page.locator('ion-action-sheet button', { hasText: 'Rate' }).click()
  await app.alert.getByRole('button', { name: face }).click()
  await app.tapAlertButton('Yes')
}

/**
 * Picks the two concerns of `pair`, goes on to the text sheet and waits for the new row, so a
 * caller can use the solution at once. `first` must be true for the first solution made on a
 * device and left out afterwards, since it taps a button of an alert that shows just that once.
 */
async function newSolution(app: Velbrook, screen: Locator, text: string, pair: [string, string], { first = false } = {}): Promise<void> {
  await screen.getByTestId('add-solution').click()
  // The first opening of the choosing sheet says first what a pair is for.
  if (first) await app.tapAlertButton('Yes')
  const choose = shownSheet(app.page, 'choose-concerns-sheet')
  for (const concern of pair) await choose.getByRole('radio', { name: concern }).click()
  await choose.getByRole('button', { name: 'New Possible Solution' }).click()
  await fill(app.page, 'new-solution-sheet', text, 'Create')
  await expect(solutionRow(screen, text)).toBeVisible()
}

const tab = (screen: Locator, name: string) => screen.getByTestId('step-tabs').getByRole('button', { name })

/** What the screens show of Mia's records, in their order, reached as a user reaches them. */
async function miasRecords(app: Velbrook) {
  // Walks from the children screen through problems, both concern steps and the invitation to one
  // solution. It needs exactly the records the first test makes: two problems, two concerns on
  // each side, two solutions, and two comments on 'Clothes by the bed'. It can start from any
  // screen that has the menu, which lets it run both before the backup and after the restore.
  await app.chooseInMenu('Manage Children')
  const mia = app.card('Mia')
  // The button shows only while Mia is not the active child, as after a second child was made.
  // `isVisible` answers at once without waiting, so the tap is skipped when Mia is active already.
  if (await mia.getByTestId('activate').isVisible()) await mia.getByTestId('activate').click()
  // The screens that follow show the active child's records, so the switch has to be complete, in
  // the cards and in the menu, before the walk goes on.
  await waitSoleActive(app, mia)
  await menuTitleBecomes(app, 'Mia')
  await app.page.locator('ion-menu ion-item', { hasText: 'Unsolved Problems' }).click()
  const problemsScreen = app.screen('problems-page')
  // The count waits for the list to fill. `allTextContents` does not wait and would return an
  // empty or partial list if read too early; the same pairing guards the lists below.
  await expect(problemsScreen.getByTestId('problem')).toHaveCount(2)
  const problems = (await problemsScreen.getByTestId('problem').allTextContents()).map((p) => p.trim())
  await problemsScreen.getByTestId('problem').filter({ hasText: 'Getting dressed' }).locator('ion-item').click()
  await app.alert.getByRole('button', { name: /^Yes, / }).click()
  const empathy = app.screen('empathy-page')
  await expect(empathy.getByTestId('concern')).toHaveCount(2)
  const childs = await empathy.getByTestId('concern').allTextContents()
  await tab(empathy, "Define Adult's Concern").click()
  const define = app.screen('define-page')
  await expect(define.getByTestId('concern')).toHaveCount(2)
  const adults = await define.getByTestId('concern').allTextContents()
  await tab(define, 'Invitation Step').click()
  const invitation = app.screen('invitation-page')
  await expect(invitation.getByTestId('solution')).toHaveCount(2)
  // A rating is shown as an icon, so its label stands for it, read in the order of the rows.
  const ratings = await invitation.getByTestId('solution-rating').evaluateAll((faces) => faces.map((face) => face.getAttribute('aria-label')))
  await solutionRow(invitation, 'Clothes by the bed').getByTestId('open-solution').click()
  const solution = app.screen('solution-page')
  await expect(solution.getByTestId('comment')).toHaveCount(2)
  const comments = await solution.getByTestId('comment').allTextContents()
  const pair = await solution.getByTestId('solution-pair').textContent()
  return { problems, childs, adults, ratings, comments, pair }
}

/**
 * Leaves out the moment of making and the checksum, so two backups made at different times can be
 * compared on everything else they hold.
 */
const withoutMoment = ({ made_at: _, checksum: __, ...rest }: BackupContent) => rest

test('a backup file brings every child back whole on a new device, restored by keyboard', async ({ page, baseURL }) => {
  // The long walk through the screens, done twice with a restore between, needs more than
  // Playwright's default of 30 seconds.
  test.setTimeout(180_000)
  const console = watchConsole(page)
  const app = await start(page)
  // Mia: two problems, concerns of both sides, rated solutions and comments, typed through the screens.
  const invitation = await reachInvitation(app, ['too tired', 'itchy socks'], ['late for school', 'cold outside'])
  await newSolution(app, invitation, 'Clothes by the bed', ['too tired', 'late for school'], { first: true })
  await newSolution(app, invitation, 'Soft socks', ['itchy socks', 'cold outside'])
  // Three ratings over two solutions: 'Soft socks' once, 'Clothes by the bed' twice. The rows then
  // show 'Not sure yet' and 'Does not help', while the history keeps all three, which the end of
  // the test looks for.
  await rate(app, invitation, 'Soft socks', 'Does not help')
  await rate(app, invitation, 'Clothes by the bed', 'Does not help')
  await rate(app, invitation, 'Clothes by the bed', 'Not sure yet')
  await solutionRow(invitation, 'Clothes by the bed').getByTestId('open-solution').click()
  for (const text of ['Took a while on Monday', '<b>Tuesday</b> went well']) {
    await app.screen('solution-page').getByTestId('add-comment').click()
    await fill(page, 'new-comment-sheet', text, 'Create')
  }
  await app.chooseInMenu('Unsolved Problems')
  await app.screen('problems-page').getByTestId('add-problem').click()
  await fill(page, 'new-problem-sheet', 'Homework after school', 'Create')
  await expect(app.screen('problems-page').getByTestId('problem')).toHaveCount(2)
  // A second child, whose name is markup.
  await app.chooseInMenu('Manage Children')
  await app.createChild('<i>Leo</i>')
  await expect(app.card('<i>Leo</i>')).toBeVisible()
  // Taken before the backup; making Leo changed the active child, so this also makes Mia active
  // again.
  const before = await miasRecords(app)
  expect(before.ratings).toEqual(['Not sure yet', 'Does not help'])

  const { name, content } = await backUpTo(app, join(folder, 'first.json'))
  expect(name).toMatch(/^velbrook-backup-\d{4}-\d{2}-\d{2}\.json$/)
  expect(content.children.map((c) => c.child.first_name)).toEqual(['Mia', '<i>Leo</i>'])
  expect(console.errors).toEqual([])

  // The site's data cleared, as a parent clearing it or a new phone would leave it: the file kept. The app
  // is left first, so that no worker holds the database open while its storage goes.
  const phone = await page.context().newPage()
  await page.close()
  // The DevTools protocol session exists in Chromium only, so this test cannot run in Playwright's
  // other browsers.
  const browserSide = await phone.context().newCDPSession(phone)
  await browserSide.send('Storage.clearDataForOrigin', { origin: new URL(baseURL!).origin, storageTypes: 'all' })
  const phoneConsole = watchConsole(phone)
  const fresh = await start(phone)
  // No cards proves that the clearing worked. Without this check the later comparison could pass
  // on records that had never gone.
  await expect(fresh.cards).toHaveCount(0)

  // Keyboard only: the menu button, the entry, the file's control, the question and its buttons.
  await phone.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) [data-testid="menu-button"] button').focus()
  await phone.keyboard.press('Enter')
  await expect(phone.locator('ion-menu')).toHaveClass(/show-menu/)
  const entry = phone.locator('ion-menu ion-item', { hasText: 'Restore from a file' })
  await entry.locator('button').focus()
  await phone.keyboard.press('Enter')
  const sheet = restoreSheet(phone)
  const input = sheet.getByTestId('restore-file')
  // The sheet itself moves the focus to the file control; the test has not tabbed there.
  await expect(input).toBeFocused()
  // The browser's own file dialog, which Enter opens, is not the app's and does not open reliably under a loaded test
  // browser; the file goes to the focused control as that dialog would hand it.
  await input.setInputFiles(join(folder, 'first.json'))
  // Once the file is read the focus moves to the question, which puts the Restore button one Tab
  // away.
  await expect(sheet.getByTestId('restore-question')).toBeFocused()
  expect(await sheet.getByTestId('restore-child').locator('.name').allTextContents()).toEqual(['Mia', '<i>Leo</i>'])
  await expect(sheet.getByTestId('restore-child').first()).toContainText('Unsolved problems: 2 · Solutions: 2')
  await expect(sheet.getByTestId('restore-made-at')).toContainText('Backup made on')
  await phone.keyboard.press('Tab')
  await expect(sheet.getByRole('button', { name: 'Restore' })).toBeFocused()
  await phone.keyboard.press('Enter')
  await expect(fresh.alert).toContainText('Children restored: 2.')
  // The alert holds the focus; its one button is the next stop.
  await phone.keyboard.press('Tab')
  await expect(fresh.alert.getByRole('button', { name: 'Ok' })).toBeFocused()
  await phone.keyboard.press('Enter')
  await expect(fresh.alert).toHaveCount(0)
  await expect(sheet).toHaveCount(0)
  expect(await cardNames(fresh)).toEqual(['Mia', '<i>Leo</i>'])
  // Read as text, the name still has its tags. Had it been inserted as markup, only 'Leo' would be
  // left.
  expect(await exactText(fresh.card('<i>Leo</i>').locator('.name'))).toBe('<i>Leo</i>')

  // After a reload every record shows as it did, in its order; the file the new device makes is the same file.
  await phone.reload()
  // Everything below is read after the reload, so it comes from storage and not from what the
  // restore left in memory.
  await expect(fresh.children).toBeVisible()
  expect(await miasRecords(fresh)).toEqual(before)
  const again = await backUpTo(fresh, join(folder, 'second.json'))
  // The whole records, rating history and comments' moments included, come back row for row.
  expect(withoutMoment(again.content)).toEqual(withoutMoment(content))
  // The history in the order it was given: 1 for 'Soft socks', 1 and then 2 for 'Clothes by the
  // bed'. The screens show just the latest rating of each solution, so only the file can tell that
  // the older one survived.
  const history = (again.content.children[0].solution_ratings as Array<{ rating: number }>).map((g) => g.rating)
  expect(history).toEqual([1, 1, 2])
  expect(phoneConsole.errors).toEqual([])
})

test('a damaged or foreign file is refused with its reason and changes nothing; a child on the device is replaced only when asked', async ({ page }) => {
  test.setTimeout(120_000)
  const console = watchConsole(page)
  const app = await start(page)
  await app.createChild('Ana')
  await expect(app.card('Ana').getByTestId('go')).toBeVisible()
  const good = join(folder, 'ana.json')
  const { content } = await backUpTo(app, good)
  // Serialised again without spaces, which the replacements below rely on: they look for
  // `"version":1` written exactly so.
  const text = JSON.stringify(content)
  const big = join(folder, 'big.json')
  // Fifty mebibytes of spaces, well over the limit of 20 MB that the refusal names.
  writeFileSync(big, Buffer.alloc(50 * 1024 * 1024, 0x20))
  // Each entry has a name for the failure message, the file's body and the words the refusal must
  // contain. 'Eva' for 'Ana' leaves valid JSON under the old checksum. The newer format keeps its
  // old checksum too, yet the refusal has to speak of the version and not of damage. The last body
  // is valid JSON nested a million arrays deep, which must end in an ordinary refusal.
  const damaged: Array<[string, string | Buffer, string]> = [
    ['cut in half', text.slice(0, text.length / 2), 'damaged or incomplete'],
    ['wrong checksum', text.replace('"Ana"', '"Eva"'), 'damaged or incomplete'],
    ['newer format', text.replace('"version":1', '"version":2'), 'made by a newer version of Velbrook'],
    ['not JSON', 'Ana, mornings, tired', 'not a Velbrook backup'],
    ["another app's JSON", JSON.stringify({ notes: [{ title: 'Ana' }] }), 'not a Velbrook backup'],
    ['deep JSON', '['.repeat(1_000_000) + ']'.repeat(1_000_000), 'not a Velbrook backup'],
  ]
  for (const [what, body, message] of damaged) {
    await pickForRestore(app, { name: `${what}.json`, mimeType: 'application/json', buffer: Buffer.from(body) })
    await expect(restoreSheet(page).getByTestId('restore-refusal'), what).toContainText(message)
    await expect(restoreSheet(page).getByTestId('restore-refusal')).toContainText('Nothing was changed.')
    await restoreSheet(page).getByRole('button', { name: 'Close' }).click()
    // The sheet has to be gone before the next pick, or the next refusal could be read from the
    // old one.
    await expect(restoreSheet(page)).toHaveCount(0)
  }
  // The big file is given by its path, while the small bodies above go in as buffers.
  await pickForRestore(app, big)
  await expect(restoreSheet(page).getByTestId('restore-refusal')).toContainText('larger than 20 MB')
  // The refusal keeps the sheet open for another file, and axe finds nothing on it.
  expect(await axeFindings(page, 'restore sheet, refused')).toEqual([])
  expect([...(await smallTargets(page, 'restore sheet')), ...(await focusRingMisses(page, 'restore sheet'))]).toEqual([])
  // The good file goes into the sheet that has just refused one, so the refusal must give way to
  // the question.
  await restoreSheet(page).getByTestId('restore-file').setInputFiles(good)
  await expect(restoreSheet(page).getByTestId('restore-question')).toBeVisible()
  expect(await axeFindings(page, 'restore question')).toEqual([])
  expect([...(await smallTargets(page, 'restore question')), ...(await focusRingMisses(page, 'restore question'))]).toEqual([])
  await restoreSheet(page).getByRole('button', { name: 'Cancel' }).click()
  await expect(restoreSheet(page)).toHaveCount(0)
  expect(await cardNames(app)).toEqual(['Ana'])
  const unchanged = await backUpTo(app, join(folder, 'unchanged.json'))
  // Seven refusals and one cancelled question later, the content equals that of the first backup;
  // the card alone would not show a change in the records.
  expect(withoutMoment(unchanged.content)).toEqual(withoutMoment(content))

  // The same file again: the second question names Ana; kept, nothing changes; replaced, one Ana still.
  await pickForRestore(app, good)
  await restoreSheet(page).getByRole('button', { name: 'Restore' }).click()
  await expect(app.alert).toContainText('Replace Ana?')
  await expect(app.alert).toContainText('Ana is already on this phone.')
  expect(await axeFindings(page, 'replace question')).toEqual([])
  // Keeping the device's copy leaves nothing to restore, as this file holds one child, so the
  // closing alert has to say that none was restored.
  await app.tapAlertButton('Keep the phone’s copy')
  await expect(app.alert).toContainText('No child was restored')
  await app.tapAlertButton('Ok')
  await app.useLanguage('Spanish')
  await pickForRestore(app, good)
  await expect(restoreSheet(page).getByTestId('restore-question')).toHaveText('¿Restaurar estos niños?')
  // Ana was made without problems or solutions, so the summary must show zeros.
  await expect(restoreSheet(page).getByTestId('restore-child')).toContainText('Problemas no resueltos: 0 · Soluciones: 0')
  expect(await axeFindings(page, 'restore question, Spanish')).toEqual([])
  await restoreSheet(page).getByRole('button', { name: 'Restaurar' }).click()
  await expect(app.alert).toContainText('¿Reemplazar a Ana?')
  expect(await axeFindings(page, 'replace question, Spanish')).toEqual([])
  await app.tapAlertButton('Reemplazar')
  await expect(app.alert).toContainText('Niños restaurados: 1.')
  await app.tapAlertButton('Aceptar')
  // The text breaks off in the middle of a key but starts with the backup's own format mark, so it
  // has to count as damaged and not as a foreign file.
  await pickForRestore(app, { name: 'x.json', mimeType: 'application/json', buffer: Buffer.from('{"format":"velbrook-backup","version":1,"chil') })
  await expect(restoreSheet(page).getByTestId('restore-refusal')).toContainText('dañado o incompleto')
  expect(await axeFindings(page, 'restore sheet, refused, Spanish')).toEqual([])
  await restoreSheet(page).getByRole('button', { name: 'Cerrar' }).click()
  // Still one Ana after the replacement: the restored child took the place of the old one and was
  // not added beside it.
  expect(await cardNames(app)).toEqual(['Ana'])
  expect(console.errors).toEqual([])
})
