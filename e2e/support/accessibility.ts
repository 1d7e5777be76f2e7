import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'

const WCAG_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']

/**
 * Waits until pages and pop-ups have stopped moving, so that what is checked is what the user ends
 * up seeing: one page shown, no pop-up still coming in, no animation running, no taps held after a
 * one-tap choice, for a few polls in a row.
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
      const holding = document.querySelector('body > .tap-guard') !== null
      still.velbrookStill = opening || moving || between || holding ? 0 : (still.velbrookStill ?? 0) + 1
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

const frame = (page: Page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))

/**
 * Whether a ring shows around a box pictured focused and unfocused: along every side, within a
 * few pixels of the edge, some pixel changes by at least 3:1 in luminance. A faint tint of the
 * whole control does not count, nor a ring drawn under the control's own content.
 */
function ringShows(page: Page, focused: Buffer, unfocused: Buffer, inset: number, wrapped: boolean): Promise<boolean> {
  const pictures = [focused.toString('base64'), unfocused.toString('base64')]
  return page.evaluate(
    async ({ pictures, inset, wrapped }) => {
      const pixels = await Promise.all(
        pictures.map(async (base64) => {
          const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob())
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
          const context = canvas.getContext('2d')!
          context.drawImage(bitmap, 0, 0)
          return context.getImageData(0, 0, bitmap.width, bitmap.height)
        }),
      )
      const [on, off] = pixels
      const { width, height } = on
      const linear = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4)
      const luminance = (data: Uint8ClampedArray, i: number) => 0.2126 * linear(data[i]) + 0.7152 * linear(data[i + 1]) + 0.0722 * linear(data[i + 2])
      const changed = (x: number, y: number) => {
        const i = (y * width + x) * 4
        const [a, b] = [luminance(on.data, i), luminance(off.data, i)]
        return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05) >= 3
      }
      const across = (from: number, to: number, hit: (k: number) => boolean) => {
        for (let k = Math.max(0, from); k < to; k++) if (hit(k)) return true
        return false
      }
      const side = (length: number, hit: (along: number) => boolean) => {
        let samples = 0
        let covered = 0
        for (let along = inset + 4; along < length - inset - 4; along += 2, samples++) if (hit(along)) covered++
        return covered >= 0.6 * samples
      }
      const depth = 2 * inset
      const top = () => side(width, (x) => across(0, depth, (y) => changed(x, y)))
      const bottom = () => side(width, (x) => across(height - depth, height, (y) => changed(x, y)))
      const left = () => side(height, (y) => across(0, depth, (x) => changed(x, y)))
      const right = () => side(height, (y) => across(width - depth, width, (x) => changed(x, y)))
      // The first line of a wrapped link is open where its text goes on to the next line.
      return wrapped ? top() && left() : top() && bottom() && left() && right()
    },
    { pictures, inset, wrapped },
  )
}

/**
 * Tabs through the screen shown and names every stop that draws no visible ring: each stop is
 * pictured focused and again with the focus taken away, then given back for the next Tab.
 */
export async function focusRingMisses(page: Page, state: string, stops = 30): Promise<string[]> {
  await settle(page)
  const misses: string[] = []
  const seen = new Set<string>()
  const viewport = page.viewportSize()!
  const inset = 6
  // Tabbing starts from the top of what is shown: the open pop-up or sheet, or else the screen.
  await page.evaluate(() => {
    const overlays = [...document.querySelectorAll<HTMLElement>('ion-alert, ion-action-sheet, ion-modal')].filter((o) => !o.classList.contains('overlay-hidden'))
    const start = overlays.at(-1) ?? document.querySelector<HTMLElement>('ion-router-outlet > .ion-page:not(.ion-page-hidden)') ?? document.body
    const had = start.getAttribute('tabindex')
    if (had === null) start.setAttribute('tabindex', '-1')
    start.focus({ preventScroll: true })
    if (had === null) start.removeAttribute('tabindex')
  })
  for (let i = 0; i < stops; i++) {
    await page.keyboard.press('Tab')
    await frame(page)
    const focusedElement = await page.evaluateHandle(() => {
      let el = document.activeElement
      while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement
      return el === document.body ? null : (el as HTMLElement | null)
    })
    const stop = await focusedElement.evaluate((el) => {
      if (!el) return undefined
      const host = (el.getRootNode() as ShadowRoot).host ?? el
      // A text field's ring goes round its whole frame, label included.
      const control = host.closest('ion-input, ion-textarea') ?? host
      control.scrollIntoView({ block: 'center', inline: 'nearest' })
      // A link wrapped over two lines is ringed line by line: its first line stands for it.
      const lines = control.getClientRects()
      const wrapped = lines.length > 1
      const box = wrapped ? lines[0] : control.getBoundingClientRect()
      const name = host.getAttribute('aria-label') ?? host.getAttribute('data-testid') ?? host.textContent?.trim().slice(0, 30) ?? ''
      return { key: `${host.tagName}|${name}|${Math.round(box.top)}`, name: `${host.tagName.toLowerCase()} "${name}"`, box: box.toJSON() as DOMRect, wrapped }
    })
    if (!stop || seen.has(stop.key)) break
    seen.add(stop.key)
    const x = Math.max(0, Math.floor(stop.box.x - inset))
    const y = Math.max(0, Math.floor(stop.box.y - inset))
    const width = Math.min(viewport.width, Math.ceil(stop.box.x + stop.box.width + inset)) - x
    const height = Math.min(viewport.height, Math.ceil(stop.box.y + stop.box.height + inset)) - y
    if (width < 2 * inset + 8 || height < 2 * inset + 8) continue
    const clip = { x, y, width, height }
    const focused = await page.screenshot({ clip })
    // Taken away and given back by script, the focus keeps the keyboard's way of showing itself.
    await focusedElement.evaluate((el) => el?.blur())
    await frame(page)
    const unfocused = await page.screenshot({ clip })
    await focusedElement.evaluate((el) => el?.focus())
    await frame(page)
    if (!(await ringShows(page, focused, unfocused, inset, stop.wrapped))) misses.push(`${state}: ${stop.name} shows no focus ring`)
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

/**
 * Names given to screen readers, anywhere in the document and inside shadow roots, that are one of
 * `english`: in a Spanish walk, the English names that were left untranslated. A part marked as
 * English text is left out.
 */
export async function namesIn(page: Page, state: string, english: readonly string[]): Promise<string[]> {
  await settle(page)
  const found = await page.evaluate((english) => {
    const names: string[] = []
    // A name that holds someone's name ("Open {name}") is English when its words around the name are.
    const isEnglish = (name: string) =>
      english.some((text) => {
        const at = text.indexOf('{name}')
        if (at < 0) return text === name
        const [before, after] = [text.slice(0, at), text.slice(at + '{name}'.length)]
        return name.length > before.length + after.length && name.startsWith(before) && name.endsWith(after)
      })
    const visit = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        const name = el.getAttribute('aria-label')
        if (name !== null && isEnglish(name) && el.closest('[lang="en"]') === null) names.push(`${el.tagName.toLowerCase()} "${name}"`)
        if (el.shadowRoot) visit(el.shadowRoot)
      }
    }
    visit(document)
    return [...new Set(names)]
  }, english)
  return found.map((name) => `${state}: ${name} is named in English`)
}

/** The screen shown has one top heading, its title, and the window's title names it. */
export async function headingFindings(page: Page, state: string): Promise<string[]> {
  await settle(page)
  const { headings, title } = await page.evaluate(() => {
    const shown = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)')
    return { headings: [...(shown?.querySelectorAll('h1') ?? [])].map((h) => h.textContent?.trim() ?? ''), title: document.title }
  })
  if (headings.length !== 1) return [`${state}: ${headings.length} top headings (${headings.join(', ')})`]
  const expected = headings[0] === 'Velbrook' ? 'Velbrook' : `${headings[0]} · Velbrook`
  return title === expected ? [] : [`${state}: the window is titled "${title}", not "${expected}"`]
}
