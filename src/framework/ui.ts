import { closeToast, showConfirmDialog, showLoadingToast, showToast } from 'vant'
// The toast's and the dialog's styles without the kit's icon font (a large part of the first
// screen's styles): neither draws an icon here, and the pages that do load the font with their
// own controls.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/dialog/index.css'

export type ToastInput =
  | string
  | number
  | { title?: string; icon?: string; duration?: number; mask?: boolean }
  | null
  | undefined

let loadingOpen = false
const running = new Set<symbol>()
const startedThisTurn = new Set<symbol>()
let turnClearQueued = false
let maskRequests = new Set<symbol>()
let maskHadRequest = false

/** A short message. A later toast replaces the loading mask. */
export function toast(input: ToastInput, duration = 2000) {
  const text =
    typeof input === 'object' && input !== null ? String(input.title ?? '') : String(input ?? '')
  if (!text) return
  loadingOpen = false
  showToast({
    message: text,
    duration: typeof input === 'object' && input?.duration ? input.duration : duration,
    // a masked toast keeps taps off the page while it stands
    forbidClick: typeof input === 'object' && !!input?.mask,
  })
}

export function showLoading(title?: string | { title?: string }) {
  const text = typeof title === 'object' && title !== null ? title.title : title
  if (!loadingOpen) {
    // a new mask belongs to the requests raised with it: those started in this same turn and later ones
    maskRequests = new Set([...startedThisTurn].filter((r) => running.has(r)))
    maskHadRequest = maskRequests.size > 0
  }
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

/**
 * Requests report here so that a loading mask never outlives the requests it was raised for.
 * A mask waits only for the requests started with it (in the same turn or while it is up), not for
 * an older one still running elsewhere: page A's slow list must not keep page B's mask up.
 */
export function trackRequest<T>(p: Promise<T>): Promise<T> {
  const id = Symbol('request')
  running.add(id)
  startedThisTurn.add(id)
  if (!turnClearQueued) {
    turnClearQueued = true
    queueMicrotask(() => {
      startedThisTurn.clear()
      turnClearQueued = false
    })
  }
  if (loadingOpen) {
    maskRequests.add(id)
    maskHadRequest = true
  }
  const done = () => {
    running.delete(id)
    if (!maskRequests.delete(id)) return
    if (maskRequests.size === 0 && maskHadRequest && loadingOpen) {
      const mask = maskRequests
      // let the caller's own handling (a toast, hideLoading, a follow-up request) run first
      setTimeout(() => {
        if (loadingOpen && maskRequests === mask && mask.size === 0) hideLoading()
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
