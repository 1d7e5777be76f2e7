import { IonicVue, useIonRouter } from '@ionic/vue'
import { createApp } from 'vue'
import '../theme/ionic.css'
import { createChildrenStore } from '../stores/childrenStore'
import type { DbHolder } from '../engine/database'
import { createLaggingSkillsStore } from '../stores/skillStore'
import { createShownChildren } from '../stores/shownChildren'
import { createAdultConcernStore, createChildConcernStore } from '../stores/concernStores'
import { createSolutionStore } from '../stores/solutionStore'
import { createChildRecordReads } from '../stores/childRecords'
import { createChildRestore } from '../stores/restoreChildren'
import { createProblemStore } from '../stores/problemStore'
import { createLanguage } from '../languages'
import { ionicDialogs } from '../ui/ionicDialogs'
import { keepScreenReadable } from '../ui/screenReadable'
import App from './App.vue'
import { appFrameKey, createAppCtrl } from './frame/AppCtrl'
import { afterFrame, markFirstScreen } from './firstScreen'
import { platformReady } from './platformReady'
import { frameKey } from '../ports/frame'
import { createLocalSettings } from '../ports/LocalSettings'
import { analyticsClient, deviceFacilities, networkState, pushClient } from '../ports/platform'
import { createPush } from '../ports/push'
import { createRecorder } from '../ports/recording'
import { createRootState } from '../ports/RootState'
import { builtScreens, createScreenRouter } from './router'
import { createRouterNavigation } from '../ports/routerNavigation'
import { servicesKey, type Services } from '../ports/services'
import { createRemote } from '../remote/remote'
import { buildSettings } from '../ports/settings'

const log = (line: string) => console.log(line)

/** Builds the app and shows it once `held` says that this tab holds the database. */
export async function boot(db: DbHolder, held: Promise<void>): Promise<void> {
  performance.mark('boot: screens loaded')
  // Configuration, before any screen exists: screen map, display settings, text tables.
  const router = createScreenRouter()
  const app = createApp(App)
    // Back requests are handled on every platform, so that Back closes what is open first.
    .use(IonicVue, { swipeBackEnabled: false, innerHTMLTemplatesEnabled: false, hardwareBackButton: true })
    .use(router)
  const lang = createLanguage()
  const root = createRootState()
  const nav = createRouterNavigation(router, app.runWithContext(() => useIonRouter()), builtScreens)
  const children = createChildrenStore({ db, dialogs: ionicDialogs, log, lang })

  const settings = createLocalSettings(localStorage)
  const push = createPush({ client: pushClient(buildSettings.pushAppId), log })
  const services: Services = {
    db,
    // The start ends with the frame that shows the first list of children read from the database.
    children: { ...children, all: (done, failed) => children.all((childs) => (performance.mark('boot: children delivered'), done(childs), markFirstScreen()), failed) },
    shownChildren: createShownChildren(localStorage),
    skills: createLaggingSkillsStore({ db, log }),
    problems: createProblemStore({ db, log }),
    childConcerns: createChildConcernStore({ db, log }),
    adultConcerns: createAdultConcernStore({ db, log }),
    solutions: createSolutionStore({ db, log }),
    childRecords: createChildRecordReads({ db, log }),
    childRestore: createChildRestore({ db, log }),
    dialogs: ionicDialogs,
    nav,
    settings,
    root,
    record: createRecorder({ client: analyticsClient(buildSettings.analyticsId), log }),
    push,
    network: networkState,
    lang,
    log,
    remote: createRemote({ linkRoot: buildSettings.linkRoot, settings, push, log }),
  }
  app.provide(servicesKey, services)
  const frame = createAppCtrl(services)
  app.provide(frameKey, frame)
  app.provide(appFrameKey, frame)

  // The first screen: the empty start address falls back to the children screen.
  await router.isReady()
  // A second tab shows only why it waits, until the first one closes.
  await held
  keepScreenReadable(document)
  app.mount('#app')
  performance.mark('boot: first screen mounted')

  // Platform ready, once the first screen's reads are answered and drawn, so that its work does not share the
  // machine with the engine's start; nothing here holds the first screen back, and no failing facility stops the rest.
  await db.current.whenIdle()
  await afterFrame()
  await platformReady({ record: services.record, push: services.push, log, facilities: deviceFacilities() })
}
