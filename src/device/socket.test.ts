/*
 * Drives the socket facility against a hand-operated WebSocket, so no network is touched. Each
 * connect() builds a StubSocket that records itself in StubSocket.made; the test then opens it,
 * feeds it messages or moves fake time, and checks what reaches the task's handlers and what was
 * sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SOCKET_CONNECT_TIMEOUT, socket } from './socket'

/** A browser WebSocket stand-in the test drives by hand. */
class StubSocket {
  /**
   * socket.ts compares readyState with WebSocket.CONNECTING and WebSocket.OPEN, so the stub must
   * carry these statics too.
   */
  static CONNECTING = 0
  static OPEN = 1
  static CLOSING = 2
  static CLOSED = 3
  static made: StubSocket[] = []
  readyState = 0
  sent: string[] = []
  onopen: (() => void) | null = null
  onmessage: ((e: { data: unknown }) => void) | null = null
  onclose: ((e: { code: number; reason: string }) => void) | null = null
  onerror: ((e: unknown) => void) | null = null
  constructor(readonly url: string) {
    StubSocket.made.push(this)
  }
  send(t: string) {
    this.sent.push(t)
  }
  /**
   * Reports the close synchronously, so a test can check its handlers right after the call.
   */
  close(code = 1000, reason = '') {
    this.readyState = 3
    this.onclose?.({ code, reason })
  }
  open() {
    this.readyState = 1
    this.onopen?.()
  }
}

describe('socket', () => {
  beforeEach(() => {
    StubSocket.made = []
    // The stub must be in place before connect() runs, because the global WebSocket is looked up
    // at that moment.
    vi.stubGlobal('WebSocket', StubSocket)
    socket.reset()
  })
  afterEach(() => vi.unstubAllGlobals())

  it('sends only on an open socket and keeps one handler of each kind', () => {
    const task = socket.connect('ws://127.0.0.1:8787/chat')
    const ws = StubSocket.made[0]
    const first: string[] = []
    const second: string[] = []
    task.onMessage((t) => first.push(t))
    task.onMessage((t) => second.push(t))
    task.send('too early')
    ws.open()
    task.send('{"type":"ping"}')
    ws.onmessage?.({ data: '{"type":"init"}' })
    expect(ws.sent).toEqual(['{"type":"ping"}'])
    expect(first).toEqual([])
    expect(second).toEqual(['{"type":"init"}'])
  })

  it('gives up a connection that does not open within 60000 ms, and reports the close', () => {
    vi.useFakeTimers()
    const closes: number[] = []
    const task = socket.connect('ws://127.0.0.1:1/never')
    task.onClose((e) => closes.push(e.code))
    // At 59999 ms the stub is still connecting; one more millisecond fires the timer, whose
    // close() without arguments makes the stub report its default code 1000.
    vi.advanceTimersByTime(SOCKET_CONNECT_TIMEOUT - 1)
    expect(StubSocket.made[0].readyState).toBe(0)
    vi.advanceTimersByTime(1)
    expect(task.readyState).toBe(3)
    expect(closes).toEqual([1000])
  })

  it('leaves an opened socket alone when the connect time-out would have passed', () => {
    vi.useFakeTimers()
    const task = socket.connect('ws://127.0.0.1:8787/live')
    StubSocket.made[0].open()
    vi.advanceTimersByTime(SOCKET_CONNECT_TIMEOUT * 2)
    expect(task.readyState).toBe(1)
  })
})
