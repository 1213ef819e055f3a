import { CHATSOCKET } from '../config'
import { socket, type SocketTask } from '../device/socket'

/** A frame as received: the parsed JSON object (undefined for a frame that is no JSON) and its text. */
export type ChatListener = (frame: any, raw: string) => void

export interface ChatTimers {
  set(fn: () => void, ms: number): unknown
  clear(handle: unknown): void
}

export interface ChatOptions {
  url: string
  connect: (url: string) => SocketTask
  timers?: ChatTimers
  /** first reconnect delay, doubled after each failed attempt up to maxDelay */
  baseDelay?: number
  maxDelay?: number
}

export const RECONNECT_BASE_DELAY = 1000
export const RECONNECT_MAX_DELAY = 30000

const realTimers: ChatTimers = {
  set: (fn, ms) => setTimeout(fn, ms),
  clear: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
}

/**
 * The one chat socket of the app. Scenario: launch with a token → open; the network drops → wait 1 s
 * and reopen; it drops again before opening → wait 2 s, then 4 s … never more than 30 s; once it opens
 * the delay starts again at 1 s. A close asked by the app (log-out, a live room leaving) stays closed.
 * There is never more than one socket: `open` while one is open or connecting does nothing.
 */
export function createChatConnection(opts: ChatOptions) {
  const timers = opts.timers ?? realTimers
  const base = opts.baseDelay ?? RECONNECT_BASE_DELAY
  const max = opts.maxDelay ?? RECONNECT_MAX_DELAY
  let task: SocketTask | undefined
  let retry: unknown
  let attempts = 0
  let wanted = false
  let listener: ChatListener | undefined
  let clientId = ''

  function clearRetry() {
    if (retry !== undefined) timers.clear(retry)
    retry = undefined
  }

  function scheduleReconnect() {
    clearRetry()
    const delay = Math.min(base * 2 ** attempts, max)
    attempts++
    retry = timers.set(() => {
      retry = undefined
      if (wanted && !task) connect()
    }, delay)
  }

  function connect() {
    const t = opts.connect(opts.url)
    task = t
    t.onOpen(() => {
      if (task !== t) return
      attempts = 0
    })
    t.onMessage((raw) => {
      if (task !== t) return
      let frame: any
      try {
        frame = JSON.parse(raw)
      } catch {
        frame = undefined
      }
      if (frame && frame.type === 'init' && frame.client_id !== undefined)
        clientId = String(frame.client_id)
      listener?.(frame, raw)
    })
    t.onError(() => {
      // the close that follows decides what happens next
    })
    t.onClose(() => {
      if (task !== t) return
      task = undefined
      clientId = ''
      if (wanted) scheduleReconnect()
    })
  }

  return {
    open() {
      wanted = true
      if (task) return
      clearRetry()
      connect()
    },
    close() {
      wanted = false
      clearRetry()
      attempts = 0
      const t = task
      task = undefined
      clientId = ''
      if (!t) return
      try {
        t.close()
      } catch {
        // closing a socket that is already gone is harmless
      }
    },
    send(frame: unknown): boolean {
      if (!task || task.readyState !== 1) return false
      task.send(typeof frame === 'string' ? frame : JSON.stringify(frame))
      return true
    },
    /** one listener at a time: a later one replaces the earlier; null removes it */
    setListener(fn: ChatListener | null | undefined) {
      listener = fn ?? undefined
    },
    isOpen: () => !!task && task.readyState === 1,
    /** the socket is open, connecting or waiting to reconnect */
    isActive: () => wanted,
    clientId: () => clientId,
  }
}

export type ChatConnection = ReturnType<typeof createChatConnection>

let chat: ChatConnection | undefined
const connection = () =>
  (chat ??= createChatConnection({ url: CHATSOCKET, connect: (u) => socket.connect(u) }))

// the start planned after a log-in, which a log-out in the meantime must cancel
let pendingStart: ReturnType<typeof setTimeout> | undefined
function cancelPendingStart() {
  if (pendingStart !== undefined) clearTimeout(pendingStart)
  pendingStart = undefined
}

/** Starts the chat socket; does nothing while it is already open or connecting. */
export function im(): void {
  cancelPendingStart()
  connection().open()
}

/**
 * Starts the chat socket `ms` from now, as a log-in does once its toast has shown. A later call
 * replaces the planned start; `closeChat` cancels it. Scenario: log in → log out 1 s later → the
 * start planned for 1.5 s never runs, so no socket opens without a token.
 */
export function imAfter(ms: number): void {
  cancelPendingStart()
  pendingStart = setTimeout(() => {
    pendingStart = undefined
    im()
  }, ms)
}

/** Closes the chat socket for good (until the next `im`) and drops a planned start; harmless when none is open. */
export function closeChat(): void {
  cancelPendingStart()
  chat?.close()
}

/** Sends a frame (an object is sent as JSON); false when the socket is not open. */
export function sendChat(frame: unknown): boolean {
  return chat ? chat.send(frame) : false
}

/** Installs the chat socket's single message listener, in place of the one before. */
export function setChatListener(fn: ChatListener | null | undefined): void {
  connection().setListener(fn)
}

/** The client id of the last "init" frame of the open socket, or ''. */
export function chatClientId(): string {
  return chat?.clientId() ?? ''
}

export function chatIsOpen(): boolean {
  return chat?.isOpen() ?? false
}

/** Tests: drop the connection and its listener. */
export function resetChat(): void {
  cancelPendingStart()
  chat?.close()
  chat = undefined
}
