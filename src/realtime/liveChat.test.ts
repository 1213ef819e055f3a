/*
 * Checks the bounded chat list, the batch that gathers bursts, and the gift strip. The list and
 * strip functions return new arrays, so each test feeds one result into the next call and compares
 * texts or data; row keys come from a counter shared by the whole module, so no test expects a
 * fixed key. The batch tests control time themselves, by a hand-held schedule or by fake timers.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  addGiftRow,
  appendChat,
  chatRow,
  createBatch,
  noticeRow,
  tickGiftStrip,
  type ChatEntry,
  type GiftStripRow,
  type LiveMessage,
} from './liveChat'

/**
 * The `!` holds because `msg` is a string here; `chatRow` gives undefined when it is missing, null
 * or an object.
 */
const say = (msg: string): ChatEntry => ({ kind: 'say', row: chatRow({ username: 'u', msg })! })
const notice = (msg: string): ChatEntry => ({ kind: 'notice', row: noticeRow(msg)! })
const texts = (list: LiveMessage[]) => list.map((r) => r.msg)
/**
 * Built through `appendChat` itself, so it yields `n` rows only up to 40; beyond that the trim
 * would already cut in.
 */
const rows = (n: number, prefix = 'm') =>
  appendChat(
    [],
    Array.from({ length: n }, (_, i) => say(prefix + (i + 1))),
  )

describe('the chat list bound', () => {
  it('a 41st chat row drops the 19 oldest: 22 rows, m20 to m41', () => {
    const list = appendChat(rows(40), [say('m41')])
    expect(list).toHaveLength(22)
    expect(texts(list)[0]).toBe('m20')
    expect(texts(list).at(-1)).toBe('m41')
  })

  it('notices append without the trim, and the next chat row trims', () => {
    const withNotices = appendChat(rows(40), [notice('公告：a'), notice('公告：b')])
    expect(withNotices).toHaveLength(42)
    // 42 rows and this one make 43, less 19 is 24: one chat row trims once, by a fixed count.
    const after = appendChat(withNotices, [say('m41')])
    expect(after).toHaveLength(24)
    expect(texts(after).slice(-3)).toEqual(['公告：a', '公告：b', 'm41'])
  })

  it('never holds more than 100 rows, however many notices come', () => {
    // 30 + 150 = 180 rows, of which the cap keeps the last 100, n50 to n149.
    const list = appendChat(
      rows(30),
      Array.from({ length: 150 }, (_, i) => notice('n' + i)),
    )
    expect(list).toHaveLength(100)
    expect(texts(list).at(-1)).toBe('n149')
  })

  it('a burst applied at once ends as the same rows applied one by one', () => {
    // Every seventh entry is a notice, starting with the first. The trim is applied after each
    // push inside the loop, which is why one call and 95 calls agree.
    const burst = Array.from({ length: 95 }, (_, i) => (i % 7 ? say('s' + i) : notice('n' + i)))
    const once = appendChat([], burst)
    let each: LiveMessage[] = []
    for (const e of burst) each = appendChat(each, [e])
    expect(texts(once)).toEqual(texts(each))
    // A chat row leaves at most 40 rows, and a single notice may then lift the list to 41.
    expect(once.length).toBeLessThanOrEqual(41)
  })

  it.each([[null], [[1]], ['text'], [{ username: 'a' }], [{ msg: { html: 'x' } }]])(
    'a livesay whose data is %j is no row',
    (data) => {
      expect(chatRow(data)).toBeUndefined()
    },
  )

  it('rows get keys of their own and their text as text', () => {
    const a = chatRow({ msg: 5 })!
    const b = chatRow({ msg: '<b>x</b>' })!
    expect(a.msg).toBe('5')
    expect(b.msg).toBe('<b>x</b>')
    expect(a.key).not.toBe(b.key)
  })
})

describe('the batch', () => {
  it('hands over everything that arrived before the frame, once', () => {
    const runs: number[][] = []
    let frame: (() => void) | undefined
    const b = createBatch<number>((items) => runs.push(items), {
      // Holds the flush function instead of running it, so the test decides when the frame comes;
      // the returned canceller forgets it.
      schedule: (fn) => {
        frame = fn
        return () => (frame = undefined)
      },
    })
    // Only the first push arms the schedule; the others find `cancel` set and just queue.
    for (let i = 0; i < 200; i++) b.push(i)
    expect(runs).toEqual([])
    frame!()
    expect(runs).toHaveLength(1)
    expect(runs[0]).toHaveLength(200)
    b.push(1)
    b.cancel()
    expect(frame).toBeUndefined()
    expect(b.pending).toBe(0)
  })

  it('draws a quiet chat at the next frame and a busy one at most once per gap', () => {
    // The batch's default `now` reads `Date.now()`, which the fake clock moves too.
    vi.useFakeTimers()
    const runs: number[][] = []
    const b = createBatch<number>((items) => runs.push(items), {
      schedule: (fn) => {
        const t = setTimeout(fn, 16)
        return () => clearTimeout(t)
      },
      minGap: 200,
    })
    b.push(1)
    vi.advanceTimersByTime(16)
    expect(runs).toEqual([[1]])
    // a burst right after: held until the gap has passed, then drawn in one go
    for (let i = 2; i <= 40; i++) {
      b.push(i)
      vi.advanceTimersByTime(4)
    }
    // The first run was at 16 ms, so the burst waits until 216 and then for a 16 ms frame: 232.
    // The clock stands at 172 here.
    expect(runs).toHaveLength(1)
    vi.advanceTimersByTime(200)
    expect(runs).toHaveLength(2)
    expect(runs[1]).toHaveLength(39)
  })
})

describe('the received-gift strip', () => {
  const strip = (...names: string[]) =>
    names.reduce<GiftStripRow<string>[]>((rows, n) => addGiftRow(rows, n), [])
  const names = (rows: GiftStripRow<string>[]) => rows.map((r) => r.data)

  it('keeps the newest five rows', () => {
    expect(names(strip('a', 'b', 'c', 'd', 'e', 'f', 'g'))).toEqual(['c', 'd', 'e', 'f', 'g'])
  })

  it('a row leaves at the tick after the one that saw it, one row per tick', () => {
    let rows = strip('a', 'b')
    rows = tickGiftStrip(rows) // a and b are seen
    expect(names(rows)).toEqual(['a', 'b'])
    rows = addGiftRow(rows, 'c')
    // a was marked seen by the previous tick and leaves; b is seen too but waits its turn, and c
    // is only now marked.
    rows = tickGiftStrip(rows)
    expect(names(rows)).toEqual(['b', 'c'])
    rows = tickGiftStrip(rows)
    expect(names(rows)).toEqual(['c'])
    // The inner tick removes c, the outer one runs on an empty strip and must leave it empty.
    rows = tickGiftStrip(tickGiftStrip(rows))
    expect(rows).toEqual([])
  })
})
