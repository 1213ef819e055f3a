// 1. the configuration first: loading it writes "baseUrl" before anything else runs
import './config'
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import 'vant/es/style/base.css'
import './styles/global.css'
import App from './App.vue'
import { installApp } from './install'
import { installErrorHooks } from './launch'
import { startNavigation } from './framework/navigator'
import { askEarly } from './api/request'

// the home tab, under every page of a fresh start, shows its goods first: ask them before its
// code has arrived, the home takes the answer when it loads
askEarly('getGoodsList', { page: 1 })

// 2.–4. the global components, the page helpers and filters (no global mixin: no page needs one)
// 5. the root with the store; the app component runs the launch when it is set up
const app = installApp(createApp(App), createPinia())
installErrorHooks(app)
startNavigation()
app.mount('#app')
