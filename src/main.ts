import { createApp } from 'vue'
import App from './App.vue'
import { i18n } from './locale'
import { store } from './store'
import { installGlobals } from './common/globals'
import { watchTransportFailures } from './common/network'
import * as router from './platform/router/router'
import { installFakeDevicesFromWindow, startAppLifecycle, startRouter } from './platform'
import './styles/app.css'

installFakeDevicesFromWindow()
// end-to-end runs (which script the phone facilities) may also drive the router directly
if (window.__TARVO_FAKE_DEVICES__) Object.assign(window, { __tarvoRouter: router })
watchTransportFailures()

const app = createApp(App)
app.use(i18n)
app.use(store)
installGlobals(app)
app.mount('#app')

startAppLifecycle()
void startRouter()
