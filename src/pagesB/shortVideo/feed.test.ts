/*
 * Tests the feed logic without any page: which row is current, which players run, when they start
 * and stop, and how the progress bar follows. Fake players log what they are told with the fake
 * time in front, so a whole schedule can be compared as a list of strings. The usual helper
 * creates the feed, gives it a layout and then loads the rows, which sets the first timers going.
 * A case then advances the clock, reports scrolls, taps or touches, and reads the log and the
 * feed's state. The clock is faked and set to 0 before each case, so the times in the log count
 * from there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  createFeed,
  deleteHeightOf,
  plainTime,
  rowAt,
  twoDigitTime,
  type VideoContext,
  type VideoRow,
} from './feed'

/** players that write down what they were told, by row */
function players() {
  // The log keeps the order of the calls, the set says who is playing right now and the map
  // whether the last start was muted; cases read whichever of them answers their question.
  const log: string[] = []
  const muted = new Map<string, boolean>()
  const playing = new Set<string>()
  const contexts = new Map<string, VideoContext>()
  // Gives the same player for the same row at each call, as the feed may ask for it again when it
  // wants to pause what it started.
  const of = (id: string): VideoContext => {
    let c = contexts.get(id)
    if (!c) {
      c = {
        play: (o = {}) => {
          playing.add(id)
          // Written at each start, so playing a row aloud after its muted buffering turns the
          // entry to false.
          muted.set(id, !!o.muted)
          log.push(`${Date.now()} play ${id}`)
        },
        pause: () => {
          playing.delete(id)
          log.push(`${Date.now()} pause ${id}`)
        },
        seek: (s) => log.push(`${Date.now()} seek ${id} ${s}`),
      }
      contexts.set(id, c)
    }
    return c
  }
  return { log, muted, playing, of }
}

const rows = (n: number): VideoRow[] =>
  Array.from({ length: n }, (_, i) => ({
    _id: 'r' + i,
    id: 10 + i,
    title: 't' + i,
    describe: 'd' + i,
  }))

/**
 * The height of 650 less the 50 taken off for android leaves items of 600, the figure the scroll
 * helper multiplies by.
 */
function feedOf(n: number, platform = 'android') {
  const p = players()
  const feed = createFeed({ contextOf: p.of, linkOf: (id) => 'https://x/' + id })
  feed.layout({ platform, model: 'Pixel', width: 400, height: 650 })
  feed.load(rows(n))
  return { feed, p, at: (ms: number) => vi.advanceTimersByTime(ms) }
}
/** the feed settles on row n (item height 600) */
const scrollTo = (feed: ReturnType<typeof feedOf>['feed'], n: number) =>
  feed.scrolls({ isDragging: false, offset: n * 600 })

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(0)
})
afterEach(() => vi.useRealTimers())

describe('time texts', () => {
  // Parts of a second are treated in two ways: below a minute they are rounded, so 59.6 reads as
  // 01:00 and 59.4 as 00:59, while 125.9 drops its part and reads as 02:05.
  it.each([
    [7, '00:07', '0:7'],
    [765, '12:45', '12:45'],
    [60, '01:00', '1:0'],
    [59.6, '01:00', '1:0'],
    [59.4, '00:59', '0:59'],
    [125, '02:05', '2:5'],
    [125.9, '02:05', '2:5'],
  ])('%s s reads %s, plainly %s', (t, two, plain) => {
    expect(twoDigitTime(t)).toBe(two)
    expect(plainTime(t)).toBe(plain)
  })
})

describe('the row in view', () => {
  // The nearest row wins: 899 / 600 is just under 1.5 and gives 1, while 900 / 600 is 1.5 and
  // gives 2. The sign is ignored, so -900 gives 2 as well.
  it.each([
    [0, 0],
    [899, 1],
    [900, 2],
    [-900, 2],
    [180600, 301],
  ])('offset %s on items of 600 is row %s', (offset, row) => {
    expect(rowAt(offset, 600)).toBe(row)
  })

  it('a drag changes nothing, nor an offset past the last row', () => {
    const { feed } = feedOf(3)
    feed.scrolls({ isDragging: true, offset: 600 })
    expect(feed.state.k).toBe(0)
    expect(feed.state.isDragging).toBe(true)
    // Row 3 does not exist in a list of three, whose last index is 2, so the current row must stay
    // where it was.
    scrollTo(feed, 3)
    expect(feed.state.k).toBe(0)
    scrollTo(feed, 2)
    expect(feed.state.k).toBe(2)
    expect(feed.state.dataList[2].state).toBe('play')
  })

  it.each([
    ['android', 'Pixel', 50],
    ['ios', 'iPhone8', 50],
    ['ios', 'iPhone6s', 50],
    ['ios', 'iPhone X', 85],
  ])('%s %s takes %s px off an item', (platform, model, h) => {
    expect(deleteHeightOf(platform, model)).toBe(h)
  })
})

describe('playing at load', () => {
  // The next row is started without sound so that it has data when the user gets there. It runs
  // for 2000 ms, from 50 to 2050, and is then put back to its beginning.
  it('row 1 buffers muted at 50 ms, row 0 plays at 200 ms, row 1 is rewound and paused at 2050 ms', () => {
    const { feed, p, at } = feedOf(3)
    expect(feed.state.shareLink).toBe('https://x/10')
    expect(feed.state.boxStyle).toEqual({ width: '400px', height: 600 })
    at(2100)
    expect(p.log).toEqual([
      '50 play r1',
      '200 seek r0 0',
      '200 play r0',
      '2050 seek r1 0',
      '2050 pause r1',
    ])
    expect(p.muted.get('r1')).toBe(true)
    expect(p.muted.get('r0')).toBe(false)
    // While a row plays, isplay is false; it turns true on the row that is left, so it must not be
    // read as "is playing".
    expect(feed.state.dataList[0]).toMatchObject({ state: 'play', isplay: false, playIng: true })
  })

  it('one row buffers nothing; an empty list plays nothing, shown or hidden', () => {
    const one = feedOf(1)
    one.at(3000)
    // With no second row there is nothing at 50 or 2050 ms, and the start of row 0 keeps its time
    // of 200 ms.
    expect(one.p.log).toEqual(['200 seek r0 0', '200 play r0'])
    const none = feedOf(0)
    none.feed.show()
    none.feed.hide()
    none.at(3000)
    expect(none.p.log).toEqual([])
  })
})

describe('changing rows', () => {
  it('the row left plays out 500 ms, the new one plays, the next buffers muted for 1500 ms', () => {
    const { feed, p, at } = feedOf(3)
    at(3000)
    // Empties the array in place, because the players go on writing to this same array.
    p.log.length = 0
    // Sets the clock back so that the times below count from the scroll; the timers already
    // waiting keep their remaining delay.
    vi.setSystemTime(0)
    scrollTo(feed, 1)
    // The state says stop at once, although the player of this row goes on for another 500 ms, as
    // the log below shows.
    expect(feed.state.dataList[0]).toMatchObject({ state: 'stop', playIng: false, isplay: true })
    expect(feed.state.dataList[1]).toMatchObject({ state: 'play', playIng: true })
    expect(feed.state.shareTit).toBe('t1')
    at(2000)
    // Row 2 starts at 20 and is paused at 1520, which makes 1500 ms of buffering. Row 0 is rewound
    // and paused at 500, and by then row 1 has long been playing.
    expect(p.log).toEqual([
      '0 play r0',
      '0 play r1',
      '20 play r2',
      '500 seek r0 0',
      '500 pause r0',
      '1520 seek r2 0',
      '1520 pause r2',
    ])
    expect(feed.state.dataList[1].isplay).toBe(false)
    // onto the last row: nothing after it plays
    p.log.length = 0
    vi.setSystemTime(0)
    scrollTo(feed, 2)
    at(2000)
    expect(p.log).toEqual(['0 play r1', '0 play r2', '500 seek r1 0', '500 pause r1'])
  })

  // The first change comes before the load timers have run, and rows 1 to 4 are each left after 50
  // ms. Unless old timers are cancelled or settled at each change, rows 0 to 3 would still be
  // playing or start later on.
  it('five changes within 300 ms: only the row left, the current and the next (muted) still play, and three timers wait', () => {
    const { feed, p, at } = feedOf(8)
    for (const n of [1, 2, 3, 4, 5]) {
      scrollTo(feed, n)
      at(50)
    }
    expect(vi.getTimerCount()).toBe(3)
    expect([...p.playing].sort()).toEqual(['r4', 'r5', 'r6'])
    expect(p.muted.get('r6')).toBe(true)
    expect(p.muted.get('r5')).toBe(false)
    // Long enough for row 4 to play out and row 6 to finish buffering, which leaves the current
    // row alone.
    at(2000)
    expect([...p.playing]).toEqual(['r5'])
  })

  it('on an iPhone the new row counts as playing after 850 ms, never once it was left', () => {
    const { feed, at } = feedOf(4, 'ios')
    at(3000)
    scrollTo(feed, 1)
    // One millisecond short of the 850, so the step that follows pins the exact moment.
    at(849)
    expect(feed.state.dataList[1].playIng).toBeFalsy()
    at(1)
    expect(feed.state.dataList[1].playIng).toBe(true)
    scrollTo(feed, 2)
    // Row 2 is left after 400 ms, with its 850 ms still running. The 1000 ms after that would let
    // a forgotten timer mark it as playing, which is what the check on row 2 catches.
    at(400)
    scrollTo(feed, 3)
    at(1000)
    expect(feed.state.dataList[2].playIng).toBe(false)
    expect(feed.state.dataList[3].playIng).toBe(true)
  })
})

describe('rows coming into the window', () => {
  it('a jump over rows plays the new row as soon as its player is there', () => {
    const p = players()
    // Holds the rows whose player exists. For the others the feed gets undefined and must be able
    // to wait.
    const present = new Set(['r0', 'r1'])
    const feed = createFeed({
      contextOf: (id) => (present.has(id) ? p.of(id) : undefined),
      linkOf: String,
    })
    feed.layout({ platform: 'android', model: '', width: 400, height: 650 })
    feed.load(rows(5))
    // the first row's player is there before its start: it waits for it
    feed.attached('r0')
    expect(p.playing.size).toBe(0)
    // Lets row 0 start and row 1 finish its buffering, so that just row 0 is playing before the
    // jump.
    vi.advanceTimersByTime(3000)
    scrollTo(feed, 3)
    expect(p.playing.has('r3')).toBe(false)
    present.add('r3')
    // Row 2 is not the current row, so news of its player must start nothing; the news of row 3
    // starts it.
    feed.attached('r2')
    feed.attached('r3')
    // the row left plays out its half second
    expect([...p.playing].sort()).toEqual(['r0', 'r3'])
    vi.advanceTimersByTime(500)
    expect([...p.playing]).toEqual(['r3'])
  })
})

describe('taps, hides and shows', () => {
  it('a tap pauses a playing row and plays a paused one', () => {
    const { feed, p, at } = feedOf(2)
    at(3000)
    // The argument is the state the row is in when tapped, not the one wanted: 'play' and
    // 'continue' both lead to a pause, and 'pause' leads to 'continue'.
    feed.tapVideoHover('play')
    expect(feed.state.dataList[0].state).toBe('pause')
    expect(p.playing.has('r0')).toBe(false)
    feed.tapVideoHover('pause')
    expect(feed.state.dataList[0].state).toBe('continue')
    expect(p.playing.has('r0')).toBe(true)
    feed.tapVideoHover('continue')
    expect(feed.state.dataList[0].state).toBe('pause')
    expect(feed.state.ProgressBarOpacity).toBe(0.5)
  })

  it('a hide cancels what was to play and pauses every row; a show plays the current one even if paused', () => {
    const { feed, p, at } = feedOf(3)
    // Chosen between the 50 ms at which row 1 starts and the 200 ms at which row 0 would, so the
    // hide has both a running player and a waiting start to deal with.
    at(100) // row 1 buffering, row 0 not started yet
    feed.hide()
    expect(vi.getTimerCount()).toBe(0)
    expect(p.playing.size).toBe(0)
    at(3000)
    expect(p.playing.size).toBe(0)
    // Puts the row into pause while hidden, to show that the return does not remember it.
    feed.tapVideoHover('play')
    feed.show()
    expect(feed.state.dataList[0].state).toBe('play')
    expect([...p.playing]).toEqual(['r0'])
  })
})

describe('the progress bar', () => {
  it('shows the played part once the length is known, never NaN before', () => {
    const { feed } = feedOf(2)
    // A length of 0 means that it is not known yet; dividing by it would give no usable share, so
    // the bar stays at 0.
    feed.timeupdate({ currentTime: 3, duration: 0 }, 0)
    expect(feed.state.percent).toBe(0)
    expect(feed.state.currentPosition).toBe(0)
    // The length of 12.2 becomes 12, so 3 seconds are a share of 0.25, and on a width of 400 the
    // bar stands at 100.
    feed.timeupdate({ currentTime: 3, duration: 12.2 }, 0)
    expect(feed.state).toMatchObject({
      timeNumber: 12,
      videoTime: '0:12',
      videoTimes: '00:12',
      percent: 0.25,
      currentPosition: 100,
      changeTime: '00:03',
    })
    // another row's time is not the current one's
    feed.timeupdate({ currentTime: 9, duration: 12 }, 1)
    expect(feed.state.changeTime).toBe('00:03')
  })

  it('a scrub seeks where the finger let go, and plays a paused row; a touch without a move seeks nothing', () => {
    const { feed, p, at } = feedOf(2)
    at(3000)
    p.log.length = 0
    // No length has been reported yet, so a position on the bar cannot be turned into a time: the
    // text stays empty and letting go seeks nothing.
    feed.touchstart()
    feed.touchmove(200)
    expect(feed.state.changeTime).toBe('')
    feed.touchend()
    expect(p.log).toEqual([])

    feed.timeupdate({ currentTime: 1, duration: 20 }, 0)
    // Pauses the row first, so that the start after the scrub is caused by the scrub and not left
    // over from before.
    feed.tapVideoHover('play')
    feed.touchstart()
    expect(feed.state.dotWidth).toBe(10)
    expect(feed.state.dataList[0].isShowProgressBarTime).toBe(true)
    feed.touchmove(100)
    // 100 of the 400 px is a quarter, and a quarter of 20 seconds is 5.
    expect(feed.state.changeTime).toBe('00:05')
    // the played part stays where the video is
    expect(feed.state.currentPosition).toBe(20)
    feed.touchend()
    expect(p.log.slice(-2)).toEqual(['3000 seek r0 5', '3000 play r0'])
    expect(feed.state.dataList[0].state).toBe('play')
    expect(feed.state).toMatchObject({ dotWidth: 0, ProgressBarOpacity: 0.5 })

    // A second touch right after a scrub: the position of the earlier move must not linger, or
    // letting go here would seek to it again.
    p.log.length = 0
    feed.touchstart()
    feed.touchend()
    expect(p.log).toEqual([])
  })
})
