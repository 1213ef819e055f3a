import { defineAsyncComponent, type App } from 'vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import LoadMore from './components/LoadMore.vue'
import Picker from './components/Picker.vue'
import TopSheet from './components/TopSheet.vue'
import LiveAnimation from './components/LiveAnimation.vue'
import type CommnetsCard from './components/CommnetsCard.vue'
import { pageHelpers, type PageHelpers } from './helpers'
import { useAppStore, type AppStore } from './store'

/** The global components, by the names the pages use. */
export const GLOBAL_COMPONENTS = {
  loadMore: LoadMore,
  /** the picker for one list */
  appPicker: Picker,
  /** the sheet that slides in from the top */
  topSheet: TopSheet,
  liveAnimation: LiveAnimation,
  /** a buyer's review of the shop's goods; loaded by the first page that shows one */
  commnetsCard: defineAsyncComponent(() => import('./components/CommnetsCard.vue')),
}

/**
 * Everything the app installs on its root before mounting: the global components, the page helpers
 * and filters, the store. Vant's controls are imported by each page with their own style, so the kit
 * needs nothing global. Tests mount the shell through this too.
 */
export function installApp(app: App, pinia: Pinia = createPinia()): App {
  app.use(pinia)
  setActivePinia(pinia)
  for (const [name, comp] of Object.entries(GLOBAL_COMPONENTS)) app.component(name, comp)
  const props = app.config.globalProperties as unknown as Record<string, unknown>
  Object.assign(props, pageHelpers)
  Object.defineProperty(props, '$store', {
    configurable: true,
    enumerable: true,
    get: () => useAppStore(pinia),
  })
  return app
}

declare module 'vue' {
  interface ComponentCustomProperties extends PageHelpers {
    $store: AppStore
  }
  interface GlobalComponents {
    loadMore: typeof LoadMore
    appPicker: typeof Picker
    topSheet: typeof TopSheet
    liveAnimation: typeof LiveAnimation
    commnetsCard: typeof CommnetsCard
  }
}
