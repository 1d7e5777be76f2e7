import { describe, expect, it } from 'vitest'
import type { UseIonRouterResult } from '@ionic/vue'
import type { Router } from 'vue-router'
import { createRouterNavigation } from './routerNavigation'

// Stands for Ionic's router, which lies outside the app.
function navigation() {
  const calls: unknown[][] = []
  const ionRouter = { navigate: (...args: unknown[]) => calls.push(args) } as unknown as UseIonRouterResult
  // An empty object will do as the router, because go never reads it; current would. The set holds
  // the states that count as built.
  const nav = createRouterNavigation({} as Router, ionRouter, new Set(['app.helpDefineAdultsConcern', 'app.helpTopicContent', 'app.tours']))
  return { nav, calls }
}

describe('router navigation', () => {
  it('fills the address with its parameters and hands the others over outside the address', () => {
    const { nav, calls } = navigation()
    nav.go('app.helpTopicContent', { id_category: 1, id_topic: '2' })
    nav.go('app.helpDefineAdultsConcern', { searchWord: 'goal (x' })
    nav.go('app.tours', {}, { root: true })
    // app.faq is not in the set, so go returns early and four calls leave three entries.
    nav.go('app.faq')
    expect(calls).toEqual([
      ['/app/helpTopicContent/1/2', 'forward', 'push'],
      [{ path: '/app/mainHelp/helpDefineAdultsConcern', state: { searchWord: 'goal (x' } }, 'forward', 'push'],
      ['/app/tours', 'root', 'replace'],
    ])
  })
})
