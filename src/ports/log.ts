/** One line for the developer's log; every layer writes through the one it is given. */
export type Log = (line: string) => void
