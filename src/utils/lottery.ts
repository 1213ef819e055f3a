// The grid lottery's board and step timing, without Vue or timers, so the timing can be checked exactly.

/** The eight outer cells clockwise from the top-left corner (board indexes of a 3 × 3 grid). */
export const RING = [0, 1, 2, 5, 8, 7, 6, 3] as const

/** Board index to ring position; the centre (start) cell and anything off the board give -1. */
export function ringPosition(boardIndex: number): number {
  return RING.indexOf(boardIndex as (typeof RING)[number])
}

export const MIN_DELAY = 50

export interface StepInput {
  /** step counter, from 0 */
  step: number
  /** the delay before this step's successor, as it stood before the step */
  speed: number
  circleTimes: number
  /** ring position of the won cell, -1 when the prize is not on the ring */
  luckyOrder: number
}

export interface StepOutcome {
  /** board index highlighted by this step */
  cell: number
  /** the draw stops on this step */
  stop: boolean
  /** the delay before the next step (unchanged when the draw stops) */
  speed: number
}

/**
 * One step of the ring: the highlight moves on, the draw stops on the won cell once the ring has run
 * `circleTimes` + 8 steps, and the delay shrinks while speeding up, then grows, with a longer pause on
 * the cell just before the prize. A prize that is not on the ring stops on the first step that may stop,
 * so a draw always ends.
 */
export function lotteryStep({ step, speed, circleTimes, luckyOrder }: StepInput): StepOutcome {
  const p = step % RING.length
  const cell = RING[p]
  const n = step + 1
  const mayStop = n > circleTimes + 8
  if (mayStop && (p === luckyOrder || luckyOrder < 0)) return { cell, stop: true, speed }
  let next: number
  if (n < circleTimes) next = speed - 10
  else if (mayStop && (p + 1) % RING.length === luckyOrder) next = speed + 80
  else next = speed + 20
  return { cell, stop: false, speed: Math.max(next, MIN_DELAY) }
}
