import { IonicVue, useIonRouter } from '@ionic/vue'
import { createApp } from 'vue'
import '../theme/ionic.css'
import { createChildrenFactory } from '../factories/ChildrenFactory'
import type { createDatabaseOpener, DbHolder } from '../factories/db/database'
import { DataSeed } from '../factories/DataSeed'
import { createLaggingSkillsStore } from '../factories/LaggingSkills'
import { createLanguage } from '../languages'
import { ionicDialogs } from '../ui/ionicDialogs'
import App from './App.vue'
import { appFrameKey, createAppCtrl } from './frame/AppCtrl'
import { frameKey } from '../ports/frame'
import { createLocalSettings } from '../ports/LocalSettings'
import { analyticsClient, configureDisplay, networkState, pushClient } from '../ports/platform'
import { createPush } from '../ports/push'
import { createRecorder } from '../ports/recording'
import { createRootState } from '../ports/RootState'
import { builtScreens, createScreenRouter } from './router'
import { createRouterNavigation } from '../ports/routerNavigation'
import { servicesKey, type Services } from '../ports/services'
import { buildSettings } from '../ports/settings'

const log = (line: string) => console.log(line)

export async function boot(db: DbHolder, openDatabase: ReturnType<typeof createDatabaseOpener>): Promise<void> {
  // Configuration, before any screen exists: screen map, display settings, text tables.
  const router = createScreenRouter()
  const app = createApp(App)
    .use(IonicVue, { swipeBackEnabled: false, innerHTMLTemplatesEnabled: false })
    .use(router)
  const lang = createLanguage()
  const root = createRootState()
  const nav = createRouterNavigation(router, app.runWithContext(() => useIonRouter()), builtScreens)

  const services: Services = {
    db,
    children: createChildrenFactory({ db, dialogs: ionicDialogs, log }),
    skills: createLaggingSkillsStore({ db, log }),
    dialogs: ionicDialogs,
    nav,
    settings: createLocalSettings(localStorage),
    root,
    record: createRecorder({ client: analyticsClient(buildSettings.analyticsId), log }),
    push: createPush({ client: pushClient(buildSettings.pushAppId), log }),
    network: networkState,
    lang,
    log,
  }
  app.provide(servicesKey, services)
  const frame = createAppCtrl(services)
  app.provide(frameKey, frame)
  app.provide(appFrameKey, frame)

  // The first screen: the empty start address falls back to the children screen.
  await router.isReady()
  app.mount('#app')

  // Platform ready; nothing here holds the first screen back.
  await configureDisplay()
  db.current = openDatabase('ZELdatabase', '1.0', 'Demo', 2000)
  DataSeed.seed(db.current)
  services.record.start(buildSettings.analyticsId)
  services.push.init(buildSettings.pushAppId)
}
