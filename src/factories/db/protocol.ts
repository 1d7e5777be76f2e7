import type { Param, Row, Statement } from './types'

/** Said by the worker about the one-tab lock: held means the file is this tab's; busy, another tab has it. */
export type LockState = 'lock-held' | 'lock-busy'

export type EngineRequest =
  | { id: number; kind: 'run'; sql: string; params: readonly Param[] }
  | { id: number; kind: 'transaction'; statements: readonly Statement[] }

export type EngineReply = { id: number; rows: Row[] } | { id: number; error: string }
