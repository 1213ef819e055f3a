// 1. the configuration first: loading it writes "baseUrl" before anything else runs
import './config'
import { firstGoods } from './earlyAsk'
import { createApp, type Component } from 'vue'
import { createPinia } from 'pinia'
import 'vant/es/style/base.css'
import './styles/theme.css'
import './styles/global.css'
import App from './App.vue'
import { installApp } from './install'
import { afterPaint, installErrorHooks, settledWithin } from './launch'
import { startNavigation, topEntry } from './framework/navigator'
import { bringWithEntry } from './framework/loaders'
import { ENTRY_PAGE } from './config/pages'
import entryPage from './entryPage'

// 2.–4. the global components, the page helpers and filters (no global mixin: no page needs one)
// 5. the root with the store; the app component runs the launch when it is set up. The home, the
// page a fresh start opens, comes with the entry and is drawn in the first render, not after a
// chunk of its own has been asked and run
const withEntry: Component | undefined = entryPage
if (withEntry) bringWithEntry(ENTRY_PAGE, withEntry)
const app = installApp(createApp(App), createPinia())
installErrorHooks(app)
startNavigation()
// The app mounts once the launch screen has been painted, in a task of its own: the modules'
// evaluation and the first render are two long tasks, not one. A start on the home also waits for
// its first goods, a short while at most: the first render then draws them under the header, where
// their answer, read in a task of its own, would otherwise wait for the render and come frames later
const MOUNT_WAIT_MS = 200
const homeFirst = topEntry()?.route === ENTRY_PAGE
const goodsIn = homeFirst ? settledWithin(firstGoods, MOUNT_WAIT_MS) : Promise.resolve()
afterPaint(() => void goodsIn.then(() => app.mount('#app')))
