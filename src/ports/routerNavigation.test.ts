import { describe, expect, it } from 'vitest'
import type { UseIonRouterResult } from '@ionic/vue'
import { createMemoryHistory, createRouter, type RouteLocationRaw } from 'vue-router'
import { createRouterNavigation } from './routerNavigation'

// Stands for Ionic's router, which lies outside the app; it hands each navigation to the real router.
function navigation() {
  const calls: unknown[][] = []
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:rest(.*)*', component: { render: () => null } }],
  })
  const ionRouter = {
    navigate: (location: RouteLocationRaw, direction: string, action: string) => {
      calls.push([location, direction, action])
      return action === 'replace' ? router.replace(location) : router.push(location)
    },
  } as unknown as UseIonRouterResult
  // `app.faq` is left out of this set, so the navigation has one state that it must treat as not
  // built.
  const nav = createRouterNavigation(router, ionRouter, new Set(['app.helpDefineAdultsConcern', 'app.helpTopicContent', 'app.tours', 'app.helpTour']))
  return { nav, calls, router }
}

// Memory history answers Back on a later turn.
const settled = () => new Promise((resolve) => setTimeout(resolve))

describe('router navigation', () => {
  it('fills the address with its parameters and hands the others over outside the address', () => {
    // Only the recorded calls matter here. They are noted synchronously, so the test need not wait
    // for any navigation to finish.
    const { nav, calls } = navigation()
    nav.go('app.helpTopicContent', { id_category: 1, id_topic: '2' })
    nav.go('app.helpDefineAdultsConcern', { searchWord: 'goal (x' })
    nav.go('app.tours', {}, { root: true })
    nav.go('app.faq')
    // Four calls of `go` leave three entries, because `app.faq` is not in the built set.
    // `searchWord` has no segment in its address, so it travels in `state`.
    expect(calls).toEqual([
      ['/app/helpTopicContent/1/2', 'forward', 'push'],
      [{ path: '/app/mainHelp/helpDefineAdultsConcern', state: { searchWord: 'goal (x' } }, 'forward', 'push'],
      ['/app/tours', 'root', 'push'],
    ])
  })

  it('tells whether the screen shown last came as a new root, and not by a push or by Back', async () => {
    const { nav, router } = navigation()
    const entered: boolean[] = []
    // Reads the flag after each navigation. This hook is registered after the navigation's own, so
    // the flag is already updated.
    router.afterEach(() => void entered.push(nav.enteredAsRoot()))
    nav.go('app.tours', {}, { root: true })
    await router.isReady()
    nav.go('app.helpTour')
    await settled()
    router.back()
    await settled()
    nav.go('app.helpTour')
    await settled()
    nav.go('app.tours', {}, { root: true })
    await settled()
    // In order: opened as root, pushed, Back, pushed, root again. Back never goes through `go`, so
    // nothing was asked and the flag falls to false.
    expect(entered).toEqual([true, false, false, false, true])
  })
})
