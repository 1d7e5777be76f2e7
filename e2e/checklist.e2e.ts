import { expect, test, type Locator } from '@playwright/test'
import { Velbrook, watchConsole } from './support/velbrook'

/** Drags an item to the left as a finger would, to show its option. */
async function swipe(item: Locator) {
  const box = (await item.boundingBox())!
  const page = item.page()
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + box.width - 20, y)
  await page.mouse.down()
  for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + box.width - 20 - step * 25, y)
  await page.mouse.up()
}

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

  const third = skills.nth(2)
  await swipe(third)
  await third.getByText('Check', { exact: true }).click()
  await expect(third.locator('ion-item')).toHaveClass(/checked/)

  await page.reload()
  await expect(skills).toHaveCount(23)
  await expect(skills.nth(2).locator('ion-item')).toHaveClass(/checked/)
  await expect(skills.locator('ion-item.checked')).toHaveCount(1)

  await swipe(skills.nth(2))
  await skills.nth(2).getByText('Uncheck', { exact: true }).click()
  await expect(skills.nth(2).locator('ion-item')).not.toHaveClass(/checked/)
  await page.reload()
  await expect(skills).toHaveCount(23)
  await expect(skills.locator('ion-item.checked')).toHaveCount(0)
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
  await app.screen('lagging-skills-page').getByTestId('skills-hint').click()
  await hint.getByRole('button', { name: 'Tell me more' }).click()
  await expect(page).toHaveURL(/#\/app\/korviHelp$/)
})
