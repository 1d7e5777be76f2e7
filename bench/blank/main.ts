// The baseline for start-up: the least an Ionic Vue app on this toolchain does before it shows a list.
import { IonicVue } from '@ionic/vue'
import { createRouter, createWebHashHistory } from '@ionic/vue-router'
import { createApp } from 'vue'
import '@ionic/vue/css/core.css'
import '@ionic/vue/css/normalize.css'
import '@ionic/vue/css/structure.css'
import '@ionic/vue/css/typography.css'
import { markFirstScreen } from '../../src/app/firstScreen'
import { registerOfflineWorker } from '../../src/app/offlineWorker'
import BlankApp from './BlankApp.vue'
import BlankPage from './BlankPage.vue'

const router = createRouter({ history: createWebHashHistory(), routes: [{ path: '/', component: BlankPage }] })
const app = createApp(BlankApp).use(IonicVue, { swipeBackEnabled: false, innerHTMLTemplatesEnabled: false }).use(router)
await router.isReady()
app.mount('#app')
markFirstScreen()
// Kept like the app's build, so that a second start of each meets the same caches.
registerOfflineWorker()
