import type { Statement } from '../engine/types'

/** Typed text is stored without the blanks at its ends, so a card or row never starts or ends empty. */
export const typedText = (text: string): string => text.trim()

export interface Move {
  id: number
  unsolved_order: number
}

/** The new positions of a drag, written in one transaction so that a reload shows the order the screen showed. */
export function positionWrites(table: 'unsolved_problems' | 'childs_concerns', moves: readonly Move[]): Statement[] {
  return moves.map(({ id, unsolved_order }) => ({ sql: `UPDATE ${table} SET unsolved_order = ? WHERE id = ?`, params: [unsolved_order, id] }))
}
