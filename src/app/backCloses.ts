import type { Router } from 'vue-router'

type BackHandler = (processNextHandler: () => void) => unknown

/**
 * Asks the back handlers that stand above the router's own (pop-ups and sheets, the side menu,
 * a browser panel) for the topmost one, as the device's back key does, and runs it.
 */
function closeTopmost(): boolean {
  let top: { priority: number; handler: BackHandler } | undefined
  const register = (priority: number, handler: BackHandler) => {
    if (priority > 0 && (!top || priority >= top.priority)) top = { priority, handler }
  }
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }))
  if (!top) return false
  void top.handler(() => {})
  return true
}

/**
 * The browser's own Back closes what is open before it leaves the screen, as the device's back
 * key does through Ionic: the router keeps the screen and puts the address back.
 */
export function closeFirstOnBrowserBack(router: Router): void {
  let fromHistory = false
  // Registered before the router's own listener, so the flag is up when its navigation starts.
  router.options.history.listen(() => (fromHistory = true))
  router.beforeEach(() => {
    const back = fromHistory
    fromHistory = false
    if (back && closeTopmost()) return false
  })
}

/** Marks the entry kept under the app's first one; the router never makes or sees it. */
const UNDER_FIRST = 'velbrookUnderFirst'
// How long a Back that leaves the app is given before the app takes it that nothing lay behind it.
const LEAVING_TIME = 400

/**
 * On the first screen nothing of the app lies behind, so the browser's Back would leave the app
 * with a sheet, pop-up or the menu still open. An entry of the app's own is kept under the first
 * one: Back onto it closes what is open and comes forward again, or, when nothing is open, goes on
 * out of the app. Installed before the router's history, whose listener then never hears of it.
 */
export function keepEntryUnderFirst(): void {
  // A fresh start; after a reload the entries made before are still there.
  if (history.state === null) {
    history.replaceState({ [UNDER_FIRST]: true }, '')
    history.pushState(null, '')
  }
  let returning = false
  window.addEventListener('popstate', (event) => {
    const under = (event.state as Record<string, unknown> | null)?.[UNDER_FIRST] === true
    if (returning && !under) {
      returning = false
      event.stopImmediatePropagation()
      return
    }
    if (!under) return
    event.stopImmediatePropagation()
    const comeBack = () => {
      returning = true
      history.go(1)
    }
    if (closeTopmost()) return comeBack()
    history.back()
    // Still here: the tab holds nothing before the app, so the app stays as it was.
    setTimeout(() => {
      if ((history.state as Record<string, unknown> | null)?.[UNDER_FIRST] === true) comeBack()
    }, LEAVING_TIME)
  })
}
