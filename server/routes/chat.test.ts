/*
 * Starts a real HTTP server with the chat socket attached and talks to it over WebSocket, while
 * logins, older pages and notices go through signedCall. Both ways work on the same data: a token
 * from logIn names the account on the socket, and a message sent there turns up in getChatMsglist.
 * The cases change that data by reading talks, sending messages and opening notices, so the fixed
 * counts hold only for the state reached at that point.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { AddressInfo } from 'node:net'
import { WebSocket } from 'ws'
import { createApp } from '../app'
import { attachSockets } from '../sockets'
import { signedCall } from './signedCall'
import { chatTiming } from './chat'

const server = createApp()
attachSockets(server)
let origin = ''
beforeAll(async () => {
  // The delay is read when a message is sent, so setting it here is early enough and cuts the wait
  // for an answer from 800 to 20 milliseconds.
  chatTiming.answerDelay = 20
  // Port 0 lets the system choose a free port, so the address is known only once the server is
  // listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  origin = `127.0.0.1:${(server.address() as AddressInfo).port}`
})
const open: WebSocket[] = []
afterAll(() => {
  // Sockets have to go first: the callback of server.close waits until every connection has ended.
  for (const ws of open) ws.terminate()
  return new Promise<void>((r) => server.close(() => r()))
})

async function logIn(phone: string) {
  const r = await signedCall('api/Login/getPwdLogin', { phone, password: 'demo1234' })
  return r.data.token as string
}

/** A chat connection that keeps every frame it was sent. */
async function connect() {
  const ws = new WebSocket(`ws://${origin}/chat`)
  open.push(ws)
  const got: any[] = []
  const waiters: Array<() => void> = []
  // Attached before waiting for "open", so that the greeting can't arrive unheard.
  ws.on('message', (raw) => {
    got.push(JSON.parse(String(raw)))
    // splice(0) empties the list while waking everyone in it; each waiter then looks through the
    // frames again and queues up anew if its type hasn't come.
    waiters.splice(0).forEach((w) => w())
  })
  await new Promise((r) => ws.once('open', r))
  // Also finds frames that came earlier, from index from onwards. There is no time limit here, so
  // a frame that never comes ends in the test runner's timeout.
  const next = async (type: string, from = 0): Promise<any> => {
    for (;;) {
      const f = got.slice(from).find((x) => x.type === type)
      if (f) return f
      // Nothing is awaited between the search and this registration, so no frame can slip in
      // between them.
      await new Promise<void>((r) => waiters.push(r))
    }
  }
  const init = await next('init')
  return {
    ws,
    got,
    clientId: init.data.client_id as string,
    say: (frame: unknown) => ws.send(JSON.stringify(frame)),
    next,
    close: () => ws.close(),
  }
}

describe('the chat socket of the demo server', () => {
  it('greets with the client id under data and lists the talks, naming the user only by the token', async () => {
    const token = await logIn('13800138000')
    const c = await connect()
    expect(c.got[0]).toEqual({ type: 'init', data: { client_id: c.clientId } })
    c.say({ type: 'bind_id', id: token, client_id: c.clientId })
    c.say({ type: 'chatlist', data: { fromid: token } })
    const first = await c.next('chatlist')
    const list = first.data
    // the newest talk first; each row the last message, from whichever side sent it
    expect(list.map((r: any) => [r.from_username, r.to_username])).toEqual([
      ['山野鲜果铺客服', '栗子用户'],
      ['栗子用户', '栗岚集官方客服'],
    ])
    // The buyer is the viewer and appears as the token, while the service keeps its public id 15.
    // Two messages from it are still unread.
    expect(list[0]).toMatchObject({
      fromid: 15,
      toid: token,
      msgtype: 'img',
      is_read: '0',
      msgcount: 2,
      from_headimgurl: `http://${origin}/static/images/msg/kefu-15.png`,
    })
    expect(list[0].msg_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
    // The buyer sent the last message of this talk, so the token stands on the from side here.
    expect(list[1]).toMatchObject({ fromid: token, toid: 12, is_read: '1', msgcount: 0 })

    // readmsg has no reply. Frames of one connection are handled in order, so the list asked for
    // next already shows the talk as read.
    c.say({ type: 'readmsg', data: { fromid: token, toid: '15' } })
    c.say({ type: 'chatlist', data: { fromid: token } })
    // The search starts after the first list; without the index next would return that old frame
    // again.
    const after = (await c.next('chatlist', c.got.indexOf(first) + 1)).data
    expect(after[0]).toMatchObject({ is_read: '1', msgcount: 0 })
    c.close()
  })

  it('answers a "say" from the service a moment later, and keeps three pages of the talk', async () => {
    const token = await logIn('13800138000')
    const c = await connect()
    c.say({ type: 'history', data: { fromid: token, toid: '12' } })
    const history = (await c.next('history')).data
    expect(history).toHaveLength(10)
    // The newest message comes first.
    expect(history[0].message).toBe('好，我预约一下')
    c.say({
      type: 'say',
      data: {
        userType: 'customer',
        fromid: token,
        toid: '12',
        message: '你好',
        message_type: 'text',
      },
    })
    // The sender's own message isn't echoed, so the first "say" to arrive is the service's answer.
    const answer = (await c.next('say')).data
    expect(answer).toMatchObject({ fromid: 12, toid: token, message_type: 'text' })
    expect(answer.message).toContain('客服小栗')

    const page = async (n: number) =>
      (await signedCall('api/MemberInfo/getChatMsglist', { page: n, toid: '12' }, token)).data
    // The talk now holds 32 messages, the two just added included: three pages of ten and a fourth
    // with two. Another message sent to 12 by this account would shift these counts.
    expect((await page(1)).map((m: any) => m.message).slice(0, 2)).toEqual([answer.message, '你好'])
    expect(await page(3)).toHaveLength(10)
    expect(await page(4)).toHaveLength(2)
    expect(await page(5)).toEqual([])
    c.close()
  })

  it('never speaks for a token it was not given, nor for a second account on one connection', async () => {
    const buyer = await logIn('13800138000')
    const other = await logIn('13800138002')
    const c = await connect()
    c.say({ type: 'chatlist', data: { fromid: 'not-a-token' } })
    c.say({ type: 'chatlist', data: { fromid: other } })
    // The unknown token gets no reply, so this list belongs to the second frame, which ties the
    // connection to the other account.
    await c.next('chatlist')
    c.say({ type: 'chatlist', data: { fromid: buyer } })
    c.say({ type: 'history', data: { fromid: buyer, toid: '12' } })
    c.say({ type: 'history', data: { fromid: other, toid: '12' } })
    // The history is asked for last, so once it arrives the buyer's frames before it have been
    // handled, and their missing answers aren't just late.
    await c.next('history')
    // what was answered was the other account's own; nothing of it names the buyer or their token
    expect(c.got.map((f) => f.type)).toEqual(['init', 'chatlist', 'history'])
    expect(JSON.stringify(c.got)).not.toContain(buyer)
    expect(JSON.stringify(c.got)).not.toContain('栗子用户')
    c.close()
  })

  it('refuses what is no message: a picture that is no web address, an empty or overlong text', async () => {
    const token = await logIn('13800138002')
    const c = await connect()
    // One case per rule: a picture address that isn't http or https, a text empty after trimming,
    // 501 characters where 500 are allowed, and an unknown message type.
    for (const [message, message_type] of [
      ['javascript:alert(1)', 'img'],
      ['   ', 'text'],
      ['长'.repeat(501), 'text'],
      ['你好', 'html'],
    ])
      c.say({ type: 'say', data: { fromid: token, toid: '12', message, message_type } })
    // A refused frame gets no reply to wait for, so the test waits four times the answer delay
    // before looking.
    await new Promise((r) => setTimeout(r, 80))
    expect(c.got.filter((f) => f.type === 'say')).toEqual([])
    c.close()
  })
})

describe('the notices of the demo server', () => {
  const list = (type: number, page: number, token?: string) =>
    signedCall('api/MemberInfo/getnotificationList', { type, page, size: 10 }, token)

  it('pages 13 platform notices and 2 private ones, marking what the account opened', async () => {
    const token = await logIn('13800138000')
    const first = await list(0, 1, token)
    expect(first.data.data).toHaveLength(10)
    expect(first.data.data[0].cover).toBe('http://srv/static/images/msg/notice-1.png')
    // Ten on the first page and three on the second make up the 13.
    expect((await list(0, 2, token)).data.data).toHaveLength(3)
    const own = (await list(1, 1, token)).data.data
    expect(own).toHaveLength(2)
    expect(own[0].is_read).toBe(0)
    // Opening a notice is what marks it as read; the list requested afterwards shows the change.
    const info = await signedCall('api/MemberInfo/getNotificationInfo', { id: own[0].id }, token)
    expect(info.data.title).toBe('您的专属优惠券已到账')
    expect((await list(1, 1, token)).data.data[0].is_read).toBe(1)
    // Without a login the private list is empty, not refused.
    expect((await list(1, 1)).data.data).toEqual([])
  })

  it('keeps the notice whose HTML carries a script, for the app to make safe', async () => {
    const info = await signedCall('api/MemberInfo/getNotificationInfo', { id: 6 }, undefined)
    expect(info.data.content).toContain('<script>')
    expect(info.data.content).toContain('onerror=')
    // A relative picture path inside the HTML has to arrive as a full address on the request's
    // origin.
    expect(info.data.content).toContain('src="http://srv/static/images/msg/missing.png"')
  })
})
