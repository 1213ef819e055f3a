/*
 * Steps both trickle queues by hand through stubbed frame and idle callbacks. Each stub collects
 * callbacks in an array, and runFrame or runIdle plays those collected so far, so a test decides
 * when a frame comes and how much idle time it has. The arrays are shared within a describe and
 * emptied after each test together with the stubs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { idleTrickle, trickle } from './trickle'

describe('trickle', () => {
  let frames: FrameRequestCallback[] = []
  const runFrame = () => {
    // The list is swapped before it is run, so a callback asked for during this frame waits for
    // the next one.
    const due = frames
    frames = []
    for (const f of due) f(0)
  }
  beforeEach(() => {
    // push returns the new length, so ids start at 1; the queue reads 0 as no frame asked for.
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f))
    vi.stubGlobal('cancelAnimationFrame', (id: number) => {
      // A cancelled callback becomes a no-op in place, which keeps the positions that other ids
      // point to.
      frames[id - 1] = () => {}
    })
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    frames = []
  })

  it('hands items on in order, a few a frame, and asks no frame once the queue is empty', () => {
    const seen: number[][] = []
    const t = trickle<number>((xs) => seen.push(xs), 2)
    t.push([1, 2, 3])
    t.push([4, 5])
    expect(seen).toEqual([])
    // The second push finds a frame already asked for and only adds to the queue.
    expect(frames).toHaveLength(1)
    runFrame()
    runFrame()
    runFrame()
    expect(seen).toEqual([[1, 2], [3, 4], [5]])
    expect(t.pending).toBe(0)
    expect(frames).toHaveLength(0)
  })

  it('a cancel drops what is queued, and a later push starts again', () => {
    const seen: string[][] = []
    const t = trickle<string>((xs) => seen.push(xs), 1)
    t.push(['a', 'b', 'c'])
    runFrame()
    t.cancel()
    // The frame asked for while b and c were queued is now a no-op, so nothing more is seen.
    runFrame()
    expect(seen).toEqual([['a']])
    t.push(['d'])
    runFrame()
    expect(seen).toEqual([['a'], ['d']])
  })
})

describe('idleTrickle', () => {
  let frames: FrameRequestCallback[] = []
  let idles: ((d: { timeRemaining(): number; didTimeout: boolean }) => void)[] = []
  const runFrame = () => {
    const due = frames
    frames = []
    for (const f of due) f(0)
  }
  const runIdle = (left: number, didTimeout = false) => {
    const due = idles
    idles = []
    for (const f of due) f({ timeRemaining: () => left, didTimeout })
  }
  beforeEach(() => {
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f))
    vi.stubGlobal('cancelAnimationFrame', (id: number) => {
      frames[id - 1] = () => {}
    })
    vi.stubGlobal('requestIdleCallback', (f: (typeof idles)[number]) => idles.push(f))
    vi.stubGlobal('cancelIdleCallback', (id: number) => {
      idles[id - 1] = () => {}
    })
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    frames = []
    idles = []
  })

  it('hands on one item in a frame with idle time to spare, and none in a busy one', () => {
    const seen: number[][] = []
    const t = idleTrickle<number>((xs) => seen.push(xs), 8)
    t.push([1, 2])
    runIdle(20) // no idle callback before the next frame
    expect(seen).toEqual([])
    runFrame()
    runIdle(3) // the frame's work left too little: asked again
    expect(seen).toEqual([])
    runIdle(12)
    expect(seen).toEqual([[1]])
    // a second item in the same idle time waits for the next frame
    runIdle(12)
    expect(seen).toEqual([[1]])
    runFrame()
    runIdle(12)
    expect(seen).toEqual([[1], [2]])
    expect(frames).toHaveLength(0)
    expect(idles).toHaveLength(0)
  })

  it('hands on an item whose wait timed out even in a busy frame, and a cancel drops the rest', () => {
    const seen: string[][] = []
    const t = idleTrickle<string>((xs) => seen.push(xs), 8)
    t.push(['a', 'b'])
    runFrame()
    // No time is left, but didTimeout alone is enough to hand the item on.
    runIdle(0, true)
    expect(seen).toEqual([['a']])
    t.cancel()
    runFrame()
    runIdle(50)
    expect(seen).toEqual([['a']])
    expect(t.pending).toBe(0)
  })

  it('does not let frames that are each short of time keep an item waiting past half a second', () => {
    let now = 1000
    // The wait is measured with performance.now, so the test fixes it; the frame below starts the
    // wait at 1000.
    vi.spyOn(performance, 'now').mockImplementation(() => now)
    const seen: number[][] = []
    const t = idleTrickle<number>((xs) => seen.push(xs), 8)
    t.push([1])
    runFrame()
    // 29 steps of 16 ms make 464, which leaves 36 of the 500 ms, so the item still waits.
    for (let i = 0; i < 29; i++) {
      now += 16
      runIdle(3) // never a timed-out wait: each short frame asks again
    }
    expect(seen).toEqual([])
    // The clock reaches 1504, past the limit of 1500, so 3 ms of idle time no longer holds the
    // item back.
    now += 40
    runIdle(3)
    expect(seen).toEqual([[1]])
    vi.restoreAllMocks()
  })

  it('puts an item first before those queued, and wakes a queue that had run dry', () => {
    const seen: string[][] = []
    const t = idleTrickle<string>((xs) => seen.push(xs), 8)
    t.push(['a', 'b'])
    runFrame()
    runIdle(12)
    // A frame is already under way for b, so a2 takes the head of the queue without asking for
    // another.
    t.first('a2')
    runFrame()
    runIdle(12)
    runFrame()
    runIdle(12)
    expect(seen).toEqual([['a'], ['a2'], ['b']])
    expect(frames).toHaveLength(0)
    // The queue is empty with no frame or idle callback outstanding, so first itself has to ask
    // for one.
    t.first('c')
    expect(frames).toHaveLength(1)
    runFrame()
    runIdle(12)
    expect(seen.at(-1)).toEqual(['c'])
  })

  it('is a trickle of one a frame where the browser has no idle callbacks', () => {
    // The stub must come before idleTrickle is called, since that call is where it chooses the
    // plain trickle.
    vi.stubGlobal('requestIdleCallback', undefined)
    const seen: number[][] = []
    const t = idleTrickle<number>((xs) => seen.push(xs))
    t.push([1, 2])
    runFrame()
    runFrame()
    expect(seen).toEqual([[1], [2]])
  })
})
