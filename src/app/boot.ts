import { IonicVue, useIonRouter } from '@ionic/vue'
import { createApp } from 'vue'
import '../theme/ionic.css'
import type { DbHolder } from '../engine/database'
import { ionicDialogs } from '../ui/ionicDialogs'
import { keepScreenReadable } from '../ui/screenReadable'
import App from './App.vue'
import { appFrameKey, createAppCtrl } from './frame/AppCtrl'
import { afterFrame, markFirstScreen } from './firstScreen'
import { dropFirstPaint, takeOverFirstPaint } from './firstPaint'
import { platformReady } from './platformReady'
import { createServices } from './services'
import { frameKey } from '../ports/frame'
import { analyticsClient, deviceFacilities, networkState, pushClient } from '../ports/platform'
import { builtScreens, createScreenRouter } from './router'
import { createRouterNavigation } from '../ports/routerNavigation'
import { servicesKey, type Services } from '../screens/services'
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
  const nav = createRouterNavigation(router, app.runWithContext(() => useIonRouter()), builtScreens)
  const built = createServices({
    db,
    dialogs: ionicDialogs,
    nav,
    storage: localStorage,
    analytics: analyticsClient(buildSettings.analyticsId),
    push: pushClient(buildSettings.pushAppId),
    network: networkState,
    remoteRoot: buildSettings.linkRoot,
    log,
  })
  const { children } = built
  const services: Services = {
    ...built,
    // The start ends with the frame that shows the first list of children read from the database, which the
    // first paint hands over to; a failed read takes it away.
    children: {
      ...children,
      all: () =>
        children.all().then(
          (childs) => (performance.mark('boot: children delivered'), markFirstScreen(), void takeOverFirstPaint(childs), childs),
          (error: unknown) => {
            dropFirstPaint()
            throw error
          },
        ),
    },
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
