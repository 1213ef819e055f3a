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
import { afterPaint, installErrorHooks } from './launch'
import { startNavigation } from './framework/navigator'

// 2.–4. the global components, the page helpers and filters (no global mixin: no page needs one)
// 5. the root with the store; the app component runs the launch when it is set up. It mounts once the
// launch screen has been painted, in a task of its own: the modules' evaluation and the first render
// are two long tasks, not one, and the home's first requests are sent between them
const app = installApp(createApp(App), createPinia())
installErrorHooks(app)
startNavigation()
afterPaint(() => app.mount('#app'))
