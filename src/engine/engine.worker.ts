/// <reference lib="webworker" />
import type { Database } from '@sqlite.org/sqlite-wasm'
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url'
import { errorMessage, executeStatement, executeTransaction } from './execute'
import { LOCK_QUERY, type EngineReply, type EngineRequest, type LockState } from './protocol'
import { prepareSchema } from './schema'

const FILE = '/ZELdatabase.sqlite3'
const LOCK = 'velbrook-database'
const scope = self as unknown as DedicatedWorkerGlobalScope
// The page may start listening after the lock's word was said, so the last word is said again when asked.
let lockState: LockState | undefined
const say = (state: LockState) => scope.postMessage((lockState = state))
const mark = (step: string) => performance.mark(`engine: ${step}`)

// The engine's WebAssembly and its JavaScript load side by side, beside the lock, which the worker
// takes itself: opening the file waits on no page, and the WebAssembly's fetch on no script.
const wasm = WebAssembly.compileStreaming(fetch(wasmUrl, { credentials: 'same-origin' }))
const engineCode = import('@sqlite.org/sqlite-wasm')

/** The database file serves one tab at a time: resolves once this worker holds it, telling the page either way. */
function holdDatabase(): Promise<void> {
  if (!navigator.locks) return Promise.resolve()
  const forever = () => new Promise<never>(() => {})
  return new Promise<void>((resolve) => {
    void navigator.locks.request(LOCK, { ifAvailable: true }, (lock) => {
      if (!lock) {
        say('lock-busy')
        void navigator.locks.request(LOCK, () => {
          resolve()
          return forever()
        })
        return undefined
      }
      resolve()
      return forever()
    })
  }).then(() => {
    mark('lock held')
    say('lock-held')
  })
}

type Sqlite = Awaited<ReturnType<Awaited<typeof engineCode>['default']>>
/** Emscripten's hook for a module compiled elsewhere; the package's types leave its options out. */
type InitWith = (options: { instantiateWasm(imports: WebAssembly.Imports, ready: (instance: WebAssembly.Instance) => void): object }) => Promise<Sqlite>

/** SQLite on the WebAssembly fetched at the worker's start; a failed fetch or compile fails the start. */
async function loadEngine(): Promise<Sqlite> {
  const init = (await engineCode).default as InitWith
  const [sqlite3] = await Promise.all([
    init({
      instantiateWasm(imports, ready) {
        wasm.then((module) => WebAssembly.instantiate(module, imports)).then(ready, () => {})
        return {}
      },
    }),
    wasm,
  ])
  return sqlite3
}

// The database and its journal take a file each, and restores a few more while they run.
const POOL_FILES = 6

// A tab that just closed may still hold the pool's access handles for a moment.
async function installPool(sqlite3: Sqlite) {
  for (let attempt = 0; ; attempt++) {
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'velbrook-pool', initialCapacity: POOL_FILES })
      // The pool makes its files only when it has none, one by one: a first start cut short leaves it fewer.
      await pool.reserveMinimumCapacity(POOL_FILES)
      return pool
    } catch (error) {
      if (attempt >= 30) throw error
      await new Promise((resolve) => setTimeout(resolve, 100 + attempt * 50))
    }
  }
}

async function open(): Promise<Database> {
  const held = holdDatabase()
  const sqlite3 = await loadEngine()
  mark('SQLite loaded')
  await held
  // No throwaway read compiles the WebAssembly ahead: the pool's install is this thread's own work, not a
  // wait on the browser, so such a read would run after it, not beside it, and compile more than the first read needs.
  const db = new (await installPool(sqlite3)).OpfsSAHPoolDb(FILE)
  mark('database open')
  // Before the first statement is answered, so that the first read of a new device finds its tables.
  prepareSchema(db)
  mark('schema ready')
  return db
}

const opened = open()
// Requests run one at a time in arrival order, including those that arrive before the database is open;
// when it cannot open, each of them still settles, with the reason.
let chain: Promise<unknown> = opened.catch(() => {})
let answered = 0

scope.onmessage = (event: MessageEvent<EngineRequest | typeof LOCK_QUERY>) => {
  const request = event.data
  if (request === LOCK_QUERY) {
    if (lockState) scope.postMessage(lockState)
    return
  }
  chain = chain.then(async () => {
    let reply: EngineReply
    try {
      const db = await opened
      if (request.kind === 'run') {
        reply = { id: request.id, rows: executeStatement(db, request.sql, request.params) }
      } else {
        executeTransaction(db, request.statements)
        reply = { id: request.id, rows: [] }
      }
    } catch (error) {
      reply = { id: request.id, error: errorMessage(error) }
    }
    scope.postMessage(reply)
    if (++answered === 1) mark('first statement answered')
  })
}
