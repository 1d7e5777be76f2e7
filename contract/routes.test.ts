/*
 * Holds `fillPath` to decimal ids: one case fills a four-id path and one without ids, and the
 * others expect an error that quotes the refused value.
 */
import { describe, expect, it } from 'vitest'
import { fillPath, routes } from './routes'

describe('filling a route path', () => {
  it('puts each id in its own part, and leaves a path without parts as it is', () => {
    expect(fillPath(routes.comments, { user: 7, child: 3, problem: '11', solution: 41 })).toBe(
      '/users/7/children/3/unsolved_problem/11/posible_solution/41/solution_commentary',
    )
    expect(fillPath(routes.me, {})).toBe('/users/me')
  })

  it.each(['1/2', '..', '', '-1', '1.5', ' 1', '1?x=2', 'NaN'])('refuses %j as an id, so no value changes what the path names', (value) => {
    expect(() => fillPath(routes.deleteContact, { user: 7, contact: value })).toThrow(`not an id: ${value}`)
  })

  // `as never` gets past the type check; the absent `child` is then read as undefined and turned
  // into text.
  it('refuses a part left without an id', () => {
    expect(() => fillPath(routes.child, { user: 7 } as never)).toThrow('not an id: undefined')
  })
})
