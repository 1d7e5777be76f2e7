/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm'

const sqlite3 = await sqlite3InitModule()
const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'bench-engine-pool' })
const db = new pool.OpfsSAHPoolDb('/engine.sqlite3')
// The message below goes out only after this statement has run, so it also proves the opened
// database answers.
db.exec('SELECT 1')
;(self as unknown as DedicatedWorkerGlobalScope).postMessage('engine open')
