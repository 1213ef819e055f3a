import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { trickle } from './trickle'

describe('trickle', () => {
  let frames: FrameRequestCallback[] = []
  const runFrame = () => {
    const due = frames
    frames = []
    for (const f of due) f(0)
  }
  beforeEach(() => {
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f))
    vi.stubGlobal('cancelAnimationFrame', (id: number) => {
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
    runFrame()
    expect(seen).toEqual([['a']])
    t.push(['d'])
    runFrame()
    expect(seen).toEqual([['a'], ['d']])
  })
})
