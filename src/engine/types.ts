export type SqlValue = string | number | null | Uint8Array
/** A row as a plain record keyed by column name. */
export type Row = Record<string, SqlValue>
/** What a caller may hand as a value: numbers bind as numbers, null/undefined as NULL, the rest as text. */
export type Param = unknown
export interface Statement {
  sql: string
  params: readonly Param[]
}

/** The engine port: one statement, or several in one transaction, always settled. */
export interface SqlEngine {
  run(sql: string, params: readonly Param[]): Promise<Row[]>
  /** All or nothing: used where a crash between statements would leave a record half made. */
  transaction(statements: readonly Statement[]): Promise<void>
}
