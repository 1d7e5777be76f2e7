// Functions that Playwright runs inside the app for the scale figures: each stands alone, reaching nothing outside its body.
import type { Row, Statement } from '../../src/engine/types'
import type { BenchWindow } from '../run/inPage'

export interface Timed {
  /** When the action began, on the page's clock. */
  began: number
  /** The frame after the screen showed what the action leads to, once the main thread could answer again. */
  answered: number
}

type ScaleWindow = BenchWindow & { benchTimed?: Promise<Timed> }

/** Sends each batch as one transaction, in order, and answers what the queries then read. */
export async function storeBatches({ batches, check }: { batches: Statement[][]; check: string }): Promise<Row[]> {
  const holder = (window as BenchWindow).velbrookBench?.db
  if (!holder) throw new Error('this build has no bench hook: build it with VITE_BENCH=1')
  for (const batch of batches) await holder.current.transaction(batch)
  return holder.current.run(check)
}

/**
 * Arms the timing of one action: the next tap (`tapped`), or one begun here (a drop of the held row on
 * `drop`'s screen, the router's push of `route`). It ends once `selector` matches `count` elements, or its rows
 * reach the screen's bottom, with `first` in the first of them; the next frame drawn and a task after it.
 */
export function armShown({ selector, count, first, tapped, drop, route }: { selector: string; count: number; first?: string; tapped?: boolean; drop?: string; route?: string }): void {
  const w = window as ScaleWindow
  w.benchTimed = new Promise<Timed>((resolve) => {
    let began = NaN
    const onClick = (event: Event) => {
      if (Number.isNaN(began)) began = event.timeStamp
    }
    if (tapped) document.addEventListener('click', onClick, true)
    const shown = () => {
      const rows = document.querySelectorAll(selector)
      if (rows.length === 0 || (first !== undefined && !rows[0].textContent?.includes(first))) return false
      // A list that draws only what is on screen is done once its rows reach the screen's bottom.
      return rows.length >= count || rows[rows.length - 1].getBoundingClientRect().bottom >= innerHeight
    }
    const done = () => {
      observer.disconnect()
      document.removeEventListener('click', onClick, true)
      requestAnimationFrame(() => {
        const channel = new MessageChannel()
        channel.port1.onmessage = () => resolve({ began, answered: performance.now() })
        channel.port2.postMessage(null)
      })
    }
    const observer = new MutationObserver(() => {
      if (!Number.isNaN(began) && shown()) done()
    })
    observer.observe(document.body, { childList: true, subtree: true, characterData: true })
    if (drop) {
      const group = document.querySelector(`[data-testid=${drop}]:not(.ion-page-hidden) ion-reorder-group`) as (HTMLElement & { onEnd(): void }) | null
      if (!group) throw new Error('no list in reorder mode')
      began = performance.now()
      group.onEnd()
    } else if (route) {
      // The app's own router, as a screen's navigation calls it.
      const app = (document.querySelector('[data-v-app]') as (Element & { __vue_app__?: { config: { globalProperties: { $router: { push(to: string): unknown } } } } }) | null)?.__vue_app__
      if (!app) throw new Error('no app')
      began = performance.now()
      void app.config.globalProperties.$router.push(route)
    }
  })
}

export function shownResult(): Promise<Timed> {
  const timed = (window as ScaleWindow).benchTimed
  if (!timed) throw new Error('not armed')
  return timed
}

/** Scrolls the shown screen's content to its end until the list holds `count` rows; answers how many it holds. */
export async function scrollToEnd({ screen, row, count }: { screen: string; row: string; count: number }): Promise<number> {
  const content = document.querySelector(`[data-testid=${screen}]:not(.ion-page-hidden) ion-content`) as HTMLIonContentElement | null
  if (!content) throw new Error('no content')
  const rows = () => document.querySelectorAll(`[data-testid=${screen}]:not(.ion-page-hidden) [data-testid=${row}]`).length
  for (let i = 0; i < 500 && rows() < count; i++) {
    await content.scrollToBottom(0)
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 20)))
  }
  await content.scrollToBottom(0)
  return rows()
}

type Group = HTMLElement & {
  lastToIndex: number
  onStart(detail: { event: { preventDefault(): void }; data: Element }): void
  reorderMove(from: number, to: number): void
  onEnd(): void
}

/**
 * Picks up the list's last row by its handle and holds it over the top, through the reorder group's own
 * gesture steps, as a finger would after scrolling there; `armShown` with `drop` lets it go.
 */
export function holdLastOverTop(screen: string): void {
  const group = document.querySelector(`[data-testid=${screen}]:not(.ion-page-hidden) ion-reorder-group`) as Group | null
  const last = group?.lastElementChild
  if (!group || !last) throw new Error('no list in reorder mode')
  group.onStart({ event: { preventDefault() {} }, data: last })
  group.reorderMove(group.children.length - 1, 0)
  group.lastToIndex = 0
}

/** The text of the shown screen's first row. */
export function firstRowText({ screen, row }: { screen: string; row: string }): string {
  return document.querySelector(`[data-testid=${screen}]:not(.ion-page-hidden) [data-testid=${row}]`)?.textContent?.trim() ?? ''
}
