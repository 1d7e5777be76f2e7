import type { Router } from 'vue-router'

/**
 * Ionic's outlet hands each route the page it makes for it, as the router's own view does, so that
 * the page's route guards run; but it never takes a closed page back, so each route kept the last
 * page it showed, with all of its elements, until that screen was opened again. The routes hold
 * their pages weakly: a page on screen or in the history is held by the outlet.
 */
export function holdPagesWeakly(router: Router): void {
  for (const record of router.getRoutes()) {
    let held: Array<[string, WeakRef<object>]> = []
    Object.defineProperty(record, 'instances', {
      configurable: true,
      enumerable: true,
      get: () => Object.fromEntries(held.map(([name, page]) => [name, page.deref()]).filter(([, page]) => page !== undefined)),
      set: (pages: Record<string, object | null | undefined>) => {
        held = Object.entries(pages).flatMap(([name, page]) => (page ? [[name, new WeakRef(page)] as [string, WeakRef<object>]] : []))
      },
    })
  }
}
