import './theme/base.css'
import { acquireTabLock } from './app/tabLock'
import { createDatabaseOpener } from './factories/db/database'
import { createWorkerEngine, startEngineWorker } from './factories/db/workerEngine'

// The database opens first, so that the engine starts while the screens' code is still loading.
await acquireTabLock()
const openDatabase = createDatabaseOpener(() => createWorkerEngine(startEngineWorker()))
const db = { current: openDatabase('ZELdatabase', '1.0', 'Demo', 2000) }

const { boot } = await import('./app/boot')
await boot(db, openDatabase)
