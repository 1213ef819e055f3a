import { createApp } from 'vue'
import 'vant/es/style/base.css'
import './styles/global.css'
import App from './App.vue'
import { installApp } from './install'
import { startNavigation } from './framework/navigator'

const app = installApp(createApp(App))
startNavigation()
app.mount('#app')
