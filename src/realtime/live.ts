import { LIVESOCKET } from '../config'
import { socket, type SocketTask } from '../device/socket'
import type { ChatTimers } from './chat'

/** A frame as received: a JSON object with a `type`. */
export type LiveFrame = { type: string; [field: string]: any }
export type FrameHandler = (frame: LiveFrame) => void
/** A page's answers to the frames it reads, by `type`; a type it has no entry for is ignored. */
export type FrameTable = Record<string, FrameHandler>

export type LiveState = 'closed' | 'opening' | 'open' | 'bound'

export const PING_DELAY = 3000
export const PING_EVERY = 9000
export const REOPEN_BASE_DELAY = 1000
export const REOPEN_MAX_DELAY = 30000

export interface LiveConnectionOptions {
  /** the log-in token as read when the page loaded: every frame carries it as `id` */
  token: string
  room: unknown
  /** the client id before the first "init" (the rooms start with the chat socket's) */
  clientId?: unknown
  /** the page's dispatch table, read at each frame */
  frames: FrameTable
  /** the rooms ask the audience count right after binding */
  askCount?: boolean
  /** the server's close is answered by a reopen too (the anchor's overlay); the rooms stay closed */
  reopenAfterClose?: boolean
  /** the server closed the socket and nothing reopens it */
  onClosed?: () => void
  /** a frame handler that threw: the connection goes on with the next frame */
  onHandlerError?: (err: unknown, frame: LiveFrame) => void
  url?: string
  connect?: (url: string) => SocketTask
  timers?: ChatTimers
  /** first reopen delay after an error, doubled after each attempt up to maxDelay */
  baseDelay?: number
  maxDelay?: number
}

const realTimers: ChatTimers = {
  set: (fn, ms) => setTimeout(fn, ms),
  clear: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
}

/**
 * A received frame: JSON text (or an object already parsed, as some platforms hand it over) whose
 * `type` is a text. Anything else is no frame.
 */
export function parseFrame(raw: unknown): LiveFrame | undefined {
  let value = raw
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw)
    } catch {
      return undefined
    }
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined
  return typeof (value as LiveFrame).type === 'string' ? (value as LiveFrame) : undefined
}

const validClientId = (v: unknown) =>
  (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))

/**
 * One live page's connection to the live-room socket server.
 *
 * Scenario: the room record arrives → open; the server greets with "init" c1 → "bindlive_id" with c1,
 * then (rooms) "getCount"; 3 s after the open a 9 s ping starts, so pings leave at 12, 21, 30 s.
 * The network fails → that socket is dropped and its late events ignored, a new one opens 1 s later
 * (2 s, 4 s … at most 30 s while it keeps failing; a fresh "init" starts again at 1 s) and binds with its
 * own new client id. The server closes the socket → the rooms stay closed, the overlay opens again.
 * The page closes it (leaving, "login_out", unloading) → closed for good.
 */
export function createLiveConnection(opts: LiveConnectionOptions) {
  const timers = opts.timers ?? realTimers
  const connect = opts.connect ?? ((u: string) => socket.connect(u))
  const url = opts.url ?? LIVESOCKET
  const base = opts.baseDelay ?? REOPEN_BASE_DELAY
  const max = opts.maxDelay ?? REOPEN_MAX_DELAY
  const { token, room } = opts
  let clientId: unknown = opts.clientId ?? ''
  let task: SocketTask | undefined
  let state: LiveState = 'closed'
  let wanted = false
  let attempts = 0
  let reopenTimer: unknown
  let pingTimer: unknown

  function clearReopen() {
    if (reopenTimer !== undefined) timers.clear(reopenTimer)
    reopenTimer = undefined
  }
  function stopPing() {
    if (pingTimer !== undefined) timers.clear(pingTimer)
    pingTimer = undefined
  }
  function startPing() {
    stopPing()
    const tick = () => {
      send({ type: 'ping', id: token })
      pingTimer = timers.set(tick, PING_EVERY)
    }
    pingTimer = timers.set(() => {
      pingTimer = timers.set(tick, PING_EVERY)
    }, PING_DELAY)
  }

  function scheduleReopen() {
    clearReopen()
    const delay = Math.min(base * 2 ** attempts, max)
    attempts++
    reopenTimer = timers.set(() => {
      reopenTimer = undefined
      if (wanted && !task) start()
    }, delay)
  }

  /** drops the current socket; its later events are ignored */
  function drop() {
    stopPing()
    const t = task
    task = undefined
    state = 'closed'
    if (!t) return
    try {
      t.close()
    } catch {
      // a socket that is already gone closes by itself
    }
  }

  function onInit(frame: LiveFrame) {
    const id = frame.data?.client_id
    if (!validClientId(id)) return
    clientId = id
    attempts = 0
    state = 'bound'
    send({ type: 'bindlive_id', id: token, room, client_id: clientId })
    if (opts.askCount)
      send({ type: 'getCount', msgtype: 'text', id: token, room, client_id: clientId })
  }

  function dispatch(frame: LiveFrame) {
    if (frame.type === 'init') onInit(frame)
    const table = opts.frames
    if (!Object.prototype.hasOwnProperty.call(table, frame.type)) return
    const handler = table[frame.type]
    if (typeof handler !== 'function') return
    try {
      handler(frame)
    } catch (e) {
      if (opts.onHandlerError) opts.onHandlerError(e, frame)
      else console.error('[live]', frame.type, e)
    }
  }

  function start() {
    const t = connect(url)
    task = t
    state = 'opening'
    t.onOpen(() => {
      if (task !== t) return
      state = 'open'
      startPing()
    })
    t.onMessage((raw) => {
      if (task !== t) return
      const frame = parseFrame(raw)
      if (frame) dispatch(frame)
    })
    t.onError(() => {
      if (task !== t) return
      drop()
      if (wanted) scheduleReopen()
    })
    t.onClose(() => {
      if (task !== t) return
      stopPing()
      task = undefined
      state = 'closed'
      if (wanted && opts.reopenAfterClose) scheduleReopen()
      else {
        wanted = false
        opts.onClosed?.()
      }
    })
  }

  function send(frame: Record<string, unknown>): boolean {
    if (!task || task.readyState !== 1) return false
    try {
      task.send(JSON.stringify(frame))
    } catch {
      return false
    }
    return true
  }

  const withClient = (type: string, extra: Record<string, unknown> = {}) => ({
    type,
    msgtype: 'text',
    id: token,
    room,
    client_id: clientId,
    ...extra,
  })

  return {
    /** opens the socket; nothing while one is open, opening or waiting to reopen */
    open() {
      if (wanted) return
      wanted = true
      attempts = 0
      clearReopen()
      start()
    },
    /** the page's own close: no reopen follows */
    close() {
      wanted = false
      clearReopen()
      drop()
    },
    /** sends a frame as JSON; false when it did not go out (no open socket) */
    send,
    say(msg: string) {
      return send({ type: 'livesay', msgtype: 'text', id: token, room, msg, client_id: clientId })
    },
    giveGift(shop_id: unknown, gift_id: unknown) {
      return send(withClient('givegift', { shop_id, gift_id }))
    },
    shopping(shop_id: unknown) {
      return send(withClient('liveShopping', { shop_id }))
    },
    sharing(shop_id: unknown) {
      return send(withClient('liveSharing', { shop_id }))
    },
    askCount() {
      return send(withClient('getCount'))
    },
    closeClient() {
      return send(withClient('closeClient'))
    },
    blockUser(shopid: unknown, userid: unknown, blockType: 1 | 2) {
      return send({ type: 'blockUser', id: token, shopid, userid, room, blockType })
    },
    closeLive() {
      return send({ type: 'closeLive', id: token, room, client_id: 1 })
    },
    state: () => state,
    clientId: () => clientId,
    /** the socket is open, opening or waiting to reopen */
    isActive: () => wanted,
  }
}

export type LiveConnection = ReturnType<typeof createLiveConnection>
