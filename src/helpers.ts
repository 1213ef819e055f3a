// The page helpers: installed on every page as globals ($toast, $http, ...) and importable by script code.
import { APPNAME, SERVERTAPI, STATICURL as STATIC_BASE } from './config'
import { $http } from './api/request'
import { useAppStore } from './store'
import {
  dialogConfirm,
  hideLoading,
  showLoading,
  showModal,
  toast,
  type ToastInput,
} from './framework/ui'
import { navigateBack, navigateTo } from './framework/navigator'
import { im } from './realtime/chat'
import { filters } from './utils/filters'

export { $http, im }
export const $AppName = APPNAME
export const $baseUrl = SERVERTAPI
export const STATICURL = STATIC_BASE
/** the empty-list picture, served under the static base */
export const $imgGoodsNullUrl = `${STATIC_BASE}images/img/cartinfo.png`

export const $store = () => useAppStore()
export const $toast = (input: ToastInput): void => toast(input)
export const $loading = (title?: string): void => showLoading(title)
export const $hideLoading = (): void => hideLoading()
export const $showModal = showModal
export const $Dialog = { confirm: dialogConfirm }
/** pushes a page; the params' fields become its query */
export const $navigateTo = (url: string, params?: Record<string, unknown>): void => {
  void navigateTo(url, params)
}
export const getnav = (url: string): void => {
  void navigateTo(url)
}
export const getback = (): void => {
  void navigateBack(1)
}

export const STATUS_MATH_DELAY = 100
/** 100 ms later, writes a fresh random number between 0 and 1 into the page's `valueStatus`. */
export function statusMath(page: { valueStatus?: number } | null | undefined): void {
  if (!page || typeof page !== 'object') return
  setTimeout(() => {
    page.valueStatus = Math.random()
  }, STATUS_MATH_DELAY)
}

export const $filters = filters

/** Everything a template reaches by name. */
export const pageHelpers = {
  $http,
  $toast,
  $loading,
  $hideLoading,
  $showModal,
  $Dialog,
  $navigateTo,
  getnav,
  getback,
  statusMath,
  im,
  $AppName,
  $baseUrl,
  STATICURL,
  $imgGoodsNullUrl,
  $filters,
}
export type PageHelpers = typeof pageHelpers
