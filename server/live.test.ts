/*
 * Checks the live rooms at three levels: requests sent straight to handleOperation, the playlist
 * arithmetic on a small made-up clip, and the socket on a real server at a free local port. The
 * requests and the sockets run in one process, so they share the accounts in db and the room
 * state, and a gift sent by socket can be read back by request. State carries over from case to
 * case: a case that changes follows or beans puts them back, while the block at the end of the
 * moderation case stays.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { AddressInfo } from 'node:net'
import WebSocket from 'ws'
import { createApp, handleOperation } from './app'
import { attachSockets } from './sockets'
import { expectedToken } from './sign'
import { db } from './db'
import { livePlaylist, readClip } from './liveStream'

/**
 * These are the very objects held in db, not copies, so a change made here is seen by the server
 * code, and a charge made by the server is seen here.
 */
const viewer = db.accounts.find((a) => a.id === 1001)!
const owner = db.accounts.find((a) => a.id === 1003)!
const service = db.accounts.find((a) => a.id === 1004)!
// accountByToken compares `token` first, so setting it directly stands in for a log-in.
viewer.token = 'live-viewer'
owner.token = 'live-owner'
service.token = 'live-service'

/**
 * `token` and `api_token` come after the spread and override anything in `body`. Passing '' makes
 * the caller a guest, because a default parameter replaces only undefined and accountByToken finds
 * nothing for an empty string.
 */
async function call(path: string, body: Record<string, unknown> = {}, token = viewer.token) {
  return (
    await handleOperation(
      path,
      { ...body, token, api_token: expectedToken(path) },
      {},
      'http://srv',
    )
  ).reply as any
}

describe('live requests', () => {
  it('a room by its id, or a shop’s room on the air when only the shop is known', async () => {
    // A room asked for by id is found even when it is off the air.
    const byRoom = await call('api/Live/liveinformation', {
      shop_id: 1,
      room: '1003',
      live_type: 0,
    })
    expect(byRoom.data).toMatchObject({ room: '1003', live_status: 0, shop_id: 1 })
    // Shop 1 also has room 1003, which is off the air, so the answer must be 1001.
    const byShop = await call('api/Live/liveinformation', { shop_id: 1, room: '' })
    expect(byShop.data).toMatchObject({
      room: '1001',
      live_status: 1,
      addressitem: 'http://srv/live/hls/1001.m3u8',
      cover: 'http://srv/static/images/live/cover-1001.jpg',
      user_name: '栗岚自营旗舰店',
    })
    // Room 1001 exists but belongs to shop 1; a mismatched pair counts as no room at all.
    const wrongShop = await call('api/Live/liveinformation', { shop_id: 2, room: '1001' })
    expect(wrongShop).toMatchObject({ status: 404, mess: '直播间不存在', data: null })
  })

  it('following the shop shows in the record, once; unfollowing undoes it; guests are asked to log in', async () => {
    expect((await call('api/CollShops/coll', { shop_id: 2 })).mess).toBe('关注成功')
    // The second follow must be refused. The cancel further down then leaves shop 2 unfollowed.
    expect((await call('api/CollShops/coll', { shop_id: 2 })).status).not.toBe(200)
    expect(
      (await call('api/Live/liveinformation', { shop_id: 2, room: '1002' })).data.is_follow,
    ).toBe(1)
    expect((await call('api/CollShops/cancelcoll', { shop_id: 2 })).mess).toBe('已取消关注')
    expect(
      (await call('api/Live/liveinformation', { shop_id: 2, room: '1002' })).data.is_follow,
    ).toBe(0)
    expect((await call('api/CollShops/coll', { shop_id: 2 }, '')).status).toBe(401)
  })

  it('the shelf of the shop’s room, and the goods being explained', async () => {
    const list = await call('api/Live/getLiveGoodsList', { page: 1, shop_id: 1 })
    expect(list.data.data.map((r: any) => r.id)).toEqual([1, 2, 5, 7, 9, 11])
    expect(list.data.data[0]).toMatchObject({ is_explaining: 1, shop_price: '89.00' })
    expect((await call('api/Live/isExplaining', { shop_id: 1 })).data.id).toBe(1)
    // A shop with nothing being explained answers an empty object, not null.
    expect((await call('api/Live/isExplaining', { shop_id: 2 })).data).toEqual({})
  })
})

describe('the endless playlist', () => {
  // Three segments of two seconds make a lap of six. The durations are spelled differently on
  // purpose to no effect: "2.000000" and "2.0" both parse to 2.
  const clip = readClip(
    '#EXTM3U\n#EXTINF:2.000000,\nseg0.ts\n#EXTINF:2.000000,\nseg1.ts\n#EXTINF:2.0,\nseg2.ts\n#EXT-X-ENDLIST\n',
  )

  it('slides a window of three segments round the clip, a discontinuity at each lap', () => {
    // segment 7 is playing: segments 5, 6, 7 are files 2, 0, 1
    const text = livePlaylist(7 * 2000 + 500, clip, '/s/')
    // 14500 ms / 1000 / 2 = 7.25, so the newest segment is 7 and the window starts at 7 - 3 + 1 =
    // 5. One lap boundary lies before segment 5 (floor(5 / 3) = 1), and the next falls at segment
    // 6, since 6 mod 3 = 0.
    expect(text).toBe(
      [
        '#EXTM3U',
        '#EXT-X-VERSION:3',
        '#EXT-X-TARGETDURATION:2',
        '#EXT-X-MEDIA-SEQUENCE:5',
        '#EXT-X-DISCONTINUITY-SEQUENCE:1',
        '#EXTINF:2.000,',
        '/s/seg2.ts',
        '#EXT-X-DISCONTINUITY',
        '#EXTINF:2.000,',
        '/s/seg0.ts',
        '#EXTINF:2.000,',
        '/s/seg1.ts',
        '',
      ].join('\n'),
    )
    // From 14000 to 15999 ms the same segment is playing, so the text must not change by a single
    // character.
    expect(livePlaylist(7 * 2000 + 1999, clip)).toBe(livePlaylist(7 * 2000, clip))
    expect(livePlaylist(8 * 2000, clip)).toContain('#EXT-X-MEDIA-SEQUENCE:6')
    // The window now starts at segment 7, and floor(7 / 3) = 2 boundaries have slid out of it.
    expect(livePlaylist(9 * 2000, clip)).toContain('#EXT-X-DISCONTINUITY-SEQUENCE:2')
    // At time 0 the window is clamped to segment 0 alone. An end tag would tell players the stream
    // is over and stop them from reloading the list.
    expect(livePlaylist(0, clip)).not.toContain('ENDLIST')
  })
})

describe('the live socket', () => {
  let url = ''
  let base = ''
  const server = createApp()
  attachSockets(server)
  const open: WebSocket[] = []
  // The addresses can be built only once the server listens, because port 0 lets the system choose
  // the port.
  beforeAll(
    () =>
      new Promise<void>((done) =>
        server.listen(0, '127.0.0.1', () => {
          const { port } = server.address() as AddressInfo
          url = `ws://127.0.0.1:${port}/live`
          base = `http://127.0.0.1:${port}`
          done()
        }),
      ),
  )
  afterAll(() => {
    // server.close calls back only when its connections have ended, so sockets left open would
    // hang the teardown.
    for (const ws of open) ws.terminate()
    return new Promise<void>((done) => server.close(() => done()))
  })

  /** a client with its frames; `next(type)` waits for the next frame of that type */
  async function client(token: string, room = '1001') {
    const ws = new WebSocket(url)
    open.push(ws)
    const frames: any[] = []
    const waiting: Array<{ type: string; done: (f: any) => void }> = []
    ws.on('message', (raw) => {
      const f = JSON.parse(String(raw))
      // A frame goes to the longest-waiting caller for its type, or is queued if there is none, so
      // it is handed out once.
      const w = waiting.findIndex((x) => x.type === f.type)
      if (w >= 0) waiting.splice(w, 1)[0].done(f)
      else frames.push(f)
    })
    const next = (type: string) =>
      new Promise<any>((done) => {
        // The frame may have come before it was asked for, so the queue is searched first; frames
        // of other types stay in it.
        const i = frames.findIndex((f) => f.type === type)
        if (i >= 0) done(frames.splice(i, 1)[0])
        else waiting.push({ type, done })
      })
    const init = await next('init')
    const send = (f: Record<string, unknown>) => ws.send(JSON.stringify(f))
    send({ type: 'bindlive_id', id: token, room, client_id: init.data.client_id })
    // Binding ends with a count sent to the room, so this frame shows that the server has finished
    // the binding.
    await next('getCount')
    // Drops what the arrival itself caused, such as the notice of a member coming in. The array is
    // emptied in place because `next` and the message listener hold on to it.
    frames.length = 0
    return { ws, frames, next, send, clientId: init.data.client_id as string }
  }
  // That a frame does not come cannot be awaited, so such checks give the server 80 ms first.
  const settle = () => new Promise((r) => setTimeout(r, 80))

  it('greets with a client id, answers the count, and builds each chat row from the sender’s account', async () => {
    const a = await client(viewer.token)
    a.send({
      type: 'getCount',
      msgtype: 'text',
      id: viewer.token,
      room: '1001',
      client_id: a.clientId,
    })
    // Only a lower bound is sure, as sockets stay open until the whole group has finished.
    expect((await a.next('getCount')).num).toBeGreaterThanOrEqual(1)
    a.send({
      type: 'livesay',
      msgtype: 'text',
      id: viewer.token,
      room: '1001',
      msg: ' 这件T恤有XL吗 ',
      client_id: a.clientId,
      // what a frame says about its sender is never believed
      username: '官方客服',
      data: { username: '官方客服', block_type: 1 },
    })
    // The sender is in the room too and gets its own line back, with the spaces trimmed.
    const row = (await a.next('livesay')).data
    expect(row).toMatchObject({
      username: '栗子用户',
      user_id: 1001,
      msg: '这件T恤有XL吗',
      block_type: 0,
    })
  })

  it('a guest watches but cannot chat; a line over 120 characters is dropped', async () => {
    const guest = await client('')
    guest.send({ type: 'livesay', id: '', room: '1001', msg: '你好' })
    expect((await guest.next('live_client_notice')).msg).toBe('请先登录后再发言')
    const a = await client(viewer.token)
    // One character over the limit. The line is dropped without a notice, hence the fixed wait.
    a.send({ type: 'livesay', id: viewer.token, room: '1001', msg: '长'.repeat(121) })
    await settle()
    expect(a.frames.filter((f) => f.type === 'livesay')).toEqual([])
  })

  it('a gift costs beans and is shown to the room; without the beans it is refused', async () => {
    const a = await client(viewer.token)
    const beans = viewer.integral
    a.send({ type: 'givegift', id: viewer.token, room: '1001', shop_id: '1', gift_id: 2 })
    expect((await a.next('givegiftlist')).data).toMatchObject({
      user_name: '栗子用户',
      gift_name: '棒棒糖',
    })
    // Gift 2 costs 10 beans, taken from the shared account object.
    expect(viewer.integral).toBe(beans - 10)
    const rank = await call('api/Live/getLiveGiftLiveLog', { room: '1001' })
    expect(rank.data.some((r: any) => r.userName === '栗子用户' && r.integral >= 10)).toBe(true)
    // Three beans are fewer than gift 6 costs, and a refusal must leave them untouched.
    viewer.integral = 3
    a.send({ type: 'givegift', id: viewer.token, room: '1001', shop_id: '1', gift_id: 6 })
    expect((await a.next('live_client_notice')).msg).toBe('栗岚豆不足，礼物未送出')
    expect(viewer.integral).toBe(3)
    viewer.integral = beans
  })

  it('moderation is obeyed only from staff of the room’s own shop', async () => {
    const target = await client(viewer.token, '1002')
    // The frame names the right shop for room 1002, so what refuses it is the sender's own
    // account.
    const ownerOtherShop = await client(owner.token, '1002')
    // the owner of shop 1 has no say in shop 2's room, whatever the frame claims
    ownerOtherShop.send({
      type: 'blockUser',
      id: owner.token,
      shopid: 2,
      userid: 1001,
      room: '1002',
      blockType: 1,
    })
    await settle()
    expect(target.frames.filter((f) => f.type === 'login_out')).toEqual([])

    const a = await client(viewer.token, '1001')
    const staff = await client(service.token, '1001')
    const anchor = await client(owner.token, '1001')
    // a viewer cannot mute anyone, and the staff cannot mute the staff
    a.send({
      type: 'blockUser',
      id: viewer.token,
      shopid: 1,
      userid: 1004,
      room: '1001',
      blockType: 2,
    })
    staff.send({
      type: 'blockUser',
      id: service.token,
      shopid: 1,
      userid: 1003,
      room: '1001',
      blockType: 2,
    })
    // Lets both refused mutes reach the server before the lines below show that they had no
    // effect.
    await settle()
    staff.send({ type: 'livesay', id: service.token, room: '1001', msg: '欢迎大家' })
    expect((await staff.next('livesay')).data).toMatchObject({
      username: '小岚客服',
      block_type: 1,
    })
    await settle()
    // The service account's greeting went to the anchor as well; left in the queue, it would be
    // taken for the anchor's own line.
    anchor.frames.length = 0
    anchor.send({ type: 'livesay', id: owner.token, room: '1001', msg: '开播啦' })
    expect((await anchor.next('livesay')).data).toMatchObject({ username: '栗岚自营店长' })
    expect(anchor.frames.filter((f) => f.type === 'live_client_notice')).toEqual([])

    staff.send({
      type: 'blockUser',
      id: service.token,
      shopid: 1,
      userid: 1001,
      room: '1001',
      blockType: 2,
    })
    expect((await a.next('live_client_notice')).msg).toBe('您已被禁言')
    a.send({ type: 'livesay', id: viewer.token, room: '1001', msg: '我还能说话吗' })
    // The notice of the mute itself was consumed above, so this one answers the attempt to speak.
    expect((await a.next('live_client_notice')).msg).toBe('您已被禁言')

    staff.send({
      type: 'blockUser',
      id: service.token,
      shopid: 1,
      userid: 1001,
      room: '1001',
      blockType: 1,
    })
    expect((await a.next('login_out')).data.msg).toBe('您已被移出该直播间')
    // `client` cannot be used here: a blocked account is turned away before any count is sent, and
    // the helper would wait for that count forever.
    const again = new WebSocket(url)
    open.push(again)
    const kicked = await new Promise<any>((done) => {
      again.on('message', (raw) => {
        const f = JSON.parse(String(raw))
        if (f.type === 'init')
          again.send(
            JSON.stringify({
              type: 'bindlive_id',
              id: viewer.token,
              room: '1001',
              client_id: f.data.client_id,
            }),
          )
        else if (f.type === 'login_out') done(f)
      })
    })
    expect(kicked.data.msg).toBe('您已被移出该直播间')
  })

  it('the frame push for tests is not there unless the server runs for tests', async () => {
    const res = await fetch(base + '/__test__/live/push', {
      method: 'POST',
      body: JSON.stringify({ room: '1001', frame: { type: 'livePushStop' } }),
    })
    expect(res.status).toBe(404)
  })
})
