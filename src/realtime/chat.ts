import { CHATSOCKET } from '../config'
import { socket, type SocketTask } from '../device/socket'
import { storage, storageText } from '../device/storage'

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
  /** hears the frames while no listener is installed */
  fallback?: ChatListener
}

export const RECONNECT_BASE_DELAY = 1000
export const RECONNECT_MAX_DELAY = 30000
/** frames kept for the open of a socket still connecting; older ones give way */
export const MAX_WAITING_FRAMES = 50

/** The client id an "init" frame gives: under `data`, or beside `type` as older servers put it. */
export function initClientId(frame: any): string {
  const id = frame?.data?.client_id ?? frame?.client_id
  return typeof id === 'string' || typeof id === 'number' ? String(id) : ''
}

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
  // frames sent while the socket connects (a page shown right after a reload); written at the open
  let waiting: Array<{ text: string; settle: (sent: boolean) => void }> = []

  function dropWaiting() {
    const dropped = waiting
    waiting = []
    for (const w of dropped) w.settle(false)
  }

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
      const ready = waiting
      waiting = []
      for (const w of ready) {
        t.send(w.text)
        w.settle(true)
      }
    })
    t.onMessage((raw) => {
      if (task !== t) return
      let frame: any
      try {
        frame = JSON.parse(raw)
      } catch {
        frame = undefined
      }
      if (frame && frame.type === 'init') clientId = initClientId(frame) || clientId
      if (listener) listener(frame, raw)
      else opts.fallback?.(frame, raw)
    })
    t.onError(() => {
      // the close that follows decides what happens next
    })
    t.onClose(() => {
      if (task !== t) return
      task = undefined
      clientId = ''
      dropWaiting()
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
      dropWaiting()
      if (!t) return
      try {
        t.close()
      } catch {
        // closing a socket that is already gone is harmless
      }
    },
    /**
     * Writes a frame; one sent while the socket connects waits for the open. Resolves true once
     * written, false when no socket is there or it closed before opening.
     */
    deliver(frame: unknown): Promise<boolean> {
      const text = typeof frame === 'string' ? frame : JSON.stringify(frame)
      if (task && task.readyState === 1) {
        task.send(text)
        return Promise.resolve(true)
      }
      if (!task || task.readyState !== 0) return Promise.resolve(false)
      return new Promise((settle) => {
        waiting.push({ text, settle })
        while (waiting.length > MAX_WAITING_FRAMES) waiting.shift()!.settle(false)
      })
    },
    /** written now or waiting for the open */
    canSend: () => !!task && (task.readyState === 0 || task.readyState === 1),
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
// until a page installs its handler, "init" is answered here, so a socket opened at launch or
// reopened after a drop is bound all the same
const connection = () => {
  chat ??= createChatConnection({
    url: CHATSOCKET,
    connect: (u) => socket.connect(u),
    fallback: (frame) => {
      if (frame?.type === 'init') answerInit(frame)
    },
  })
  return chat
}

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

/**
 * Sends a frame (an object is sent as JSON). One sent while the socket connects waits for the open.
 * False when no socket is open or connecting: the frame is not sent.
 */
export function sendChat(frame: unknown): boolean {
  if (!chat?.canSend()) return false
  void chat.deliver(frame)
  return true
}

/** Sends a frame and tells whether it was written: false when it could not be (no socket, or it
 *  closed before it opened). */
export function deliverChat(frame: unknown): Promise<boolean> {
  return chat ? chat.deliver(frame) : Promise.resolve(false)
}

/**
 * The answer to "init": with a log-in token stored, bind the socket to it and keep the client id
 * for the live rooms. With no token nothing is sent or kept.
 */
export function answerInit(frame: any): void {
  const token = storageText('token')
  const clientId = initClientId(frame)
  if (!token || !clientId) return
  sendChat({ type: 'bind_id', id: token, client_id: clientId })
  storage.setSync('client_id', clientId)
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
