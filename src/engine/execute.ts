import type { Database } from '@sqlite.org/sqlite-wasm'
import type { Param, Row, SqlValue, Statement } from './types'

function bindable(value: Param): SqlValue {
  if (typeof value === 'number') return value
  if (value === null || value === undefined) return null
  return String(value)
}

/** Runs one statement on an open connection, in autocommit unless a transaction is open. */
export function executeStatement(db: Database, sql: string, params: readonly Param[]): Row[] {
  const stmt = db.prepare(sql)
  try {
    // SQLite would bind missing values as NULL; a miscounted statement is a caller's fault, so refuse it.
    if (stmt.parameterCount !== params.length) {
      throw new Error(`statement takes ${stmt.parameterCount} values, ${params.length} given`)
    }
    if (params.length > 0) stmt.bind(params.map(bindable))
    const rows: Row[] = []
    while (stmt.step()) rows.push(stmt.get({}) as Row)
    return rows
  } finally {
    stmt.finalize()
  }
}

/** All of `work` is kept, or none of it. */
export function inTransaction(db: Database, work: () => void): void {
  db.exec('BEGIN IMMEDIATE')
  try {
    work()
    db.exec('COMMIT')
  } catch (error) {
    db.exec('ROLLBACK')
    throw error
  }
}

export function executeTransaction(db: Database, statements: readonly Statement[]): void {
  inTransaction(db, () => {
    for (const { sql, params } of statements) executeStatement(db, sql, params)
  })
}

export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}
