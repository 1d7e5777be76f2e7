import { waitForTabLock } from './tabLock'
import { createDatabaseOpener } from '../engine/database'
import { createWorkerEngine, startEngineWorker } from '../engine/workerEngine'

/** Starts the engine at once; `held` settles once this tab holds the database. */
export function startEngine() {
  const worker = startEngineWorker()
  const held = waitForTabLock(worker)
  const openDatabase = createDatabaseOpener(() => createWorkerEngine(worker))
  return { held, openDatabase }
}
