import { EARLY_ENGINE, ENGINE_WORKER_NAME, type EngineReply, type EngineRequest } from './protocol'
import type { Param, Row, SqlEngine, Statement } from './types'

type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never
type Pending = { resolve: (rows: Row[]) => void; reject: (error: Error) => void }

/** Talks to the engine worker; the worker keeps the order, so requests are posted at once. */
export function createWorkerEngine(worker: Worker): SqlEngine {
  const pending = new Map<number, Pending>()
  let nextId = 1
  worker.addEventListener('message', (event: MessageEvent<EngineReply | string>) => {
    const reply = event.data
    // The worker's word on the lock is for the tab, not for a request.
    if (typeof reply === 'string') return
    const waiting = pending.get(reply.id)
    if (!waiting) return
    pending.delete(reply.id)
    if ('error' in reply) waiting.reject(new Error(reply.error))
    else waiting.resolve(reply.rows)
  })
  function send(request: DistributiveOmit<EngineRequest, 'id'>): Promise<Row[]> {
    const id = nextId++
    return new Promise((resolve, reject) => {
      pending.set(id, { resolve, reject })
      worker.postMessage({ ...request, id } as EngineRequest)
    })
  }
  return {
    run: (sql: string, params: readonly Param[]) => send({ kind: 'run', sql, params: [...params] }),
    transaction: async (statements: readonly Statement[]) => {
      await send({ kind: 'transaction', statements: statements.map((s) => ({ sql: s.sql, params: [...s.params] })) })
    },
  }
}

/**
 * The engine's worker, loading at once; it opens the database file once it holds the tab lock. A built
 * page starts it in its first lines (scripts/vite/engineFirst.ts), and this takes that one over.
 */
export function startEngineWorker(): Worker {
  const early = self as unknown as Record<string, Worker | undefined>
  const started = early[EARLY_ENGINE]
  delete early[EARLY_ENGINE]
  return started ?? new Worker(new URL('./engine.worker.ts', import.meta.url), { type: 'module', name: ENGINE_WORKER_NAME })
}
