import type { Param, Row, Statement } from './types'

/** Sent once this tab holds the database: only then may the worker take the file. */
export const OPEN_FILE = 'open-file'

export type EngineRequest =
  | { id: number; kind: 'run'; sql: string; params: readonly Param[] }
  | { id: number; kind: 'transaction'; statements: readonly Statement[] }

export type EngineReply = { id: number; rows: Row[] } | { id: number; error: string }
