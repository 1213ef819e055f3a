// Deployment constants, from build-time settings. The defaults point at the local demo server.
import { storage } from '../device/storage'

const env = import.meta.env

function withSlash(s: string) {
  return s.endsWith('/') ? s : s + '/'
}

export const APPNAME = '栗岚集'
/** API base, ending in "/" */
export const SERVERTAPI = withSlash(env.VITE_SERVERTAPI || 'http://127.0.0.1:8787/')
/** the live-room socket */
export const LIVESOCKET = env.VITE_LIVESOCKET || 'ws://127.0.0.1:8787/live'
/** the chat socket */
export const CHATSOCKET = env.VITE_CHATSOCKET || 'ws://127.0.0.1:8787/chat'
/** static base, ending in "static/" */
export const STATICURL = withSlash(env.VITE_STATICURL || 'http://127.0.0.1:8787/static/')
/** the request-signing key; never logged, shown or sent */
export const SECRETKEY = env.VITE_SECRETKEY || 'devkey0000000000000000000000dev0'

export const APP_VERSION = '2.4.70'
export const APP_VERSION_CODE = 2470

// the natively rendered pages take the API base from storage
storage.setSync('baseUrl', SERVERTAPI)
