/*
 * Resolves addresses against a router built from the whole address table, to show that `addressOf`
 * and `routePattern` agree for each state. Nothing is navigated; only the matching is tested.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { addressOf, FALLBACK_ADDRESS, routePattern, screenAddresses, type StateName } from './screens'

const states = Object.keys(screenAddresses) as StateName[]
const router = createRouter({
  history: createMemoryHistory(),
  routes: [
    ...states.map((name) => ({ name, path: routePattern(name), component: {} })),
    { path: '/:unknown(.*)*', redirect: FALLBACK_ADDRESS },
  ],
})
/**
 * An address that no state matches falls to the catch-all route, which has no name, so the
 * comparison with the state's name fails.
 */
const opened = (address: string) => router.resolve(address).name

describe('screen addresses', () => {
  it('opens every state at its address, with parameters filled or left empty', () => {
    for (const state of states) {
      // One set of values serves all states, since `addressOf` ignores names that an address
      // lacks.
      expect(opened(addressOf(state, { laggingSkillsId: 7, unsolvedProblemId: 3, solutionId: 2, id_category: 1, id_topic: 4, sharedChild: 9, childId: 5 }))).toBe(state)
      expect(opened(addressOf(state))).toBe(state)
    }
  })

  // Values stay text, so `02` keeps its leading zero; an empty parameter is expected to be missing
  // from `params`.
  it.each([
    ['/app/unsolvedProblems/new/', 'app.newUnsolvedProblem', {}],
    ['/app/unsolvedProblems/new', 'app.newUnsolvedProblem', {}],
    ['/app/unsolvedProblems/new/12', 'app.newUnsolvedProblem', { laggingSkillsId: '12' }],
    ['/app/helpTopicContent/1/02', 'app.helpTopicContent', { id_category: '1', id_topic: '02' }],
  ])('%s opens %s with its parameters as text', (address, state, params) => {
    const route = router.resolve(address)
    expect(route.name).toBe(state)
    expect(route.params).toEqual(params)
  })
})
