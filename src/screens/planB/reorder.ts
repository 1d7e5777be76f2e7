import type { Move } from '../../stores/writes'
import type { Ref } from 'vue'

/**
 * Moves the record at `from` to `to`. Every record then takes its list index as position, and those
 * whose stored position differs are written: the ones between the two places, and any other whose
 * stored position would put it elsewhere after a reload (deletions leave gaps, so equal or crossing
 * positions can arise). The records take their new positions in place, so that a later edit writes
 * no old one back and a list drawn by record redraws only the rows that moved.
 */
export function moveItem<T extends Move>(list: readonly T[], from: number, to: number): { list: T[]; moves: Move[] } {
  const moved = [...list]
  const [item] = moved.splice(from, 1)
  moved.splice(to, 0, item)
  const moves: Move[] = []
  for (const [index, record] of moved.entries()) {
    if (record.unsolved_order === index) continue
    moves.push({ id: record.id, unsolved_order: index })
    record.unsolved_order = index
  }
  return { list: moved, moves }
}

/** Moves a shown row to `to` and gives the positions to write, also for a drop in its own place (it may close a gap); undefined for a place outside the list. */
export function moveRow<T extends Move>(rows: Ref<T[] | undefined>, from: number, to: number): Move[] | undefined {
  const list = rows.value
  const inList = (index: number) => Number.isInteger(index) && index >= 0 && index < (list?.length ?? 0)
  if (!list || !inList(from) || !inList(to)) return undefined
  const moved = moveItem(list, from, to)
  rows.value = moved.list
  return moved.moves
}
