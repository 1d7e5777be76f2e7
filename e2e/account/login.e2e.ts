/*
 * Walks a person through signing up, logging in and logging out on the app's own screens, checking
 * wording, focus and accessibility on the way. The first test makes an account through the sign-up
 * sheet and carries its address and password on to a later log-in, so its steps build on one
 * another. The second repeats a wrong password until the service holds further attempts back. The
 * third opens the log-in screen and its sheets in English and then Spanish with invalid input.
 * Whether someone is logged in is read from the side menu, whose footer shows the person's name or
 * is absent.
 */
import { randomUUID } from 'node:crypto'
import { expect, test, type Page } from '@playwright/test'
import { es } from '../../src/languages/es'
import { axeFindings } from '../support/accessibility'
import { signUp } from '../support/account'
import { shownSheet } from '../support/planB'
import { asReturningUser, Velbrook, watchConsole } from '../support/velbrook'

const shots = process.env.E2E_SHOTS

/**
 * The state serves twice: as the label for the axe check and, with runs of other characters turned
 * to dashes, as the file name, so "password pop-up en" is saved as password-pop-up-en.png. The
 * picture is skipped when E2E_SHOTS is unset, and also when the axe check has already failed.
 */
async function look(page: Page, state: string): Promise<void> {
  expect(await axeFindings(page, state)).toEqual([])
  if (shots) await page.screenshot({ path: `${shots}/${state.replace(/\W+/g, '-')}.png` })
}

const footer = (page: Page) => page.locator('ion-menu [data-testid="menu-footer"]')
const menuItems = (page: Page) => page.locator('ion-menu ion-item')

/**
 * Waits for the show-menu class to go, so that the caller's next step does not meet a menu that is
 * still closing.
 */
async function closeMenu(page: Page) {
  await page.getByTestId('menu-title').click()
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/)
}

/**
 * Returns once the sheet is gone and the children screen shows, which happens for a refused log-in
 * as well. It therefore says nothing about success: the caller has to read the alert that follows,
 * and close it before going on.
 */
async function logIn(app: Velbrook, email: string, password: string) {
  await app.chooseInMenu('Log In')
  await app.screen('login-page').getByTestId('open-login').click()
  const sheet = shownSheet(app.page, 'login-sheet')
  await sheet.locator('input[type="email"]').fill(email)
  await sheet.locator('input[type="password"]').fill(password)
  await sheet.getByTestId('login').click()
  await expect(sheet).toHaveCount(0)
  await expect(app.children).toBeVisible()
}

test('signs up through the sheet by keyboard, logs out, and logs in again by touch, across a reload', async ({ page }) => {
  const console = watchConsole(page)
  await asReturningUser(page)
  const app = new Velbrook(page)
  await app.open('/')
  await app.openMenu()
  // The pattern is anchored at both ends, so an item that merely contains one of these words is
  // not counted. The same filter must find two items once the person is logged in.
  await expect(menuItems(page).filter({ hasText: /^(Contacts|Log out)$/ })).toHaveCount(0)
  await expect(footer(page)).toHaveCount(0)
  await page.locator('ion-menu ion-item', { hasText: 'Log In' }).click()
  const screen = app.screen('login-page')
  await expect(screen.locator('ion-back-button')).toBeHidden()
  await screen.getByTestId('open-signup').click()
  const sheet = shownSheet(page, 'signup-sheet')
  const create = sheet.getByTestId('create')

  // The sheet starts in its first field; Tab walks the fields, with the info button after the password.
  const email = `ada.${randomUUID().slice(0, 8)}@example.org`
  // The typing below goes to whatever holds the focus, so the test must wait for the first field
  // before sending a key.
  await expect(sheet.getByTestId('first_name').locator('input')).toBeFocused()
  await page.keyboard.type('Ada')
  await page.keyboard.press('Tab')
  await page.keyboard.type('Quill')
  await page.keyboard.press('Tab')
  await page.keyboard.type('ada@example')
  await expect(sheet.getByTestId('email-warning')).toHaveText('*Invalid')
  await page.keyboard.type(`${randomUUID().slice(0, 4)}.org`)
  // Filling replaces the half-typed address with the unique one and leaves the focus in this
  // field, so the next Tab still moves on to the phone.
  await sheet.getByTestId('email').locator('input').fill(email)
  await expect(sheet.getByTestId('email-warning')).toHaveCount(0)
  await page.keyboard.press('Tab')
  await page.keyboard.type('0')
  await page.keyboard.press('Tab')
  // Eight characters with both cases and a digit are still refused here, while Sample2go, which
  // has no exclamation mark, is accepted further down.
  await page.keyboard.type('abc!Def1')
  await expect(sheet.getByTestId('password-warning')).toHaveText('*Invalid password. Check: ')
  await page.keyboard.press('Tab')
  await expect(sheet.getByTestId('password-info')).toBeFocused()
  await page.keyboard.press('Enter')
  await expect(app.alert).toContainText('Password information')
  await expect(app.alert).toContainText('- One number.')
  await look(page, 'password pop-up en')
  await app.tapAlertButton('Ok')
  await sheet.getByTestId('password').locator('input').fill('Sample2go')
  await sheet.getByTestId('password_confirmation').locator('input').fill('Sample2gx')
  await expect(sheet.getByTestId('confirmation-warning')).toHaveText('*Does not match')
  // Once the passwords match, the phone is the one bad value left, so the check that follows pins
  // the disabled button on the 0.
  await sheet.getByTestId('password_confirmation').locator('input').fill('Sample2go')
  // A phone of 0 keeps Create disabled; leading zeros are fine.
  await expect(create).toHaveAttribute('aria-disabled', 'true')
  await sheet.getByTestId('phone').locator('input').fill('005550100')
  await expect(create).not.toHaveAttribute('aria-disabled', 'true')
  await look(page, 'sign-up sheet en')
  // Create is never clicked: the sheet is sent with Enter alone, and the second press goes to
  // whatever has the focus after the first.
  await sheet.getByTestId('password_confirmation').locator('input').press('Enter')
  await page.keyboard.press('Enter')

  await expect(sheet).toHaveCount(0)
  await expect(app.children).toBeVisible()
  await expect(app.alert).toContainText('Your account has been created')
  await app.tapAlertButton('Ok')
  await expect(app.alert).toHaveCount(0)
  await expect(app.children.locator('ion-back-button')).toBeHidden()
  await app.openMenu()
  await expect(footer(page)).toHaveText('Ada Quill')
  await expect(menuItems(page).filter({ hasText: /^(Contacts|Log out)$/ })).toHaveCount(2)
  await look(page, 'menu logged in en')
  await closeMenu(page)

  // A reload throws away what the page held in memory, so the name in the footer afterwards shows
  // that the session outlives it.
  await page.reload()
  await expect(app.children).toBeVisible()
  await app.openMenu()
  await expect(footer(page)).toHaveText('Ada Quill')
  await page.locator('ion-menu ion-item', { hasText: 'Log out' }).click()
  await expect(app.alert).toContainText('Are you sure you want to log out?')
  await app.tapAlertButton('Yes')
  await expect(app.alert).toContainText('Log out Successfull!')
  await app.tapAlertButton('Ok')
  await expect(app.children).toBeVisible()
  await app.openMenu()
  await expect(footer(page)).toHaveCount(0)
  await closeMenu(page)
  // Logging out removes the token, for which getItem gives null, but leaves a numeric user_id
  // behind. The two results stand in the order the keys are asked for.
  expect(await page.evaluate(() => [localStorage.getItem('auth_token'), localStorage.getItem('user_id')])).toEqual([null, expect.stringMatching(/^\d+$/)])

  await logIn(app, email, 'Sample2go')
  await expect(app.alert).toContainText('Welcome Back!')
  await app.tapAlertButton('Ok')
  await app.openMenu()
  await expect(footer(page)).toHaveText('Ada Quill')
  expect(console.errors).toEqual([])
})

test('a refused log-in says so over the children screen, and repeated ones are held back', async ({ page }) => {
  // This also gathers the browser's own reports of refused requests, which is why the last check
  // filters out the statuses 401, 409 and 429 before expecting an empty list.
  const console = watchConsole(page)
  const person = await signUp('Rhea')
  await asReturningUser(page)
  const app = new Velbrook(page)
  await app.open('/#/app/login')
  for (let attempt = 1; attempt <= 5; attempt++) {
    await logIn(app, person.email, 'Wrong2go')
    await expect(app.alert).toContainText('Error!')
    await expect(app.alert).toContainText('Incorrect username or password')
    await app.tapAlertButton('Ok')
  }
  // The sixth attempt uses the right password and is still turned away, which shows that the hold
  // rests on the five failures before it and not on what is typed now.
  await logIn(app, person.email, person.password)
  await expect(app.alert).toContainText('Too many attempts. Please wait a few minutes and try again.')
  await app.tapAlertButton('Ok')
  await app.openMenu()
  await expect(footer(page)).toHaveCount(0)
  // The service's refusals are answers, not faults of the page.
  expect(console.errors.filter((e) => !/status of 40[19]|status of 429/.test(e))).toEqual([])
})

test('the log-in screen, both sheets and the password pop-up read right and pass axe in English and Spanish', async ({ page }) => {
  await asReturningUser(page)
  const app = new Velbrook(page)
  await app.open('/')
  for (const language of ['en', 'es'] as const) {
    // The first pass relies on the app starting in English. The switch is made once, on the same
    // page, and nothing sets it back.
    if (language === 'es') await app.useLanguage('Spanish')
    await app.chooseInMenu(language === 'en' ? 'Log In' : es.LoginTitle)
    const screen = app.screen('login-page')
    await expect(screen.getByTestId('open-signup')).toHaveText(language === 'en' ? 'Sign Up' : es.SignupTitle)
    await look(page, `log-in screen ${language}`)
    await screen.getByTestId('open-login').click()
    const login = shownSheet(page, 'login-sheet')
    await expect(login.locator('input[type="email"]')).toBeFocused()
    await look(page, `log-in sheet ${language}`)
    await login.locator('ion-header ion-button').click()
    await expect(login).toHaveCount(0)
    await screen.getByTestId('open-signup').click()
    const signup = shownSheet(page, 'signup-sheet')
    // Three bad values at once, a malformed address, a short password and a different
    // confirmation, so that axe sees the sheet with its warnings showing.
    await signup.getByTestId('email').locator('input').fill('not an address')
    await signup.getByTestId('password').locator('input').fill('short')
    await signup.getByTestId('password_confirmation').locator('input').fill('other')
    await look(page, `sign-up sheet with warnings ${language}`)
    await signup.getByTestId('password-info').click()
    await expect(app.alert).toContainText(language === 'en' ? 'One number.' : es.passwordCondition4.trim())
    await look(page, `password pop-up ${language}`)
    await app.tapAlertButton(language === 'en' ? 'Ok' : es.OKMessage)
    // The sheet has to be gone before the second pass, which starts again from the side menu.
    await signup.locator('ion-header ion-button').click()
    await expect(signup).toHaveCount(0)
  }
})
