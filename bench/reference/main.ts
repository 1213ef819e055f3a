// The bare reference page of the benchmark: the kit, one page, no framework of ours.
import { createApp } from 'vue'
import 'vant/es/style/base.css'
import App from './App.vue'

createApp(App).mount('#app')
