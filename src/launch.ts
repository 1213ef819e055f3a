// The launch steps and the app-wide hooks, run by the app component and the entry.
import type { App } from 'vue'
import { storageText } from './device/storage'
import { update } from './device/update'
import { push, type PushMessage } from './device/push'
import { appErrors } from './device/appErrors'
import { switchTab } from './framework/navigator'
import { closeChat, im } from './realtime/chat'
import { useAppStore } from './store'

export const LIVE_TAB = '/pagesC/live/index'
export const LOCAL_MESSAGE = 'LocalMSG'

/**
 * Push set-up: the client information (read by the log-in pages later, not here), automatic display,
 * a tap opens the live tab, a message that arrives while the app runs is shown again as a local
 * notification, marked so that it is not posted a second time when it comes back.
 */
export function setupPush(): () => void {
  push.clientInfo().catch(() => {})
  push.setAutoNotification(true)
  const offClick = push.on('click', () => {
    void switchTab(LIVE_TAB)
  })
  const offReceive = push.on('receive', (msg: PushMessage) => {
    if (!msg || msg.payload === LOCAL_MESSAGE) return
    push.createLocalNotification(String(msg.content ?? ''), {
      title: msg.title,
      payload: LOCAL_MESSAGE,
      cover: true,
    })
  })
  return () => {
    offClick()
    offReceive()
  }
}

/** The launch, in order: show configuration, silent update check, log-in test, push set-up. */
export function launch(): () => void {
  const store = useAppStore()
  void store.getShowConfig()
  update.silentCheck().catch(() => {})
  if (storageText('token')) {
    store.loginStatus(true)
    im()
  } else {
    closeChat()
  }
  return setupPush()
}

const recent: unknown[] = []
/** Errors nobody handled, kept quietly for a developer (the last 20); the user sees nothing. */
export function recordError(err: unknown): void {
  recent.push(err)
  if (recent.length > 20) recent.shift()
  console.error('[栗岚集]', err)
}
export function recentErrors(): readonly unknown[] {
  return recent
}

/** Uncaught errors of components and unhandled rejections: recorded, never shown. */
export function installErrorHooks(app: App): () => void {
  app.config.errorHandler = (err) => recordError(err)
  return appErrors.onUnhandledRejection((reason) => recordError(reason))
}

/** Settles once `answer` has (either way), or after `ms` at most. */
export function settledWithin(answer: Promise<unknown> | undefined, ms: number): Promise<void> {
  if (!answer) return Promise.resolve()
  return new Promise<void>((done) => {
    const timer = setTimeout(done, ms)
    const end = () => {
      clearTimeout(timer)
      done()
    }
    answer.then(end, end)
  })
}

/**
 * Runs `run` in a task after the next frame has been painted, so that what stands on screen (the
 * launch screen drawn into the page) is shown before a long task starts. A hidden page paints no
 * frames, and runs it in the next task.
 */
export function afterPaint(run: () => void): void {
  if (document.visibilityState === 'hidden') setTimeout(run, 0)
  else requestAnimationFrame(() => setTimeout(run, 0))
}
