// The page helpers: installed on every page as globals ($toast, $http, ...) and importable by script code.
import { APPNAME, SERVERTAPI, STATICURL as STATIC_BASE } from './config'
import { $http } from './api/request'
import { useAppStore } from './store'
import { dialogConfirm, hideLoading, showLoading, showModal, toast, type ToastInput } from './framework/ui'
import { navigateBack, navigateTo } from './framework/navigator'

export { $http }
export const $AppName = APPNAME
export const $baseUrl = SERVERTAPI
export const STATICURL = STATIC_BASE
export const $imgGoodsNullUrl = `${STATIC_BASE}images/img/cartinfo.png`

export const $store = () => useAppStore()
export const $toast = (input: ToastInput) => toast(input)
export const $loading = (title?: string) => showLoading(title)
export const $hideLoading = () => hideLoading()
export const $showModal = showModal
export const $Dialog = { confirm: dialogConfirm }
export const $navigateTo = (url: string, params?: Record<string, unknown>) => navigateTo(url, params)
export const getnav = (url: string) => navigateTo(url)
export const getback = () => navigateBack(1)
