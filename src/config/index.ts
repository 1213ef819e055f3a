// Deployment constants, from build-time settings. The defaults point at the local demo server.
import { storage } from '../device/storage'

const env = import.meta.env

function withSlash(s: string) {
  return s.endsWith('/') ? s : s + '/'
}

// Served by the demo server (or Vite's proxy to it), the app talks to the origin it came from.
const loc = (globalThis as { location?: { protocol?: string; origin?: string; host?: string } })
  .location
const sameOrigin =
  env.MODE !== 'test' && /^https?:$/.test(loc?.protocol ?? '')
    ? loc!.origin!
    : 'http://127.0.0.1:8787'
const sameOriginWs = sameOrigin.replace(/^http/, 'ws')

export const APPNAME = '栗岚集'
/** API base, ending in "/" */
export const SERVERTAPI = withSlash(env.VITE_SERVERTAPI || sameOrigin + '/')
/**
 * The live-room socket: on a secure API server, port 9273 of its host at the root path; against the
 * demo server, its own socket.
 */
export function liveSocketFor(api: string): string {
  const m = /^https:\/\/([^/:?#]+)/i.exec(api)
  return m ? `wss://${m[1]}:9273/` : sameOriginWs + '/live'
}
export const LIVESOCKET = env.VITE_LIVESOCKET || liveSocketFor(SERVERTAPI)
/** the chat socket */
export const CHATSOCKET = env.VITE_CHATSOCKET || sameOriginWs + '/chat'
/** static base, ending in "static/" */
export const STATICURL = withSlash(env.VITE_STATICURL || sameOrigin + '/static/')
/** the request-signing key; never logged, shown or sent */
export const SECRETKEY = env.VITE_SECRETKEY || 'devkey0000000000000000000000dev0'

/** the app's download page (an app store's page of the app), opened by the shared room's web page */
export const APP_DOWNLOAD_URL = env.VITE_APP_DOWNLOAD_URL || STATICURL + 'download.html'

/** the map tiles, an XYZ address with {z}, {x} and {y}; unset, maps draw on a plain ground */
export const MAP_TILES = env.VITE_MAP_TILES || ''
/** Only web addresses open in a web view; anything else is no address. */
export function webAddress(v: unknown): string {
  return typeof v === 'string' && /^https?:\/\/[^\s]+$/i.test(v.trim()) ? v.trim() : ''
}
/** the page of the about screen's web view; '' when the setting is no web address */
export const ABOUT_URL = webAddress(env.VITE_ABOUT_URL || sameOrigin + '/static/h5/about.html')

export const APP_VERSION = '2.4.70'
export const APP_VERSION_CODE = 2470

/**
 * Writes the API base under "baseUrl", where the natively rendered pages take it from. Storage that
 * refuses writes (full, or blocked by the browser) must not stop the app: those pages fall back to
 * the configured base anyway.
 */
export function writeBaseUrl(): boolean {
  try {
    storage.setSync('baseUrl', SERVERTAPI)
    return true
  } catch {
    return false
  }
}
writeBaseUrl()
