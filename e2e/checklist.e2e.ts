/*
 * The checklist of lagging skills is tried by swipe, by keyboard and through its hint sheet. Each
 * test starts fresh with one child, Mia, and reaches the list through the menu. A skill's state is
 * read from the `checked` class of its row, and the first two tests reload the page to see that
 * the state was stored. The keyboard test also watches the address, to tell a toggle from opening
 * the skill.
 */
import { expect, test, type Locator } from '@playwright/test'
import { en } from '../src/languages/en'
import { Velbrook, watchConsole } from './support/velbrook'

test('checks and unchecks lagging skills, which stay checked after a reload', async ({ page }) => {
  const console = watchConsole(page)
  const app = new Velbrook(page)
  await app.startFresh()
  await app.createChild('Mia')
  await expect(app.card('Mia').getByTestId('go')).toBeVisible()
  await app.chooseInMenu('Lagging Skills')
  const checklist = app.screen('lagging-skills-page')
  await expect(checklist.getByTestId('checklist-child')).toHaveText('Mia')
  const skills = checklist.getByTestId('skill')
  await expect(skills).toHaveCount(23)

  // Positions count from zero, so `nth(2)` is the third skill. The locator is looked up anew at
  // each use, which is why it would also find the row after a reload.
  const third = skills.nth(2)
  await app.swipe(third)
  // Playwright's text match ignores case and accepts a part, so without `exact` 'Check' would
  // match 'Uncheck' as well.
  await third.getByText('Check', { exact: true }).click()
  await expect(third.locator('ion-item')).toHaveClass(/checked/)

  await page.reload()
  await expect(skills).toHaveCount(23)
  await expect(skills.nth(2).locator('ion-item')).toHaveClass(/checked/)
  // One checked row in the whole list shows that the change reached the third skill and no other.
  await expect(skills.locator('ion-item.checked')).toHaveCount(1)

  await app.swipe(skills.nth(2))
  await skills.nth(2).getByText('Uncheck', { exact: true }).click()
  await expect(skills.nth(2).locator('ion-item')).not.toHaveClass(/checked/)
  // Unchecking has to be stored too; without this second reload only the screen's own state would
  // be tested.
  await page.reload()
  await expect(skills).toHaveCount(23)
  await expect(skills.locator('ion-item.checked')).toHaveCount(0)
  expect(console.errors).toEqual([])
})

/** Tabs from where the focus is until the control holds it, as a keyboard user would. */
async function tabTo(control: Locator) {
  const focused = () => control.evaluate((el) => el === document.activeElement)
  // The focus is looked at before each Tab, so a control that already has it costs no key. The
  // limit of 30 stops ends the loop when the control cannot be reached, and the check after it
  // then fails instead of running on.
  for (let stops = 0; stops < 30 && !(await focused()); stops++) await control.page().keyboard.press('Tab')
  expect(await focused()).toBe(true)
}

test('a skill is checked and unchecked from the keyboard by its own named control, without opening it', async ({ page }) => {
  const console = watchConsole(page)
  const app = new Velbrook(page)
  await app.startFresh()
  await app.createChild('Mia')
  await expect(app.card('Mia').getByTestId('go')).toBeVisible()
  await app.chooseInMenu('Lagging Skills')
  const checklist = app.screen('lagging-skills-page')
  const third = checklist.getByTestId('skill').nth(2)
  // The third row must carry the text of skill 3 as its accessible name and report its state,
  // which is what a screen reader goes by.
  await expect(third.getByRole('checkbox', { name: en.LaggingSkill_3, checked: false })).toBeVisible()

  const toggle = third.getByTestId('skill-toggle')
  await tabTo(toggle)
  await page.keyboard.press('Enter')
  await expect(third.locator('ion-item')).toHaveClass(/checked/)
  await expect(third.getByRole('checkbox', { name: en.LaggingSkill_3, checked: true })).toBeVisible()
  // The address is unchanged, so Enter toggled the skill and did not also open it.
  await expect(page).toHaveURL(/#\/app\/laggingSkills$/)

  await page.reload()
  await expect(third.locator('ion-item')).toHaveClass(/checked/)
  await expect(checklist.locator('ion-item.checked')).toHaveCount(1)
  // The reload dropped the focus, so the control has to be reached again. Space is tried this
  // time, where Enter was used before.
  await tabTo(toggle)
  await page.keyboard.press('Space')
  await expect(third.locator('ion-item')).not.toHaveClass(/checked/)
  await expect(page).toHaveURL(/#\/app\/laggingSkills$/)
  expect(console.errors).toEqual([])
})

test('the hint sheet explains the checklist and "Tell me more" opens the KORVI help', async ({ page }) => {
  const app = new Velbrook(page)
  await app.startFresh()
  await app.createChild('Mia')
  await expect(app.card('Mia').getByTestId('go')).toBeVisible()
  await app.chooseInMenu('Lagging Skills')
  await app.screen('lagging-skills-page').getByTestId('skills-hint').click()
  const hint = page.getByTestId('skills-hint-sheet')
  await expect(hint).toContainText('Lagging skill hint')
  await hint.getByRole('button', { name: 'Got it!' }).click()
  await expect(hint).toBeHidden()
  // 'Got it!' closed the sheet, so it is opened a second time to try its other button.
  await app.screen('lagging-skills-page').getByTestId('skills-hint').click()
  await hint.getByRole('button', { name: 'Tell me more' }).click()
  await expect(page).toHaveURL(/#\/app\/korviHelp$/)
})
