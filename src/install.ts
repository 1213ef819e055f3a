import type { App } from 'vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'

/**
 * Everything the app installs on its root before mounting: the kit of screen controls,
 * the global components, the page helpers and filters, the store. Tests mount the shell through this too.
 */
export function installApp(app: App, pinia: Pinia = createPinia()): App {
  app.use(pinia)
  setActivePinia(pinia)
  return app
}
