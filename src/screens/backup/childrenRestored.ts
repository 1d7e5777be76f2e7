import { ref, type Ref } from 'vue'
import type { Services } from '../services'

const counts = new WeakMap<object, Ref<number>>()

/**
 * Counts the restores from a file made in this graph, so that a children screen showing beneath the
 * restore sheet reads its list again; one per graph, so that every test's device has its own.
 */
export function childrenRestored({ db }: Pick<Services, 'db'>): Ref<number> {
  let count = counts.get(db)
  if (!count) counts.set(db, (count = ref(0)))
  return count
}
