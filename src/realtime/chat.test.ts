/*
 * Exercises the app's chat socket through its module functions, with fake sockets that a test
 * opens, drops or feeds by hand. A socket moves from connecting to open to closed, and the checks
 * follow what that does to waiting frames, to the single listener and to the planned reconnect.
 * Fake timers make the delays exact, and the list of sockets ever created shows whether a new one
 * was started.
 */
import { describe, expect, it, vi } from 'vitest'
import { installFakes } from '../test/harness'
import { CHATSOCKET } from '../config'
import {
  chatClientId,
  closeChat,
  deliverChat,
  im,
  RECONNECT_BASE_DELAY,
  sendChat,
  setChatListener,
} from './chat'

describe('the chat socket', () => {
  it('im opens one socket at the chat address; calling it again keeps that one', () => {
    const f = installFakes()
    im()
    // The first socket is still connecting here and open at the third call; in both states the
    // existing socket is kept.
    im()
    expect(f.sockets.tasks).toHaveLength(1)
    expect(f.sockets.last().url).toBe(CHATSOCKET)
    f.sockets.last().open()
    im()
    expect(f.sockets.tasks).toHaveLength(1)
  })

  it('has one message listener at a time: a later one replaces the earlier', () => {
    const f = installFakes()
    const first = vi.fn()
    const second = vi.fn()
    // Installing a listener creates the connection but opens no socket, so it can be done before
    // im.
    setChatListener(first)
    im()
    const t = f.sockets.last()
    t.open()
    t.receive({ type: 'init', client_id: 'c1' })
    setChatListener(second)
    t.receive({ type: 'say', content: 'hi' })
    // A frame that is no JSON still reaches the listener, as undefined with its raw text, and
    // leaves the client id alone.
    t.receive('not json')
    expect(first.mock.calls.map((c) => c[0])).toEqual([{ type: 'init', client_id: 'c1' }])
    expect(second.mock.calls).toEqual([
      [{ type: 'say', content: 'hi' }, '{"type":"say","content":"hi"}'],
      [undefined, 'not json'],
    ])
    expect(chatClientId()).toBe('c1')
  })

  it('sends frames while open, keeps those of a connecting socket for its open; closing when none is open is harmless', async () => {
    const f = installFakes()
    expect(() => closeChat()).not.toThrow()
    expect(sendChat({ type: 'bind_id' })).toBe(false)
    im()
    // True means accepted, not yet written: the socket is connecting, so both frames wait and go
    // out in this order at the open.
    expect(sendChat({ type: 'chatlist', data: { fromid: 't' } })).toBe(true)
    const said = deliverChat({ type: 'say' })
    expect(f.sockets.last().sent).toEqual([])
    f.sockets.last().open()
    expect(f.sockets.last().sent).toEqual([
      '{"type":"chatlist","data":{"fromid":"t"}}',
      '{"type":"say"}',
    ])
    await expect(said).resolves.toBe(true)
    expect(sendChat({ type: 'bind_id', uid: 't' })).toBe(true)
    expect(f.sockets.last().sent[2]).toBe('{"type":"bind_id","uid":"t"}')
    closeChat()
    closeChat()
    expect(f.sockets.last().closed).toBe(true)
    expect(sendChat('x')).toBe(false)
    await expect(deliverChat('x')).resolves.toBe(false)
  })

  it('tells a frame kept for the open that it was lost when the socket fails before opening', async () => {
    vi.useFakeTimers()
    const f = installFakes()
    im()
    const said = deliverChat({ type: 'say' })
    f.sockets.last().drop()
    // The close settles the waiting frame as lost, and the next socket does not send it: a caller
    // told false may send it again without a duplicate.
    await expect(said).resolves.toBe(false)
    vi.advanceTimersByTime(RECONNECT_BASE_DELAY)
    f.sockets.last().open()
    expect(f.sockets.last().sent).toEqual([])
  })

  it('answers "init" with the stored token until a page installs its handler', () => {
    const f = installFakes({ storage: { token: 'tk1' } })
    im()
    const t = f.sockets.last()
    t.open()
    t.receive({ type: 'init', data: { client_id: 'c9' } })
    expect(t.sent).toEqual(['{"type":"bind_id","id":"tk1","client_id":"c9"}'])
    expect(f.storage.getSync('client_id')).toBe('c9')
    expect(chatClientId()).toBe('c9')
    const page = vi.fn()
    setChatListener(page)
    // With a listener installed the built-in answer is skipped, so binding is now the page's task
    // and the count of sent frames stays at one.
    t.receive({ type: 'init', data: { client_id: 'c10' } })
    expect(t.sent).toHaveLength(1)
    expect(page).toHaveBeenCalledTimes(1)
  })

  it('binds nothing without a token', () => {
    const f = installFakes()
    im()
    f.sockets.last().open()
    // The missing token stops the answer before both the frame and the stored client id.
    f.sockets.last().receive({ type: 'init', data: { client_id: 'c9' } })
    expect(f.sockets.last().sent).toEqual([])
    expect(f.storage.getSync('client_id')).toBeFalsy()
  })

  it('reconnects after a drop with a growing delay, capped, never two sockets at once', () => {
    vi.useFakeTimers()
    const f = installFakes()
    im()
    f.sockets.last().open()
    const delays: number[] = []
    // The new sockets are dropped before they open, so the attempts keep counting: 1000 doubles up
    // to 16000, and the sixth delay, 32000, is cut to 30000.
    for (let i = 0; i < 8; i++) {
      const before = f.sockets.tasks.length
      f.sockets.last().drop()
      let waited = 0
      while (f.sockets.tasks.length === before) {
        vi.advanceTimersByTime(100)
        waited += 100
        // Ends the loop with an error if no reconnect comes, where it would otherwise run forever.
        if (waited > 60000) throw new Error('no reconnect')
      }
      delays.push(waited)
      expect(f.sockets.open()).toHaveLength(1)
    }
    expect(delays).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000])
  })

  it('starts the delay again from the shortest once a reconnect has opened', () => {
    vi.useFakeTimers()
    const f = installFakes()
    im()
    f.sockets.last().drop()
    vi.advanceTimersByTime(1000)
    f.sockets.last().drop()
    vi.advanceTimersByTime(2000)
    expect(f.sockets.tasks).toHaveLength(3)
    // The open sets the attempts back to 0, so the next delay is 1000 ms and not the 4000 a third
    // failure in a row would give.
    f.sockets.last().open()
    f.sockets.last().drop()
    vi.advanceTimersByTime(999)
    expect(f.sockets.tasks).toHaveLength(3)
    vi.advanceTimersByTime(1)
    expect(f.sockets.tasks).toHaveLength(4)
  })

  it('does not reconnect after an intentional close, also when it was waiting to', () => {
    vi.useFakeTimers()
    const f = installFakes()
    im()
    f.sockets.last().open()
    closeChat()
    vi.advanceTimersByTime(120000)
    expect(f.sockets.tasks).toHaveLength(1)

    im()
    f.sockets.last().drop()
    // The drop has already planned a reconnect; the close must cancel it, so the two sockets
    // counted are those of the two im calls.
    closeChat()
    vi.advanceTimersByTime(120000)
    expect(f.sockets.tasks).toHaveLength(2)
  })

  it('keeps its listener across a reconnect', () => {
    vi.useFakeTimers()
    const f = installFakes()
    const heard = vi.fn()
    setChatListener(heard)
    im()
    // The listener belongs to the connection and not to one socket, so the replacement socket
    // feeds it without a second installation.
    f.sockets.last().drop()
    vi.advanceTimersByTime(1000)
    f.sockets.last().open()
    f.sockets.last().receive({ type: 'init', client_id: 'c2' })
    expect(heard).toHaveBeenCalledWith({ type: 'init', client_id: 'c2' }, expect.any(String))
  })
})
