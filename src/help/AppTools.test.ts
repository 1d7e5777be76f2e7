/*
 * Drives the browser panel through opening, closing and header cutting, with the window width and
 * the connection type given as plain values. The helper `panel` builds a panel on scripted dialogs
 * and hands back the list of pop-ups shown, so a test can tell a refusal with a message from a
 * silent one. No live window is read, because the width always comes from the argument.
 */
import { describe, expect, it } from 'vitest'
import { createLanguage } from '../languages'
import { scriptedDialogs } from '../testing/testServices'
import { AppTools } from './AppTools'

function panel(width: number, connection: string | undefined) {
  const scripted = scriptedDialogs()
  const browser = AppTools.newBrowser({
    network: { connectionType: async () => connection },
    dialogs: scripted.dialogs,
    lang: createLanguage(),
    windowWidth: () => width,
  })
  return { browser, shown: scripted.shown }
}

/**
 * Builds an address of exactly `length` characters. The fixed start is 20 characters long, so 20
 * gives it alone and a smaller length would make `repeat` throw.
 */
const address = (length: number) => 'https://example.org/' + 'a'.repeat(length - 'https://example.org/'.length)

describe('browser panel', () => {
  // The length is width * 0.9 / 6 - 3, rounded down: 320 gives 48 - 3 = 45, and 375 gives 56.25 -
  // 3 = 53.25, so 53.
  it.each([
    [320, 45],
    [360, 51],
    [375, 53],
    [414, 59],
  ])('at width %i the header shows %i address characters', (width, shown) => {
    const { browser } = panel(width, 'wifi')
    browser.state.title = address(100)
    expect(browser.header()).toBe(address(100).slice(0, shown) + '...')
  })

  it('keeps the fraction in the length and drops it only when cutting', () => {
    expect(panel(375, 'wifi').browser.getUriLength()).toBeCloseTo(53.25)
    expect(panel(414, 'wifi').browser.getUriLength()).toBeCloseTo(59.1)
  })

  it('at width 360 cuts a long address to 51 characters and shows a short one whole, both with "..."', async () => {
    const { browser } = panel(360, 'wifi')
    await browser.openBrowser(address(80))
    expect(browser.header()).toBe(address(80).slice(0, 51) + '...')
    await browser.openBrowser(address(20))
    expect(browser.header()).toBe(address(20) + '...')
  })

  it('shows no address characters on a window too narrow for one', () => {
    // Width 20 gives 20 * 0.9 / 6 - 3 = 0 characters, which leaves the ellipsis alone.
    const { browser } = panel(20, 'wifi')
    browser.state.title = address(30)
    expect(browser.header()).toBe('...')
  })

  it('opens online and unloads the page on close', async () => {
    const { browser, shown } = panel(360, 'wifi')
    await browser.openBrowser(address(40))
    expect(browser.state).toEqual({ title: address(40), destination: address(40), open: true })
    browser.closeBrowser()
    expect(browser.state).toEqual({ title: address(40), destination: '', open: false })
    expect(shown).toEqual([])
  })

  it('offline shows the no-connection pop-up and no panel, having recorded the address', async () => {
    const { browser, shown } = panel(360, 'none')
    await browser.openBrowser(address(40))
    // Title and destination are set before the connection check is awaited, so they stay filled
    // although the panel never opens.
    expect(browser.state).toEqual({ title: address(40), destination: address(40), open: false })
    expect(shown).toEqual([
      {
        kind: 'alert',
        title: 'Required Connection',
        message: 'Internet access is required to view this page. Please check your internet settings and try again.',
        buttons: ['OK'],
      },
    ])
  })

  it('does nothing visible where the platform cannot tell the connection', async () => {
    const { browser, shown } = panel(360, undefined)
    await browser.openBrowser(address(40))
    expect(browser.state.open).toBe(false)
    expect(shown).toEqual([])
  })

  it('goes on with an unrecognised connection type', async () => {
    const { browser } = panel(360, 'unknown')
    await browser.openBrowser(address(40))
    expect(browser.state.open).toBe(true)
  })
})
