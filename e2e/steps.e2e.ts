/*
 * Drives the Empathy and Define steps of one problem through touch, drag and keyboard, and checks
 * the concerns, the gates between the steps and what survives a reload. toEmpathyStep brings a
 * fresh app to the first step and returns its screen, and the other helpers act on whichever step
 * screen they are given. Pop-ups block the screen beneath, so the tests answer each one before
 * going on. Further tests cover problems that are not stored, and accessibility findings gathered
 * state by state in both languages.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { axeFindings, smallTargets } from './support/accessibility'
import { Velbrook, watchConsole } from './support/velbrook'

const PROBLEM = 'Difficulty getting ready for school on weekday mornings'

/** Taps a pop-up's button and waits until no pop-up is left, also one still fading out. */
async function answer(app: Velbrook, button: string): Promise<void> {
  // Use this where no further pop-up follows. Where the answer opens a screen with its own
  // first-time alert, the count would not settle at zero, so the tests call tapAlertButton
  // directly there.
  await app.tapAlertButton(button)
  await expect(app.alert).toHaveCount(0)
}

/** From a new device to the Empathy step of one problem of Mia's, through the screens a user takes. */
async function toEmpathyStep(app: Velbrook): Promise<Locator> {
  // Starting fresh matters beyond the empty list: the first-time alert is still due, and it is
  // left open for the caller to answer.
  await app.startFresh()
  await app.createChild('Mia')
  await expect(app.card('Mia').getByTestId('go')).toBeVisible()
  await app.chooseInMenu('Unsolved Problems')
  const problems = app.screen('problems-page')
  await problems.getByTestId('add-problem').click()
  const sheet = app.page.getByTestId('new-problem-sheet')
  await sheet.locator('textarea').fill(PROBLEM)
  await sheet.getByRole('button', { name: 'Create' }).click()
  await expect(sheet).toBeHidden()
  await problems.getByTestId('problem').first().locator('ion-item').click()
  // Tapped without waiting for the pop-ups to go, because the Empathy step raises its own alert on
  // this first entry.
  await app.tapAlertButton('Yes, I did')
  const empathy = app.screen('empathy-page')
  await expect(empathy.getByTestId('empathy-sentence')).toBeVisible()
  return empathy
}

/**
 * Builds the sheet's test id from the screen's own: 'new' on 'empathy-page' gives
 * 'new-child-concern-sheet', and any other screen gives the adult's sheet.
 */
const sheetOf = (page: Page, screen: Locator, kind: 'new' | 'edit') =>
  screen.evaluate((el) => el.getAttribute('data-testid')).then((id) => page.getByTestId(`${kind}-${id === 'empathy-page' ? 'child' : 'adult'}-concern-sheet`))

async function addConcern(app: Velbrook, screen: Locator, text: string): Promise<void> {
  await screen.getByTestId('add-concern').click()
  const sheet = await sheetOf(app.page, screen, 'new')
  // Matches the button in both languages, since the accessibility test also calls this in Spanish.
  // The anchors keep out longer names that contain the word.
  const create = sheet.getByRole('button', { name: /^(Create|Crear)$/ })
  // The sheet opens with an empty text, and an empty concern cannot be created.
  await expect(create).toBeDisabled()
  await sheet.locator('textarea').fill(text)
  await create.click()
  // Waiting for the sheet to go lets callers add several concerns in a row without meeting the
  // previous sheet.
  await expect(sheet).toBeHidden()
}

/** A finger drawn sideways across the empty lower part of the screen. */
async function swipeContent(page: Page, direction: 'left' | 'right'): Promise<void> {
  // Horizontal start and end in pixels; the height stays at 640.
  const [from, to] = direction === 'left' ? [330, 60] : [60, 330]
  await page.mouse.move(from, 640)
  await page.mouse.down()
  // Ten small moves instead of one jump, so that the gesture sees a movement under way. To the
  // left each step is (60 - 330) / 10 = -27 px, giving 303, 276 and so on down to 60.
  for (let step = 1; step <= 10; step++) await page.mouse.move(from + ((to - from) * step) / 10, 640)
  await page.mouse.up()
}

/** A tap on the empty lower part of the content, which puts the swipe hint away. */
const tapEmpty = (page: Page) => page.mouse.click(200, 720)
/**
 * The labels come in screen order, so comparing them with an array checks the texts, their order
 * and their number together.
 */
const rows = (screen: Locator) => screen.getByTestId('concern').locator('ion-label')
/**
 * Reads the menu's property once and does not retry. Where the value may still be changing, it has
 * to be polled.
 */
const menuDrags = (page: Page) => page.evaluate(() => document.querySelector('ion-menu')!.swipeGesture)
const tab = (screen: Locator, name: string) => screen.getByTestId('step-tabs').getByRole('button', { name })

test('the Empathy step: concerns made, edited, reordered and deleted by touch and keyboard, its steps gated, all kept over a reload', async ({ page }) => {
  const console = watchConsole(page)
  const app = new Velbrook(page)
  const empathy = await toEmpathyStep(app)
  await expect(app.alert).toContainText('Listen and ask')
  await answer(app, 'Ok')
  await expect(empathy.getByTestId('empathy-sentence')).toHaveText(`I've noticed that you been having ${PROBLEM}, what's up?`)
  await expect(empathy.getByTestId('empathy-sentence').locator('strong')).toHaveText(PROBLEM)
  await expect(empathy.getByTestId('no-concerns')).toBeVisible()
  await expect(tab(empathy, 'Empathy Step')).toHaveAttribute('aria-current', 'step')
  // Dragging the menu open is off on a step screen, where a sideways swipe moves between the steps
  // instead.
  expect(await menuDrags(page)).toBe(false)

  // Locked until the child has a concern, by tab and by swipe.
  await tab(empathy, "Define Adult's Concern").click()
  await expect(app.alert).toContainText("Step 2 wasn't unlocked")
  await answer(app, 'OK')
  await swipeContent(page, 'left')
  await expect(app.alert).toContainText("Step 2 wasn't unlocked")
  await answer(app, 'OK')
  await tab(empathy, 'Invitation Step').click()
  await expect(app.alert).toContainText("Step 3 wasn't unlocked")
  await answer(app, 'OK')
  // A swipe to the right leads to the problem list, and the problem back in.
  await swipeContent(page, 'right')
  await expect(app.screen('problems-page')).toBeVisible()
  await app.screen('problems-page').getByTestId('problem').first().locator('ion-item').click()
  // The first-time alert has been seen by now and does not return on this second entry, so waiting
  // for no pop-up works here.
  await answer(app, 'Yes, I did')

  // The third text holds markup and quotes, to show that a concern is displayed as typed.
  for (const text of ['tired', 'hungry', '<b>bold</b> & "quotes"']) await addConcern(app, empathy, text)
  await expect(rows(empathy)).toHaveText(['tired', 'hungry', '<b>bold</b> & "quotes"'])
  // If the text were taken as markup, the word would end up in an element of its own. The filter
  // by text is needed because the sentence above the list has a strong element too.
  await expect(empathy.locator('strong', { hasText: 'bold' })).toHaveCount(0)

  // Edit by swipe keeps the place.
  await tapEmpty(page)
  await app.swipe(empathy.getByTestId('concern').nth(1).locator('ion-item-sliding'))
  await empathy.getByTestId('concern').nth(1).getByTestId('swipe-edit').click()
  const edit = page.getByTestId('edit-child-concern-sheet')
  // Emptying the text disables Save, so an edit cannot leave a concern blank.
  await edit.locator('textarea').fill('')
  await expect(edit.getByRole('button', { name: 'Save' })).toBeDisabled()
  await edit.locator('textarea').fill('starving')
  await edit.getByRole('button', { name: 'Save' }).click()
  await expect(edit).toBeHidden()
  await expect(rows(empathy)).toHaveText(['tired', 'starving', '<b>bold</b> & "quotes"'])

  // Reorder by drag, then by keyboard from the row's options.
  await empathy.getByTestId('reorder-toggle').click()
  const handle = empathy.getByTestId('concern').nth(2).locator('ion-reorder')
  // Measured after reorder mode is switched on, because the handles are dragged in that mode and
  // the layout may differ from before.
  const box = (await handle.boundingBox())!
  const top = (await empathy.getByTestId('concern').first().boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // Moves the handle from its centre to 5 px below the first row's top edge, in ten equal steps.
  // With the centre at 500 and the row's top at 300, the way is 305 - 500 = -195, so each step is
  // -19.5 px.
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + ((top.y + 5 - box.y - box.height / 2) * step) / 10)
  await page.mouse.up()
  await expect(rows(empathy)).toHaveText(['<b>bold</b> & "quotes"', 'tired', 'starving'])
  // Reorder mode is left again before the row's options are used.
  await empathy.getByTestId('reorder-toggle').click()
  await empathy.getByRole('button', { name: 'Options for: starving' }).press('Enter')
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Move up' }).press('Enter')
  // One move up swaps the last row with the one above it and leaves the first alone.
  await expect(rows(empathy)).toHaveText(['<b>bold</b> & "quotes"', 'starving', 'tired'])

  // Deletion asks first; Cancel keeps the row.
  await tapEmpty(page)
  await app.swipe(empathy.getByTestId('concern').first().locator('ion-item-sliding'))
  await empathy.getByTestId('concern').first().getByTestId('swipe-delete').click()
  await answer(app, 'Cancel')
  await expect(rows(empathy)).toHaveCount(3)
  // The row's accessible name carries the concern's text as typed, markup included.
  await empathy.getByRole('button', { name: 'Options for: <b>bold</b> & "quotes"' }).press('Enter')
  await page.locator('ion-action-sheet').getByRole('button', { name: "Delete Child's Concern" }).press('Enter')
  await answer(app, 'Yes')
  await expect(rows(empathy)).toHaveText(['starving', 'tired'])

  // The rows after a reload come from storage, so this proves that the edit, both reorderings and
  // the deletion were all kept.
  await page.reload()
  await expect(rows(empathy)).toHaveText(['starving', 'tired'])
  await expect(app.alert).toHaveCount(0)

  // Step 2 asks while the adult has no concern: No stays, Yes goes on; from the keyboard too.
  await empathy.getByTestId('concern').first().locator('ion-item').click()
  await expect(app.alert).toContainText("Going to Step 2: Define Adult's Concern")
  await answer(app, 'No, keep drilling')
  await expect(empathy).toBeVisible()
  await tab(empathy, "Define Adult's Concern").press('Enter')
  // The Define step shows its own alert straight after this answer, so the tap does not wait for
  // the pop-ups to be gone.
  await app.tapAlertButton('Yes, I have')
  await expect(app.screen('define-page')).toBeVisible()
  await answer(app, 'OK')
  expect(await menuDrags(page)).toBe(false)

  // Back on the problems, the menu opens by dragging again.
  await page.goBack()
  // Both concerns must still be there after coming back from the next step.
  await expect(empathy.getByTestId('concern')).toHaveCount(2)
  await page.goBack()
  await expect(app.screen('problems-page')).toBeVisible()
  // Polled, since the setting may change a moment after the problem list becomes visible.
  await expect.poll(() => menuDrags(page)).toBe(true)
  expect(console.errors).toEqual([])
})

test('the Define step: the adult’s concerns in creation order, every row asking Step 3, its tabs gated with fixed texts in both languages', async ({ page }) => {
  const console = watchConsole(page)
  const app = new Velbrook(page)
  const empathy = await toEmpathyStep(app)
  await answer(app, 'Ok')
  // One concern is enough to unlock the second step.
  await addConcern(app, empathy, 'tired')
  // With the step unlocked, the same swipe that was refused in the test above now asks for
  // confirmation.
  await swipeContent(page, 'left')
  await app.tapAlertButton('Yes, I have')
  const define = app.screen('define-page')
  await expect(define.getByTestId('define-problem')).toHaveText(PROBLEM)
  await expect(app.alert).toContainText('Invitation Step')
  await answer(app, 'OK')
  await expect(define.getByTestId('no-concerns')).toBeVisible()
  await expect(tab(define, "Define Adult's Concern")).toHaveAttribute('aria-current', 'step')

  await swipeContent(page, 'left')
  // The full stop belongs to the expected text: toContainText would pass without it, but here the
  // wording with it is checked.
  await expect(app.alert).toContainText("Step 3 wasn't unlocked.")
  await answer(app, 'OK')
  // The language changes while the step is open, and the same gate must then answer in Spanish.
  await app.useLanguage('Spanish')
  await tab(define, 'Etapa de la Invitación').press('Enter')
  await expect(app.alert).toContainText('El paso 3 no se ha desbloqueado.')
  await answer(app, 'Aceptar')
  await app.useLanguage('English')
  // Waits for an English label, so that the sheets opened next are already in that language.
  await expect(define.getByRole('button', { name: 'Help' })).toBeVisible()

  // Right-to-left script and an emoji are among the texts, to see that they are shown and stored
  // unchanged.
  for (const text of ['late for school', 'the baby wakes up', 'شكرا 👍']) await addConcern(app, define, text)
  await expect(rows(define)).toHaveText(['late for school', 'the baby wakes up', 'شكرا 👍'])
  // The adult's concerns stay in the order they were made, so this step offers no switch for
  // reordering.
  await expect(define.getByTestId('reorder-toggle')).toHaveCount(0)

  await tapEmpty(page)
  await app.swipe(define.getByTestId('concern').first().locator('ion-item-sliding'))
  await define.getByTestId('concern').first().getByTestId('swipe-edit').click()
  await page.getByTestId('edit-adult-concern-sheet').locator('textarea').fill('always late for school')
  await page.getByTestId('edit-adult-concern-sheet').getByRole('button', { name: 'Save' }).click()
  await expect(rows(define)).toHaveText(['always late for school', 'the baby wakes up', 'شكرا 👍'])

  // The edited row can already be in the list while the sheet is still closing, and the options
  // need the sheet out of the way.
  await expect(page.getByTestId('edit-adult-concern-sheet')).toBeHidden()
  await define.getByRole('button', { name: 'Options for: the baby wakes up' }).press('Enter')
  await page.locator('ion-action-sheet').getByRole('button', { name: "Delete Adult's Concern" }).press('Enter')
  await answer(app, 'Cancel')
  await expect(rows(define)).toHaveCount(3)
  await tapEmpty(page)
  await app.swipe(define.getByTestId('concern').nth(1).locator('ion-item-sliding'))
  await define.getByTestId('concern').nth(1).getByTestId('swipe-delete').click()
  await answer(app, 'Yes')
  // Deleting the middle row must leave its neighbours in their order.
  await expect(rows(define)).toHaveText(['always late for school', 'شكرا 👍'])

  await page.reload()
  await expect(rows(define)).toHaveText(['always late for school', 'شكرا 👍'])
  await expect(app.alert).toHaveCount(0)

  // Runs twice because answering No must not be remembered: the second tap has to ask again.
  for (let tap = 0; tap < 2; tap++) {
    await define.getByTestId('concern').first().locator('ion-item').click()
    await expect(app.alert).toContainText('Going to Step 3: Invitation Step')
    await answer(app, 'No, keep drilling')
  }
  await expect(define).toBeVisible()
  await tab(define, 'Empathy Step').click()
  // The child's concern made at the start is still there, untouched by the changes to the adult's
  // list.
  await expect(rows(empathy)).toHaveText(['tired'])
  // Both lists now hold a concern, so the tab goes straight to the third step with no pop-up to
  // answer. The number in the address is that of the one problem made in this test.
  await tab(empathy, 'Invitation Step').press('Enter')
  await expect(page).toHaveURL(/#\/app\/invitation\/1$/)
  expect(console.errors).toEqual([])
})

test('a step screen for a problem that is not stored stays empty, without its controls', async ({ page }) => {
  const app = new Velbrook(page)
  await app.startFresh()
  await app.createChild('Mia')
  await expect(app.card('Mia').getByTestId('go')).toBeVisible()
  await expect(page.getByTestId('create-sheet')).toBeHidden()
  // Two kinds of unusable address: a number under which no problem is stored, and a value that is
  // not a number at all. Each is tried on a different step screen.
  for (const [address, screen] of [
    ['#/app/unsolvedProblem/show/42', 'empathy-page'],
    ['#/app/defineTheProblem/abc', 'define-page'],
  ]) {
    // Changing the hash navigates inside the running app, without loading the page again.
    await page.evaluate((to) => (location.hash = to), address)
    await expect(app.screen(screen)).toBeVisible()
    await expect(app.screen(screen).getByTestId('add-concern')).toHaveCount(0)
    await expect(app.screen(screen).getByTestId('step-tabs')).toBeHidden()
    // The first-time alert must stay away as well when there is no problem to work on.
    await expect(app.alert).toHaveCount(0)
  }
})

for (const language of ['English', 'Spanish'] as const) {
  test(`the step screens, their sheets and pop-ups pass the WCAG 2.1 A and AA rules with large targets, in ${language}`, async ({ page }) => {
    // Each state is scanned twice, for rule findings and for small targets, and there are many
    // states, so the test gets two minutes.
    test.setTimeout(120_000)
    const app = new Velbrook(page)
    const found: string[] = []
    // Findings are collected instead of failing at once, so a single run reports each state that
    // has a problem. The state's name and the language go along to tell where a finding belongs.
    const check = async (state: string) => {
      found.push(...(await axeFindings(page, `${state} (${language})`)), ...(await smallTargets(page, `${state} (${language})`)))
    }
    const spanish = language === 'Spanish'
    const word = (en: string, es: string) => (spanish ? es : en)
    // Buttons are picked by position, so the same steps work in both languages. Index 1 is the
    // second option, which leads to the deletion.
    const actionButton = (nth: number) => page.locator('ion-action-sheet button.action-sheet-button').nth(nth)
    const alertButton = (which: 'first' | 'last') => app.alert.locator('button.alert-button')[which]()
    // The last button is the confirming one and the first declines. An alert with one button can
    // be closed either way.
    const closeAlert = async (which: 'first' | 'last' = 'last') => {
      await alertButton(which).click()
      await expect(app.alert).toHaveCount(0)
    }

    const empathy = await toEmpathyStep(app)
    await closeAlert()
    // The way here used English names, so the language changes only now.
    if (spanish) await app.useLanguage('Spanish')
    // In again from the problem list, as on a first visit.
    await page.evaluate(() => localStorage.removeItem('showHint'))
    await page.goBack()
    await app.screen('problems-page').getByTestId('problem').first().locator('ion-item').click()
    // closeAlert would wait for no pop-up to be left, but the first-time alert follows this
    // answer.
    await alertButton('last').click()
    await expect(empathy.getByTestId('empathy-sentence')).toBeVisible()
    await expect(app.alert).toBeVisible()
    await check('empathy first-time alert')
    await closeAlert()
    await check('empathy, empty')
    // The adult's step is still locked here, so the swipe brings up the refusal instead of a
    // confirmation.
    await swipeContent(page, 'left')
    await check('step 2 locked alert')
    await closeAlert()
    await empathy.getByTestId('add-concern').click()
    await check('new child concern sheet')
    await page.getByTestId('new-child-concern-sheet').locator('textarea').fill('tired')
    await page.getByTestId('new-child-concern-sheet').locator('ion-button.sheet-action').click()
    await addConcern(app, empathy, 'hungry')
    await check('empathy with concerns')
    await tapEmpty(page)
    await app.swipe(empathy.getByTestId('concern').first().locator('ion-item-sliding'))
    await check('empathy, a row swiped open')
    await empathy.getByTestId('concern').first().getByTestId('swipe-edit').click()
    await check('edit child concern sheet')
    await page.getByTestId('edit-child-concern-sheet').locator('ion-header ion-button').click()
    await empathy.getByTestId('concern-options').first().click()
    await check('child concern options')
    await actionButton(1).click()
    await check('delete child concern confirmation')
    // Declining keeps the concern, which the steps below still need as their first row.
    await closeAlert('first')
    await empathy.getByTestId('reorder-toggle').click()
    await check('empathy, reorder mode')
    // Reorder mode is switched off again, so the later tap on a row acts as a normal one.
    await empathy.getByTestId('reorder-toggle').click()
    await empathy.getByTestId('empathy-hint').click()
    await check('empathy hint sheet')
    await page.getByTestId('empathy-hint-sheet').locator('ion-button').first().click()
    await expect(page.getByTestId('empathy-hint-sheet')).toBeHidden()
    // The adult has no concern yet, so this tab is still locked.
    await tab(empathy, word('Invitation Step', 'Etapa de la Invitación')).click()
    await check('step 3 locked alert, keyed')
    await closeAlert()
    await empathy.getByTestId('concern').first().locator('ion-item').click()
    await check('step 2 confirmation')
    // Yes leads on to the Define step, whose first-time alert follows at once.
    await alertButton('last').click()

    const define = app.screen('define-page')
    await expect(define).toBeVisible()
    await check('define first-time alert')
    await closeAlert()
    await check('define, empty')
    await swipeContent(page, 'left')
    await check('step 3 locked alert, fixed')
    await closeAlert()
    await define.getByTestId('add-concern').click()
    await check('new adult concern sheet')
    await page.getByTestId('new-adult-concern-sheet').locator('textarea').fill('late')
    await page.getByTestId('new-adult-concern-sheet').locator('ion-button.sheet-action').click()
    // Waits for the stored row before scanning, so the state checked is the list and not the empty
    // screen.
    await expect(rows(define)).toHaveCount(1)
    await check('define with concerns')
    await tapEmpty(page)
    await app.swipe(define.getByTestId('concern').first().locator('ion-item-sliding'))
    await check('define, a row swiped open')
    await define.getByTestId('concern').first().getByTestId('swipe-edit').click()
    await check('edit adult concern sheet')
    await page.getByTestId('edit-adult-concern-sheet').locator('ion-header ion-button').click()
    await define.getByTestId('concern-options').first().click()
    await check('adult concern options')
    await actionButton(1).click()
    await check('delete adult concern confirmation')
    // Declined again: this is the single adult concern, and the step 3 confirmation is reached by
    // tapping it.
    await closeAlert('first')
    await define.getByTestId('concern').first().locator('ion-item').click()
    await check('step 3 confirmation')
    await closeAlert('first')
    // Any finding fails the test here, and the joined list serves as the message, one finding to a
    // line.
    expect(found, found.join('\n')).toEqual([])
  })
}
