/// <reference lib="webworker" />
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm'
import { errorMessage, executeStatement, executeTransaction } from './execute'
import { OPEN_FILE, type EngineReply, type EngineRequest } from './protocol'

const FILE = '/ZELdatabase.sqlite3'
const scope = self as unknown as DedicatedWorkerGlobalScope

// A tab that just closed may still hold the pool's access handles for a moment.
async function installPool(sqlite3: Awaited<ReturnType<typeof sqlite3InitModule>>) {
  for (let attempt = 0; ; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs({ name: 'velbrook-pool' })
    } catch (error) {
      if (attempt >= 30) throw error
      await new Promise((resolve) => setTimeout(resolve, 100 + attempt * 50))
    }
  }
}

let fileGranted: () => void = () => {}
const granted = new Promise<void>((resolve) => (fileGranted = resolve))

// The engine loads while the tab waits for the database; the file is touched only once it is granted.
async function open(): Promise<Database> {
  const sqlite3 = await sqlite3InitModule()
  await granted
  const pool = await installPool(sqlite3)
  return new pool.OpfsSAHPoolDb(FILE)
}

const opened = open()
// Requests run one at a time in arrival order, including those that arrive before the database is open;
// when it cannot open, each of them still settles, with the reason.
let chain: Promise<unknown> = opened.catch(() => {})

scope.onmessage = (event: MessageEvent<EngineRequest | typeof OPEN_FILE>) => {
  const request = event.data
  if (request === OPEN_FILE) return fileGranted()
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
  })
}
