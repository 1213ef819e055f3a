// The short-video feed's playing: which row is current, which rows play, rewind and pause around it,
// the progress bar and its scrubbing. No Vue and no device here: the page hands in a reactive state,
// the rows' players (looked up by the row's `_id` at each use) and the timers.

export type RowState = 'play' | 'pause' | 'continue' | 'stop'

export interface VideoRow {
  _id: string
  id: number | string
  title?: string
  describe?: string
  is_like?: boolean | number
  like_num?: number
  shop_id?: number | string
  state?: RowState
  playIng?: boolean
  isplay?: boolean
  isShowimage?: boolean
  isShowProgressBarTime?: boolean
  [field: string]: unknown
}

/** What the feed needs of one row's video element. */
export interface VideoContext {
  play(opts?: { muted?: boolean }): void
  pause(): void
  seek(seconds: number): void
}

export interface OneShotTimers {
  after(fn: () => void, ms: number): unknown
  cancel(handle: unknown): void
}

const realTimers: OneShotTimers = {
  after: (fn, ms) => setTimeout(fn, ms),
  cancel: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
}

/** delays of the feed's plays, in ms */
export const DELAYS = {
  firstPlay: 200,
  firstPlaying: 500,
  aheadAtLoad: 50,
  aheadAtLoadHold: 2000,
  leftHold: 500,
  isplayClear: 300,
  iosPlaying: 850,
  ahead: 20,
  aheadHold: 1500,
} as const

/** the heights taken off the screen for one item: the tab bar, and on most iPhones its home bar */
export const DELETE_HEIGHT = 50
export const DELETE_HEIGHT_IPHONE = 85
const FLAT_IPHONES = new Set(['iPhone6', 'iPhone6s', 'iPhone7', 'iPhone8'])
export function deleteHeightOf(platform: string, model: string): number {
  return platform === 'ios' && !FLAT_IPHONES.has(model) ? DELETE_HEIGHT_IPHONE : DELETE_HEIGHT
}

function split(t: number): [number, number] {
  const s = Math.max(0, Number(t) || 0)
  if (s >= 60) {
    const m = Math.floor(s / 60)
    return [m, Math.floor(s - m * 60)]
  }
  const r = Math.round(s)
  return r >= 60 ? [1, 0] : [0, r]
}
const two = (n: number) => (n < 10 ? '0' : '') + n
/** "02:05" */
export const twoDigitTime = (t: number) => {
  const [m, s] = split(t)
  return two(m) + ':' + two(s)
}
/** "2:5" */
export const plainTime = (t: number) => {
  const [m, s] = split(t)
  return m + ':' + s
}
/** seconds from a plain time text; 0 when it names none */
function secondsOf(plain: string): number {
  const m = /^(\d+):(\d+)$/.exec(plain)
  return m ? Number(m[1]) * 60 + Number(m[2]) : 0
}

/** The row a content offset stands on: the nearest whole item, halves up. */
export function rowAt(offset: number, itemHeight: number): number {
  if (!(itemHeight > 0)) return 0
  return Math.floor(Math.abs(Number(offset) || 0) / itemHeight + 0.5)
}

export function initialFeedState() {
  return {
    dataList: [] as VideoRow[],
    k: 0,
    platform: '',
    deleteHeight: DELETE_HEIGHT,
    wHeight: 0,
    windowWidth: 0,
    boxStyle: { height: 0, width: '0px' },
    isDragging: false,
    videoTime: '',
    videoTimes: '',
    changeTime: '',
    timeNumber: 0,
    percent: 0,
    currentPosition: 0,
    currentPositions: 0,
    newTime: 0,
    currenttimes: 0,
    ProgressBarOpacity: 0.7,
    dotWidth: 0,
    ProgressBarBottom: 20,
    shareTit: '',
    shareText: '',
    shareLink: '',
  }
}
export type FeedState = ReturnType<typeof initialFeedState>

export interface FeedOptions {
  state?: FeedState
  timers?: OneShotTimers
  /** the player of a row, by its `_id`; none while the row holds only its cover */
  contextOf: (id: string) => VideoContext | undefined
  /** the web link of a video */
  linkOf: (id: VideoRow['id']) => string
}

type Slot = 'first' | 'firstPlaying' | 'ahead' | 'aheadHold' | 'left' | 'voice' | 'playing'

/**
 * Scenario: the list comes → row 0 plays, row 1 plays muted to buffer and is rewound. The user
 * flicks to row 3 and on to row 4 → rows 0 to 2 stand paused at once; row 3, the row left, plays
 * out its half second; row 4 plays and row 5 buffers muted. The page hides → every row pauses and
 * nothing pending plays later.
 */
export function createFeed(opts: FeedOptions) {
  const state = opts.state ?? initialFeedState()
  const timers = opts.timers ?? realTimers
  const pending = new Map<Slot, unknown>()
  /** every row that was told to play since it was last paused */
  const started = new Set<string>()
  /** a move was made in this touch of the progress bar */
  let moved = false

  function arm(slot: Slot, ms: number, fn: () => void) {
    disarm(slot)
    pending.set(
      slot,
      timers.after(() => {
        pending.delete(slot)
        fn()
      }, ms),
    )
  }
  function disarm(slot: Slot) {
    if (pending.has(slot)) timers.cancel(pending.get(slot))
    pending.delete(slot)
  }
  function disarmAll() {
    for (const slot of [...pending.keys()]) disarm(slot)
  }

  const row = (i: number): VideoRow | undefined => state.dataList[i]
  const current = () => row(state.k)
  function play(r: VideoRow | undefined, muted = false) {
    if (!r) return
    started.add(r._id)
    opts.contextOf(r._id)?.play({ muted })
  }
  function pause(r: VideoRow | undefined) {
    if (!r) return
    started.delete(r._id)
    opts.contextOf(r._id)?.pause()
  }
  function rewindAndPause(r: VideoRow | undefined) {
    if (!r) return
    opts.contextOf(r._id)?.seek(0)
    pause(r)
  }

  function setShare() {
    const r = current()
    if (!r) return
    state.shareTit = String(r.title ?? '')
    state.shareText = String(r.describe ?? '')
    state.shareLink = opts.linkOf(r.id)
  }

  /** the screen and the list: the item size from the screen, then the rows */
  function layout(info: { platform: string; model: string; width: number; height: number }) {
    state.platform = info.platform
    state.deleteHeight = deleteHeightOf(info.platform, info.model)
    state.windowWidth = info.width
    state.wHeight = info.height
    state.boxStyle = { width: info.width + 'px', height: info.height - state.deleteHeight }
  }

  function load(rows: VideoRow[]) {
    disarmAll()
    started.clear()
    state.dataList = rows
    state.k = 0
    resetProgress()
    const first = row(0)
    if (!first) return
    first.state = 'play'
    first.isplay = false
    setShare()
    arm('first', DELAYS.firstPlay, () => {
      opts.contextOf(first._id)?.seek(0)
      play(first)
    })
    arm('firstPlaying', DELAYS.firstPlaying, () => (first.playIng = true))
    const second = row(1)
    if (second)
      arm('ahead', DELAYS.aheadAtLoad, () => {
        play(second, true)
        arm('aheadHold', DELAYS.aheadAtLoadHold, () => rewindAndPause(second))
      })
  }

  function resetProgress() {
    state.videoTime = ''
    state.videoTimes = ''
    state.changeTime = ''
    state.timeNumber = 0
    state.percent = 0
    state.currentPosition = 0
  }

  /** the current row becomes t (from the row o) */
  function change(t: number, o: number) {
    const left = row(o)
    const now = row(t)
    const next = row(t + 1)
    if (!now) return
    // every row but these three stands still at once, whatever was pending for it
    const keep = new Set([left?._id, now._id, next?._id])
    for (const r of state.dataList) if (started.has(r._id) && !keep.has(r._id)) rewindAndPause(r)
    disarm('first')
    disarm('firstPlaying')
    disarm('ahead')
    disarm('aheadHold')
    disarm('playing')
    resetProgress()
    if (left && left !== now) {
      left.state = 'stop'
      left.playIng = false
      left.isplay = true
      play(left)
      arm('left', DELAYS.leftHold, () => rewindAndPause(left))
    }
    play(now)
    arm('voice', DELAYS.isplayClear, () => (now.isplay = false))
    // a change before it runs cancels it: it never lands on a row already left
    if (state.platform === 'ios') arm('playing', DELAYS.iosPlaying, () => (now.playIng = true))
    else now.playIng = true
    if (next) {
      arm('ahead', DELAYS.ahead, () => {
        play(next, true)
        arm('aheadHold', DELAYS.aheadHold, () => rewindAndPause(next))
      })
    }
    setShare()
  }

  /** the feed scrolled: while a finger drags nothing changes; after, the row in view is current */
  function scrolls(e: { isDragging: boolean; offset: number }) {
    state.isDragging = e.isDragging
    if (e.isDragging) return
    const n = rowAt(e.offset, state.boxStyle.height)
    const target = row(n)
    if (n === state.k || !target) return
    const o = state.k
    state.k = n
    target.state = 'play'
    change(n, o)
  }

  function barIdle() {
    const r = current()
    if (r) {
      r.isShowimage = false
      r.isShowProgressBarTime = false
    }
    state.ProgressBarOpacity = 0.5
    state.dotWidth = 0
  }

  /** a tap on the video: pause what plays, play what stands */
  function tapVideoHover(s: RowState | undefined) {
    const r = current()
    barIdle()
    if (!r) return
    if (s === 'play' || s === 'continue') {
      r.state = 'pause'
      pause(r)
    } else {
      r.state = 'continue'
      play(r)
    }
  }

  function timeupdate(e: { currentTime: number; duration: number }, index: number) {
    if (index !== state.k) return
    const length = Math.round(Number(e.duration) || 0)
    const at = Math.max(0, Number(e.currentTime) || 0)
    state.timeNumber = Number.isFinite(length) ? length : 0
    state.videoTime = state.timeNumber > 0 ? plainTime(state.timeNumber) : ''
    state.videoTimes = state.timeNumber > 0 ? twoDigitTime(state.timeNumber) : ''
    // a scrub shows its own target until the finger lets go
    if (current()?.isShowProgressBarTime) return
    state.percent = state.timeNumber > 0 ? Math.min(1, at / state.timeNumber) : 0
    state.currentPosition = state.windowWidth * state.percent
    state.changeTime = twoDigitTime(at)
  }

  function touchstart() {
    const r = current()
    moved = false
    if (r) {
      r.isShowimage = true
      r.isShowProgressBarTime = true
    }
    state.ProgressBarOpacity = 1
    state.dotWidth = 10
  }
  function touchmove(x: number) {
    const length = secondsOf(state.videoTime)
    if (!length || !(state.windowWidth > 0)) return
    state.currentPositions = x
    state.percent = Math.min(1, Math.max(0, x / state.windowWidth))
    state.newTime = state.percent * length
    state.currenttimes = Math.floor(state.newTime)
    state.changeTime = twoDigitTime(state.newTime)
    moved = true
  }
  function touchend() {
    const r = current()
    if (r && moved) opts.contextOf(r._id)?.seek(state.newTime)
    moved = false
    if (r?.state === 'pause') {
      r.state = 'play'
      play(r)
    }
    barIdle()
  }

  /**
   * A row's player is there: the row came into the window, perhaps after the feed jumped over
   * several rows, when the change had nobody to tell. The current row starts (the first row waits
   * for its own start at load).
   */
  function attached(id: string) {
    const r = current()
    if (!r || r._id !== id || pending.has('first')) return
    if (r.state === 'play' || r.state === 'continue') play(r)
  }

  /** the page shows: the current row plays, even one the user paused */
  function show() {
    const r = current()
    if (!r) return
    r.state = 'play'
    r.playIng = true
    play(r)
  }
  /** the page hides: nothing pending plays later, and every row stands still */
  function hide() {
    const r = current()
    if (!r) return
    disarmAll()
    for (const x of state.dataList) if (started.has(x._id)) pause(x)
    pause(r)
    r.state = 'pause'
  }

  return {
    state,
    layout,
    load,
    scrolls,
    tapVideoHover,
    timeupdate,
    touchstart,
    touchmove,
    touchend,
    show,
    hide,
    attached,
    /** rows told to play and not paused since, by `_id` */
    playing: () => [...started],
    dispose: disarmAll,
  }
}

export type Feed = ReturnType<typeof createFeed>
