// A store's read against the same statement sent straight to the engine, both over one worker.
import { createChildrenStore } from '../../src/stores/childrenStore'
import { createDatabaseOpener, type DbHandle } from '../../src/engine/database'
import type { Param, SqlEngine } from '../../src/engine/types'
import { createWorkerEngine, startEngineWorker } from '../../src/engine/workerEngine'

let engine: SqlEngine | undefined
const openDatabase = createDatabaseOpener(() => {
  return (engine = createWorkerEngine(startEngineWorker()))
})
const db = { current: openDatabase('ZELdatabase') }
const children = createChildrenStore({ db, log: (line) => console.log(line) })

const storeRead = (): Promise<unknown[]> => children.all()

/** The statement the store issues for its read, taken from the store itself so that both sides stay the same. */
async function capturedRead(): Promise<{ sql: string; params: readonly Param[] }> {
  const handle = db.current
  let seen: { sql: string; params: readonly Param[] } | undefined
  const recording: DbHandle = {
    ...handle,
    run: (sql, params = []) => {
      // A later statement overwrites an earlier one, so a read that issued several would leave the
      // last.
      seen = { sql, params }
      return handle.run(sql, params)
    },
  }
  db.current = recording
  try {
    await storeRead()
  } finally {
    // Put back even when the read fails; otherwise the timed reads would go through the recorder
    // too.
    db.current = handle
  }
  if (!seen) throw new Error('the store issued no statement')
  return seen
}

async function perRead(read: () => Promise<unknown>, times: number): Promise<number> {
  const start = performance.now()
  // Reads run one after another, never overlapping, so the result is a mean: 200 reads in 50 ms
  // give 0.25 ms.
  for (let i = 0; i < times; i++) await read()
  return (performance.now() - start) / times
}

const storeBench = {
  async seed(count: number): Promise<number> {
    await db.current.whenIdle()
    for (let i = 1; i <= count; i++) void children.insert({ first_name: `Child ${i}` })
    await db.current.whenIdle()
    return (await storeRead()).length
  },
  /** Milliseconds per read, the store's and the engine's, in the order given. */
  async compare(times: number, storeFirst: boolean): Promise<{ store: number; raw: number; sql: string }> {
    const read = await capturedRead()
    if (!engine) throw new Error('no engine')
    const direct = engine
    const raw = () => direct.run(read.sql, read.params)
    const first = storeFirst ? await perRead(storeRead, times) : await perRead(raw, times)
    const second = storeFirst ? await perRead(raw, times) : await perRead(storeRead, times)
    return storeFirst ? { store: first, raw: second, sql: read.sql } : { store: second, raw: first, sql: read.sql }
  },
}

;(window as unknown as { storeBench: typeof storeBench }).storeBench = storeBench
// Set last: whoever waits for this title finds `storeBench` already on `window`.
document.title = 'store bench ready'
