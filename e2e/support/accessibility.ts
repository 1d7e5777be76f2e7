import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'

const WCAG_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']

/**
 * Waits until pages and pop-ups have stopped moving, so that what is checked is what the user ends
 * up seeing: one page shown, no pop-up still coming in, no animation running, for a few polls in a row.
 */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const still = window as unknown as { velbrookStill?: number }
      const overlays = [...document.querySelectorAll('ion-alert, ion-action-sheet, ion-modal')] as Array<HTMLElement & { presented?: boolean }>
      const opening = overlays.some((overlay) => !overlay.classList.contains('overlay-hidden') && !overlay.presented)
      const moving = document.getAnimations().some((animation) => animation.playState === 'running' || animation.pending)
      // Before the app starts (a second tab's notice) there is no outlet, and nothing to wait for.
      const outlet = document.querySelector('ion-router-outlet')
      const between = outlet !== null && outlet.querySelectorAll(':scope > .ion-page:not(.ion-page-hidden)').length !== 1
      still.velbrookStill = opening || moving || between ? 0 : (still.velbrookStill ?? 0) + 1
      return still.velbrookStill >= 3
    },
    null,
    { polling: 100, timeout: 10_000 },
  )
  await page.evaluate(() => ((window as unknown as { velbrookStill?: number }).velbrookStill = 0))
}

/** axe's WCAG 2.1 A and AA findings for what is on screen, one readable line per rule and node. */
export async function axeFindings(page: Page, state: string): Promise<string[]> {
  await settle(page)
  const results = await new AxeBuilder({ page }).withTags(WCAG_A_AA).analyze()
  return results.violations.flatMap((violation) =>
    violation.nodes.map((node) => `${state}: ${violation.id} at ${node.target.join(' ')}: ${node.failureSummary?.replace(/\s+/g, ' ') ?? violation.help}`),
  )
}

/** Every control a finger can reach on the screen shown that is smaller than 44 by 44 CSS pixels. */
export async function smallTargets(page: Page, state: string): Promise<string[]> {
  await settle(page)
  const found = await page.evaluate(() => {
    const controls = 'ion-button, ion-back-button, ion-item[button], ion-item-option, ion-input, button, a[href], input, [role="button"], [tabindex="0"]'
    const hidden = (el: Element) => el.closest('.ion-page-hidden, .overlay-hidden, [aria-hidden="true"]') !== null
    // A link inside running text is sized by its text; that is allowed.
    const inline = (el: Element) => el.tagName === 'A' && el.closest('p, li') !== null
    return [...document.querySelectorAll(controls)]
      .filter((el) => !hidden(el) && !inline(el) && el.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
      // A control drawn inside another (an alert's button in its group, an option's own button) counts once, as the outer one.
      .filter((el) => el.parentElement?.closest(controls) === null || el.matches('ion-item-option'))
      .map((el) => {
        const box = el.getBoundingClientRect()
        const name = el.getAttribute('aria-label') ?? el.getAttribute('data-testid') ?? el.textContent?.trim().slice(0, 30)
        return { name: `${el.tagName.toLowerCase()} "${name}"`, width: box.width, height: box.height }
      })
      .filter(({ width, height }) => width > 0 && height > 0 && (width < 44 || height < 44))
  })
  return found.map(({ name, width, height }) => `${state}: ${name} is ${Math.round(width)}x${Math.round(height)}`)
}

/**
 * Tabs through the screen shown and names every stop that draws no ring: neither the focused
 * element nor the control that holds it has an outline of at least 2px or a box shadow.
 */
export async function focusRingMisses(page: Page, state: string, stops = 30): Promise<string[]> {
  await settle(page)
  const misses: string[] = []
  const seen = new Set<string>()
  for (let i = 0; i < stops; i++) {
    await page.keyboard.press('Tab')
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
    const stop = await page.evaluate(() => {
      let el = document.activeElement
      while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement
      if (!el || el === document.body) return undefined
      const ringed = (node: Element) => {
        const style = getComputedStyle(node)
        return (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2) || style.boxShadow !== 'none'
      }
      const chain: Element[] = []
      for (let node: Element | null = el; node && chain.length < 6; ) {
        chain.push(node)
        node = node.parentElement ?? ((node.getRootNode() as ShadowRoot).host || null)
      }
      const host = (el.getRootNode() as ShadowRoot).host ?? el
      const name = host.getAttribute('aria-label') ?? host.getAttribute('data-testid') ?? host.textContent?.trim().slice(0, 30) ?? ''
      return { key: `${host.tagName}|${name}|${Math.round(host.getBoundingClientRect().top)}`, name: `${host.tagName.toLowerCase()} "${name}"`, ringed: chain.some(ringed) }
    })
    if (!stop || seen.has(stop.key)) break
    seen.add(stop.key)
    if (!stop.ringed) misses.push(`${state}: ${stop.name} shows no focus ring`)
  }
  return misses
}

/** Anything left hiding the screen from assistive technology while no pop-up or sheet is open. */
export async function hiddenScreen(page: Page): Promise<string[]> {
  await settle(page)
  return page.evaluate(() => {
    const open = [...document.querySelectorAll('ion-alert, ion-action-sheet, ion-modal')].some((overlay) => !overlay.classList.contains('overlay-hidden'))
    if (open) return ['a pop-up is still open']
    const page = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)')
    const blocked: string[] = []
    for (let el = page; el; el = el.parentElement) {
      if (el.getAttribute('aria-hidden') === 'true' || el.hasAttribute('inert')) blocked.push(`${el.tagName.toLowerCase()}${el.id ? '#' + el.id : ''}`)
    }
    return blocked
  })
}
