import { shallowReactive } from 'vue'

/**
 * At most one open section, held as the very record of the list: a tap on the open one closes it,
 * a tap on another opens that one instead. It stays open while a search hides and shows rows.
 */
export function oneOpenSection<T extends object>() {
  // Shallow, so that the record kept is the list's own and compares as such.
  const state = shallowReactive({ open: undefined as T | undefined })
  return {
    state,
    isOpen: (section: T): boolean => state.open === section,
    toggle(section: T): void {
      state.open = state.open === section ? undefined : section
    },
  }
}
