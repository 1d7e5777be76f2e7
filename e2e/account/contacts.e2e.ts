/*
 * Follows contacts from both sides: people and requests are set up through direct calls to the
 * service, and the page then acts as Ann, logged in. The first test is one long story in which
 * accepting, filtering, searching, asking and deleting build on the lists left by the step before,
 * and it ends by asking the service what remains. The second reads the same screens in Spanish and
 * then goes offline.
 */
import { randomUUID } from 'node:crypto'
import { expect, test, type Locator, type Page } from '@playwright/test'
import { fixedEs } from '../../src/languages/fixed'
import { axeFindings, settle } from '../support/accessibility'
import { ask, asLoggedIn, befriend, signUp, type Person } from '../support/account'
import { shownSheet } from '../support/planB'
import { asReturningUser, Velbrook, watchConsole } from '../support/velbrook'

/**
 * Pictures are taken only when this names a folder; the axe check runs either way.
 */
const shots = process.env.E2E_SHOTS

async function look(page: Page, state: string): Promise<void> {
  expect(await axeFindings(page, state)).toEqual([])
  // Each run of characters other than letters, digits and underscores becomes one hyphen:
  // "add-contact sheet en" is saved as `add-contact-sheet-en.png`.
  if (shots) await page.screenshot({ path: `${shots}/${state.replace(/\W+/g, '-')}.png` })
}

/** Asks `to` to be a contact of `from`, as `from`'s own device would: found by e-mail, then asked. */
async function requestFrom(from: Person, to: Person) {
  // The reply is not used, since the id is already known from `to`; the encoding keeps the e-mail
  // whole within the query.
  await ask(`/users/search?search_options=${encodeURIComponent(to.email)}`, { token: from.token })
  await ask(`/users/${from.id}/friends_requests?applicant_id=${to.id}`, { method: 'POST', body: '{}', token: from.token })
}

/** Walks the focus with Tab until it reaches the control. */
async function tabTo(control: Locator) {
  const focused = () => control.evaluate((el) => el === document.activeElement)
  // The focus is checked before each press, so a control that already has it needs none. After 30
  // presses the loop gives up and the expectation below fails, rather than tabbing round the page
  // for ever.
  for (let stops = 0; stops < 30 && !(await focused()); stops++) await control.page().keyboard.press('Tab')
  expect(await focused()).toBe(true)
}

function contactsScreen(app: Velbrook) {
  const screen = app.screen('contacts-page')
  const section = (id: 'friends' | 'requests' | 'pending') => screen.getByTestId(id)
  // These are locators, looked up afresh at each use, so they can be taken once and still follow
  // the lists as people move between sections.
  return {
    screen,
    section,
    badge: (id: 'friends' | 'requests' | 'pending') => section(id).getByTestId('badge'),
    names: (id: 'friends' | 'requests' | 'pending') => section(id).getByTestId('person-name'),
  }
}

test('contacts: accept a request, find a person by a name with "&" and "#", ask them, and delete two contacts by swipe and by keyboard', async ({ page }) => {
  // Watching begins before the page is opened, so errors during loading count too. The name hides
  // the global `console` within this test.
  const console = watchConsole(page)
  // Makes Cy's last name unique to this run, so the search below can expect exactly one result
  // even if earlier runs left people behind.
  const tag = randomUUID().slice(0, 6)
  const [ann, ben, dee, cy] = await Promise.all([signUp('Ann'), signUp('Ben'), signUp('Dee'), signUp('Cy', `Oak & Co #${tag}`)])
  // Dee's friendship and Ben's request exist before the app is opened, which gives the first
  // badges: 1 friend, 1 request, 0 pending.
  await befriend(ann, dee)
  await requestFrom(ben, ann)
  await asReturningUser(page)
  await asLoggedIn(page, ann)
  const app = new Velbrook(page)
  await app.open('/')
  await app.chooseInMenu('Contacts')
  const { screen, badge, names, section } = contactsScreen(app)
  await expect(screen.locator('ion-back-button')).toBeHidden()
  await expect(badge('friends')).toHaveText('1')
  await expect(badge('requests')).toHaveText('1')
  await expect(badge('pending')).toHaveText('0')
  await expect(names('requests')).toHaveText('Ben Tester')
  // Someone who asked shows their e-mail; the people found by name and those asked show their names only.
  await expect(section('requests')).toContainText(ben.email)

  // A header folds its section and says so.
  const header = section('requests').getByTestId('section-header')
  await header.click()
  await expect(header).toHaveAttribute('aria-expanded', 'false')
  await expect(names('requests')).toBeHidden()
  // Folded by click and opened by Enter, so both ways of working the header are covered.
  await header.press('Enter')
  await expect(names('requests')).toBeVisible()

  await section('requests').getByRole('button', { name: 'Accept the request of Ben Tester' }).click()
  await expect(app.alert).toContainText('Friend request accepted')
  await app.tapAlertButton('OK')
  await expect(names('friends')).toHaveCount(2)
  await expect(section('friends')).toContainText('Ben Tester')
  await expect(badge('requests')).toHaveText('0')

  // The top field narrows the lists; Clear takes the + button's place while it holds text.
  await screen.getByTestId('filter').locator('input').fill(dee.email)
  await expect(names('friends')).toHaveText(['Dee Tester'])
  await screen.getByTestId('clear-filter').click()
  await expect(names('friends')).toHaveCount(2)

  await screen.getByTestId('add-contact').click()
  const sheet = shownSheet(page, 'add-contact-sheet')
  const field = sheet.getByTestId('search-text').locator('input')
  await expect(field).toBeFocused()
  await expect(sheet.getByTestId('search')).toHaveAttribute('aria-disabled', 'true')
  // Typed into whatever has the focus. Two characters are one short of the minimum, so the hint
  // shows and the button stays disabled.
  await page.keyboard.type('Oa')
  await expect(sheet).toContainText('Type at least 3 characters to search.')
  await expect(sheet.getByTestId('search')).toHaveAttribute('aria-disabled', 'true')
  // In lower case, while the name was registered with capitals, so case must not matter. An
  // unencoded "&" or "#" would cut the query short.
  await field.fill(`oak & co #${tag}`)
  await field.press('Enter')
  await expect(sheet.getByTestId('result')).toHaveCount(1)
  await expect(sheet.getByTestId('result').getByTestId('person-name')).toHaveText(`Cy Oak & Co #${tag}`)
  await expect(sheet.getByTestId('result')).not.toContainText('@')
  await look(page, 'add-contact sheet en')
  await sheet.getByRole('button', { name: `Send a friend request to Cy Oak & Co #${tag}` }).click()
  await expect(app.alert).toContainText('Friend request sent')
  await app.tapAlertButton('OK')
  // Once asked, the same person cannot be asked again from this result.
  await expect(sheet.getByTestId('send-request')).toHaveAttribute('aria-disabled', 'true')
  await sheet.locator('ion-header ion-button').click()
  await expect(sheet).toHaveCount(0)
  await expect(names('pending')).toHaveText([`Cy Oak & Co #${tag}`])
  await expect(section('pending')).not.toContainText('@')
  await look(page, 'contacts en')

  // By swipe: the delete option asks first.
  const benRow = section('friends').getByTestId('friend').filter({ hasText: 'Ben Tester' })
  await app.swipe(benRow)
  await benRow.getByTestId('swipe-delete').click()
  await expect(app.alert).toContainText('Are you sure you want to delete this contact?')
  await app.tapAlertButton('Yes')
  await expect(app.alert).toContainText('The contact was deleted')
  // Checked while the pop-up is still up: the row goes without waiting for OK.
  await expect(names('friends')).toHaveText(['Dee Tester'])
  await app.tapAlertButton('OK')

  // By keyboard: the row's own delete button.
  await tabTo(section('friends').getByTestId('delete-contact'))
  await page.keyboard.press('Enter')
  await expect(app.alert).toContainText('Delete contact')
  // Tabbing starts once the pop-up is in place: it takes the focus as it arrives.
  await settle(page)
  await tabTo(app.alert.getByRole('button', { name: 'Yes' }))
  await page.keyboard.press('Enter')
  await expect(app.alert).toContainText('The contact was deleted')
  await app.tapAlertButton('OK')
  await expect(badge('friends')).toHaveText('0')
  // Asks the service itself, so the deletions are proved there and not just on the screen.
  const annsContacts = await ask<unknown[]>(`/users/${ann.id}/contacts`, { token: ann.token })
  expect([annsContacts, cy.id]).toEqual([[], cy.id])
  expect(console.errors).toEqual([])
})

test('contacts and the add-contact sheet read right and pass axe in Spanish, and offline the screen still opens after the alert', async ({ page, context }) => {
  const ann = await signUp('Ann')
  const ben = await signUp('Ben')
  await befriend(ann, ben)
  // With Ben as a friend, Cy asking and Dee asked, each of the three sections has one person to
  // show in Spanish.
  await requestFrom(await signUp('Cy'), ann)
  await requestFrom(ann, await signUp('Dee'))
  await asReturningUser(page)
  await asLoggedIn(page, ann)
  const app = new Velbrook(page)
  await app.open('/')
  await app.useLanguage('Spanish')
  // The Spanish texts are keyed by their English wording, so the expectations follow the
  // translation file.
  await app.chooseInMenu(fixedEs.Contacts)
  const { screen, badge } = contactsScreen(app)
  await expect(screen.locator('ion-header ion-title')).toHaveText(fixedEs.Contacts)
  await expect(screen.getByTestId('friends').getByTestId('section-header')).toContainText(fixedEs.Friends)
  await expect(badge('requests')).toHaveText('1')
  await look(page, 'contacts es')
  await screen.getByTestId('add-contact').click()
  const sheet = shownSheet(page, 'add-contact-sheet')
  await sheet.getByTestId('search-text').locator('input').fill('zz')
  await expect(sheet).toContainText(fixedEs['Type at least 3 characters to search.'])
  await look(page, 'add-contact sheet es')
  await sheet.getByTestId('search-text').locator('input').fill(ben.email)
  await sheet.getByTestId('search').click()
  await expect(sheet.getByTestId('result')).toHaveCount(1)
  // Typed whole, the e-mail shows.
  await expect(sheet.getByTestId('result')).toContainText(ben.email)
  await look(page, 'add-contact results es')
  await sheet.locator('ion-header ion-button').click()
  await expect(sheet).toHaveCount(0)

  // Cut off only after the app has loaded, so choosing from the menu still works. The alert comes
  // first, and the screen is expected once it is answered.
  await context.setOffline(true)
  await app.chooseInMenu(fixedEs.Contacts)
  await expect(app.alert).toContainText(fixedEs['Required Connection'])
  await app.tapAlertButton(fixedEs.OK)
  await expect(app.screen('contacts-page')).toBeVisible()
  await context.setOffline(false)
})
