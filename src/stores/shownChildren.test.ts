/*
 * Checks that a list of children survives being written to storage and read back, and that
 * anything unusable there reads as undefined instead of throwing. Each test builds its own
 * in-memory storage, so nothing kept in one case reaches another.
 */
import { describe, expect, it } from 'vitest'
import { memoryStorage } from '../testing/testServices'
import type { Child } from './records'
import { createShownChildren } from './shownChildren'

const ana: Child = { id: 1, first_name: 'Ana <b>', last_name: null, active: 1, unsolved_problems: 2, lagging_skills_check: 0 }

describe('the kept list of children', () => {
  it('reads back what was kept, names as typed', () => {
    const kept = createShownChildren(memoryStorage())
    kept.keep([ana, { ...ana, id: 2, first_name: 'Ben', last_name: 'B', active: 0 }])
    expect(kept.read()?.map((c) => [c.id, c.first_name, c.last_name])).toEqual([
      [1, 'Ana <b>', null],
      [2, 'Ben', 'B'],
    ])
  })

  // The rows fail at successive steps of `read`: a missing key parses as null, broken JSON throws,
  // a lone object is no array, an empty list has no length, and in the rest one bad entry rejects
  // the whole list.
  it.each([
    ['nothing kept', null],
    ['not JSON', '[{"id":1'],
    ['not a list', JSON.stringify(ana)],
    ['an empty list', '[]'],
    ['an entry that is not a row', JSON.stringify([ana, null])],
    ['an id as text', JSON.stringify([{ ...ana, id: '1' }])],
    ['no name', JSON.stringify([{ ...ana, first_name: null }])],
    ['no counters', JSON.stringify([{ id: 1, first_name: 'Ana', last_name: null, active: 1 }])],
  ])('shows nothing for %s', (_, text) => {
    const storage = memoryStorage()
    if (text !== null) storage.setItem('children_shown', text)
    expect(createShownChildren(storage).read()).toBeUndefined()
  })

  it('keeps going when the device refuses to store', () => {
    const storage = memoryStorage()
    storage.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError')
    }
    const kept = createShownChildren(storage)
    expect(() => kept.keep([ana])).not.toThrow()
    expect(kept.read()).toBeUndefined()
  })
})
