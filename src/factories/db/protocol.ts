import type { Param, Row, Statement } from './types'

export type EngineRequest =
  | { id: number; kind: 'run'; sql: string; params: readonly Param[] }
  | { id: number; kind: 'transaction'; statements: readonly Statement[] }

export type EngineReply = { id: number; rows: Row[] } | { id: number; error: string }
