/*
 * Checks the requests behind the live tab by calling handleOperation directly, without a network:
 * the room list, banners, rankings, sharers, share links and the anchor's own room. A buyer and a
 * shop owner from db get fixed tokens when the module loads, and `call` signs each request for its
 * path. The cases read the seeded data and compare exact values, so a change to the seeds shows up
 * here.
 */
import { describe, expect, it } from 'vitest'
import { handleOperation } from './app'
import { expectedToken } from './sign'
import { db } from './db'

const buyer = db.accounts.find((a) => a.id === 1001)!
const owner = db.accounts.find((a) => a.id === 1003)!
buyer.token = 'tab-buyer'
owner.token = 'tab-owner'

async function call(path: string, body: Record<string, unknown> = {}, token = buyer.token) {
  return (
    await handleOperation(
      path,
      { ...body, token, api_token: expectedToken(path) },
      {},
      'http://srv',
    )
  ).reply as any
}

describe('the live tab requests', () => {
  it('lists the rooms on the air first, with their passwords as the shops set them', async () => {
    const r = await call('api/Live/getLiveList', { typeid: -1, page: 1 })
    const rows: any[] = r.data.data
    // Sorting ascending and reversing gives the expected order, 1 before 0, without fixing the
    // order inside each group.
    expect(rows.map((x) => x.status)).toEqual([...rows.map((x) => x.status)].sort().reverse())
    const byRoom = Object.fromEntries(rows.map((x) => [x.room, x]))
    expect(byRoom['1001']).toMatchObject({ shop_id: 1, status: 1, password: '', transcribe: 0 })
    // This password is a number while room 1003 has the string '1234'; the list passes both types
    // on unchanged.
    expect(byRoom['1002']).toMatchObject({ status: 1, password: 1234, transcribe: 0 })
    expect(byRoom['1003']).toMatchObject({ status: 0, password: '1234', transcribe: 1 })
    expect(byRoom['1001'].cover).toBe('http://srv/static/images/live/cover-1001.jpg')
    expect((await call('api/Live/getLiveList', { typeid: -1, page: 2 })).data.data).toEqual([])
  })

  it('gives the live banners by their tag', async () => {
    const r = await call('api/Index/getAdByTag', { tag: 'mobile_live_banner' })
    expect(r.data.map((a: any) => a.ad_pic)).toEqual([
      'http://srv/static/images/live/banner-1.jpg',
      'http://srv/static/images/live/banner-2.jpg',
      'http://srv/static/images/live/banner-3.jpg',
    ])
    // Plain objects inherit a `toString`, so an unknown tag of that name must still give an empty
    // list.
    expect((await call('api/Index/getAdByTag', { tag: 'toString' })).data).toEqual([])
  })

  it('ranks the anchors by gifts and by followers, most first', async () => {
    for (const op of ['getGiftRank', 'getFansRank']) {
      const rows: any[] = (await call('api/Live/' + op, { time: 0 })).data
      // Sorted only to check which shops appear; the ranking itself is checked on the next line.
      expect(rows.map((x) => x.title).sort()).toEqual(['山野好物小铺', '栗岚自营旗舰店'])
      expect(rows[0].num).toBeGreaterThanOrEqual(rows[1].num)
      expect(rows[0].avatar).toMatch(/^http:\/\/srv\/static\//)
    }
  })

  it("gives a room's sharers as the first entry of its list, at most the limit", async () => {
    const r = await call('api/Live/getliveshare', { room: '1001', limit: 3 })
    // The list is wrapped: `data` holds one entry, and that entry is the array of sharers.
    expect(r.data).toHaveLength(1)
    expect(r.data[0].map((x: any) => [x.reward_ranking, x.user_name, x.count])).toEqual([
      [1, '茶茶不喝茶', 12],
      [2, '爱逛街的小鹿', 9],
      [3, '栗子粉', 5],
    ])
    // A sharer without a picture keeps '' instead of getting the bare origin as an address.
    expect(r.data[0][2].headimgurl).toBe('')
    expect(await call('api/Live/getliveshare', { room: '9' })).toMatchObject({ status: 400 })
  })

  it('gives the link into a shared room, and none for a room that is not there', async () => {
    // The 'abc' never arrives, because `call` writes its own token over the one in the body. The
    // shop_id in the link is not sent either; it comes from the room.
    const r = await call('api/Login/GetMinilink', { room: '1002', token: 'abc' })
    expect(r.data).toBe('http://srv/#/pagesC/live/Audience?shop_id=2&room=1002')
    expect((await call('api/Login/GetMinilink', { room: '' })).status).toBe(400)
  })

  it('gives the anchor its own room and push address, and nobody else', async () => {
    // The body is empty: the room follows from the account behind the token.
    const r = await call('api/Live/anchorRoom', {}, owner.token)
    expect(r.data).toMatchObject({ room: '1001', shop_id: 1 })
    expect(r.data.pushurl).toMatch(/^rtmp:\/\/srv\/live\/1001\?key=[0-9a-f]{32}$/)
    // A logged-in buyer gets 403, while a guest gets 401.
    expect(await call('api/Live/anchorRoom', {}, buyer.token)).toMatchObject({
      status: 403,
      mess: '仅店铺主播账号可以开播',
    })
    expect((await call('api/Live/anchorRoom', {}, '')).status).toBe(401)
  })
})
