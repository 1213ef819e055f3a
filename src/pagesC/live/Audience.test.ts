/*
 * Follows a viewer through a live room: entering, receiving frames, chatting, following, shopping,
 * giving, sharing, moderating and leaving. Each test mounts the app through the shared openRoom,
 * usually calls greet so that the socket is bound with a client id, then pushes server frames with
 * frame or taps the page. Results are read from the DOM, the frames sent, the recorded requests,
 * the storage or the page stack. Device fakes and fake timers have to be in place before openRoom,
 * because the room plays, connects and asks for the network type as it opens.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { dialog, toastText, type Harness } from '../../test/harness'
import { network } from '../../device/network'
import { fakeNetwork } from '../../test/fakes/network'
import { wechatShare } from '../../device/wechatShare'
import { fakeWechatShare } from '../../test/fakes/wechatShare'
import { picture } from '../../device/picture'
import { fakePicture } from '../../test/fakes/picture'
import { getCurrentPages } from '../../framework/navigator'
import { backPress } from '../../framework'
import { bus } from '../../framework/bus'
import { SERVERTAPI, LIVESOCKET } from '../../config'
import { chatIsOpen, im } from '../../realtime/chat'
import { RECORD, openRoom, q, qa, row, tap, texts, type RoomOptions } from '../../test/liveRoom'

// the room's page and its parts compile once, before the first test's clock starts
beforeAll(() => import('./Audience.vue'), 120_000)

type Options = RoomOptions

describe('entering the room', () => {
  it('asks its four records at once, then plays, opens its socket and remembers the room', async () => {
    const { h, players } = await openRoom()
    // Leaves out the session fields so that the rest of the body is compared exactly.
    const body = (op: string) => {
      const { api_token: _a, client_id: _c, token: _t, ...rest } = h.http.last(op).body
      return rest
    }
    expect(body('liveGifts')).toEqual({})
    expect(body('liveinformation')).toEqual({ shop_id: '7', room: '3', live_type: 0 })
    expect(body('getLiveGoodsList')).toEqual({ page: 1, shop_id: '7' })
    expect(body('isExplaining')).toEqual({ shop_id: '7' })
    expect(body('getLiveGiftLiveLog')).toEqual({ room: '3' })
    // The t parameter belongs to the address and not to the body, and its value changes, so only
    // its shape is checked.
    expect(h.http.last('liveinformation').url).toMatch(
      new RegExp('^' + SERVERTAPI + 'api/Live/liveinformation\\?t=\\d+$'),
    )
    expect(players.playing().map((s) => s.src)).toEqual(['http://media.test/live/3.m3u8'])
    expect(h.sockets.tasks.map((t) => t.url)).toEqual([LIVESOCKET])
    // The stored address names the shop but not the room, so a return through it opens the page
    // the way the test with only a shop does.
    expect(h.storage.getSync('backLiveRoomUrl')).toBe('/pagesC/live/Audience?shop_id=7')
    expect(q('[data-test="anchor-name"]')?.textContent).toBe('栗岚茶铺')
    expect(q('[data-test="follow"]')?.textContent?.trim()).toBe('关注')
    expect(q('[data-test="system-notice"]')?.textContent?.trim()).toBe('欢迎来到直播间，请文明发言')
  })

  it('a room off the air plays nothing, yet its socket opens', async () => {
    const { h, players } = await openRoom({ record: { live_status: 0 } })
    // No stream is even created, while the socket connects regardless of live_status, so frames
    // still reach a room that is off the air.
    expect(players.streams).toEqual([])
    expect(h.sockets.tasks).toHaveLength(1)
  })

  it('opened from order details with a shop only, it asks the record with no room', async () => {
    // Without a room in the query the request still has the key, with empty text as its value.
    const { h } = await openRoom({ query: '?shop_id=7' })
    expect(h.http.last('liveinformation').body).toMatchObject({ shop_id: '7', room: '' })
  })

  it('logged out: it says so and still plays; "登录" opens the log-in page, the frames carry an empty id', async () => {
    vi.useFakeTimers()
    // Empty storage means no token. The log-in dialog does not hold the room back: the stream
    // plays and the socket connects behind it.
    const { h, players, socket } = await openRoom({ storage: {} })
    expect(dialog().text).toBe('当前暂未登录,无法观看直播')
    expect(players.playing()).toHaveLength(1)
    socket().open()
    vi.advanceTimersByTime(12000)
    // No init frame was delivered, so nothing is bound and the ping is the only frame after 12
    // seconds. Its id is empty text, not a missing key.
    expect(socket().sent).toEqual(['{"type":"ping","id":""}'])
    await dialog().confirm()
    expect(h.route()).toBe('pagesB/login/login')
  })

  it('logged out and declining, the viewer goes back', async () => {
    const { h } = await openRoom({ storage: {} })
    await dialog().cancel()
    // Declining returns to the page below the room, which is the home tab here.
    expect(h.route()).toBe('pages/tabBar/home')
  })

  it.each([
    [
      'a refusal',
      (h: Harness) =>
        h.http.on('liveinformation', { status: 400, mess: '直播间不存在', data: null }),
      '直播间不存在',
    ],
    [
      'an empty record',
      (h: Harness) => h.http.ok('liveinformation', {}),
      '直播间暂时无法打开，请稍后重试',
    ],
    ['a lost request', (h: Harness) => h.http.fail('liveinformation'), '网络连接失败，请稍后重试'],
  ])('%s says why, and "重新加载" opens the room', async (_name, setup, message) => {
    // The default record is switched off, so the setup alone decides how liveinformation answers.
    // A refusal shows the server's words; an empty record and a lost request each have a fixed
    // text.
    const { h } = await openRoom({ record: null, setup })
    expect(q('[data-test="room-failure"]')?.textContent).toBe(message)
    // The socket waits for a usable record, so a failed entry leaves none behind and the retry
    // opens exactly one.
    expect(h.sockets.tasks).toEqual([])
    // Lifts a network failure and replaces a refusal or an empty reply, so the same retry works
    // for all three cases.
    h.http.recover('liveinformation').ok('liveinformation', RECORD)
    await tap(h, '[data-test="room-retry"]')
    expect(q('[data-test="room-failure"]')).toBeNull()
    expect(q('[data-test="anchor-name"]')?.textContent).toBe('栗岚茶铺')
    expect(h.sockets.tasks).toHaveLength(1)
  })

  it.each([
    ['none', '当前无网络，请检查您的网络链接'],
    ['4g', '当前为非Wi-Fi环境，请注意流量消耗'],
    ['wifi', ''],
    ['unknown', ''],
  ] as const)('a show on %s says %j', async (type, words) => {
    // Installed before the room opens, since the network type is asked once on show. The empty
    // text for wifi and unknown means that no toast appears.
    const net = fakeNetwork(type)
    network.use(net.facility)
    await openRoom({ storage: { token: 'tk' } })
    expect(net.asked).toBe(1)
    expect(toastText()).toBe(words)
  })
})

describe('frames', () => {
  it('the audience count is the online count and the virtual number, as whole numbers', async () => {
    // The virtual number comes as text in the record, and the online count may come as a number or
    // as text. Both must be converted before adding: 0 + 25 gives 25, where joining the texts
    // would give "025".
    const { greet, frame } = await openRoom({ record: { virtual_number: '25' } })
    await greet()
    await frame({ type: 'getCount', num: 0 })
    expect(q('[data-test="audience-count"]')?.textContent).toBe('25')
    await frame({ type: 'getCount', num: '12' })
    // The push replaces the virtual number and does not add to the 25, so the sum is 12 + 100 =
    // 112.
    await frame({ type: 'livePushVirtualNumber', data: 100 })
    expect(q('[data-test="audience-count"]')?.textContent).toBe('112')
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
  ])('"livePushTurntable" %j shows the wheel: %s', async (data, shown) => {
    // The record starts from the opposite state, so the expected result can only come from the
    // frame.
    const { greet, frame } = await openRoom({ record: { is_turntable: data === 0 ? 1 : 0 } })
    await greet()
    await frame({ type: 'livePushTurntable', data })
    expect(!!q('[data-test="wheel"]')).toBe(shown)
  })

  it('a 41st chat row leaves m20 to m41 under the system notice; announcements add "公告：" without the trim', async () => {
    const { greet, frame, h } = await openRoom()
    await greet()
    // Handed to the socket directly to avoid the wait after each row; the next call of frame draws
    // them all at once.
    for (let i = 1; i <= 40; i++) h.sockets.last().receive(row('m' + i))
    await frame({ type: 'announcement', data: { announcement: '今晚八点抽奖' } })
    // The announcement makes 41 rows and nothing is cut, because only an arriving chat row starts
    // the trim. The next one makes 42, loses the 19 oldest and leaves 23.
    expect(qa('[data-test="chat-row"]')).toHaveLength(41)
    expect(texts('[data-test="chat-msg"]').at(-1)).toBe('公告：今晚八点抽奖')
    await frame(row('m41'))
    // 42 rows: the 19 oldest go
    const msgs = texts('[data-test="chat-msg"]')
    expect(msgs).toHaveLength(23)
    expect(msgs[0]).toBe('m20')
    expect(msgs.slice(-2)).toEqual(['公告：今晚八点抽奖', 'm41'])
    // the list sits under the record's notice
    expect(q('[data-test="chat-list"]')!.firstElementChild?.getAttribute('data-test')).toBe(
      'system-notice',
    )
  })

  it('40 chat rows then one more: the newest 22, m20 to m41', async () => {
    const { greet, frame, h } = await openRoom()
    await greet()
    for (let i = 1; i <= 40; i++) h.sockets.last().receive(row('m' + i))
    await frame(row('m41'))
    const msgs = texts('[data-test="chat-msg"]')
    // The same cut without an announcement: 41 - 19 = 22. The announcement's extra row is what
    // makes the previous test end at 23.
    expect([msgs.length, msgs[0], msgs.at(-1)]).toEqual([22, 'm20', 'm41'])
  })

  it("other users' chat is text, never HTML", async () => {
    const { greet, frame } = await openRoom()
    await greet()
    await frame(row('<b>x</b><img src=x onerror=alert(1)>', { username: '<i>坏人</i>' }))
    const r = q('[data-test="chat-row"]')!
    // Asks for the injected image by its src, so that any other picture in the row does not count.
    expect(r.querySelector('b, i, img[src="x"]')).toBeNull()
    expect(r.querySelector('[data-test="chat-msg"]')?.textContent).toBe(
      '<b>x</b><img src=x onerror=alert(1)>',
    )
    expect(r.textContent).toContain('<i>坏人</i>: ')
  })

  it("notices and purchase notices fill the notice line; the server's toast shows", async () => {
    const { greet, frame } = await openRoom()
    await greet()
    await frame({ type: 'notice', msg: '小李 来了', data: { headimgurl: 'x' } })
    expect(q('[data-test="notice-line"]')?.textContent).toBe('小李 来了')
    // The line holds one text at a time, so the purchase notice takes the place of the arrival.
    await frame({ type: 'liveShopping', msg: '小张 正在去买' })
    expect(q('[data-test="notice-line"]')?.textContent).toBe('小张 正在去买')
    await frame({ type: 'live_client_notice', msg: '栗岚豆不足' })
    expect(toastText()).toBe('栗岚豆不足')
  })

  it("the overlay's frames, unknown frames and broken ones change nothing", async () => {
    const { greet, frame, h } = await openRoom()
    await greet()
    // The whole page is compared as markup, which catches any change, not only a new chat row.
    const before = h.top().innerHTML
    // Between them these are frames meant for the anchor's overlay, a type nobody knows, JSON cut
    // off in the middle, and known types without their data. None may throw, since an error in the
    // handler could cost the room its later frames.
    for (const f of [
      { type: 'live_notice', content: '警告内容' },
      { type: 'liveSharing', msg: '小赵 分享了直播间' },
      { type: 'somethingNew', data: 1 },
      '{"type":"livesay","data":',
      { type: 'livesay', data: null },
      { type: 'getCount' },
    ])
      await frame(f)
    // getCount without a count reads 0: the count was 0 already
    expect(h.top().innerHTML).toBe(before)
    // Checked apart from the markup, since a dialog need not sit inside the page's own element.
    // The live_notice frame does open one on the anchor's page.
    expect(dialog().el).toBeUndefined()
  })
})

describe('chat', () => {
  it('a line goes out as "livesay" and shows only when the server sends it back', async () => {
    const { h, greet, sent, frame } = await openRoom()
    await greet()
    await tap(h, '[data-test="chat-pill"]')
    const input = q<HTMLInputElement>('[data-test="chat-input"]')!
    expect(input.placeholder).toBe('跟主播聊点什么？')
    expect(input.maxLength).toBe(120)
    input.value = 'hi'
    // Setting value from code fires no event, so the input event has to be sent by hand for the
    // page to notice the text.
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await h.flush()
    // Compared as raw text, which pins the key order too. The client_id is the one that greet
    // delivered.
    expect(h.sockets.last().sent).toEqual([
      '{"type":"livesay","msgtype":"text","id":"tk","room":"3","msg":"hi","client_id":"c1"}',
    ])
    expect(sent()).toHaveLength(1)
    expect(q('[data-test="input-bar"]')).toBeNull()
    // The sender's own line is not drawn in advance. The row comes only from the server's echo, so
    // it cannot appear twice.
    expect(qa('[data-test="chat-row"]')).toHaveLength(0)
    await frame(row('hi', { username: '我' }))
    expect(texts('[data-test="chat-msg"]')).toEqual(['hi'])
  })

  it('an empty line asks for words; a line that cannot go out stays typed and says so', async () => {
    const { h, greet } = await openRoom()
    await greet()
    await tap(h, '[data-test="chat-pill"]')
    await tap(h, '[data-test="chat-send"]')
    expect(toastText()).toBe('请输入聊天内容')
    // Closes the socket under an open input bar. The failed send must keep the bar and its text,
    // so the viewer can try again without retyping.
    h.sockets.last().drop(1000)
    const input = q<HTMLInputElement>('[data-test="chat-input"]')!
    input.value = '还在吗'
    input.dispatchEvent(new Event('input'))
    await tap(h, '[data-test="chat-send"]')
    expect(toastText()).toBe('消息未发送，请检查网络后重试')
    expect(q<HTMLInputElement>('[data-test="chat-input"]')?.value).toBe('还在吗')
  })
})

describe('follow', () => {
  it('a refusal shows its words and leaves the button; an acceptance flips it, and the next tap unfollows', async () => {
    const { h } = await openRoom()
    // The button changes only on an accepted reply. On a refusal the server's words are shown and
    // the state stays 关注.
    h.http.on('coll', { status: 400, mess: '请先登录', data: null })
    await tap(h, '[data-test="follow"]')
    expect(toastText()).toBe('请先登录')
    expect(q('[data-test="follow"]')?.textContent?.trim()).toBe('关注')
    h.http.ok('coll', null, '关注成功')
    await tap(h, '[data-test="follow"]')
    expect(toastText()).toBe('关注成功')
    expect(q('[data-test="follow"]')?.textContent?.trim()).toBe('已关注')
    // Unfollowing is a separate operation, chosen by the button's current state, so the accepted
    // follow above must have been remembered.
    h.http.ok('cancelcoll', null, '已取消关注')
    await tap(h, '[data-test="follow"]')
    expect(h.http.calls('cancelcoll')).toHaveLength(1)
    expect(h.http.last('cancelcoll').body.shop_id).toBe('7')
    expect(q('[data-test="follow"]')?.textContent?.trim()).toBe('关注')
  })
})

describe('goods', () => {
  it('the goods button asks page 1 again and opens the sheet with its rows', async () => {
    const { h } = await openRoom()
    expect(q('[data-test="goods-sheet"]')).toBeNull()
    await tap(h, '[data-test="goods-button"]')
    // The first call was made on entering the room. The button asks again and does not rely on
    // that list.
    expect(h.http.calls('getLiveGoodsList')).toHaveLength(2)
    expect(texts('[data-test="live-goods-row"] .goods-name')).toEqual(['明前龙井 250g', '茶具套装'])
  })

  it('a pushed cart changes the closed sheet without opening it; the button brings page 1 back', async () => {
    const { h, greet, frame } = await openRoom()
    await greet()
    // Opened once and closed again, because the sheet is not in the document before its first
    // opening and its rows could not be read.
    await tap(h, '[data-test="goods-button"]')
    ;[...h.top().querySelectorAll<HTMLElement>('.van-overlay')]
      .find((o) => o.style.display !== 'none')!
      .click()
    await h.flush()
    await frame({
      type: 'livePushShoppingCart',
      data: [{ id: 40, goods_name: '白茶饼', shop_price: '88.00' }],
    })
    expect(q<HTMLElement>('[data-test="goods-sheet"]')!.style.display).toBe('none')
    // The pushed list replaces the rows instead of joining them. It lasts until the button loads
    // page 1 again, as checked below.
    expect(texts('[data-test="live-goods-row"] .goods-name')).toEqual(['白茶饼'])
    await tap(h, '[data-test="goods-button"]')
    expect(texts('[data-test="live-goods-row"] .goods-name')).toEqual(['明前龙井 250g', '茶具套装'])
  })

  it.each([
    [{ shop_price: '59.00', shop_integral: 0 }, '¥59.00'],
    [{ shop_price: '0.00', shop_integral: 300 }, '栗岚豆：300'],
  ])('the explaining card of %j reads %s', async (price, line) => {
    const { h } = await openRoom({
      record: { is_explaining: 1 },
      // The explaining goods come from a request of their own on entry; the record's is_explaining
      // only says that there are some.
      setup: (x) =>
        x.http.ok('isExplaining', { id: 31, goods_name: '明前龙井', is_explaining: 1, ...price }),
    })
    await h.flush()
    expect(q('[data-test="explain-price"]')?.textContent).toBe(line)
  })

  it('an explaining push closes the gift panel and the sheet and shows its goods; "立即购买" opens them, then tells the room', async () => {
    const { h, greet, frame, sent } = await openRoom()
    await greet()
    expect(q('[data-test="explain-card"]')).toBeNull()
    await tap(h, '[data-test="goods-button"]')
    // Both panels are opened first, so the checks below show that the push closed each of them.
    await tap(h, '[data-test="gift-button"]')
    await frame({
      type: 'livePushGoods',
      data: {
        id: 32,
        goods_name: '茶具套装',
        shop_price: '0.00',
        shop_integral: 900,
        is_explaining: 1,
      },
    })
    expect(q<HTMLElement>('[data-test="goods-sheet"]')!.style.display).toBe('none')
    // The panel's own style does not change. Its surrounding popup is the element that gets
    // display none.
    expect(
      q<HTMLElement>('[data-test="gift-panel"]')!.closest<HTMLElement>('.van-popup')!.style.display,
    ).toBe('none')
    expect(q('[data-test="explain-price"]')?.textContent).toBe('栗岚豆：900')
    await tap(h, '[data-test="explain-buy"]')
    // The id comes from the push and is 32 as a number there, but page options are text.
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pagesC/goods/goodsDetails',
      options: { id: '32' },
    })
    // The room stays open under the goods page, so its socket can still carry the notice.
    expect(sent()).toEqual([
      { type: 'liveShopping', msgtype: 'text', id: 'tk', room: '3', client_id: 'c1', shop_id: '7' },
    ])
  })

  it('a push that ends the explaining hides the card, and so does its close', async () => {
    const { h, greet, frame } = await openRoom()
    await greet()
    const explaining = {
      type: 'livePushGoods',
      data: { id: 31, goods_name: '龙井', shop_price: '1.00', is_explaining: 1 },
    }
    await frame(explaining)
    // The same goods with is_explaining 0 end the explaining. The push has no name or price, so
    // the card must go away without needing them.
    await frame({ type: 'livePushGoods', data: { id: 31, is_explaining: 0 } })
    expect(q('[data-test="explain-card"]')).toBeNull()
    // Showing the card again proves that the earlier end was not final, and gives the close button
    // something to close.
    await frame(explaining)
    await tap(h, '[data-test="explain-close"]')
    expect(q('[data-test="explain-card"]')).toBeNull()
  })
})

describe('gifts', () => {
  it('a chosen gift goes out as "givegift"; the panel stays open for the next', async () => {
    const { h, greet, sent } = await openRoom()
    await greet()
    await tap(h, '[data-test="gift-button"]')
    const cells = qa('[data-test="gift-cell"]')
    expect(cells.map((c) => c.textContent!.replace(/\s+/g, ''))).toEqual([
      '小心心1栗岚豆',
      '火箭500栗岚豆',
    ])
    // Nothing is chosen when the panel opens, so there is no gift_id to send yet.
    expect(q<HTMLButtonElement>('[data-test="give"]')!.disabled).toBe(true)
    cells[1].click()
    await h.flush()
    await tap(h, '[data-test="give"]')
    // The choice survives a gift, so a second tap without choosing again sends the same frame once
    // more.
    await tap(h, '[data-test="give"]')
    expect(sent()).toEqual([
      {
        type: 'givegift',
        msgtype: 'text',
        id: 'tk',
        room: '3',
        client_id: 'c1',
        shop_id: '7',
        gift_id: 5,
      },
      {
        type: 'givegift',
        msgtype: 'text',
        id: 'tk',
        room: '3',
        client_id: 'c1',
        shop_id: '7',
        gift_id: 5,
      },
    ])
    expect(
      q<HTMLElement>('[data-test="gift-panel"]')!.closest<HTMLElement>('.van-popup')!.style.display,
    ).not.toBe('none')
  })

  it('the strip shows the newest five gifts and lets them go one per tick', async () => {
    vi.useFakeTimers()
    const { greet, frame, h } = await openRoom()
    await greet()
    // Seven gifts come in and the strip keeps the newest five, so 1 and 2 are gone before any
    // tick.
    for (let i = 1; i <= 7; i++)
      await frame({ type: 'givegiftlist', data: { user_name: '送礼人' + i, gift_name: '玫瑰' } })
    expect(texts('[data-test="give-gift-row"] .who')).toEqual([
      '送礼人3',
      '送礼人4',
      '送礼人5',
      '送礼人6',
      '送礼人7',
    ])
    vi.advanceTimersByTime(2000) // seen
    await h.flush()
    // The first tick removes nothing, which gives the viewer time to read the rows. From the
    // second tick on, the oldest row leaves each time.
    expect(qa('[data-test="give-gift-row"]')).toHaveLength(5)
    vi.advanceTimersByTime(2000)
    await h.flush()
    expect(texts('[data-test="give-gift-row"] .who')[0]).toBe('送礼人4')
    // Four rows are left after the last check, and at one per 2000 ms they need exactly 8000 ms.
    vi.advanceTimersByTime(8000)
    await h.flush()
    expect(qa('[data-test="give-gift-row"]')).toHaveLength(0)
  })
})

describe('sharing', () => {
  // Installs the share and picture fakes before the room opens, and greets so that the share
  // notice can go out. The panel is opened once and stays for both shares.
  async function shareTwice(opts: Options = {}) {
    const wx = fakeWechatShare()
    wechatShare.use(wx.facility)
    const pics = fakePicture()
    picture.use(pics.facility)
    const room = await openRoom(opts)
    await room.greet()
    await tap(room.h, '[data-test="share"]')
    await tap(room.h, '[data-test="share-session"]')
    await tap(room.h, '[data-test="share-timeline"]')
    return { ...room, wx, pics }
  }

  it('two shares in record 77 send one "liveSharing", the exact link, and "shareOk" with texts', async () => {
    const { h, wx, pics, sent } = await shareTwice()
    expect(sent().filter((f) => f.type === 'liveSharing')).toEqual([
      { type: 'liveSharing', msgtype: 'text', id: 'tk', room: '3', client_id: 'c1', shop_id: '7' },
    ])
    // The stored id is what keeps the second share quiet: a notice goes out only when it differs
    // from the room's current record.
    expect(h.storage.getSync('record_id')).toBe('77')
    expect(pics.compressed[0]).toEqual({
      src: 'http://pics.test/cover.jpg',
      width: 100,
      height: 100,
      quality: 10,
    })
    expect(wx.requests.map((r) => r.scene)).toEqual(['WXSceneSession', 'WXSceneTimeline'])
    // The picture sent is the compressed one, so compressing has to finish before the request is
    // made. The address carries both shop and room.
    expect(wx.requests[0]).toEqual({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 0,
      title: '春茶上新',
      summary: '春茶上新明前龙井现场冲泡',
      href: SERVERTAPI + 'h5/#/platforms/live-player?shop_id=7&room=3',
      imageUrl: 'compressed:http://pics.test/cover.jpg',
    })
    expect(toastText()).toBe('分享成功')
    const { api_token: _a, client_id: _c, token: _t, ...ok } = h.http.last('shareOk').body
    // Both ids must be text, whatever type the record has them in.
    expect(ok).toEqual({ shop_id: '7', room: '3' })
    // the panel stays until its backdrop is tapped
    expect(q<HTMLElement>('[data-test="share-panel"]')!.style.display).not.toBe('none')
  })

  it('a new record announces again; a refused share says "分享失败"; a room without a cover shares nothing', async () => {
    // The storage remembers record 76 while the room is in 77, so the notice is due again. The
    // second share still adds none.
    const again = await shareTwice({ storage: { token: 'tk', record_id: '76' } })
    expect(again.sent().filter((f) => f.type === 'liveSharing')).toHaveLength(1)
    // The query helper q takes no harness, so an app left mounted could answer in place of the
    // next one.
    again.h.unmount()

    const wx = fakeWechatShare('fail')
    wechatShare.use(wx.facility)
    const refused = await openRoom()
    await refused.greet()
    await tap(refused.h, '[data-test="share"]')
    await tap(refused.h, '[data-test="share-session"]')
    expect(toastText()).toBe('分享失败')
    // The server is told of a share only after the platform reported success.
    expect(refused.h.http.calls('shareOk')).toEqual([])
    refused.h.unmount()

    const bare = await shareTwice({ record: { cover: '' } })
    expect(bare.wx.requests).toEqual([])
    // The notice to the room goes out before the picture is needed, so it is sent even though
    // nothing is shared for want of a cover.
    expect(bare.sent().filter((f) => f.type === 'liveSharing')).toHaveLength(1)
  })

  it('a share notice that could not go out is sent with the next share', async () => {
    const wx = fakeWechatShare()
    wechatShare.use(wx.facility)
    const { h, greet, sent } = await openRoom()
    await tap(h, '[data-test="share"]')
    await tap(h, '[data-test="share-session"]') // the socket is not open yet
    // The id is stored only after the notice was really sent. Stored too early, it would silence
    // the next share and the room would never hear of this one.
    expect(h.storage.getSync('record_id')).toBeFalsy()
    await greet()
    await tap(h, '[data-test="share-session"]')
    expect(sent().filter((f) => f.type === 'liveSharing')).toHaveLength(1)
    expect(h.storage.getSync('record_id')).toBe('77')
  })

  it('"分享APP" switches to the my tab and then asks it for its invitation', async () => {
    const { h } = await openRoom()
    // The route is checked inside the handler, which proves that the tab had already changed when
    // the event fired. Sent earlier, it could find nobody on the my tab to answer it.
    const asked = vi.fn(() => expect(h.route()).toBe('pages/tabBar/my'))
    bus.on('openShareApp', asked)
    await tap(h, '[data-test="share"]')
    await tap(h, '[data-test="share-app"]')
    expect(asked).toHaveBeenCalledWith({})
    // A tab switch empties the stack, so the room is not kept underneath.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabBar/my'])
    // the room was closed by the tab switch, not left: the key stays for the home tab to clear
    expect(h.storage.getSync('backLiveRoomUrl')).toBe('/pagesC/live/Audience?shop_id=7')
  })
})

describe('moderation', () => {
  // The combination that may moderate: the service role, and a serviceShopId equal to the shop of
  // the room.
  const STAFF = { token: 'tk', client_id: 'chat-9', role: 'service', serviceShopId: '7' }

  // Each case spoils one thing and keeps the rest valid, so the missing dialog has a single cause.
  // The last shows that a block_type of '0' as text does not pass.
  it.each([
    ['a staff row', { block_type: 1 }, STAFF],
    ['a row without a name', { username: '' }, STAFF],
    ['a viewer', {}, { ...STAFF, role: 'user' }],
    ['staff of another shop', {}, { ...STAFF, serviceShopId: '8' }],
    ['a block type given as text', { block_type: '0' }, STAFF],
  ])('%s opens no dialog', async (_name, over, storage) => {
    const { h, greet, frame } = await openRoom({ storage })
    await greet()
    await frame(row('刷屏', over))
    await tap(h, '[data-test="chat-row"]')
    expect(q<HTMLElement>('[data-test="block-dialog"]')).toBeNull()
  })

  it('each dialog starts with nothing chosen; "确定" sends only the chosen order', async () => {
    // The stored shop id is a number here and text in STAFF, and either form must match the room's
    // shop.
    const { h, greet, frame, sent } = await openRoom({ storage: { ...STAFF, serviceShopId: 7 } })
    await greet()
    await frame(row('刷屏广告'))
    await tap(h, '[data-test="chat-row"]')
    expect(q('[data-test="block-dialog"] .title')?.textContent).toBe('禁言"小王"')
    const ok = () => q<HTMLButtonElement>('[data-test="block-ok"]')!
    expect(ok().disabled).toBe(true)
    // Clicked directly although disabled, to show that no order leaves without a choice.
    ok().click()
    await h.flush()
    expect(sent()).toEqual([])
    await tap(h, '[data-test="block-2"]')
    await tap(h, '[data-test="block-ok"]')
    // Type 2 is the mute, reported as 已禁言, and type 1 the block, reported as 已拉黑. Its keys are
    // shopid and userid, without the underscore that other frames use.
    expect(sent()).toEqual([
      { type: 'blockUser', id: 'tk', shopid: '7', userid: 2001, room: '3', blockType: 2 },
    ])
    expect(toastText()).toBe('已禁言')
    // the next dialog forgets the last choice
    await tap(h, '[data-test="chat-row"]')
    // A choice carried over from the last dialog would let one quick tap punish the next person
    // with it.
    expect(ok().disabled).toBe(true)
    await tap(h, '[data-test="block-1"]')
    await tap(h, '[data-test="block-ok"]')
    expect(sent().at(-1).blockType).toBe(1)
    expect(toastText()).toBe('已拉黑')
  })

  it('an order that cannot go out is not reported as done', async () => {
    const { h, greet, frame } = await openRoom({ storage: STAFF })
    await greet()
    await frame(row('刷屏'))
    await tap(h, '[data-test="chat-row"]')
    // The socket is lost between opening the dialog and confirming, the moment when a success
    // message would be false.
    h.sockets.last().drop(1000)
    await tap(h, '[data-test="block-1"]')
    await tap(h, '[data-test="block-ok"]')
    expect(toastText()).toBe('操作未发送，请检查网络后重试')
    // The dialog stays open, so the order can be tried again once the connection is back.
    expect(q('[data-test="block-dialog"] .title')).not.toBeNull()
  })
})

describe('leaving and ending', () => {
  it.each([
    ['the close button', (h: Harness) => tap(h, '[data-test="room-close"]')],
    [
      'the hardware back key',
      async (h: Harness) => {
        // Plays the device's back key, which has to take the same leaving path as the button on
        // the page.
        backPress('backbutton')
        await h.flush()
      },
    ],
  ])('%s says "closeClient" before closing, goes back and forgets the room', async (_n, leave) => {
    // The room is opened above the report page, so going back must land there and not on the home
    // tab.
    const { h, greet, socket } = await openRoom({ over: '/pagesC/live/report?shop_id=7' })
    await greet()
    // Kept before leaving, since the check is about this very socket. The goodbye has to be sent
    // while it is open; once closed it could carry nothing.
    const first = socket()
    await leave(h)
    expect(first.sent.map((t) => JSON.parse(t).type)).toEqual(['closeClient'])
    expect(first.closed).toBe(true)
    expect(getCurrentPages().map((p) => p.route)).toEqual([
      'pages/tabBar/home',
      'pagesC/live/report',
    ])
    // Emptied on a real leave, so that nothing leads back into a room the viewer chose to quit.
    expect(h.storage.getSync('backLiveRoomUrl')).toBe('')
  })

  it('"login_out" says why, empties the player and closes the socket; the page stays', async () => {
    const { h, greet, frame, players } = await openRoom()
    await greet()
    await frame({ type: 'login_out', data: { msg: '您的账号已在别处观看' } })
    expect(toastText()).toBe('您的账号已在别处观看')
    expect(players.playing()).toEqual([])
    // The viewer was sent out by the server, so the closed socket must not be followed by a new
    // one. The page itself is not left.
    expect(h.sockets.open()).toEqual([])
    expect(h.route()).toBe('pagesC/live/Audience')
  })

  it('the end of the live covers the room; its button leads to the home tab', async () => {
    // The record switches the wheel on, so its absence after livePushStop is the work of the end
    // cover.
    const { h, greet, frame, socket } = await openRoom({ record: { is_turntable: 1 } })
    await greet()
    expect(q('[data-test="live-end"]')).toBeNull()
    await frame({ type: 'livePushStop' })
    expect(q('[data-test="live-end"] img')?.getAttribute('src')).toMatch(
      /static\/images\/live\/live_end\.jpg$/,
    )
    // Guards the joint between the static base address and the file path, where two slashes could
    // meet.
    expect(q('[data-test="live-end"] img')?.getAttribute('src')).not.toContain('static//')
    expect(q('[data-test="wheel"]')).toBeNull()
    await tap(h, '[data-test="live-end-return"]')
    expect(h.route()).toBe('pages/tabBar/home')
    // a tab switch, not a leave: no goodbye frame
    expect(socket().sent.filter((t) => t.includes('closeClient'))).toEqual([])
  })

  it('unloading ends the socket, every timer and the chat socket', async () => {
    vi.useFakeTimers()
    const { h, greet, frame, socket } = await openRoom()
    await greet()
    // Taken before im() runs, because the chat's socket then becomes the last one and the two must
    // be told apart.
    const live = socket()
    im()
    const chat = h.sockets.last()
    chat.open()
    expect(chatIsOpen()).toBe(true)
    // Starts the gift strip's timer, so there is one running when the page is left.
    await frame({ type: 'givegiftlist', data: { user_name: 'a', gift_name: 'b' } })
    // Received without the wait that frame adds, so the row's drawing is still pending at the
    // moment of leaving.
    live.receive(row('pending'))
    backPress('backbutton')
    await h.flush()
    expect(h.sockets.open()).toEqual([])
    expect([live.closed, chat.closed, chatIsOpen()]).toEqual([true, true, false])
    // what is left runs out: no ping, reopen, strip or scroll timer goes on
    const sockets = h.sockets.tasks.length
    // A minute covers the ping, the reopen and the strip several times over. A zero timer count
    // afterwards means that none of them set itself again.
    vi.advanceTimersByTime(60000)
    expect(vi.getTimerCount()).toBe(0)
    expect(h.sockets.tasks).toHaveLength(sockets)
    expect(live.sent.filter((t) => t.includes('ping'))).toEqual([])
  })
})
