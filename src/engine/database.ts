import type { Param, Row, SqlEngine, Statement } from './types'

export interface DbHandle {
  run(sql: string, params?: readonly Param[]): Promise<Row[]>
  transaction(statements: readonly Statement[]): Promise<void>
  /** Settles once every statement issued so far has completed. */
  whenIdle(): Promise<void>
}

/** The app-wide handle, which stores read at every statement: a bench may put a recording handle in its place. */
export interface DbHolder {
  current: DbHandle
}

/** One ordered queue per database name; every open gives a new handle on that queue. */
export function createDatabaseOpener(connect: (name: string) => SqlEngine) {
  const queues = new Map<string, DbHandle>()

  function queueFor(engine: SqlEngine): DbHandle {
    let inFlight = 0
    let idle: Array<() => void> = []
    function track<T>(work: Promise<T>): Promise<T> {
      inFlight++
      const settle = () => {
        if (--inFlight === 0) {
          const waiting = idle
          idle = []
          waiting.forEach((resolve) => resolve())
        }
      }
      work.then(settle, settle)
      return work
    }
    return {
      run: (sql, params = []) => track(engine.run(sql, params)),
      transaction: (statements) => track(engine.transaction(statements)),
      whenIdle: () => (inFlight === 0 ? Promise.resolve() : new Promise((resolve) => idle.push(resolve))),
    }
  }

  return function openDatabase(name: string): DbHandle {
    let queue = queues.get(name)
    if (!queue) {
      queue = queueFor(connect(name))
      queues.set(name, queue)
    }
    const shared = queue
    return { run: shared.run, transaction: shared.transaction, whenIdle: shared.whenIdle }
  }
}
