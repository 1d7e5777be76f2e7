import type { Row, Statement } from '../engine/types'
import type { Log } from '../ports/log'

// The stores' files take it from here, beside the helpers that use it.
export type { Log }

/** Typed text is stored without the blanks at its ends, so a card or row never starts or ends empty. */
export const typedText = (text: string): string => text.trim()

/** How every store operation answers: its result, or a rejection whose reason is already logged. */
export function logged<T>(work: Promise<T>, log: Log): Promise<T> {
  return work.catch((error: Error) => {
    log(error.message)
    throw error
  })
}

/** An operation refused before any statement answers as a failed one does: logged, and rejected. */
export const refused = (reason: string, log: Log): Promise<never> => logged(Promise.reject(new Error(reason)), log)

/** Delivers a read's rows at most once; a failure is logged, and the caller hears of it only through `failed`. */
export function deliver<T>(work: Promise<Row[]>, done: (rows: T[]) => void, log: Log, failed?: () => void): void {
  work.then(
    (rows) => done(rows as unknown as T[]),
    (error: Error) => {
      log(error.message)
      failed?.()
    },
  )
}

/** Writes whose outcome nobody waits for still leave a trace of a failure. */
export function unobserved(work: Promise<unknown>, log: Log): void {
  work.catch((error: Error) => log(error.message))
}

/** A write that a create or save button waits for: true when it was stored, false when it failed (logged). */
export function settled(work: Promise<unknown>, log: Log): Promise<boolean> {
  return work.then(
    () => true,
    (error: Error) => {
      log(error.message)
      return false
    },
  )
}

export interface Move {
  id: number
  unsolved_order: number
}

/** The new positions of a drag, written in one transaction so that a reload shows the order the screen showed. */
export function positionWrites(table: 'unsolved_problems' | 'childs_concerns', moves: readonly Move[]): Statement[] {
  return moves.map(({ id, unsolved_order }) => ({ sql: `UPDATE ${table} SET unsolved_order = ? WHERE id = ?`, params: [unsolved_order, id] }))
}
