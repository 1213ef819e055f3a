/*
 * Checks how serialSender orders requests, using a fake server that holds each reply until the
 * test releases it. Calls to want reach the fake's send, which logs the pair; answer then lets the
 * oldest waiting reply through, and onSettled records how the run for a key ended.
 */
import { describe, expect, it } from 'vitest'
import { serialSender, type SendOutcome } from './serialSend'

/** a server whose answers the test releases one by one */
function heldServer(refuse: (value: number) => boolean = () => false) {
  const sent: Array<[string, number]> = []
  const waiting: Array<() => void> = []
  const send = (key: string, value: number) =>
    new Promise<SendOutcome<number>>((resolve) => {
      sent.push([key, value])
      waiting.push(() =>
        resolve(refuse(value) ? { ok: false, mess: '库存不足' } : { ok: true, value }),
      )
    })
  const answer = async () => {
    waiting.shift()?.()
    // A zero timer runs after the pending promise steps, so the sender has handled the reply and
    // sent any follow-up before the test looks.
    await new Promise((r) => setTimeout(r, 0))
  }
  return { sent, send, answer, waiting }
}

describe('serialSender', () => {
  it('sends one value per key at a time, then only the newest wanted', async () => {
    const server = heldServer()
    const settled: unknown[] = []
    const s = serialSender(server.send, {
      onSettled: (key, last, held) => settled.push([key, last.ok, held]),
    })
    // The first want sends 2 before it returns; 3 to 10 overwrite one waiting slot, so only 10 is
    // left to send.
    for (let n = 2; n <= 10; n++) void s.want('a', n)
    expect(server.sent).toEqual([['a', 2]])
    expect(s.busy('a')).toBe(true)
    await server.answer()
    expect(server.sent).toEqual([
      ['a', 2],
      ['a', 10],
    ])
    await server.answer()
    expect(s.busy('a')).toBe(false)
    expect(settled).toEqual([['a', true, 10]])
  })

  it('another key does not wait, and a refused last value leaves what the server held', async () => {
    const server = heldServer((v) => v > 3)
    const settled: unknown[] = []
    const s = serialSender(server.send, {
      onSettled: (key, last, held) => settled.push([key, last, held]),
    })
    void s.want('a', 3)
    void s.want('b', 1)
    void s.want('a', 9)
    expect(server.sent).toEqual([
      ['a', 3],
      ['b', 1],
    ])
    await server.answer() // a: 3 accepted, then 9 goes
    await server.answer() // b: 1 accepted
    await server.answer() // a: 9 refused
    // b settles first because a's run goes on with 9; its refusal leaves held at 3, the last
    // accepted value.
    expect(settled).toEqual([
      ['b', { ok: true, value: 1 }, 1],
      ['a', { ok: false, mess: '库存不足' }, 3],
    ])
  })

  it('a send that throws settles as a failure and frees the key', async () => {
    const s = serialSender<string, number>(async () => {
      throw new Error('网络连接失败')
    })
    // This promise resolves only when the run has ended, the thrown error having become a failed
    // outcome.
    await s.want('a', 2)
    expect(s.busy('a')).toBe(false)
  })
})
