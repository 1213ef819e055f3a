// The watch rewards' one-second clocks: the lucky bag counts down, the watch timer and the cash
// packet count up. One timer per kind at most; a hide pauses them where they stand and a show
// resumes them. No Vue here: the room hands in a reactive state to draw from, and the timers.

export interface IntervalTimers {
  every(fn: () => void, ms: number): unknown
  stop(handle: unknown): void
}

const realTimers: IntervalTimers = {
  every: (fn, ms) => setInterval(fn, ms),
  stop: (h) => clearInterval(h as ReturnType<typeof setInterval>),
}

export const TICK = 1000
/** the bag's pictures cover its last 480 s, one frame per 15 s */
export const BAG_FRAMES = 32
export const BAG_FRAME_SECONDS = 15
const BAG_DIR = `${import.meta.env.BASE_URL}static/images/fudai/`

const pad = (n: number) => (n < 10 ? '0' : '') + n

/** Seconds as the rewards show them: "04:05", and from an hour on "1:02:05". */
export function timeText(seconds: number): string {
  const s = Math.max(0, Math.floor(Number(seconds) || 0))
  const h = Math.floor(s / 3600)
  const mmss = pad(Math.floor((s % 3600) / 60)) + ':' + pad(s % 60)
  return h > 0 ? h + ':' + mmss : mmss
}

/** The bag's picture with this many seconds left; the fullest frame above 480 s. */
export function bagPicture(seconds: number): string {
  const n = Math.min(BAG_FRAMES, Math.floor(Math.max(0, seconds) / BAG_FRAME_SECONDS) + 1)
  return BAG_DIR + n + '.png'
}

export interface ClockState {
  bag: {
    /** the switch (`isDown`) */
    on: boolean
    /** seconds of one countdown */
    period: number
    seconds: number
    count: string
    img: string
  }
  watch: {
    on: boolean
    /** seconds between two reports; 0 reports nothing */
    interval: number
    seconds: number
    text: string
  }
  cash: {
    on: boolean
    /** seconds of watching per packet; 0 never opens one */
    period: number
    /** seconds watched towards the packet, carried over from earlier visits */
    seconds: number
    /** time left to the next packet */
    left: string
  }
}

export function initialClockState(): ClockState {
  return {
    bag: { on: false, period: 0, seconds: 0, count: '', img: BAG_DIR + BAG_FRAMES + '.png' },
    watch: { on: false, interval: 0, seconds: 0, text: '' },
    cash: { on: false, period: 0, seconds: 0, left: '' },
  }
}

export type RewardKind = 'bag' | 'watch' | 'cash'

export interface RewardClockOptions {
  /** the state to count in; the room passes a reactive one */
  state?: ClockState
  timers?: IntervalTimers
  /** the countdown ran out while the bag is on */
  onBagDue?: () => void
  /** a whole interval of watching: its seconds */
  onWatchReport?: (seconds: number) => void
  /** a whole cash period of watching */
  onCashDue?: () => void
}

/**
 * Scenario: the record switches the bag on with 300 s → 04:59 after a second … at 0 the bag is due
 * and the countdown waits; the popup closes → 05:00 again. Another page goes on top → every count
 * stands still; back → each goes on from where it stood. The live ends → all stop and nothing
 * starts again.
 */
export function createRewardClock(opts: RewardClockOptions = {}) {
  const state = opts.state ?? initialClockState()
  const timers = opts.timers ?? realTimers
  const running: Record<RewardKind, unknown> = { bag: undefined, watch: undefined, cash: undefined }
  let paused = false
  let ended = false

  function halt(kind: RewardKind) {
    if (running[kind] !== undefined) timers.stop(running[kind])
    running[kind] = undefined
  }
  function run(kind: RewardKind, tick: () => void) {
    halt(kind)
    if (paused || ended) return
    running[kind] = timers.every(tick, TICK)
  }

  function bagTick() {
    const bag = state.bag
    if (bag.seconds <= 0) return halt('bag')
    bag.seconds -= 1
    bag.img = bagPicture(bag.seconds)
    bag.count = timeText(bag.seconds)
    if (bag.seconds > 0) return
    halt('bag')
    if (bag.on) opts.onBagDue?.()
  }

  function watchTick() {
    const w = state.watch
    w.seconds += 1
    w.text = timeText(w.seconds)
    if (w.interval > 0 && w.seconds % w.interval === 0) opts.onWatchReport?.(w.interval)
  }

  function cashLeft() {
    const c = state.cash
    c.left = c.period > 0 ? timeText(c.period - (c.seconds % c.period)) : ''
  }
  function cashTick() {
    const c = state.cash
    c.seconds += 1
    cashLeft()
    if (c.period > 0 && c.seconds % c.period === 0) opts.onCashDue?.()
  }

  const bagRuns = () => state.bag.on && state.bag.period > 0

  return {
    state,
    /** the bag counts a full period again (a fresh switch, a closed popup); nothing while it is off */
    restartBag() {
      halt('bag')
      if (!bagRuns() || ended) return
      state.bag.seconds = state.bag.period
      state.bag.count = timeText(state.bag.seconds)
      run('bag', bagTick)
    },
    bagOn(period?: number) {
      if (ended) return
      if (period !== undefined) state.bag.period = Math.max(0, Math.floor(period) || 0)
      state.bag.on = true
      this.restartBag()
    },
    bagOff() {
      state.bag.on = false
      halt('bag')
    },
    watchOn(interval?: number) {
      if (ended) return
      if (interval !== undefined) state.watch.interval = Math.max(0, Math.floor(interval) || 0)
      state.watch.on = true
      if (!state.watch.text) state.watch.text = timeText(state.watch.seconds)
      // a second switch keeps the running count as it ticks
      if (running.watch === undefined) run('watch', watchTick)
    },
    watchOff() {
      state.watch.on = false
      halt('watch')
    },
    /** the cash count goes on from the seconds it holds */
    cashOn(opts: { period?: number; seconds?: number } = {}) {
      if (ended) return
      const c = state.cash
      if (opts.period !== undefined) c.period = Math.max(0, Math.floor(opts.period) || 0)
      if (opts.seconds !== undefined) c.seconds = Math.max(0, Math.floor(opts.seconds) || 0)
      c.on = true
      cashLeft()
      if (running.cash === undefined) run('cash', cashTick)
    },
    cashOff() {
      state.cash.on = false
      halt('cash')
    },
    /** the page hides: every count stands where it is */
    pause() {
      paused = true
      halt('bag')
      halt('watch')
      halt('cash')
    },
    /** the page shows: what is on and not running goes on; a bag that ran out waits for its popup */
    resume() {
      paused = false
      if (ended) return
      if (bagRuns() && state.bag.seconds > 0 && running.bag === undefined) run('bag', bagTick)
      if (state.watch.on && running.watch === undefined) run('watch', watchTick)
      if (state.cash.on && running.cash === undefined) run('cash', cashTick)
    },
    /** the live is over (or the viewer was put out): every reward stops for good */
    end() {
      ended = true
      this.bagOff()
      this.watchOff()
      this.cashOff()
    },
    isRunning: (kind: RewardKind) => running[kind] !== undefined,
    /** the page goes away */
    dispose() {
      ended = true
      halt('bag')
      halt('watch')
      halt('cash')
    },
  }
}

export type RewardClock = ReturnType<typeof createRewardClock>
