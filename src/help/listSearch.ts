import { searchForm } from './searchForm'

/**
 * The one filter of every help and question list: an entry stays when the search text occurs,
 * letter case ignored and accents kept (both sides in their search form), in the value of any of its fields at any depth (nested
 * lists, identifiers, text keys, addresses and video names count as much as shown texts).
 * A text that begins with "!" keeps the entries in which the rest does not occur, so "!" alone
 * keeps nothing. Kept entries stay in list order; the list itself is never changed.
 */
export function listSearch<T>(entries: readonly T[], searchText: string): T[] {
  if (searchText === '') return [...entries]
  const negated = searchText.startsWith('!')
  const needle = searchForm(negated ? searchText.slice(1) : searchText).toLowerCase()
  return entries.filter((entry) => occursIn(entry, needle) !== negated)
}

/** True when the entry passes the list search with this text; for a screen that filters nested rows. */
export function passesListSearch(entry: unknown, searchText: string): boolean {
  return listSearch([entry], searchText).length === 1
}

// `seen` guards against a record that holds itself, so that no entry can make the walk run forever.
function occursIn(value: unknown, needle: string, seen = new Set<object>()): boolean {
  if (typeof value === 'string') return searchForm(value).toLowerCase().includes(needle)
  if (typeof value === 'number') return String(value).includes(needle)
  if (value === null || typeof value !== 'object' || seen.has(value)) return false
  seen.add(value)
  const fields = Array.isArray(value) ? value : Object.values(value)
  return fields.some((field) => occursIn(field, needle, seen))
}
