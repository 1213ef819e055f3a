/*
 * Drives a live-room connection through a fake socket and a fake clock, checking which frames go
 * out, which are handed on and when a new socket opens. `connection()` wires a connection to the
 * shared `sockets` fake, which is replaced before each test; the test then plays the server on a
 * task and reads back the texts it was sent. The usual order is `conn.open()`, the task's
 * `open()`, then an "init": sending needs a socket that is open, and the ping delay counts from
 * the open event.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeSocket, type FakeSocket } from '../test/fakes'
import { createLiveConnection, parseFrame, type FrameTable } from './live'

let sockets: FakeSocket
beforeEach(() => {
  // The connection's default timers look up `setTimeout` at each call, so the fake clock rules its
  // ping and reopen delays without a `timers` option. `Date.now()` moves with it, which the
  // backoff test measures by.
  vi.useFakeTimers()
  sockets = fakeSocket()
})

/**
 * Builds a connection with a room's settings. `over` is spread last, so a test that passes its own
 * `frames` replaces the recording table and `seen` stays empty.
 */
function connection(over: Partial<Parameters<typeof createLiveConnection>[0]> = {}) {
  const seen: unknown[] = []
  const frames: FrameTable = { livesay: (f) => seen.push(f) }
  const conn = createLiveConnection({
    token: 'tk',
    room: '3',
    clientId: 'chat-9',
    askCount: true,
    frames,
    url: 'ws://live.test/',
    connect: (u) => sockets.facility.connect(u),
    ...over,
  })
  return { conn, seen, frames }
}

/**
 * The default index is worked out at each call, so it means the newest socket at that moment; pass
 * an index to read an older one.
 */
const sent = (i = sockets.tasks.length - 1) => sockets.tasks[i].sent.map((t) => JSON.parse(t))
/**
 * The unparsed texts: comparing these pins the order of the fields, which a comparison of parsed
 * objects would let pass.
 */
const raw = (i = sockets.tasks.length - 1) => sockets.tasks[i].sent

describe('opening and binding', () => {
  it('binds on "init" and then asks the count, fields in order, as JSON text', () => {
    const { conn } = connection()
    conn.open()
    expect(sockets.tasks).toHaveLength(1)
    expect(sockets.last().url).toBe('ws://live.test/')
    sockets.last().open()
    sockets.last().receive({ type: 'init', data: { client_id: 'c1' } })
    expect(raw()).toEqual([
      '{"type":"bindlive_id","id":"tk","room":"3","client_id":"c1"}',
      '{"type":"getCount","msgtype":"text","id":"tk","room":"3","client_id":"c1"}',
    ])
    expect(conn.state()).toBe('bound')
    expect(conn.clientId()).toBe('c1')
  })

  it('the anchor overlay binds without asking the count', () => {
    const { conn } = connection({ askCount: false, clientId: undefined })
    conn.open()
    sockets.last().open()
    // A finite number is accepted as a client id and keeps its type, so the bind frame carries 7
    // and not "7".
    sockets.last().receive({ type: 'init', data: { client_id: 7 } })
    expect(raw()).toEqual(['{"type":"bindlive_id","id":"tk","room":"3","client_id":7}'])
  })

  it('pings 3 s after the open and every 9 s from then: at 12, 21 and 30 s, not at 9 s', () => {
    const { conn } = connection()
    conn.open()
    sockets.last().open()
    // Advances the clock by `ms` more and returns the running total of pings, so the calls below
    // add up: 9000 + 2999 + 1 = 12000.
    const pingsAt = (ms: number) => {
      vi.advanceTimersByTime(ms)
      return raw().filter((t) => t === '{"type":"ping","id":"tk"}').length
    }
    // The 3 s timer sends nothing itself, it only arms the first 9 s one; hence the first ping at
    // 3 + 9 = 12 s.
    expect(pingsAt(9000)).toBe(0)
    expect(pingsAt(2999)).toBe(0)
    expect(pingsAt(1)).toBe(1) // 12 s
    expect(pingsAt(8999)).toBe(1)
    expect(pingsAt(1)).toBe(2) // 21 s
    expect(pingsAt(9000)).toBe(3) // 30 s
  })

  it('opens one socket however often it is asked', () => {
    const { conn } = connection()
    conn.open()
    // The first call has already set `wanted`, so this one returns even though the socket has not
    // opened yet.
    conn.open()
    expect(sockets.tasks).toHaveLength(1)
  })
})

describe('frames received', () => {
  it('hands each known frame to the page table, text or object, and ignores the rest', () => {
    const { conn, seen } = connection()
    conn.open()
    const t = sockets.last()
    t.open()
    t.receive({ type: 'livesay', data: { msg: 'a' } })
    t.receive('{"type":"livesay","data":{"msg":"b"}}')
    // These fail `parseFrame` at different steps: broken JSON, an array, a bare text, two objects
    // without a text `type`, and null.
    for (const bad of ['{not json', '[1,2]', '"text"', '{"data":1}', '{"type":5}', 'null'])
      t.receive(bad)
    // A well-formed frame whose type names a method every object inherits. The own-property check
    // on the table is what stops it from being called as a handler.
    t.receive({ type: 'toString' })
    t.receive({ type: 'live_notice', content: 'x' })
    expect(seen).toEqual([
      { type: 'livesay', data: { msg: 'a' } },
      { type: 'livesay', data: { msg: 'b' } },
    ])
  })

  it('an "init" without a client id binds nothing', () => {
    const { conn } = connection()
    conn.open()
    sockets.last().open()
    sockets.last().receive({ type: 'init', data: {} })
    // With no `data` at all the optional chaining yields undefined, and `onInit` returns before it
    // touches the client id or the state.
    sockets.last().receive({ type: 'init' })
    expect(raw()).toEqual([])
    expect(conn.clientId()).toBe('chat-9')
  })

  it('a handler that throws leaves the next frame its turn', () => {
    const seen: string[] = []
    const errors: unknown[] = []
    const { conn } = connection({
      frames: {
        notice: () => {
          throw new Error('bad row')
        },
        livesay: (f) => seen.push(f.data.msg),
      },
      // Given this callback, `dispatch` reports the error here instead of writing it to the
      // console.
      onHandlerError: (e) => errors.push(e),
    })
    conn.open()
    sockets.last().open()
    sockets.last().receive({ type: 'notice', msg: 1 })
    sockets.last().receive({ type: 'livesay', data: { msg: 'after' } })
    expect(errors).toHaveLength(1)
    expect(seen).toEqual(['after'])
  })

  it.each([parseFrame('{"type":"getCount","num":3}'), parseFrame({ type: 'getCount', num: 3 })])(
    'reads a frame given as text or as an object',
    (f) => {
      expect(f).toEqual({ type: 'getCount', num: 3 })
    },
  )
})

describe('frames sent', () => {
  it('says whether each frame went out, with the fields in order', () => {
    const { conn } = connection()
    // nothing is open yet: nothing goes out and the page is told
    expect(conn.say('hi')).toBe(false)
    conn.open()
    sockets.last().open()
    // before "init" the rooms' first client id (the chat socket's) is used
    expect(conn.giveGift('7', 11)).toBe(true)
    sockets.last().receive({ type: 'init', data: { client_id: 'c1' } })
    // Empties the array in place, removing the gift, bind and count frames, so that `raw()` below
    // holds just the six sent from here on.
    sockets.last().sent.length = 0
    expect(conn.say('hi')).toBe(true)
    conn.shopping('7')
    conn.sharing('7')
    conn.blockUser('7', 1001, 2)
    conn.closeClient()
    conn.closeLive()
    // Two frames differ from the common shape: "blockUser" spells `shopid` without an underscore
    // and has no client id, and "closeLive" carries a fixed 1 where the others carry "c1".
    expect(raw()).toEqual([
      '{"type":"livesay","msgtype":"text","id":"tk","room":"3","msg":"hi","client_id":"c1"}',
      '{"type":"liveShopping","msgtype":"text","id":"tk","room":"3","client_id":"c1","shop_id":"7"}',
      '{"type":"liveSharing","msgtype":"text","id":"tk","room":"3","client_id":"c1","shop_id":"7"}',
      '{"type":"blockUser","id":"tk","shopid":"7","userid":1001,"room":"3","blockType":2}',
      '{"type":"closeClient","msgtype":"text","id":"tk","room":"3","client_id":"c1"}',
      '{"type":"closeLive","id":"tk","room":"3","client_id":1}',
    ])
  })

  it('the gift sent before "init" carries the first client id', () => {
    const { conn } = connection()
    conn.open()
    sockets.last().open()
    conn.giveGift('7', 11)
    expect(raw()).toEqual([
      '{"type":"givegift","msgtype":"text","id":"tk","room":"3","client_id":"chat-9","shop_id":"7","gift_id":11}',
    ])
  })

  it('logged out, the frames carry an empty id', () => {
    const { conn } = connection({ token: '' })
    conn.open()
    sockets.last().open()
    // Reaches the first ping. The ping needs an open socket but no "init", so it is the only frame
    // sent here.
    vi.advanceTimersByTime(12000)
    expect(sent()).toEqual([{ type: 'ping', id: '' }])
  })
})

describe('reopening', () => {
  it('after an error: the ping stops, one socket opens 1 s later and binds with its new id', () => {
    const { conn, seen } = connection()
    conn.open()
    const first = sockets.last()
    first.open()
    first.receive({ type: 'init', data: { client_id: 'c1' } })
    // The error handler forgets the task before closing it and then schedules the reopen.
    first.error()
    expect(first.closed).toBe(true)
    // the failed socket's late frames and close change nothing
    first.receive({ type: 'livesay', data: { msg: 'late' } })
    // Handlers compare their own socket with the current one. Without that check this close would
    // clear `wanted`, and the waiting reopen would then do nothing.
    first.drop()
    expect(seen).toEqual([])
    vi.advanceTimersByTime(999)
    expect(sockets.tasks).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(sockets.tasks).toHaveLength(2)
    const second = sockets.last()
    second.open()
    second.receive({ type: 'init', data: { client_id: 'c2' } })
    expect(sent(1).map((f) => [f.type, f.client_id])).toEqual([
      ['bindlive_id', 'c2'],
      ['getCount', 'c2'],
    ])
    // the old socket's ping is gone: at 12 s after the second open only its own ping left
    vi.advanceTimersByTime(12000)
    expect(first.sent.filter((t) => t.includes('ping'))).toEqual([])
    expect(second.sent.filter((t) => t.includes('ping'))).toHaveLength(1)
  })

  it('waits 1, 2, 4 … at most 30 s while the server stays away, and 1 s again after an "init"', () => {
    const { conn } = connection()
    conn.open()
    const gaps: number[] = []
    let at = Date.now()
    // Attempt `i` waits min(1000 × 2^i, 30000) ms: the sixth would be 32000 and is cut to 30000.
    // No "init" arrives in between, so the count keeps growing.
    for (let i = 0; i < 7; i++) {
      sockets.last().error()
      const before = sockets.tasks.length
      // Each expected delay is a multiple of 500, so stepping by that much measures it exactly.
      while (sockets.tasks.length === before) vi.advanceTimersByTime(500)
      gaps.push(Date.now() - at)
      at = Date.now()
    }
    expect(gaps).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000])
    expect(sockets.open()).toHaveLength(1)
    sockets.last().open()
    // The "init" resets the attempts, the open alone does not; without it the next wait would be
    // 30 s again.
    sockets.last().receive({ type: 'init', data: { client_id: 'c9' } })
    sockets.last().error()
    vi.advanceTimersByTime(1000)
    expect(sockets.open()).toHaveLength(1)
    // One first socket, seven reopens in the loop and one after the "init".
    expect(sockets.tasks).toHaveLength(9)
  })

  it("the rooms stay closed after the server's close and say so; the overlay opens again", () => {
    const closed = vi.fn()
    const room = connection({ onClosed: closed })
    room.conn.open()
    sockets.last().open()
    sockets.last().drop(1000)
    vi.advanceTimersByTime(60000)
    expect(sockets.tasks).toHaveLength(1)
    expect(closed).toHaveBeenCalledTimes(1)
    // Neither the ping nor a reopen is left waiting.
    expect(vi.getTimerCount()).toBe(0)

    const overlay = connection({ reopenAfterClose: true, askCount: false })
    overlay.conn.open()
    sockets.last().open()
    sockets.last().drop(1000)
    vi.advanceTimersByTime(1000)
    // Both connections share the fake: one socket of the room, then the overlay's first and its
    // reopened one.
    expect(sockets.tasks).toHaveLength(3)
  })

  it("the page's own close leaves no socket and no timer, even while a reopen waits", () => {
    const { conn } = connection({ reopenAfterClose: true })
    conn.open()
    sockets.last().open()
    // `reopenAfterClose` must not answer the page's own close: `wanted` is cleared and the task
    // forgotten before the socket is closed.
    conn.close()
    expect(sockets.open()).toEqual([])
    expect(vi.getTimerCount()).toBe(0)

    conn.open()
    sockets.last().error()
    // Here no socket is left to close, only the waiting reopen timer to clear.
    conn.close()
    vi.advanceTimersByTime(60000)
    // One socket for each `open()` above, none from the cancelled reopen.
    expect(sockets.tasks).toHaveLength(2)
    expect(sockets.open()).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
    expect(conn.say('x')).toBe(false)
  })
})
