import './theme/base.css'
import { acquireTabLock } from './app/tabLock'
import { createDatabaseOpener } from './factories/db/database'
import { createWorkerEngine, grantDatabaseFile, startEngineWorker } from './factories/db/workerEngine'

// The engine starts loading first, while the tab asks for the database and the screens' code loads.
const worker = startEngineWorker()
const screens = import('./app/boot')
await acquireTabLock()
grantDatabaseFile(worker)
const openDatabase = createDatabaseOpener(() => createWorkerEngine(worker))
const db = { current: openDatabase('ZELdatabase', '1.0', 'Demo', 2000) }
// Benchmarks send statements straight to this worker; the normal build drops this as dead code.
if (import.meta.env.VITE_BENCH) (window as unknown as { velbrookBench: unknown }).velbrookBench = { db }

const { boot } = await screens
// The offline worker waits for start-up so as not to slow the first screen, and comes also when start-up fails.
await boot(db, openDatabase).finally(registerOfflineWorker)

function registerOfflineWorker() {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return
  navigator.serviceWorker.register('./sw.js').catch((error: unknown) => console.log(`Offline worker not registered: ${String(error)}`))
}
