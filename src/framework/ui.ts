import { closeToast, showConfirmDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export type ToastInput = string | number | { title?: string; icon?: string; duration?: number } | null | undefined

let loadingOpen = false
let inFlight = 0

/** A short message. A later toast replaces the loading mask. */
export function toast(input: ToastInput, duration = 2000) {
  const text = typeof input === 'object' && input !== null ? String(input.title ?? '') : String(input ?? '')
  if (!text) return
  loadingOpen = false
  showToast({ message: text, duration: typeof input === 'object' && input?.duration ? input.duration : duration, forbidClick: false })
}

export function showLoading(title?: string | { title?: string }) {
  const text = typeof title === 'object' && title !== null ? title.title : title
  loadingOpen = true
  showLoadingToast({ message: text || '加载中', forbidClick: true, duration: 0 })
}

export function hideLoading() {
  if (!loadingOpen) return
  loadingOpen = false
  closeToast()
}

export function isLoading() {
  return loadingOpen
}

/** Requests report here so that a loading mask never outlives the requests it was raised for. */
export function trackRequest<T>(p: Promise<T>): Promise<T> {
  inFlight++
  const done = () => {
    inFlight--
    if (inFlight === 0 && loadingOpen) {
      // let the caller's own handling (a toast, hideLoading) run first
      setTimeout(() => {
        if (inFlight === 0) hideLoading()
      }, 0)
    }
  }
  p.then(done, done)
  return p
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
}

export function showModal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  return showConfirmDialog({
    title: opts.title || '提示',
    message: opts.content ?? '',
    showCancelButton: opts.showCancel !== false,
    cancelButtonText: opts.cancelText || '取消',
    confirmButtonText: opts.confirmText || '确定',
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

export interface DialogConfirmOptions {
  title?: string
  message?: string
  confirmButtonText?: string
  cancelButtonText?: string
}

/** Resolves when the user confirms; a cancel leaves it pending. */
export function dialogConfirm(opts: DialogConfirmOptions): Promise<void> {
  return new Promise((resolve) => {
    showConfirmDialog({
      title: opts.title || '提示',
      message: opts.message ?? '',
      confirmButtonText: opts.confirmButtonText || '确定',
      cancelButtonText: opts.cancelButtonText || '取消',
    }).then(
      () => resolve(),
      () => {},
    )
  })
}
