// The live rooms' chat list and received-gift strip: bounded lists that take bursts of frames in one go.

/** A chat row of a "livesay" frame; notice rows carry only `msg`. */
export interface LiveMessage {
  username?: string
  level_name?: string
  member_level_image?: string
  fans_level_image?: string
  member_rank?: string | number
  rank?: string
  msg: string
  block_type?: number
  user_id?: number | string
  headimgurl?: string
  /** the list's own key for the row, stable while the row is shown */
  key: number
}

/** A chat row longer than this many rows after a "livesay" drops its oldest CHAT_TRIM_COUNT. */
export const CHAT_TRIM_ABOVE = 40
export const CHAT_TRIM_COUNT = 19
/** Notices append without that trim; the list still never holds more than this. */
export const CHAT_MAX_ROWS = 100
/** The received-gift strip shows the newest few rows. */
export const GIFT_STRIP_MAX = 5

export type ChatEntry = { kind: 'say' | 'notice'; row: LiveMessage }

let nextKey = 1

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v)

/** The `data` of a "livesay" frame as a row, or undefined when it is no row. */
export function chatRow(data: unknown): LiveMessage | undefined {
  if (!isRecord(data)) return undefined
  const msg = data.msg
  if (msg === undefined || msg === null || typeof msg === 'object') return undefined
  return { ...(data as Omit<LiveMessage, 'key' | 'msg'>), msg: String(msg), key: nextKey++ }
}

/** A row of a notice, an announcement or a purchase notice: only its text. */
export function noticeRow(msg: unknown): LiveMessage | undefined {
  if (msg === undefined || msg === null || typeof msg === 'object') return undefined
  const text = String(msg)
  return text ? { msg: text, key: nextKey++ } : undefined
}

/** The list after the entries, in order: each "livesay" row may trim, notices never; then the cap. */
export function appendChat(list: readonly LiveMessage[], entries: readonly ChatEntry[]) {
  const next = list.slice()
  for (const e of entries) {
    next.push(e.row)
    if (e.kind === 'say' && next.length > CHAT_TRIM_ABOVE) next.splice(0, CHAT_TRIM_COUNT)
  }
  return next.length > CHAT_MAX_ROWS ? next.slice(next.length - CHAT_MAX_ROWS) : next
}

export type Schedule = (fn: () => void) => () => void

/** The next frame the browser draws (or a short timer where there is none). */
export const nextFrame: Schedule = (fn) => {
  const g = globalThis as any
  if (typeof g.requestAnimationFrame === 'function') {
    const h = g.requestAnimationFrame(fn)
    return () => g.cancelAnimationFrame(h)
  }
  const h = setTimeout(fn, 16)
  return () => clearTimeout(h)
}

/**
 * Collects what arrives and hands it over at the next frame, at most once per `minGap` ms: a burst of
 * 200 chat frames a second is drawn a few times a second, each time with everything that came.
 * `flush` hands over at once.
 */
export function createBatch<T>(
  apply: (items: T[]) => void,
  opts: { schedule?: Schedule; minGap?: number; now?: () => number } = {},
) {
  const schedule = opts.schedule ?? nextFrame
  const minGap = opts.minGap ?? 0
  const now = opts.now ?? (() => Date.now())
  let queue: T[] = []
  let cancel: (() => void) | undefined
  let last = -Infinity
  function flush() {
    cancel?.()
    cancel = undefined
    if (!queue.length) return
    const items = queue
    queue = []
    last = now()
    apply(items)
  }
  function arm() {
    const wait = last + minGap - now()
    if (wait <= 0) {
      cancel = schedule(flush)
      return
    }
    let inner: (() => void) | undefined
    const t = setTimeout(() => (inner = schedule(flush)), wait)
    cancel = () => {
      clearTimeout(t)
      inner?.()
    }
  }
  return {
    push(item: T) {
      queue.push(item)
      if (!cancel) arm()
    },
    flush,
    /** drops what waits and stops the schedule */
    cancel() {
      cancel?.()
      cancel = undefined
      queue = []
    },
    get pending() {
      return queue.length
    },
  }
}

/** A received-gift row and whether it was on show at the strip's last tick. */
export interface GiftStripRow<T = Record<string, unknown>> {
  data: T
  key: number
  seen: boolean
}

/** The strip with a new row: the newest GIFT_STRIP_MAX rows stay. */
export function addGiftRow<T>(rows: readonly GiftStripRow<T>[], data: T): GiftStripRow<T>[] {
  const next = [...rows, { data, key: nextKey++, seen: false }]
  return next.length > GIFT_STRIP_MAX ? next.slice(next.length - GIFT_STRIP_MAX) : next
}

/**
 * One tick of the strip's 2 s timer: the oldest row leaves when it was already on show at the last
 * tick, so rows leave one per tick at most and each stays at least one tick.
 */
export function tickGiftStrip<T>(rows: readonly GiftStripRow<T>[]): GiftStripRow<T>[] {
  const rest = rows.length && rows[0].seen ? rows.slice(1) : rows.slice()
  return rest.map((r) => (r.seen ? r : { ...r, seen: true }))
}
