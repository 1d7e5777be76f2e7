import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm'
import { executeStatement, executeTransaction } from './execute'
import { prepareSchema } from './schema'
import type { Param, SqlEngine, Statement } from './types'

let loading: ReturnType<typeof sqlite3InitModule> | undefined
const loadSqlite = () => (loading ??= sqlite3InitModule())

/** A database in memory, empty or holding a copy of the given file, as it stands: no schema is made. */
export async function openMemoryFile(file?: Uint8Array): Promise<Database> {
  const { oo1, wasm, capi } = await loadSqlite()
  const db = new oo1.DB(':memory:')
  if (file) {
    const copy = wasm.allocFromTypedArray(new Uint8Array(file))
    const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE
    db.checkRc(capi.sqlite3_deserialize(db.pointer!, 'main', copy, file.byteLength, file.byteLength, flags))
  }
  return db
}

/** The database as a file, as a device would hold it. */
export async function fileOf(db: Database): Promise<Uint8Array> {
  return (await loadSqlite()).capi.sqlite3_js_db_export(db)
}

export interface MemoryEngine extends SqlEngine {
  file(): Promise<Uint8Array>
}

/**
 * The same engine in memory, for tests in Node: a fresh database, or a copy of the given file, prepared as the
 * worker prepares its file; should that fail, every statement is refused with the reason, as in the worker.
 */
export async function createMemoryEngine(file?: Uint8Array): Promise<MemoryEngine> {
  const db = await openMemoryFile(file)
  let failure: unknown
  try {
    prepareSchema(db)
  } catch (error) {
    failure = error
  }
  const prepared = () => {
    if (failure) throw failure
    return db
  }
  return {
    run: async (sql: string, params: readonly Param[]) => executeStatement(prepared(), sql, params),
    transaction: async (statements: readonly Statement[]) => executeTransaction(prepared(), statements),
    file: () => fileOf(db),
  }
}
