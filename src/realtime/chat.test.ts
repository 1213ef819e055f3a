import { describe, expect, it, vi } from 'vitest'
import { installFakes } from '../test/harness'
import { CHATSOCKET } from '../config'
import { chatClientId, closeChat, im, sendChat, setChatListener } from './chat'

describe('the chat socket', () => {
  it('im opens one socket at the chat address; calling it again keeps that one', () => {
    const f = installFakes()
    im()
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
    setChatListener(first)
    im()
    const t = f.sockets.last()
    t.open()
    t.receive({ type: 'init', client_id: 'c1' })
    setChatListener(second)
    t.receive({ type: 'say', content: 'hi' })
    t.receive('not json')
    expect(first.mock.calls.map((c) => c[0])).toEqual([{ type: 'init', client_id: 'c1' }])
    expect(second.mock.calls).toEqual([
      [{ type: 'say', content: 'hi' }, '{"type":"say","content":"hi"}'],
      [undefined, 'not json'],
    ])
    expect(chatClientId()).toBe('c1')
  })

  it('sends frames only while open; closing when none is open is harmless', () => {
    const f = installFakes()
    expect(() => closeChat()).not.toThrow()
    expect(sendChat({ type: 'bind_id' })).toBe(false)
    im()
    expect(sendChat({ type: 'bind_id' })).toBe(false)
    f.sockets.last().open()
    expect(sendChat({ type: 'bind_id', uid: 't' })).toBe(true)
    expect(f.sockets.last().sent).toEqual(['{"type":"bind_id","uid":"t"}'])
    closeChat()
    closeChat()
    expect(f.sockets.last().closed).toBe(true)
    expect(sendChat('x')).toBe(false)
  })

  it('reconnects after a drop with a growing delay, capped, never two sockets at once', () => {
    vi.useFakeTimers()
    const f = installFakes()
    im()
    f.sockets.last().open()
    const delays: number[] = []
    for (let i = 0; i < 8; i++) {
      const before = f.sockets.tasks.length
      f.sockets.last().drop()
      let waited = 0
      while (f.sockets.tasks.length === before) {
        vi.advanceTimersByTime(100)
        waited += 100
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
    f.sockets.last().drop()
    vi.advanceTimersByTime(1000)
    f.sockets.last().open()
    f.sockets.last().receive({ type: 'init', client_id: 'c2' })
    expect(heard).toHaveBeenCalledWith({ type: 'init', client_id: 'c2' }, expect.any(String))
  })
})
