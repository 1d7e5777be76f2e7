import sqlite3InitModule from '@sqlite.org/sqlite-wasm'
import { executeStatement, executeTransaction } from './execute'
import type { Param, SqlEngine, Statement } from './types'

let sqlite3: Promise<Awaited<ReturnType<typeof sqlite3InitModule>>> | undefined

/** The same engine in memory, for tests in Node: each call gives a fresh, empty database. */
export async function createMemoryEngine(): Promise<SqlEngine> {
  sqlite3 ??= sqlite3InitModule()
  const db = new (await sqlite3).oo1.DB(':memory:')
  return {
    run: async (sql: string, params: readonly Param[]) => executeStatement(db, sql, params),
    transaction: async (statements: readonly Statement[]) => executeTransaction(db, statements),
  }
}
