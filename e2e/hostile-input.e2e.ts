import { expect, test, type Page } from '@playwright/test'
import { activate, cardNames, exactText, menuTitleBecomes, withoutAnimations } from './support/faultSlice'
import { Velbrook, watchConsole } from './support/velbrook'

/** A child's name may hold up to 60 UTF-16 units at creation; renaming has no limit. */
const LIMIT = 60

// Any markup or script that ran would set this flag, or open a browser dialog.
const RAN = 'window.__hostileRan=1'

/** What is typed, grouped so that each group shares one fresh device. */
const groups: Record<string, string[]> = {
  markup: [
    '<b>bold</b> <i>italic</i>',
    `<img src=x onerror="${RAN}">`,
    `<script>${RAN}</script>`,
    `<svg onload="${RAN}"></svg>`,
    `"><iframe srcdoc="<script>parent.${RAN.slice(7)}</script>">`,
    '&lt;b&gt; &amp; &#39; &quot;',
    '<!-- hidden --> after',
  ],
  'script and links': [
    `<a href="javascript:${RAN}">tap me</a>`,
    `javascript:${RAN}`,
    `' onmouseover='${RAN}' x='`,
    `{{ constructor.constructor('${RAN}')() }}`,
    `\${${RAN}}`,
    `</textarea><style>*{display:none}</style>`,
    'NoActiveChildTitle',
  ],
  SQL: [
    "Robert'); DROP TABLE childs;--",
    "' OR '1'='1",
    '"; DELETE FROM lagging_skills; --',
    '?, ?, ?',
    ':name @p $1 ?1',
    '%_\\ 100%',
    'x'.repeat(LIMIT),
  ],
  length: ['y'.repeat(LIMIT + 1), 'z'.repeat(10_000), ' ', '   ', ' Ana ', 'a\tb', ''],
  emoji: [
    '😀',
    '😀'.repeat(30),
    '😀'.repeat(31),
    '👨‍👩‍👧‍👦',
    '👨‍👩‍👧‍👦'.repeat(6),
    '👍🏽 🇪🇸 🏳️‍🌈',
    'e\u0301 n\u0303 \u200b',
  ],
  'right to left and control characters': [
    'مرحبا بالعالم',
    'שלום עולם',
    '\u202Egnp.exe',
    'abc \u2067مرحبا\u2069 def',
    'a\u0000b',
    '\u0000',
    'line\u2028separator',
  ],
}

/** A name is stored without the blanks at its ends; one of blanks alone is no name. */
const stored = (text: string) => text.trim()
/** The one rule that refuses a name: at creation, more than 60 UTF-16 units (String#length counts those). */
const refusedAtCreation = (text: string) => stored(text).length > LIMIT

function watchForRunningCode(page: Page) {
  const dialogs: string[] = []
  page.on('dialog', (dialog) => {
    dialogs.push(`${dialog.type()}: ${dialog.message()}`)
    void dialog.dismiss()
  })
  return {
    dialogs,
    ran: () => page.evaluate(() => (window as unknown as { __hostileRan?: number }).__hostileRan),
  }
}

/** The active child's name in the menu's title and on the checklist's bar, exactly. */
async function shownAsActive(app: Velbrook, name: string): Promise<void> {
  await menuTitleBecomes(app, name)
  await app.page.locator('ion-menu ion-item', { hasText: 'Lagging Skills' }).click()
  const checklist = app.screen('lagging-skills-page')
  await expect(checklist.getByTestId('skill')).toHaveCount(23)
  await expect.poll(() => exactText(checklist.getByTestId('checklist-child'))).toBe(name)
  await checklist.getByTestId('children-button').click()
  await expect(app.children).toBeVisible()
}

for (const [group, inputs] of Object.entries(groups)) {
  test(`hostile names (${group}) are stored and shown as typed but for end blanks, or refused only over the limit at creation`, async ({ page }) => {
    test.setTimeout(120_000)
    const code = watchForRunningCode(page)
    await withoutAnimations(page)
    const app = new Velbrook(page)
    // Through the first start and its tutorial, back to the children screen.
    await app.startFresh()
    await expect(app.children.getByTestId('no-children')).toBeVisible()
    const console = watchConsole(page)
    const names: string[] = []

    for (const text of inputs) {
      await app.children.getByTestId('add-child').click()
      const sheet = page.getByTestId('create-sheet')
      const field = sheet.locator('input')
      await field.fill(text)
      expect(await field.inputValue(), 'the field holds what was typed').toBe(text)
      const create = sheet.getByRole('button', { name: 'Create', exact: true })
      if (stored(text) === '') {
        await expect(create).toBeDisabled()
        await sheet.getByRole('button', { name: 'Cancel' }).click()
        await expect(field).toBeHidden()
        continue
      }
      await create.click()
      if (refusedAtCreation(text)) {
        await expect(app.alert).toContainText('The name is too big!!')
        await expect(app.alert).toContainText('Please try again.')
        await app.tapAlertButton('OK')
        expect(await field.inputValue(), 'the sheet keeps the refused text').toBe(text)
        await sheet.getByRole('button', { name: 'Cancel' }).click()
        await expect(field).toBeHidden()
        expect(await cardNames(app), 'nothing stored').toEqual(names)
        continue
      }
      names.push(stored(text))
      await expect.poll(() => cardNames(app)).toEqual(names)
      await shownAsActive(app, stored(text))
    }

    // Every input once more, into the edit sheet, where no limit applies; each card is renamed in turn.
    await app.createChild('Rename me')
    names.push('Rename me')
    await expect.poll(() => cardNames(app)).toEqual(names)
    for (const [i, text] of inputs.entries()) {
      const index = (names.length - 1 - i + names.length) % names.length
      await app.cards.nth(index).getByTestId('more').click()
      await page.locator('ion-action-sheet').getByRole('button', { name: 'Edit Child' }).click()
      const sheet = page.getByTestId('edit-sheet')
      const field = sheet.locator('input')
      await field.fill(text)
      expect(await field.inputValue()).toBe(text)
      const save = sheet.getByRole('button', { name: 'Save', exact: true })
      if (stored(text) === '') {
        await expect(save).toBeDisabled()
        await sheet.getByRole('button', { name: 'Cancel' }).click()
        await expect(field).toBeHidden()
        continue
      }
      await save.click()
      await expect(field).toBeHidden()
      names[index] = stored(text)
      await expect.poll(() => cardNames(app)).toEqual(names)
    }

    // Read back from the database after a reload: exactly what was typed. Names only a rename could
    // store are shown as the active child too; the others were, as they were created.
    await page.reload()
    await expect(app.children).toBeVisible()
    await expect.poll(() => cardNames(app)).toEqual(names)
    for (const [index, name] of names.entries()) {
      if (!refusedAtCreation(name)) continue
      await activate(app, index)
      await shownAsActive(app, name)
    }

    expect(await code.ran(), 'no typed markup or script ran').toBeUndefined()
    expect(code.dialogs, 'no browser dialog opened').toEqual([])
    expect(console.errors, 'no uncaught error').toEqual([])
    expect(console.lines.filter((line) => /SQLITE|error/i.test(line)), 'no failed statement').toEqual([])
  })
}
