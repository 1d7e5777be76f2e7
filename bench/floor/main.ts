// The floor of a start: the app's own engine start (worker, lock, file) and the children screen's
// first reads on the stored children, with no interface. The app cannot start faster than this.
import { startEngine } from '../../src/app/engineStart'
import { markFirstScreen } from '../../src/app/firstScreen'
import { registerOfflineWorker } from '../../src/app/offlineWorker'
import { createChildrenStore } from '../../src/stores/childrenStore'
import { createLanguage } from '../../src/languages'
import type { Dialogs } from '../../src/ui/dialogs'

const unused = () => Promise.reject(new Error('the floor shows no dialogs'))
const dialogs: Dialogs = { alert: unused, confirm: unused, popup: unused, actionSheet: unused }

const engine = startEngine()
// Built again as the floor-code page: the same start with the interface's code loaded beside it, as the app
// loads it, and none of it run, so that what loading that code costs the engine's start shows apart.
if (import.meta.env.VITE_FLOOR_WITH_CODE) void import('../../src/app/boot')
await engine.held
const db = { current: engine.openDatabase('ZELdatabase', '1.0', 'Demo', 2000) }
const children = createChildrenStore({ db, dialogs, log: (line) => console.log(line), lang: createLanguage() })
children.all((childs) => {
  document.body.dataset.children = String(childs.length)
  markFirstScreen()
  registerOfflineWorker()
})
children.active().catch(() => {})
