import { SERVERTAPI } from '../config'
import { http, type HttpResponse } from '../device/http'
import { storageText } from '../device/storage'
import { navigateBack, navigateTo, redirectTo, switchTab } from '../framework/navigator'
import { trackRequest } from '../framework/ui'
import type { Params, Reply } from './request'
import { apiToken } from './sign'

export type LinkType = 'default' | 'switchTab' | 'redict' | 'back' | string

export interface NvueCommon {
  /** the API base and the log-in token as read when the page was created */
  readonly baseUrl: string
  readonly token: string
  http<T = any>(path?: string, params?: Params, method?: string): Promise<HttpResponse<Reply<T>>>
  linkTo(url: string, type?: LinkType): Promise<boolean>
}

/**
 * The API base from storage. Requests only ever go to the configured server: a stored value that
 * names another address is not followed (the log-in token would travel with it).
 */
function storedBase(): string {
  const stored = storageText('baseUrl')
  return stored === SERVERTAPI ? stored : SERVERTAPI
}

/** A flat params object as a query text; an empty value is sent empty, an object as its JSON. */
function queryOf(data: Params): string {
  const q = new URLSearchParams()
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined || v === null) q.append(k, '')
    else q.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  return q.toString()
}

/**
 * The request helper of the natively rendered pages (live rooms, short-video feed). The API base and
 * the token are read once, now: a page created before a log-in keeps sending the token it started with.
 */
export function createNvueCommon(now: () => number = Date.now): NvueCommon {
  const baseUrl = storedBase()
  const token = storageText('token')
  return {
    baseUrl,
    token,
    http(path = '', params = {}, method = 'POST') {
      const p = String(path ?? '').replace(/^\/+/, '')
      // the caller's params win a clash
      const data: Params = { api_token: apiToken(p), client_id: 1, token, ...(params ?? {}) }
      const verb = String(method || 'POST').toUpperCase()
      let url = `${baseUrl}${p}?t=${now()}`
      // a GET has no body: the signed fields and the params travel in its query
      if (verb === 'GET') {
        url += '&' + queryOf(data)
        return trackRequest(http.request<Reply>({ url, method: verb }))
      }
      return trackRequest(http.request<Reply>({ url, data, method: verb }))
    },
    linkTo(url, type = 'default') {
      switch (type) {
        case 'switchTab':
          return switchTab(url)
        case 'redict':
          return redirectTo(url)
        case 'back':
          // the callers hand an address and expect to leave the page: back one page
          return navigateBack(1)
        default:
          return navigateTo(url)
      }
    },
  }
}

/** The composable form, for `<script setup>`: read once when the page's component is created. */
export function useNvueCommon(): NvueCommon {
  return createNvueCommon()
}

export const SHOP_HOME = '/pagesC/shop/storeDetails'
/** Opens the home page of a shop; the caller reads no result. */
export function goShopHome(opts: { shop_id?: unknown }): void {
  const id = opts?.shop_id
  if (id === undefined || id === null || id === '') return
  void navigateTo(SHOP_HOME + '?shop_id=' + encodeURIComponent(String(id)))
}
