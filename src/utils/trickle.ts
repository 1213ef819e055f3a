/**
 * Hands queued items on a few per animation frame. A page of cards added to a long list at once is
 * drawn in one long task, and a list being scrolled stops for it; a card or two a frame is not felt.
 */
export interface Trickle<T> {
  push(items: readonly T[]): void
  /** puts an item before everything queued: the next step of work already handed on */
  first(item: T): void
  /** drops what is still queued */
  cancel(): void
  readonly pending: number
}

export function trickle<T>(take: (items: T[]) => void, perFrame = 2): Trickle<T> {
  let queue: T[] = []
  let frame = 0
  const step = () => {
    frame = 0
    const next = queue.splice(0, perFrame)
    if (queue.length) frame = requestAnimationFrame(step)
    take(next)
  }
  return {
    push(items) {
      queue.push(...items)
      if (!frame && queue.length) frame = requestAnimationFrame(step)
    },
    first(item) {
      queue.unshift(item)
      if (!frame) frame = requestAnimationFrame(step)
    },
    cancel() {
      queue = []
      if (frame) cancelAnimationFrame(frame)
      frame = 0
    },
    get pending() {
      return queue.length
    },
  }
}

type IdleGlobals = {
  requestIdleCallback?: (
    cb: (d: { timeRemaining(): number; didTimeout: boolean }) => void,
    o?: { timeout: number },
  ) => number
  cancelIdleCallback?: (id: number) => void
}

/** how long an item waits for a frame with idle time to spare before it is handed on anyway */
const MAX_WAIT_MS = 500

/**
 * Hands queued items on one at a time, each in the idle part of a frame that has at least
 * `minIdleMs` left, and at most one a frame: a frame already busy (a card being drawn, a reply
 * being read) is left alone, but no item waits more than half a second for a quiet one. Where the
 * browser has no idle callbacks it is a trickle of one a frame.
 */
export function idleTrickle<T>(take: (items: T[]) => void, minIdleMs = 8): Trickle<T> {
  const g = globalThis as IdleGlobals
  if (!g.requestIdleCallback || !g.cancelIdleCallback) return trickle(take, 1)
  const ric = g.requestIdleCallback
  const cic = g.cancelIdleCallback
  let queue: T[] = []
  let frame = 0
  let idle = 0
  // when the item at the head began to wait
  let since = 0
  // the next item waits for the frame after this one, then for that frame's idle time
  const wait = () => {
    frame = requestAnimationFrame(() => {
      frame = 0
      since = performance.now()
      idle = ric(onIdle, { timeout: MAX_WAIT_MS })
    })
  }
  const onIdle = (d: { timeRemaining(): number; didTimeout: boolean }) => {
    idle = 0
    if (!queue.length) return
    // a frame short of time: the next one's idle time, within what is left of the longest wait
    const left = since + MAX_WAIT_MS - performance.now()
    if (d.timeRemaining() < minIdleMs && !d.didTimeout && left > 0) {
      idle = ric(onIdle, { timeout: left })
      return
    }
    const next = queue.splice(0, 1)
    if (queue.length) wait()
    take(next)
  }
  return {
    push(items) {
      queue.push(...items)
      if (!frame && !idle && queue.length) wait()
    },
    first(item) {
      queue.unshift(item)
      if (!frame && !idle) wait()
    },
    cancel() {
      queue = []
      if (frame) cancelAnimationFrame(frame)
      if (idle) cic(idle)
      frame = idle = 0
    },
    get pending() {
      return queue.length
    },
  }
}

/**
 * Runs `run` once in the idle time of a frame to come, or after `timeout` ms at the latest; where
 * the browser has no idle callbacks, in a task of its own. Gives back a cancel.
 */
export function whenIdle(run: () => void, timeout = MAX_WAIT_MS): () => void {
  const g = globalThis as IdleGlobals
  if (!g.requestIdleCallback || !g.cancelIdleCallback) {
    const t = setTimeout(run)
    return () => clearTimeout(t)
  }
  const cic = g.cancelIdleCallback
  const id = g.requestIdleCallback(() => run(), { timeout })
  return () => cic(id)
}
