import type { UseIonRouterResult } from '@ionic/vue'
import type { Router } from 'vue-router'
import type { Navigation } from './navigation'
import { addressOf, type StateName } from './screens'

export function createRouterNavigation(router: Router, ionRouter: UseIonRouterResult, built: Set<StateName>): Navigation {
  return {
    go(state, params, options) {
      if (!built.has(state)) return
      const address = addressOf(state, params)
      if (options?.root) ionRouter.navigate(address, 'root', 'replace')
      else ionRouter.navigate(address, 'forward', 'push')
    },
    current: () => router.currentRoute.value.name as StateName | undefined,
    has: (state) => built.has(state),
  }
}
