/*
 * Checks a problem list too long to be drawn at once, by scrolling, swiping, moving and dragging
 * rows far down and by running axe there. `longListFile` writes the backup, `restoreLongList`
 * brings it in through the app's own restore and opens the list, and `scrollTo` gets a row drawn
 * before it is used. Rows are numbered from 0 in the code, while their texts count from 1.
 */
import { expect, test, type Page } from '@playwright/test'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildBackup } from '../src/screens/backup/backupFormat'
import type { ChildRecords } from '../src/stores/records'
import { axeFindings, settle } from './support/accessibility'
import { pickForRestore, restoreSheet } from './support/backupFile'
import { asReturningUser, focusShown, Velbrook, watchConsole } from './support/velbrook'

/**
 * Must stay above 110, the highest row used below, and above the number of rows drawn at first.
 */
const COUNT = 120
/**
 * `problem(0)` gives "Problem 001: …" and `problem(99)` gives "Problem 100: …". Each text belongs
 * to one row, which `row` depends on.
 */
const problem = (i: number) => `Problem ${String(i + 1).padStart(3, '0')}: difficulty with the evening routine`

/** A backup file of one child with a long list of problems, written as the app writes one. */
async function longListFile(): Promise<string> {
  // The child's own `unsolved_problems` is a count and has to agree with the length of the list of
  // that name. The order starts at 0 and the ids at 1.
  const records: ChildRecords = {
    child: { id: 1, first_name: 'Mia', last_name: null, active: 1, unsolved_problems: COUNT, lagging_skills_check: 0 },
    identity: null,
    lagging_skills: [],
    unsolved_problems: Array.from({ length: COUNT }, (_, i) => ({ id: i + 1, description: problem(i), solved: 0, unsolved_order: i, unsolved_score: 0, child_id: 1 })),
    childs_concerns: [], adults_concerns: [], solutions: [], solution_comments: [], pairs: [], solution_ratings: [],
  }
  // A fresh folder for each call, so tests running side by side do not write over each other's
  // file.
  const path = join(mkdtempSync(join(tmpdir(), 'velbrook-long-')), 'long.json')
  writeFileSync(path, await buildBackup([records], { appVersion: '1', madeAt: new Date(Date.UTC(2026, 0, 1)) }))
  return path
}

async function restoreLongList(app: Velbrook): Promise<void> {
  await app.open('/')
  await expect(app.children).toBeVisible()
  await pickForRestore(app, await longListFile())
  await restoreSheet(app.page).getByRole('button', { name: 'Restore' }).click()
  await app.tapAlertButton('Ok')
  await app.card('Mia').getByTestId('go').click()
  await app.screen('home-page').getByText('Unsolved Problems').click()
}

const rows = (app: Velbrook) => app.screen('problems-page').getByTestId('problem')
const row = (app: Velbrook, i: number) => rows(app).filter({ hasText: problem(i) })

/** Scrolls the list down until the row is drawn, as a finger would. */
async function scrollTo(page: Page, app: Velbrook, i: number): Promise<void> {
  // The wheel call does not wait for the scrolling to end, so the pair of steps is repeated until
  // the row exists, for 20 seconds at most. It goes downwards only.
  await expect(async () => {
    await page.mouse.wheel(0, 2000)
    await expect(row(app, i)).toHaveCount(1, { timeout: 500 })
  }).toPass({ timeout: 20_000 })
  // A drawn row may still lie below the visible part, where it can't be swiped or dragged.
  await row(app, i).scrollIntoViewIfNeeded()
}

test.beforeEach(async ({ page }) => asReturningUser(page))

test('a long list of problems opens with its first rows, draws more as it is scrolled, and swipes, moves and drags far down', async ({ page }) => {
  const console = watchConsole(page)
  const app = new Velbrook(page)
  await restoreLongList(app)
  await expect(row(app, 0)).toBeVisible()
  // The list says how long it is, though it draws only as far as it is scrolled.
  await expect(rows(app).first()).toHaveAttribute('aria-setsize', String(COUNT))
  // `count` reads once without waiting, so the first row has to be visible before it.
  expect(await rows(app).count()).toBeLessThan(COUNT)

  await scrollTo(page, app, 100)
  await settle(page)
  await app.swipe(row(app, 100).locator('ion-item'))
  await expect(row(app, 100).getByRole('button', { name: 'Edit' })).toBeVisible()
  await row(app, 100).getByRole('button', { name: 'Edit' }).click()
  const edit = page.getByTestId('edit-problem-sheet')
  await expect(edit.locator('textarea')).toHaveValue(problem(100))
  await edit.getByRole('button', { name: 'Cancel' }).click()
  await expect(edit).toBeHidden()

  // By keyboard: the row's options move it one place up, and it keeps its place in the list's order.
  await row(app, 100).getByRole('button', { name: `Options for: ${problem(100)}` }).focus()
  await page.keyboard.press('Enter')
  await focusShown(page.locator('ion-action-sheet').getByRole('button', { name: 'Move up' }))
  await page.keyboard.press('Enter')
  await expect(page.locator('ion-action-sheet')).toHaveCount(0)
  // The places 99 and 100 held rows 99 and 100 and now hold 100 and 99. `nth` equals the place in
  // the list because the rows above stay drawn.
  await expect(rows(app).nth(99)).toContainText(problem(100))
  await expect(rows(app).nth(100)).toContainText(problem(99))

  // By drag in reorder mode, far down the list: the row dropped two places up stays there after a reload.
  await app.screen('problems-page').getByTestId('reorder-toggle').click()
  await scrollTo(page, app, 110)
  // In the middle of the screen, away from the edges where a drag scrolls the list.
  await row(app, 110).evaluate((element) => element.scrollIntoView({ block: 'center' }))
  await settle(page)
  // Both boxes are measured after the scrolling, as mouse positions count from the visible area
  // and would be wrong once the list moves.
  const handle = (await row(app, 110).locator('ion-reorder').boundingBox())!
  const target = (await rows(app).nth(108).boundingBox())!
  const x = handle.x + handle.width / 2
  await page.mouse.move(x, handle.y + handle.height / 2)
  await page.mouse.down()
  const from = handle.y + handle.height / 2
  const to = target.y + target.height / 2
  // Moves in twelve equal parts, so the drag is seen as a movement and not as one jump. From 400
  // to 280 each part is 10 up, and the twelfth ends exactly on `to`.
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, from + ((to - from) * step) / 12)
  await page.mouse.up()
  await expect(rows(app).nth(108)).toContainText(problem(110))
  await app.screen('problems-page').getByTestId('reorder-toggle').click()

  await page.reload()
  // After a reload the list is again drawn only in part, so row 110 has to be reached before the
  // texts are read.
  await scrollTo(page, app, 110)
  const order = await rows(app).locator('ion-label').allTextContents()
  // Covers the places 98 to 110, as the end of `slice` is left out. Row 100 stands before 99 from
  // the keyboard move, and 110 before 108 and 109 from the drag; the others keep their order.
  expect(order.slice(98, 111)).toEqual([98, 100, 99, 101, 102, 103, 104, 105, 106, 107, 110, 108, 109].map(problem))
  expect(console.errors).toEqual([])
})

test('a long list scrolled far down is clean for axe in English and Spanish', async ({ page }) => {
  const app = new Velbrook(page)
  await restoreLongList(app)
  await scrollTo(page, app, 90)
  expect(await axeFindings(page, 'long problem list, English')).toEqual([])
  await app.useLanguage('Spanish')
  // Waits for the Spanish heading, so that axe does not read a screen still in English.
  await expect(app.screen('problems-page').getByRole('heading', { name: 'Problemas no resueltos' })).toBeVisible()
  await scrollTo(page, app, 110)
  expect(await axeFindings(page, 'long problem list, Spanish')).toEqual([])
})
