import './theme/base.css'
import { startEngine } from './app/engineStart'
import { drawFirstPaint, dropFirstPaint, firstPaintShown } from './app/firstPaint'
import { registerOfflineWorker } from './app/offlineWorker'

// The engine starts first and takes the database's lock itself, while the screens' code loads and
// the screens are built; they show once this tab holds the database.
const engine = startEngine()
drawFirstPaint(localStorage)
// Running the screens' code holds the main thread for tens of ms, so the first paint's frame comes first.
const screens = firstPaintShown().then(() => import('./app/boot'))
const db = { current: engine.openDatabase('ZELdatabase') }
// Benchmarks send statements straight to this worker; the normal build drops this as dead code.
if (import.meta.env.VITE_BENCH) (window as unknown as { velbrookBench: unknown }).velbrookBench = { db }

const { boot } = await screens
// The offline worker comes also when start-up fails, which takes the first paint away.
await boot(db, engine.held).catch((error: unknown) => {
  dropFirstPaint()
  throw error
}).finally(registerOfflineWorker)
