import type { UseIonRouterResult } from '@ionic/vue'
import type { Router } from 'vue-router'
import type { Navigation } from './navigation'
import { addressOf, screenAddresses, type StateName, type StateParams } from './screens'

/** Parameters that are no segment of the state's address (the define guide's search text) travel with the history entry. */
function handOver(state: StateName, params: StateParams = {}): StateParams | undefined {
  // For app.helpTopicContent this gives id_category and id_topic.
  const segments = new Set([...screenAddresses[state].matchAll(/:(\w+)/g)].map((match) => match[1]))
  const rest = Object.entries(params).filter(([name]) => !segments.has(name))
  // Undefined rather than an empty object lets go pass a plain path.
  return rest.length > 0 ? Object.fromEntries(rest) : undefined
}

export function createRouterNavigation(router: Router, ionRouter: UseIonRouterResult, built: Set<StateName>): Navigation {
  // Ionic shows a screen already in its history again for a new root, so the screen asks how it came.
  let asked: 'root' | 'push' | undefined
  let enteredAsRoot = false
  router.afterEach((_to, _from, failure) => {
    if (!failure) enteredAsRoot = asked === 'root'
    asked = undefined
  })
  return {
    go(state, params, options) {
      if (!built.has(state)) return
      const path = addressOf(state, params)
      const extra = handOver(state, params)
      const location = extra ? { path, state: extra } : path
      asked = options?.root ? 'root' : 'push'
      // A replace would hand the new root the replaced screen's way back, and its bar a back button that leads nowhere.
      if (options?.root) ionRouter.navigate(location, 'root', 'push')
      else ionRouter.navigate(location, 'forward', 'push')
    },
    current: () => router.currentRoute.value.name as StateName | undefined,
    enteredAsRoot: () => enteredAsRoot,
    has: (state) => built.has(state),
  }
}
