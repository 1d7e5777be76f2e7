import type { Row } from '../engine/types'
import { logged, type Log } from './storeSupport'

/** A read's rows as the records they are. */
export const rowsOf = <T>(work: Promise<Row[]>, log: Log): Promise<T[]> => logged(work, log).then((rows) => rows as unknown as T[])

/** A read's first row, or undefined when it found none. */
export const firstOf = <T>(work: Promise<Row[]>, log: Log): Promise<T | undefined> => rowsOf<T>(work, log).then((rows) => rows[0])

/** A write answers nothing but that it was stored. */
export const written = (work: Promise<unknown>, log: Log): Promise<void> => logged(work, log).then(() => undefined)
