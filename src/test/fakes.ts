/*
 * In-memory doubles for storage, HTTP, sockets, system information and the address bar. Each
 * factory returns the facility handed to the app together with controls the test keeps: scripted
 * answers, recorded calls and methods that trigger events. App and test share the state closed
 * over by one factory call, so two calls give independent devices.
 */
import { createStorage, memoryBackend, type StorageFacility } from '../device/storage'
import type { HttpFacility, HttpResponse, PostOptions, UploadOptions } from '../device/http'
import { TransportError } from '../device/http'
import type { SocketFacility, SocketTask } from '../device/socket'
import type { SystemFacility, SystemInfo } from '../device/system'
import type { AddressBarFacility } from '../device/addressBar'

/**
 * Seeds go through `setSync`, so they are stored the same way as values the app writes later.
 */
export function fakeStorage(seed: Record<string, unknown> = {}): StorageFacility {
  const s = createStorage(memoryBackend())
  for (const [k, v] of Object.entries(seed)) s.setSync(k, v)
  return s
}

export interface SentRequest {
  url: string
  /** the last path segment: the operation's name */
  op: string
  path: string
  body: Record<string, any>
  method: string
}

export type Answer =
  | Record<string, unknown>
  | ((
      body: Record<string, any>,
      req: SentRequest,
    ) => Record<string, unknown> | Promise<Record<string, unknown>>)

/**
 * A transport that answers by operation name and records what was sent.
 * An operation with no answer replies {status: 404}; `fail(op)` makes the transport itself fail,
 * `recover(op)` ends that.
 */
export function fakeHttp() {
  const answers = new Map<string, Answer>()
  const failing = new Set<string>()
  // Resolvers of the requests parked for each operation; `release` calls them in arrival order.
  const held = new Map<string, Array<() => void>>()
  const holding = new Set<string>()
  const sent: SentRequest[] = []

  // Drops scheme, host and query, then takes the last non-empty segment: a path of
  // api/cart/getCartList?page=1 gives the operation `getCartList`. Two endpoints ending in the
  // same segment therefore share one answer.
  const opOf = (url: string) => {
    const path = url.replace(/^[a-z]+:\/\/[^/]+\//i, '').split('?')[0]
    const segs = path.split('/').filter(Boolean)
    return { path, op: segs[segs.length - 1] ?? '' }
  }

  async function answer(req: SentRequest): Promise<HttpResponse> {
    // Waiting comes before the failure check and the answer lookup, so whatever the test sets
    // during the hold decides the reply.
    if (holding.has(req.op)) {
      await new Promise<void>((resolve) => {
        const list = held.get(req.op) ?? []
        list.push(resolve)
        held.set(req.op, list)
      })
    }
    if (failing.has(req.op)) throw new TransportError('network error', 'network')
    const a = answers.get(req.op)
    const data =
      a === undefined
        ? { status: 404, mess: 'no answer for ' + req.op, data: null }
        : typeof a === 'function'
          ? await a(req.body, req)
          : a
    // The JSON round trip gives the app its own copy, so changing a reply cannot alter the
    // scripted answer, and undefined fields vanish as they would on the wire. The HTTP status
    // stays 200; a refusal is expressed by `status` inside the body.
    return { statusCode: 200, data: JSON.parse(JSON.stringify(data)), header: {} }
  }

  const facility: HttpFacility = {
    request(opts: PostOptions) {
      const { path, op } = opOf(opts.url)
      const req: SentRequest = {
        url: opts.url,
        op,
        path,
        body: { ...(opts.data ?? {}) },
        method: opts.method ?? 'POST',
      }
      // Recorded before the answer is worked out, so held and failing requests show up in `calls`
      // as well.
      sent.push(req)
      return answer(req)
    },
    upload(opts: UploadOptions) {
      const { path, op } = opOf(opts.url)
      // The file sits in the body under its form name and replaces a form field of the same name.
      const req: SentRequest = {
        url: opts.url,
        op,
        path,
        body: { ...(opts.formData ?? {}), [opts.name]: opts.file },
        method: 'UPLOAD',
      }
      sent.push(req)
      return answer(req)
    },
    // Downloads bypass `sent` and the scripted answers, and the URL itself comes back as the file
    // path.
    async download(url: string) {
      return { statusCode: 200, tempFilePath: url }
    },
  }

  return {
    facility,
    sent,
    on(op: string, a: Answer) {
      answers.set(op, a)
      return this
    },
    ok(op: string, data: unknown = null, mess = 'ok') {
      answers.set(op, { status: 200, data, mess })
      return this
    },
    fail(op: string) {
      failing.add(op)
      return this
    },
    /** undo fail(op): the transport reaches the answer of op again */
    recover(op: string) {
      failing.delete(op)
      return this
    },
    /** hold replies of op until release(op) */
    hold(op: string) {
      holding.add(op)
      return this
    },
    release(op: string) {
      // The hold is lifted first, so requests arriving from now on are not parked.
      holding.delete(op)
      for (const r of held.get(op) ?? []) r()
      held.delete(op)
    },
    calls(op: string) {
      return sent.filter((r) => r.op === op)
    },
    last(op: string) {
      const c = sent.filter((r) => r.op === op)
      return c[c.length - 1]
    },
    ops() {
      return sent.map((r) => r.op)
    },
    clear() {
      // Emptied in place because the test holds this same array as `sent`. Answers, failures and
      // holds stay set.
      sent.length = 0
    },
  }
}
export type FakeHttp = ReturnType<typeof fakeHttp>

export interface FakeSocketTask extends SocketTask {
  url: string
  sent: string[]
  closed: boolean
  /** drive the socket from the test */
  open(): void
  receive(frame: unknown): void
  drop(code?: number): void
  error(): void
}

export function fakeSocket() {
  const tasks: FakeSocketTask[] = []
  const facility: SocketFacility = {
    connect(url: string) {
      let onOpen = () => {}
      let onMessage: (t: string) => void = () => {}
      let onClose: (e: { code: number; reason: string }) => void = () => {}
      let onError: (e: unknown) => void = () => {}
      // Follows the WebSocket `readyState` numbers: 0 connecting, 1 open, 3 closed.
      let state = 0
      const task: FakeSocketTask = {
        url,
        sent: [],
        closed: false,
        get readyState() {
          return state
        },
        send(t) {
          // Text sent before `open()` or after closing is discarded silently and never reaches
          // `sent`.
          if (state === 1) task.sent.push(t)
        },
        close() {
          // A repeated close must not call the close handler a second time.
          if (task.closed) return
          task.closed = true
          state = 3
          onClose({ code: 1000, reason: '' })
        },
        // One handler is kept per event, so registering again replaces the earlier one.
        onOpen: (fn) => (onOpen = fn),
        onMessage: (fn) => (onMessage = fn),
        onClose: (fn) => (onClose = fn),
        onError: (fn) => (onError = fn),
        open() {
          state = 1
          onOpen()
        },
        receive(frame) {
          // Strings pass through untouched, which lets a test deliver text that is not valid JSON.
          onMessage(typeof frame === 'string' ? frame : JSON.stringify(frame))
        },
        // Simulates a lost connection; 1006 is the WebSocket code for an abnormal closure. The
        // state changes before the handler runs, so a handler that reconnects already sees this
        // task as closed.
        drop(code = 1006) {
          task.closed = true
          state = 3
          onClose({ code, reason: 'dropped' })
        },
        error() {
          onError(new Error('socket error'))
        },
      }
      tasks.push(task)
      return task
    },
  }
  return {
    facility,
    tasks,
    last: () => tasks[tasks.length - 1],
    // Goes by `closed`, so tasks that are still connecting are included.
    open: () => tasks.filter((t) => !t.closed),
  }
}
export type FakeSocket = ReturnType<typeof fakeSocket>

export const FAKE_SYSTEM_INFO: SystemInfo = {
  platform: 'android',
  brand: 'TestBrand',
  model: 'TestPhone 1',
  system: 'Android 14',
  version: '2.4.70',
  screenWidth: 375,
  screenHeight: 812,
  windowWidth: 375,
  windowHeight: 812,
  statusBarHeight: 24,
  safeAreaBottom: 0,
  pixelRatio: 2,
}

export function fakeSystem(info: Partial<SystemInfo> = {}) {
  const exits: number[] = []
  const facility: SystemFacility = {
    info: () => ({ ...FAKE_SYSTEM_INFO, ...info }),
    // 750 units span the 375 pixel screen: 100 gives 50, and 15 gives 7.5, rounded to 8. An
    // overridden `windowWidth` does not change this.
    upx2px: (u) => Math.round((u * 375) / 750),
    exitApp: () => void exits.push(Date.now()),
  }
  return { facility, exits }
}

export function fakeAddressBar(initial = '') {
  let current = initial
  const backs = new Set<() => void>()
  const links = new Set<(r: string) => void>()
  const facility: AddressBarFacility = {
    read: () => current,
    // Changes the address without calling the link listeners; only `enter` does both, as a user's
    // typing would.
    show: (r) => void (current = r),
    onBack(fn) {
      backs.add(fn)
      return () => backs.delete(fn)
    },
    onLink(fn) {
      links.add(fn)
      return () => links.delete(fn)
    },
  }
  return {
    facility,
    get current() {
      return current
    },
    // Runs over a copy, so a listener may unsubscribe while being called. The address itself stays
    // as it was.
    pressBack: () => [...backs].forEach((f) => f()),
    /** the user types "#/<routeAndQuery>" into the address bar */
    enter: (r: string) => {
      current = r
      ;[...links].forEach((f) => f(r))
    },
  }
}
