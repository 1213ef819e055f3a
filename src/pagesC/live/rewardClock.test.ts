/*
 * Checks the reward clock without real time: `clockWith` builds a clock on hand-moved timers with
 * spies for its three callbacks, and `t.seconds(n)` fires the registered ticks n times. The tests
 * read the shared state object, the spies and the number of running timers. That last number
 * matters because a doubled timer would make a count run at twice the pace.
 */
import { describe, expect, it, vi } from 'vitest'
import { bagPicture, createRewardClock, timeText, type RewardClockOptions } from './rewardClock'

/** Interval timers moved by hand, one second per tick; counts the timers that run. */
function handTimers() {
  const live = new Map<number, () => void>()
  let next = 0
  return {
    timers: {
      every(fn: () => void) {
        live.set(++next, fn)
        return next
      },
      stop(h: unknown) {
        live.delete(h as number)
      },
    },
    seconds(n: number) {
      // The copy fixes who ticks in this second: a timer started by a callback waits for the next
      // second instead of joining the loop halfway.
      for (let i = 0; i < n; i++) for (const fn of [...live.values()]) fn()
    },
    get running() {
      return live.size
    },
  }
}

/**
 * `s` is the very object the clock counts in, so a read after `seconds()` sees current values.
 * `opts` is spread last and can replace a spy.
 */
function clockWith(opts: Omit<RewardClockOptions, 'timers'> = {}) {
  const t = handTimers()
  const due = { bag: vi.fn(), watch: vi.fn(), cash: vi.fn() }
  const clock = createRewardClock({
    timers: t.timers,
    onBagDue: due.bag,
    onWatchReport: due.watch,
    onCashDue: due.cash,
    ...opts,
  })
  return { clock, t, due, s: clock.state }
}

// Hours appear from 3600 s on and are not padded: 3725 is 1 h, 2 min and 5 s, so "1:02:05".
// Negative input is clamped to zero.
describe('time texts and bag pictures', () => {
  it.each([
    [0, '00:00'],
    [9, '00:09'],
    [245, '04:05'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [36000, '10:00:00'],
    [-5, '00:00'],
  ])('%i s read %s', (s, text) => expect(timeText(s)).toBe(text))

  // The frame is floor(seconds / 15) + 1, capped at 32: 299 gives 19 + 1 = 20, 465 gives 31 + 1 =
  // 32, and 480 would give 33 without the cap.
  it.each([
    [299, 20],
    [0, 1],
    [14, 1],
    [15, 2],
    [464, 31],
    [465, 32],
    [480, 32],
    [3000, 32],
  ])('%i s left show bag frame %i', (s, n) => {
    expect(bagPicture(s)).toMatch(new RegExp(`/static/images/fudai/${n}\\.png$`))
  })
})

describe('the lucky bag', () => {
  it('counts a period down a second at a time, falls due once at 0 and waits for its popup', () => {
    const { clock, t, due, s } = clockWith()
    const fresh = s.bag.img
    clock.bagOn(300)
    // Switching on sets the count text but leaves the picture alone; the first tick is what moves
    // it to frame 20.
    expect([s.bag.count, s.bag.img]).toEqual(['05:00', fresh])
    t.seconds(1)
    expect(s.bag.count).toBe('04:59')
    expect(s.bag.img).toMatch(/fudai\/20\.png$/)
    t.seconds(299)
    expect(due.bag).toHaveBeenCalledTimes(1)
    expect(t.running).toBe(0)
    t.seconds(600)
    // A bag that ran out holds 0 seconds, and `resume` skips it for that reason. Otherwise a hide
    // and show would bring it due again behind its open popup.
    clock.pause()
    clock.resume()
    t.seconds(10)
    expect(due.bag).toHaveBeenCalledTimes(1)
    // the popup closes: a full period again
    clock.restartBag()
    expect(s.bag.seconds).toBe(300)
    t.seconds(300)
    expect(due.bag).toHaveBeenCalledTimes(2)
  })

  it('a switch frame restarts from the full period; a second one never doubles the pace', () => {
    const { clock, t, s } = clockWith()
    clock.bagOn(300)
    t.seconds(100)
    // Without an argument the stored period of 300 is kept. Each switch halts the old timer before
    // starting another, so ten ticks take off ten seconds, not twenty.
    clock.bagOn()
    clock.bagOn()
    expect(t.running).toBe(1)
    t.seconds(10)
    expect(s.bag.seconds).toBe(290)
  })

  it('switched off, it stops where it is and a show resumes nothing; a close restarts nothing', () => {
    const { clock, t, due, s } = clockWith()
    clock.bagOn(300)
    t.seconds(5)
    clock.bagOff()
    clock.pause()
    clock.resume()
    clock.restartBag()
    t.seconds(400)
    // 300 less the 5 seconds before the switch went off; `restartBag` returns early while the bag
    // is off and leaves the 295 untouched.
    expect([s.bag.seconds, t.running, due.bag.mock.calls.length]).toEqual([295, 0, 0])
  })
})

describe('the watch timer', () => {
  it('reports each whole interval; a hide pauses the count and a show goes on from it', () => {
    const { clock, t, due, s } = clockWith()
    clock.watchOn(300)
    t.seconds(300)
    expect(due.watch.mock.calls).toEqual([[300]])
    clock.pause()
    t.seconds(60) // away on another page
    clock.resume()
    t.seconds(299)
    expect(due.watch).toHaveBeenCalledTimes(1)
    t.seconds(1)
    expect(due.watch.mock.calls).toEqual([[300], [300]])
    // 300 + 299 + 1 counted seconds make 600; the 60 spent hidden are missing from the total.
    expect(s.watch.text).toBe('10:00')
  })

  it('a repeated switch keeps one count', () => {
    const { clock, t, s } = clockWith()
    clock.watchOn(300)
    clock.watchOn(300)
    t.seconds(3)
    expect([t.running, s.watch.seconds]).toEqual([1, 3])
  })
})

describe('the cash packet', () => {
  it('goes on from the seconds watched before: 00:09 after a second, due at 180 with 03:00', () => {
    const { clock, t, due, s } = clockWith()
    // After one tick 171 of 180 seconds are watched, leaving 9. At 180 the remainder is 0, so the
    // text already shows the next full period.
    clock.cashOn({ period: 180, seconds: 170 })
    t.seconds(1)
    expect(s.cash.left).toBe('00:09')
    t.seconds(8)
    expect(due.cash).not.toHaveBeenCalled()
    t.seconds(1)
    expect(due.cash).toHaveBeenCalledTimes(1)
    expect(s.cash.left).toBe('03:00')
    // the next is due a period later, opened or not
    t.seconds(180)
    expect(due.cash).toHaveBeenCalledTimes(2)
    expect(s.cash.seconds).toBe(360)
  })
})

describe('periods of nothing and the end', () => {
  it('a period or interval of 0 never falls due, reports or shows a time left', () => {
    const { clock, t, due, s } = clockWith()
    clock.bagOn(0)
    clock.watchOn(0)
    // The watch and cash timers still run with a period of 0; the guards before the modulo keep
    // their callbacks silent. The bag starts no timer at all.
    clock.cashOn({ period: 0, seconds: 59 })
    t.seconds(7200)
    expect([due.bag, due.watch, due.cash].map((f) => f.mock.calls.length)).toEqual([0, 0, 0])
    expect(s.cash.left).toBe('')
    expect(s.watch.text).toBe('2:00:00')
  })

  it('the end stops every count for good: no show, switch or close starts one again', () => {
    const { clock, t, s } = clockWith()
    clock.bagOn(300)
    clock.watchOn(300)
    clock.cashOn({ period: 180, seconds: 0 })
    t.seconds(2)
    clock.end()
    // `resume` clears the pause but not the end, and the `...On` calls return before touching
    // their switches, so the three flags stay false.
    clock.pause()
    clock.resume()
    clock.bagOn()
    clock.watchOn()
    clock.cashOn()
    clock.restartBag()
    expect(t.running).toBe(0)
    expect([s.bag.on, s.watch.on, s.cash.on]).toEqual([false, false, false])
  })

  it('a switch while hidden waits for the show', () => {
    const { clock, t, s } = clockWith()
    clock.pause()
    // The switch and the full 300 seconds are stored even while paused; just the timer is
    // withheld, which lets `resume` start it from there.
    clock.bagOn(300)
    clock.cashOn({ period: 60, seconds: 0 })
    t.seconds(5)
    expect(t.running).toBe(0)
    clock.resume()
    t.seconds(5)
    expect([s.bag.seconds, s.cash.seconds, t.running]).toEqual([295, 5, 2])
  })
})
