/*
 * Shares a child between accounts and checks what the owner, the chosen contact and an uninvolved
 * contact then see. Accounts and friendships are made through support helpers, and the people then
 * act on separate devices in one browser, so several can be logged in at once. The owner creates a
 * child, opens the share sheet from the child's card and picks a friend, whose device is opened
 * only afterwards so that its first load already brings the share. The second test follows the
 * same path in Spanish, as far as the card's button on the friend's device.
 */
import { expect, test, type Browser, type Page } from '@playwright/test'
import { axeFindings } from '../support/accessibility'
import { asLoggedIn, befriend, signUp, type Person } from '../support/account'
import { accountJourneys } from '../support/accountJourneys'
import { shownSheet } from '../support/planB'
import { asReturningUser, Velbrook, watchConsole } from '../support/velbrook'

const shots = process.env.E2E_SHOTS

async function expectNoFindings(page: Page, state: string): Promise<void> {
  expect(await axeFindings(page, state)).toEqual([])
}

/** A device of its own: a fresh browser context, holding this person's session. */
async function deviceOf(browser: Browser, person: Person): Promise<Velbrook> {
  const context = await browser.newContext({ baseURL: accountJourneys.appUrl, viewport: { width: 390, height: 844 }, hasTouch: true })
  const page = await context.newPage()
  // Both preparations come before the first opening, so the app finds the person already logged in
  // when it starts.
  await asReturningUser(page)
  await asLoggedIn(page, person)
  const app = new Velbrook(page)
  // The children screen asks for the shared children and the contacts as it is entered.
  const answered = ['/korvi_share', '/contacts'].map((end) => page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(end)))
  // The waits are set up before this line because a response that came in earlier than its wait
  // would be missed. They compare the end of the path, so a query string makes no difference.
  await app.open('/')
  // Once both answers are in, a missing Shared Children section means that nothing is shared, and
  // not that the list is still on its way.
  await Promise.all(answered)
  return app
}

/** The share sheet of the named child, from its card's action sheet. */
async function openShare(app: Velbrook, name: string, shareKorvi = 'Share KORVI') {
  // The action sheet's entry is found by its visible label, so a test in another language has to
  // pass its own, such as "Compartir KORVI".
  await app.card(name).getByTestId('more').click()
  await app.page.locator('ion-action-sheet').getByRole('button', { name: shareKorvi }).click()
  return shownSheet(app.page, 'share-sheet')
}

/** The share's result and the upload's own word may stand one above the other: each is read and closed from the top. */
async function closeBoth(app: Velbrook, said: RegExp, ok: string): Promise<void> {
  // Here left is the number of alerts that remain after the round: the first round waits for two
  // and leaves one, the second waits for one and leaves none. Waiting for both first keeps a late
  // alert from landing on top while the other is being closed.
  for (const left of [1, 0]) {
    await expect(app.page.locator('ion-alert')).toHaveCount(left + 1)
    const id = await app.page.evaluate(() => {
      const alerts = [...document.querySelectorAll('ion-alert')]
      // Sorted by rising z-index, the last entry is the one on top: of 5 and 6, the alert with 6
      // is taken. A click on the one beneath would be blocked by the one above.
      return alerts.sort((a, b) => Number(getComputedStyle(a).zIndex) - Number(getComputedStyle(b).zIndex)).at(-1)?.id
    })
    const top = app.page.locator(`#${id}`)
    // Either alert may be the upper one, so callers pass a pattern that accepts both messages.
    await expect(top).toContainText(said)
    await top.getByRole('button', { name: ok, exact: true }).click()
    await expect(app.page.locator('ion-alert')).toHaveCount(left)
  }
}

/**
 * The filter matches part of the text, so "Finn" is enough to find the row of Finn Tester.
 */
const friendRow = (sheet: ReturnType<typeof shownSheet>, name: string) => sheet.getByTestId('share-friend').filter({ hasText: name })

test('a child shared with one contact shows on their device in Shared Children until sharing stops', async ({ browser }) => {
  // Gus becomes a contact just like Finn but is never picked, so his device can show that a share
  // reaches the chosen friend and not the owner's other contacts.
  const [olga, finn, gus] = [await signUp('Olga'), await signUp('Finn'), await signUp('Gus')]
  await befriend(olga, finn)
  await befriend(olga, gus)
  const owner = await deviceOf(browser, olga)
  const ownerConsole = watchConsole(owner.page)
  await owner.createChild('Mia')
  // Modals marked overlay-hidden are left out of the count, so one that stays in the page unseen
  // does not hold the test up.
  await expect(owner.page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(0)

  let sheet = await openShare(owner, 'Mia')
  await expect(friendRow(sheet, 'Finn').getByRole('button', { name: 'Share' })).toBeVisible()
  await expect(friendRow(sheet, 'Gus').getByRole('button', { name: 'Share' })).toBeVisible()
  await expectNoFindings(owner.page, 'share sheet')
  if (shots) await owner.page.screenshot({ path: `${shots}/share-sheet-en.png` })
  await friendRow(sheet, 'Finn').getByRole('button', { name: 'Share' }).click()
  await expect(sheet).toHaveCount(0)
  await closeBoth(owner, /This KORVI is shared with Finn|Child uploaded\./, 'OK')

  const friend = await deviceOf(browser, finn)
  const friendConsole = watchConsole(friend.page)
  const section = friend.children.getByTestId('shared-children')
  await expect(section.getByRole('heading', { name: /Shared Children/ })).toBeVisible()
  await expect(section.getByTestId('shared-count')).toHaveText('1')
  await expect(section.getByTestId('shared-card')).toHaveText('Mia')
  await expectNoFindings(friend.page, 'Shared Children')
  if (shots) await friend.page.screenshot({ path: `${shots}/shared-children-en.png` })
  await section.getByRole('button', { name: 'Open Mia' }).click()
  await expect(friend.screen('home-page')).toBeVisible()

  const other = await deviceOf(browser, gus)
  await expect(other.children.getByTestId('shared-children')).toHaveCount(0)

  // Shared with Finn: his row offers to stop, Gus's row nothing.
  sheet = await openShare(owner, 'Mia')
  // The row's button doubles as the state of the share: before sharing both friends offered Share,
  // now Finn's offers to stop and Gus's has none.
  await expect(friendRow(sheet, 'Finn').getByRole('button', { name: 'Stop sharing' })).toBeVisible()
  await expect(friendRow(sheet, 'Gus').getByRole('button')).toHaveCount(0)
  await expectNoFindings(owner.page, 'share sheet while shared')
  if (shots) await owner.page.screenshot({ path: `${shots}/share-sheet-shared-en.png` })
  await friendRow(sheet, 'Finn').getByRole('button', { name: 'Stop sharing' }).click()
  await expect(owner.alert).toContainText('Are you sure you want to stop share this KORVI with your friend Finn Tester?')
  await owner.tapAlertButton('Yes')
  await expect(owner.alert).toContainText('Sharing stopped')
  await owner.tapAlertButton('OK')
  await expect(sheet).toHaveCount(0)

  // Finn's device still shows what it loaded earlier, so the app is opened again before the
  // section is expected to be gone.
  await friend.open('/')
  await expect(friend.children).toBeVisible()
  await expect(friend.children.getByTestId('shared-children')).toHaveCount(0)
  expect([...ownerConsole.errors, ...friendConsole.errors]).toEqual([])
})

test('the share sheet and Shared Children read in Spanish', async ({ browser }) => {
  const [rosa, teo] = [await signUp('Rosa'), await signUp('Teo')]
  await befriend(rosa, teo)
  const owner = await deviceOf(browser, rosa)
  // The language is changed before the child is created, so the whole flow from there on,
  // including the action sheet's entry, is met in Spanish.
  await owner.useLanguage('Spanish')
  await owner.createChild('Ana')
  await expect(owner.page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(0)
  const sheet = await openShare(owner, 'Ana', 'Compartir KORVI')
  await expect(sheet.getByText('Amigos con quienes compartir')).toBeVisible()
  await expectNoFindings(owner.page, 'Spanish share sheet')
  if (shots) await owner.page.screenshot({ path: `${shots}/share-sheet-es.png` })
  await friendRow(sheet, 'Teo').getByRole('button', { name: 'Compartir' }).click()
  await closeBoth(owner, /This KORVI is shared with Teo|Niño guardado en el servicio\./, 'Aceptar')

  const friend = await deviceOf(browser, teo)
  // The friend's browser context shares no storage with the owner's, so the language has to be
  // chosen here again.
  await friend.useLanguage('Spanish')
  const section = friend.children.getByTestId('shared-children')
  await expect(section.getByRole('heading', { name: /Niños compartidos/ })).toBeVisible()
  await expectNoFindings(friend.page, 'Spanish Shared Children')
  if (shots) await friend.page.screenshot({ path: `${shots}/shared-children-es.png` })
  await expect(section.getByRole('button', { name: 'Abrir Ana' })).toBeVisible()
})
