import { menuOutline } from 'ionicons/icons'
import { labels } from '../languages/labels'
import { keptLanguage, textIn, type LanguageCode } from '../languages/texts'
import { createLocalSettings } from '../ports/LocalSettings'
import { screenAddresses } from '../ports/screens'
import { ADD_CHILD_ICON, cardTools, FIRST_NAME_TIMING } from '../screens/childs/childCard'
import type { Child } from '../stores/records'
import { createShownChildren } from '../stores/shownChildren'
import { iconDrawing } from '../ui/plainIcon'
import { afterFrame, markUsable } from './firstScreen'
import '../theme/colours.css'
import '../ui/plainIcon.css'
import '../screens/childs/childCard.css'
import './firstPaint.css'

/** What a tap on the first paint asked for: a control's test id, on a child's card or not. */
interface Tap {
  testid: string
  child?: string
}

let paint: { root: HTMLElement; cards: HTMLElement; drawn: string; language: LanguageCode; tap?: Tap } | undefined

let handedOver = false
const HIDDEN_PAGE_WAIT_MS = 250

const SVG = 'http://www.w3.org/2000/svg'

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag)
  made.className = className
  // A child's name is the user's own text: it goes in as text, never as markup.
  if (text !== undefined) made.textContent = text
  return made
}

function icon(drawn: string): SVGSVGElement {
  const { viewBox, shapes } = iconDrawing(drawn)
  const svg = document.createElementNS(SVG, 'svg')
  for (const [name, value] of Object.entries({ class: 'plain-icon', viewBox, fill: 'currentColor', stroke: 'currentColor' })) svg.setAttribute(name, value)
  for (const shape of shapes) {
    const part = document.createElementNS(SVG, shape.tag)
    for (const [name, value] of Object.entries(shape.attrs)) part.setAttribute(name, value)
    svg.append(part)
  }
  return svg
}

/** A control drawn as the real screen draws it; a tap on it is remembered by the real control's test id. */
function control(className: string, testid: string, drawn: string): HTMLElement {
  const made = element('span', className)
  made.dataset.tap = testid
  made.append(icon(drawn))
  return made
}

function card(child: Child, first: boolean, language: LanguageCode): HTMLElement {
  const made = element('article', child.active === 1 ? 'card active' : 'card')
  made.dataset.childId = String(child.id)
  if (child.active === 1) made.append(element('span', 'badge', labels[language].activeChild))
  const name = element('strong', 'name', child.first_name)
  if (first) name.setAttribute('elementtiming', FIRST_NAME_TIMING)
  const bar = element('div', 'bar')
  bar.append(...cardTools(child).map(({ tool, icon: drawn }) => control('tool', tool, drawn)))
  made.append(name, bar)
  return made
}

function drawCards(cards: HTMLElement, childs: readonly Child[], language: LanguageCode): string {
  cards.replaceChildren(...childs.map((child, i) => card(child, i === 0, language)))
  return JSON.stringify(childs)
}

/** Whether this start shows the children screen at once: no other screen asked for, the first start's welcome over. */
function startsOnChildren(storage: Storage): boolean {
  const address = location.hash.replace(/^#/, '')
  const settings = createLocalSettings(storage)
  return ['', '/', screenAddresses['app.childs']].includes(address) && settings.has('tutorial_first_time') && settings.has('pop_up_first_time')
}

/**
 * Draws the children screen as it will look, from the list it showed last, before Vue, Ionic or the
 * engine have started; the real screen takes over once it shows the database's rows. It is a picture
 * for the eye only: hidden from screen readers and holding nothing that takes the focus, and a tap on
 * it is handed to the real screen's same control once that is in place.
 */
export function drawFirstPaint(storage: Storage): void {
  let childs: Child[] | undefined
  try {
    childs = startsOnChildren(storage) ? createShownChildren(storage).read() : undefined
  } catch {
    // Storage that cannot be read: the start shows the real screen alone, as without a kept list.
  }
  if (!childs) return
  const language = keptLanguage(storage)
  const root = element('div', 'first-paint')
  root.setAttribute('aria-hidden', 'true')
  const bar = element('div', 'first-paint-bar')
  bar.append(control('first-paint-menu', 'menu-button', menuOutline), element('span', 'first-paint-title', textIn(language, 'ManageChildrenTitle')))
  const content = element('div', 'first-paint-content childs-screen')
  const heading = element('div', 'heading')
  heading.append(control('first-paint-add', 'add-child', ADD_CHILD_ICON), element('h2', '', textIn(language, 'MyChildrenTitle')))
  const cards = element('div', 'cards')
  content.append(heading, cards)
  root.append(bar, content)
  paint = { root, cards, drawn: drawCards(cards, childs, language), language }
  root.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-tap]') : null
    // The first tap only: one tap, one action, as on the real screen.
    if (!paint || paint.tap || !target?.dataset.tap) return
    paint.tap = { testid: target.dataset.tap, child: target.closest<HTMLElement>('[data-child-id]')?.dataset.childId }
  })
  document.documentElement.lang = language
  document.body.append(root)
}

/** Settles once the first paint is on screen, or at once where there is none; a hidden page draws no frame, so it waits no longer than a moment. */
export function firstPaintShown(): Promise<void> {
  if (!paint) return Promise.resolve()
  return Promise.race([afterFrame(), new Promise<void>((resolve) => setTimeout(resolve, HIDDEN_PAGE_WAIT_MS))])
}

/** Takes the first paint away at once: the start failed, or shows another screen. */
export function dropFirstPaint(): void {
  paint?.root.remove()
  paint = undefined
}

/** The real screen's control that a tap on the first paint asked for, if the database still shows it. */
function realControl(screen: Element, tap: Tap): HTMLElement | null {
  const scope = tap.child === undefined ? screen : screen.querySelector(`[data-testid=child-card][data-child-id="${CSS.escape(tap.child)}"]`)
  return scope?.querySelector<HTMLElement>(`[data-testid="${CSS.escape(tap.testid)}"]`) ?? null
}

async function realScreenReady(screen: Element): Promise<void> {
  type Stencil = Element & { componentOnReady?: () => Promise<unknown> }
  await Promise.all([...screen.querySelectorAll<Stencil>('*')].map((part) => part.componentOnReady?.()))
}

/**
 * The children screen has the database's first rows: the first paint shows them too at once, so that
 * no child the database no longer holds is seen, and goes once the real screen's Ionic parts are drawn,
 * so that no frame shows neither; a tap it took is then made on the real screen. Marks the start usable
 * once the frame without it is drawn.
 */
export async function takeOverFirstPaint(childs: readonly Child[]): Promise<void> {
  if (handedOver) return
  handedOver = true
  if (paint && JSON.stringify(childs) !== paint.drawn) paint.drawn = drawCards(paint.cards, childs, paint.language)
  const screen = document.querySelector('[data-testid=childs-page]')
  if (screen) await realScreenReady(screen)
  const tap = paint?.tap
  dropFirstPaint()
  if (screen && tap) realControl(screen, tap)?.click()
  await afterFrame()
  markUsable()
}
