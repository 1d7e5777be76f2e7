import type { Row } from '../engine/types'
import type { Log } from '../ports/log'

/** How every store operation answers: its result, or a rejection whose reason is already logged. */
export function logged<T>(work: Promise<T>, log: Log): Promise<T> {
  return work.catch((error: Error) => {
    log(error.message)
    throw error
  })
}

/** An operation refused before any statement answers as a failed one does: logged, and rejected. */
export const refused = (reason: string, log: Log): Promise<never> => logged(Promise.reject(new Error(reason)), log)

/** A read's rows as the records they are. */
export const rowsOf = <T>(work: Promise<Row[]>, log: Log): Promise<T[]> => logged(work, log).then((rows) => rows as unknown as T[])

/** A read's first row, or undefined when it found none. */
export const firstOf = <T>(work: Promise<Row[]>, log: Log): Promise<T | undefined> => rowsOf<T>(work, log).then((rows) => rows[0])

/** A write answers nothing but that it was stored. */
export const written = (work: Promise<unknown>, log: Log): Promise<void> => logged(work, log).then(() => undefined)
