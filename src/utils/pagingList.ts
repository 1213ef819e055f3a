// The paging list behind every paged screen (orders, records, team, after-sales, seller lists):
// pages from 1, one request at a time, replies of an earlier start dropped, an error state
// that keeps the rows and is asked again, an end by page count or by a short page.
// No Vue and no device here: the Vue layer (components/usePagingList) renders this state.

export const PAGE_SIZE = 10
export const NET_FAIL = '网络连接失败，请稍后重试'
export const UNREADABLE = '服务器繁忙，请稍后再试'

/** What one page brought: its rows and the page count it tells; or why it brought nothing. */
export type PageOutcome<T> =
  | {
      ok: true
      rows: T[]
      pageCount?: number
      /** what else the page's reply tells the screen (a total, tab counts), handed to `onPage` */
      extra?: unknown
    }
  | { ok: false; message: string }

/** 'idle': more may follow; 'loading': a page is on its way; 'error': the last ask failed;
 *  'end': no page follows. */
export type PagingStatus = 'idle' | 'loading' | 'error' | 'end'

export interface PagingState<T> {
  rows: T[]
  /** the last page that arrived; 0 before the first */
  page: number
  pageCount: number
  status: PagingStatus
  /** the failure's words while status is 'error' */
  error: string
  /** a first page has arrived since the last start */
  loaded: boolean
}

export interface PagingOptions<T> {
  /** asks page `page`; a throw counts as a transport failure */
  load: (page: number, size: number) => Promise<PageOutcome<T>>
  size?: number
  /** a page shorter than the size is the last one (default true) */
  endOnShortPage?: boolean
  /** after each page that arrived (never one of an earlier start), before the state is published */
  onPage?: (page: number, rows: T[], extra?: unknown) => void
  /** the state changed */
  onChange?: (state: Readonly<PagingState<T>>) => void
}

export interface PagingList<T> {
  readonly state: Readonly<PagingState<T>>
  /** starts again from page 1; `clear` empties the rows at once (a new tab), else they stay until page 1 comes */
  reload(opts?: { clear?: boolean }): Promise<void>
  /** asks the next page, unless one is on its way, the list has ended or no page 1 stands */
  next(): Promise<void>
  /** asks again the page that failed (page 1 when none has arrived) */
  retry(): Promise<void>
  /** edits the rows in place of a reload (a row removed, a flag changed) */
  update(fn: (rows: T[]) => T[]): void
}

/** ceil(count / size), 0 for anything that is not a positive count. */
export function pageCountOf(count: unknown, size = PAGE_SIZE): number {
  const n = Number(count)
  return Number.isFinite(n) && n > 0 ? Math.ceil(n / size) : 0
}

/** The page count of a list whose rows are `data` and that ends on its first empty page: the
 *  server tells no count and no page size. Use with `endOnShortPage: false`. */
export const untilEmptyPage = (data: unknown) =>
  Array.isArray(data) && data.length ? Number.MAX_SAFE_INTEGER : 0

/** The part of a server reply that a page reads. */
export interface ReplyLike {
  status?: unknown
  mess?: unknown
  data?: unknown
}

export interface ReplyPageOptions {
  /** where the rows stand in `data` (default: `data` itself) */
  rows?: (data: any) => unknown
  /** the page count: a fixed number, or read from `data` (e.g. pageCountOf(data.count)) */
  pageCount?: number | ((data: any) => number)
  /** read the rows whatever the status (lists whose replies carry no meaningful status) */
  anyStatus?: boolean
  /** what else the page's screen reads from `data` (a total, tab counts) */
  extra?: (data: any) => unknown
}

/**
 * A reply as a page. A refusal is a failure with its `mess`; a reply whose rows cannot be read is a
 * failure too, never an empty page.
 */
export function pageFromReply<T>(reply: ReplyLike, opts: ReplyPageOptions = {}): PageOutcome<T> {
  const ok = opts.anyStatus || Number(reply?.status) === 200
  if (!ok) {
    const mess = typeof reply?.mess === 'string' && reply.mess ? reply.mess : UNREADABLE
    return { ok: false, message: mess }
  }
  const data = reply?.data
  let rows: unknown
  try {
    rows = opts.rows ? opts.rows(data) : data
  } catch {
    rows = undefined
  }
  if (!Array.isArray(rows)) return { ok: false, message: UNREADABLE }
  let pageCount: number | undefined
  if (typeof opts.pageCount === 'number') pageCount = opts.pageCount
  else if (opts.pageCount) {
    try {
      pageCount = opts.pageCount(data)
    } catch {
      pageCount = 0
    }
  }
  let extra: unknown
  try {
    extra = opts.extra?.(data)
  } catch {
    extra = undefined
  }
  return { ok: true, rows: rows as T[], pageCount, extra }
}

/**
 * A reply of a record list (balance movements, reward records), read whatever its status: the rows
 * at `rows(data)` and ceil(`data[countKey]` / size) pages (`count`, or the lotteries' `total`). A
 * count of 0 or none is an empty list; a reply without data, or a counted page whose rows cannot be
 * read, is a failure.
 */
export function recordPageFromReply<T>(
  reply: ReplyLike,
  rows: (data: any) => unknown,
  size = PAGE_SIZE,
  countKey = 'count',
): PageOutcome<T> {
  const data = reply?.data
  if (!data || typeof data !== 'object') {
    // a refusal says why; an accepted reply without its data has nothing to say but that
    const refused = Number(reply?.status) !== 200
    const mess = refused && typeof reply?.mess === 'string' && reply.mess ? reply.mess : UNREADABLE
    return { ok: false, message: mess }
  }
  const pageCount = pageCountOf((data as Record<string, unknown>)[countKey], size)
  if (pageCount === 0) return { ok: true, rows: [], pageCount: 0 }
  return pageFromReply<T>(reply, { rows, pageCount, anyStatus: true })
}

export function createPagingList<T>(opts: PagingOptions<T>): PagingList<T> {
  const size = opts.size ?? PAGE_SIZE
  const endOnShort = opts.endOnShortPage !== false
  const state: PagingState<T> = {
    rows: [],
    page: 0,
    pageCount: 0,
    status: 'idle',
    error: '',
    loaded: false,
  }
  // each start from page 1 opens a new run; a reply of an older run is dropped
  let run = 0
  let asking = false

  const publish = () => opts.onChange?.(state)

  async function ask(page: number): Promise<void> {
    const mine = ++run
    asking = true
    state.status = 'loading'
    state.error = ''
    publish()
    let outcome: PageOutcome<T>
    try {
      outcome = await opts.load(page, size)
    } catch {
      outcome = { ok: false, message: NET_FAIL }
    }
    if (mine !== run) return
    asking = false
    if (!outcome || typeof outcome !== 'object' || !('ok' in outcome)) {
      outcome = { ok: false, message: UNREADABLE }
    }
    if (!outcome.ok) {
      state.status = 'error'
      state.error = outcome.message || UNREADABLE
      publish()
      return
    }
    const rows = Array.isArray(outcome.rows) ? outcome.rows : []
    opts.onPage?.(page, rows, outcome.extra)
    state.rows = page === 1 ? rows.slice() : state.rows.concat(rows)
    state.page = page
    state.loaded = true
    const count = Number(outcome.pageCount)
    state.pageCount = Number.isFinite(count) && count > 0 ? count : page
    const short = endOnShort && rows.length < size
    state.status = short || page >= state.pageCount ? 'end' : 'idle'
    publish()
  }

  return {
    state,
    reload(o = {}) {
      if (o.clear) {
        state.rows = []
        state.loaded = false
      }
      state.page = 0
      return ask(1)
    },
    next() {
      if (asking || !state.loaded || state.status === 'end') return Promise.resolve()
      return ask(state.page + 1)
    },
    retry() {
      if (asking) return Promise.resolve()
      return ask(state.loaded ? state.page + 1 : 1)
    },
    update(fn) {
      state.rows = fn(state.rows.slice())
      publish()
    },
  }
}
