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
