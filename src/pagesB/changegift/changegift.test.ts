/*
 * Runs the gift exchange page through its two tabs, beans and minutes, from opening to a finished
 * or failed exchange. answer scripts a full server, open mounts a logged-in app on the page, and
 * the small helpers read the cells or work the dialogs. The page's requests chain: the kinds of a
 * tab come first, and the first kind's id then asks for its goods. Replies are held where a test
 * needs two taps or two tabs to overlap.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, toastText, type Harness } from '../../test/harness'
import type { FakeHttp } from '../../test/fakes'
import { tapTest } from '../../test/wallet'

/**
 * A shop_price of 0 makes goods that cost beans alone; the default adds a yuan part.
 */
const bean = (goods_id: number, integral: number, shop_price: string | number = '9.90') => ({
  goods_id,
  goods_img: `/static/g${goods_id}.jpg`,
  goods_name: '高山红茶礼盒',
  stock: 50,
  shop_price,
  integral,
  cate_str: '栗岚豆',
})
/**
 * goods_id is kept apart from id, so a test can tell which of the two the page sends: item 101 has
 * goods_id 1101.
 */
const timed = (id: number, time: number) => ({
  id,
  goods_id: id + 1000,
  thumb_url: `/static/t${id}.jpg`,
  goods_name: '竹纤维毛巾 三条装',
  time,
  cate_str: '分钟',
  stock: 30,
})

/**
 * The defaults put goods on both sides of the limit: 500 beans cover 100 and 300 but not 2000, and
 * 30 minutes cover 30 but not 31.
 */
function answer(http: FakeHttp, { minutes = 30, beans = 500 } = {}) {
  // The picture is named after the tag asked for, so the banners differ between the tabs.
  http.on('getAdByTag', (b) => ({
    status: 200,
    mess: 'ok',
    data: [{ ad_pic: `/static/${b.tag}.jpg`, ad_url: '', ad_url_type: 'navigateTo' }],
  }))
  // Two kinds are offered so that asking for id 1 shows the page takes the first.
  http.ok('getduration', { integralTypeList: [{ id: 1 }, { id: 2 }] })
  http.ok('getsctime', { timeTypeList: [{ id: 11 }] })
  http.ok('getZorlqxd', {
    goods_list: [bean(3, 100), bean(15, 300, 0), bean(16, 2000)],
    integral: beans,
  })
  http.ok('getZorltime', { goodsList: [timed(101, 30), timed(102, 31)], viewtime: minutes })
  http.ok('getChange', { ordernumber: 'P1' }, '兑换成功，请选择收货地址')
}
/**
 * A setup passed in replaces the default answers altogether, so callers run answer first and then
 * override single operations.
 */
async function open(query = 'index=1', setup: (http: FakeHttp) => void = (http) => answer(http)) {
  const h = await mountApp({ storage: { token: 't' }, setup: ({ http }) => setup(http) })
  await h.open('/pagesB/changegift/changegift' + (query ? '?' + query : ''))
  return h
}
const cells = (h: Harness) => [...h.top().querySelectorAll('[data-test="gift-cell"]')]
/**
 * A cell shows either the exchange button or the "short" one, and the text is read from whichever
 * is there.
 */
const buttons = (h: Harness) =>
  cells(h).map((c) =>
    c.querySelector('[data-test="gift-exchange"], [data-test="gift-short"]')?.textContent?.trim(),
  )
/**
 * The dialog is searched in the whole document, not under the top page. It counts as closed both
 * when it is absent and when it is merely hidden.
 */
const dialogOpen = () => {
  const el = document.querySelector<HTMLElement>('[data-test="exchange-dialog"]')
  return !!el && el.style.display !== 'none'
}
/**
 * Setting the value alone tells Vue nothing; the input event is what carries it into the bound
 * state.
 */
async function typePassword(h: Harness, value: string) {
  const input = document.querySelector<HTMLInputElement>('[data-test="exchange-password"] input')!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await h.flush()
}
async function tapDialog(h: Harness, test: string) {
  document.querySelector<HTMLElement>(`[data-test="${test}"]`)!.click()
  await h.flush()
}

describe('the gift exchange', () => {
  // Only index=0 opens the bean tab. A missing index and the unknown 7 both fall back to tab 1.
  it.each([
    ['index=0', 0, 'exchange_quvimdou', 'getZorlqxd'],
    ['index=1', 1, 'exchange_quvimbi', 'getZorltime'],
    ['', 1, 'exchange_quvimbi', 'getZorltime'],
    ['index=7', 1, 'exchange_quvimbi', 'getZorltime'],
  ])(
    'opened with %j shows tab %i: its banners, then the goods of its first kind',
    async (query, tab, tag, goodsOp) => {
      const h = await open(query)
      expect(h.http.last('getAdByTag').body.tag).toBe(tag)
      expect(h.http.last(goodsOp).body).toMatchObject(
        tab === 0 ? { integral_exchange_type_id: 1 } : { time_exchange_type_id: 11 },
      )
      const active = h.top().querySelector('[data-test="gift-tab"].is-active')?.textContent?.trim()
      expect(active).toBe(tab === 0 ? '栗岚豆兑换' : '时长兑换')
      expect(h.top().querySelector('[data-test="gift-balance"]')?.textContent).toBe(
        tab === 0 ? '500' : '30',
      )
      expect(h.top().querySelector('.gift-head__caption')?.textContent).toBe(
        tab === 0 ? '当前可用栗岚豆' : '当前可用时长',
      )
    },
  )

  // Tests the edge: 30 minutes are enough for goods of 30, and 29 are not.
  it.each([
    [30, ['兑换', '未达到要求']],
    [29, ['未达到要求', '未达到要求']],
  ])('with %i minutes the time goods of 30 and 31 read %j', async (minutes, want) => {
    const h = await open('index=1', (http) => answer(http, { minutes }))
    expect(buttons(h)).toEqual(want)
  })

  it('shows the bean prices, yuan only when there are any, and leads "兑换" to the goods details', async () => {
    const h = await open('index=0')
    // The middle goods have a shop_price of 0, so their yuan part is left out rather than shown as
    // ￥0.
    expect(
      cells(h).map((c) =>
        c.querySelector('[data-test="gift-price"]')?.textContent?.replace(/\s+/g, ''),
      ),
    ).toEqual(['￥9.90+100栗岚豆', '300栗岚豆', '￥9.90+2000栗岚豆'])
    expect(buttons(h)).toEqual(['兑换', '兑换', '未达到要求'])
    // Index 1 counts exchange buttons, not cells; here both lead to the second goods, id 15. Bean
    // goods go to their details without the password dialog.
    await tapTest(h, 'gift-exchange', 1)
    expect(dialogOpen()).toBe(false)
    expect(h.route()).toBe('pagesC/goods/goodsDetails')
    expect(h.addressBar.current).toContain('id=15')
  })

  it('opens the time goods details with the item and its minutes', async () => {
    const h = await open()
    ;(cells(h)[0].querySelector('.gift-cell__pic') as HTMLElement).click()
    await h.flush()
    expect(h.route()).toBe('pagesC/goods/goodsdetailtime')
    // id is the goods_id and newShopId the item's own id; mixing them up would open other goods.
    expect(h.addressBar.current).toMatch(/id=1101.*newShopId=101.*exchangeTime=30/)
  })

  it('empties the goods on a tab tap and drops a late page of the other tab', async () => {
    const h = await open('index=0')
    // From here bean replies hang while time replies still come, so the tap back to tab 1 can fill
    // its two cells.
    h.http.hold('getZorlqxd')
    await tapTest(h, 'gift-tab', 0)
    await tapTest(h, 'gift-tab', 1)
    expect(cells(h)).toHaveLength(2)
    // Now both kinds of goods hang. The next two taps leave a bean request and a newer time
    // request open, with the time tab shown.
    h.http.hold('getZorltime')
    await tapTest(h, 'gift-tab', 0)
    expect(cells(h)).toHaveLength(0)
    await tapTest(h, 'gift-tab', 1)
    // The overdue bean replies arrive first, while the time tab waits for its own; drawing them
    // would put bean goods under the wrong tab.
    h.http.release('getZorlqxd')
    await h.flush()
    // the bean page came after the tap on "时长兑换": not shown
    expect(cells(h)).toHaveLength(0)
    h.http.release('getZorltime')
    await h.flush()
    expect(buttons(h)).toEqual(['兑换', '未达到要求'])
  })

  it('exchanges once for two taps, opens the address of the new order and asks the goods again', async () => {
    const h = await open('index=1', (http) => {
      answer(http)
      http.hold('getChange')
    })
    await tapTest(h, 'gift-exchange')
    expect(dialogOpen()).toBe(true)
    // The first confirmation has no password: it must end in a message and send nothing.
    await tapDialog(h, 'exchange-sure')
    expect(toastText()).toBe('请输入支付密码')
    expect(h.http.calls('getChange')).toHaveLength(0)
    await typePassword(h, '123456')
    await tapDialog(h, 'exchange-sure')
    // The first request is still held, so this tap falls into a running exchange and must not
    // send, and so pay for, a second one.
    await tapDialog(h, 'exchange-sure')
    expect(toastText()).toBe('支付中...')
    h.http.release('getChange')
    await h.flush()
    // A list with exactly one body proves the single request; time_shop_id is the item's id 101,
    // not its goods_id 1101.
    expect(h.http.calls('getChange').map((c) => c.body)).toEqual([
      expect.objectContaining({ password: '123456', time_shop_id: 101 }),
    ])
    expect(h.route()).toBe('pagesB/chooseaddress/chooseaddress')
    expect(h.addressBar.current).toContain('ordernumber=P1')
    // One request came from the opening, the other follows the exchange, since the balance and the
    // goods may have changed.
    expect(h.http.calls('getZorltime')).toHaveLength(2)
  })

  it.each([
    [
      'refused',
      (http: FakeHttp) => http.on('getChange', { status: 400, mess: '支付密码错误', data: null }),
      '支付密码错误',
    ],
    ['unreachable', (http: FakeHttp) => http.fail('getChange'), '网络连接失败，请稍后重试'],
  ])('an exchange %s says why and stays open with the password emptied', async (_n, fault, why) => {
    // The fault comes after answer, because answer also scripts getChange and would overwrite it.
    const h = await open('index=1', (http) => {
      answer(http)
      fault(http)
    })
    await tapTest(h, 'gift-exchange')
    await typePassword(h, '111111')
    await tapDialog(h, 'exchange-sure')
    expect(toastText()).toBe(why)
    expect(dialogOpen()).toBe(true)
    expect(h.route()).toBe('pagesB/changegift/changegift')
    // An emptied field means a wrong password has to be typed anew and cannot be resent by another
    // tap.
    expect(
      document.querySelector<HTMLInputElement>('[data-test="exchange-password"] input')!.value,
    ).toBe('')
  })

  it('a refused kinds list says why with a retry that asks again', async () => {
    const h = await open('index=1', (http) => {
      answer(http)
      http.on('getsctime', { status: 400, mess: '活动已结束', data: null })
    })
    expect(toastText()).toBe('活动已结束')
    expect(h.top().querySelector('[data-test="load-failed"]')?.textContent).toContain('活动已结束')
    // Only the kinds were refused, so the retry has to ask them again and then go on to the goods
    // to fill the two cells.
    h.http.ok('getsctime', { timeTypeList: [{ id: 11 }] })
    await tapTest(h, 'retry')
    expect(cells(h)).toHaveLength(2)
  })

  it('a banner without a target shows the goods in a popup; one with a target opens it', async () => {
    const h = await open('index=1', (http) => {
      answer(http)
      http.ok('getAdByTag', [
        { ad_pic: '/static/a.jpg', ad_url: '', ad_url_type: 'navigateTo' },
        { ad_pic: '/static/b.jpg', ad_url: '/pagesC/integral/index', ad_url_type: 'navigateTo' },
      ])
    })
    // Queried afresh on each call, so the second tap does not rely on elements found before the
    // popup opened.
    const banners = () => h.top().querySelectorAll<HTMLElement>('.gift-banner__item')
    banners()[0].click()
    await h.flush()
    const popup = document.querySelector<HTMLElement>('[data-test="gift-popup"]')!
    expect(popup.style.display).not.toBe('none')
    // The two rows match the two time goods that answer scripts for this tab.
    expect(popup.querySelectorAll('.gift-popup__row')).toHaveLength(2)
    await tapDialog(h, 'gift-popup-close')
    banners()[1].click()
    await h.flush()
    expect(h.route()).toBe('pagesC/integral/index')
  })

  it('"记录" leads to the records of the tab shown', async () => {
    const h = await open('index=0')
    await tapTest(h, 'gift-records')
    expect(h.route()).toBe('pagesC/integral/recordList')
    // Mounts a second app on the other tab, so the later steps go through its own harness.
    const t = await open('index=1')
    await tapTest(t, 'gift-records')
    expect(t.route()).toBe('pagesC/integral/duration')
  })
})
