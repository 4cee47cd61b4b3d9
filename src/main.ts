import { createApp } from 'vue'
import App from './App.vue'
import { i18n } from './locale'
import { bringModulesWith, store } from './store'
import { installGlobals } from './common/globals'
import { watchTransportFailures } from './common/network'
import { installUniversalMixin } from './common/mixins/universal'
import KivLoading from './components/kiv-loading/kiv-loading.vue'
import * as router from './platform/router/router'
import * as loginGate from './common/loginGate'
import { armLeadPicture, bundlePage, installFakeDevicesFromWindow, launchPageShown, loadBrowserDevices, preloadPageLoaders, setPageNeeds, startAppLifecycle, startRouter } from './platform'
import { whenIdle } from './components/visualization/firstScreen'
import { loadLater } from './common/later'
import IndexPage from './pages/index/index.vue'
import { declareAppFirstLoads } from './firstLoads'
import './styles/app.css'

installFakeDevicesFromWindow()
// end-to-end runs (which script the phone facilities) may also drive the router, the login gate and the store directly
if (window.__TARVO_FAKE_DEVICES__) Object.assign(window, { __tarvoRouter: router, __tarvoGate: loginGate, __tarvoStore: store })
watchTransportFailures()

// the launch screen's small pictures wait for its lead picture (platform/leadPicture.ts)
armLeadPicture()
const app = createApp(App)
app.use(i18n)
app.use(store)
installGlobals(app)
installUniversalMixin(app)
app.component('KivLoading', KivLoading)
app.mount('#app')

// the home tab comes with the start code, so the first screen needs no further load
bundlePage('pages/index/index', IndexPage)
// the store modules and texts the first screen does without come beside the first deeper page
setPageNeeds(loadLater)
bringModulesWith(loadLater)
// first data requests that leave beside their page's chunk
declareAppFirstLoads()
startAppLifecycle()
void startRouter().then(launchPageShown)
// a while after the launch's page has loaded, in an idle moment: the page loader map, so that a tap
// on the home tab finds it in, and the phone facilities' browser code (a file picker opens only in
// the tap's own turn); a first use before that loads either
const WARM_UP_DELAY_MS = 2000
window.addEventListener(
  'load',
  () =>
    setTimeout(
      () =>
        whenIdle(() => {
          preloadPageLoaders()
          void loadBrowserDevices().catch(() => undefined)
        }),
      WARM_UP_DELAY_MS,
    ),
  { once: true },
)
