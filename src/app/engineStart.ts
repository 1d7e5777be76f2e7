import { waitForTabLock } from './tabLock'
import { createDatabaseOpener } from '../factories/db/database'
import { createWorkerEngine, startEngineWorker } from '../factories/db/workerEngine'

/**
 * Starts the engine at once; `started` settles once the worker runs and has asked for its engine's
 * files, `held` once this tab holds the database.
 */
export function startEngine() {
  const worker = startEngineWorker()
  const started = new Promise<void>((resolve) => worker.addEventListener('message', (event) => event.data === 'engine-started' && resolve()))
  const held = waitForTabLock(worker)
  const openDatabase = createDatabaseOpener(() => createWorkerEngine(worker))
  return { started, held, openDatabase }
}
