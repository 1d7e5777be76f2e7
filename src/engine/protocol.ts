import type { Param, Row, Statement } from './types'

/** Said by the worker about the one-tab lock: held means the file is this tab's; busy, another tab has it. */
export type LockState = 'lock-held' | 'lock-busy'
/** Asks the worker for its word on the lock, which it may have had before the page listened. */
export const LOCK_QUERY = 'lock?'

/** The engine worker's name, and where the page's first lines leave the worker they started. */
export const ENGINE_WORKER_NAME = 'velbrook-db'
export const EARLY_ENGINE = 'velbrookEngine'

export type EngineRequest =
  | { id: number; kind: 'run'; sql: string; params: readonly Param[] }
  | { id: number; kind: 'transaction'; statements: readonly Statement[] }

export type EngineReply = { id: number; rows: Row[] } | { id: number; error: string }
