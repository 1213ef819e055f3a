/// <reference types="vite/client" />
interface ImportMetaEnv {
  readonly VITE_SERVERTAPI?: string
  readonly VITE_LIVESOCKET?: string
  readonly VITE_CHATSOCKET?: string
  readonly VITE_STATICURL?: string
  readonly VITE_SECRETKEY?: string
  readonly VITE_HTTP_TIMEOUT_MS?: string
  readonly VITE_MAP_TILES?: string
  readonly VITE_ABOUT_URL?: string
  readonly VITE_APP_DOWNLOAD_URL?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
// the kit's own files, for the controls a page loads only when it first needs them
declare module 'vant/es/picker/index.mjs' {
  export { Picker } from 'vant'
}
declare module 'vant/es/image-preview/index.mjs' {
  export { showImagePreview } from 'vant'
}
declare module 'vant/es/*/style/index.mjs'
declare module 'hls.js/light' {
  import Hls from 'hls.js'
  export default Hls
}
