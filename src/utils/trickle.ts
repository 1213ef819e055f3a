/**
 * Hands queued items on a few per animation frame. A page of cards added to a long list at once is
 * drawn in one long task, and a list being scrolled stops for it; a card or two a frame is not felt.
 */
export interface Trickle<T> {
  push(items: readonly T[]): void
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

/**
 * Hands queued items on one at a time, each in the idle part of a frame that has at least
 * `minIdleMs` left, and at most one a frame: a frame already busy (a card being drawn, a reply
 * being read) is left alone. Where the browser has no idle callbacks it is a trickle of one a frame.
 */
export function idleTrickle<T>(take: (items: T[]) => void, minIdleMs = 8): Trickle<T> {
  const g = globalThis as IdleGlobals
  if (!g.requestIdleCallback || !g.cancelIdleCallback) return trickle(take, 1)
  const ric = g.requestIdleCallback
  const cic = g.cancelIdleCallback
  let queue: T[] = []
  let frame = 0
  let idle = 0
  // the next item waits for the frame after this one, then for that frame's idle time
  const wait = () => {
    frame = requestAnimationFrame(() => {
      frame = 0
      idle = ric(onIdle, { timeout: 500 })
    })
  }
  const onIdle = (d: { timeRemaining(): number; didTimeout: boolean }) => {
    idle = 0
    if (!queue.length) return
    if (d.timeRemaining() < minIdleMs && !d.didTimeout) {
      idle = ric(onIdle, { timeout: 500 })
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
