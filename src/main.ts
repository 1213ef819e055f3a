// 1. the configuration first: loading it writes "baseUrl" before anything else runs
import './config'
import './earlyAsk'
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import 'vant/es/style/base.css'
import './styles/theme.css'
import './styles/global.css'
import App from './App.vue'
import { installApp } from './install'
import { installErrorHooks } from './launch'
import { startNavigation } from './framework/navigator'

// 2.–4. the global components, the page helpers and filters (no global mixin: no page needs one)
// 5. the root with the store; the app component runs the launch when it is set up
const app = installApp(createApp(App), createPinia())
installErrorHooks(app)
startNavigation()
app.mount('#app')
