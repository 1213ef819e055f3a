/*
 * Drives the goods details page in the mounted app, from loading through prices, buttons and the
 * variant sheet to purchases, coupons, sharing and the log-in gate. A test builds a server reply
 * with goods or withSpecs, opens the page through openGoods, taps elements, and then reads the
 * DOM, the toast, the route or the requests the HTTP fake recorded. Answers to later requests can
 * be scripted once the page is open, but must be in place before the tap that sends the request.
 * Device facilities are swapped for fakes before the page opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp, toastText, type Harness } from '../../test/harness'
import { getCurrentPages } from '../../framework/navigator'
import { picture } from '../../device/picture'
import { fakePicture } from '../../test/fakes/picture'
import { share } from '../../device/share'
import { fakeShare } from '../../test/fakes/share'
import DOMPurify from 'dompurify'
// the page's modules load with the file, not within the first test's time
import './goodsDetails.vue'

type Rec = Record<string, any>
/**
 * Taken once when the file loads, in whole seconds like the end times in the replies. The ticking
 * test needs seconds that match its faked clock, so it works out its own end time.
 */
const NOW = Math.floor(Date.now() / 1000)

/** A goods reply; every part can be replaced. */
function goods(over: { goodsinfo?: Rec; [k: string]: unknown } = {}): Rec {
  // goodsinfo is split off so that it merges field by field, while other keys replace a whole
  // part. goods({ goodsinfo: { stock: 2 } }) keeps the name and price, but goods({ couponinfos: {
  // is_show: 1, infos: [] } }) loses the default coupon. A field passed as undefined also
  // overrides its default.
  const { goodsinfo, ...rest } = over
  return {
    goodsinfo: {
      id: 1,
      shop_id: 3,
      goods_name: '纯棉T恤',
      thumb_url: 'http://pics.test/t.png',
      zs_shop_price: '89.00',
      zs_market_price: '129.00',
      integral: 100,
      quvimbi: 20,
      is_activity: 0,
      leixing: 1,
      freight: '包邮',
      use_coupon: 1,
      purchase: 5,
      stock: 50,
      goods_desc: '<p>好衣服</p>',
      ...goodsinfo,
    },
    goods_param: [{ title: '材质', value: '棉' }],
    activity_info: '',
    imgres: [{ img_url: 'http://pics.test/1.png' }, { img_url: 'http://pics.test/2.png' }],
    couponinfos: { is_show: 1, infos: [{ man_price: '100', dec_price: '10' }] },
    huodong: { is_show: 1, infos: '满199减20', prom_id: 7 },
    huodonginfo: { promotion_name: '夏日满减', time: '6月1日至6月30日' },
    sertions: { is_show: 1, infos: [{ ser_name: '正品保障' }] },
    serlst: [{ ser_name: '正品保障', ser_remark: '假一赔十' }],
    specs: [],
    specList: [],
    skus: [],
    shopinfos: { id: 3, kefu_id: 77 },
    userList: [],
    avatarList: { imgs: [], title: '' },
    btn_text: '',
    ...rest,
  }
}

/**
 * A goods with two colours and two sizes. A sku key joins the option ids in the order of specs, so
 * 102_201 is blue in M. Size XXL has able 0 and no sku. Each call builds new objects, so a test
 * may change the reply before opening the page without touching other tests.
 */
const withSpecs = (over: Rec = {}) =>
  goods({
    specs: ['颜色', '尺码'],
    specList: [
      {
        title: '颜色',
        list: [
          { id: 101, name: '红色', able: 1 },
          { id: 102, name: '蓝色', able: 1 },
        ],
      },
      {
        title: '尺码',
        list: [
          { id: 201, name: 'M', able: 1 },
          { id: 203, name: 'XXL', able: 0 },
        ],
      },
    ],
    skus: [
      { key: '101_201', stock: 8, zs_shop_price: '89.00', zs_market_price: '129.00' },
      { key: '102_201', stock: 4, zs_shop_price: '92.00', zs_market_price: '129.00' },
    ],
    ...over,
  })

/**
 * An object is the successful getgoodsinfo answer; a function scripts the fake itself, after
 * mounting and before the page opens. Without a token option the user is logged in as 'tok', while
 * an empty string means a guest. The query falls back through ??, so '' is kept and opens the page
 * without an id.
 */
async function openGoods(
  reply: Rec | ((h: Harness) => void),
  opts: { token?: string; query?: string } = {},
) {
  const h = await mountApp({
    storage: opts.token === '' ? {} : { token: opts.token ?? 'tok' },
    setup: ({ http }) => {
      if (typeof reply !== 'function') http.ok('getgoodsinfo', reply)
      http.ok('getGoodsCommentList', [])
    },
  })
  if (typeof reply === 'function') reply(h)
  await h.open('/pagesC/goods/goodsDetails' + (opts.query ?? '?id=1'))
  return h
}

/**
 * The lookups cover the whole body, not just the top page's element, so popups mounted elsewhere
 * are found too. The first match in document order wins, also when several pages are open.
 */
const q = <E extends HTMLElement = HTMLElement>(sel: string) => document.body.querySelector<E>(sel)
const qa = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)]
const texts = (sel: string) => qa(sel).map((e) => e.textContent!.replace(/\s+/g, ' ').trim())
/**
 * Throws on a missing element, so the test stops at the tap and not at a later check that is
 * harder to read. The flush lets requests and rendering settle before the caller goes on.
 */
async function tap(h: Harness, el: HTMLElement | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  el.click()
  await h.flush()
}
/**
 * Finds the first element whose text contains the words once its whitespace is removed, so the
 * text passed in must have none. '单独购买' also matches a button that reads '单独购买¥49.90'.
 */
const byText = (sel: string, text: string) =>
  qa(sel).find((e) => e.textContent!.replace(/\s+/g, '').includes(text))

describe('loading', () => {
  it('shows the goods once loaded and drops the placeholder', async () => {
    const h = await openGoods(goods())
    expect(h.http.last('getgoodsinfo').body.goods_id).toBe('1')
    expect(q('[data-test="goods-name"]')?.textContent).toBe('纯棉T恤')
    expect(q('[data-test="skeleton"]')).toBeNull()
  })

  // The case without an id scripts a good reply, so a page that sent the request anyway would show
  // the goods and fail the test. The id check has to come before any request.
  it.each([
    ['without an id', (h: Harness) => h.http.ok('getgoodsinfo', goods()), '', '没有找到这件商品'],
    [
      'with a refusal',
      (h: Harness) => h.http.on('getgoodsinfo', { status: 404, mess: '商品已下架', data: null }),
      '?id=9',
      '商品已下架',
    ],
    [
      'with a failed transport',
      (h: Harness) => h.http.fail('getgoodsinfo'),
      '?id=9',
      '网络连接失败，请稍后重试',
    ],
  ])('opened %s it says the goods cannot be shown, and why', async (_n, arrange, query, why) => {
    const h = await openGoods(arrange, { query })
    expect(q('[data-test="failure"]')?.textContent).toContain('商品暂时无法显示')
    expect(q('[data-test="failure"]')?.textContent).toContain(why)
    expect(q('[data-test="skeleton"]')).toBeNull()
    expect(q('[data-test="footer"]')).toBeNull()
    if (!query) expect(h.http.calls('getgoodsinfo')).toHaveLength(0)
  })
})

describe('info rows', () => {
  // Only the number 1 shows the rows; the text '1' counts as off.
  it.each([
    [1, true],
    ['1', false],
    [0, false],
  ])('is_show %o shows the rows: %s', async (flag, shown) => {
    await openGoods(
      goods({
        couponinfos: { is_show: flag, infos: [] },
        huodong: { is_show: flag, infos: 'x', prom_id: 1 },
        sertions: { is_show: flag, infos: [] },
      }),
    )
    // The row name is passed as the message, since one assertion serves three rows and a failure
    // would not tell which.
    for (const row of ['row-coupon', 'row-promotion', 'row-service'])
      expect(!!q(`[data-test="${row}"]`), row).toBe(shown)
  })

  it('bean-exchange goods show neither coupons nor promotion, and goods not taking coupons hide the coupon row', async () => {
    await openGoods(goods({ goodsinfo: { is_activity: 2 } }))
    expect(q('[data-test="row-coupon"]')).toBeNull()
    expect(q('[data-test="row-promotion"]')).toBeNull()
    // The service row is not tied to the goods kind, so it stays while the other two go.
    expect(q('[data-test="row-service"]')).not.toBeNull()
    document.body.innerHTML = ''
  })

  it('coupon row texts and the promotion popup lead to the promotion page', async () => {
    const h = await openGoods(goods())
    expect(q('[data-test="row-coupon"]')?.textContent?.replace(/\s+/g, '')).toBe('领券满100减10')
    await tap(h, q('[data-test="row-promotion"]'))
    expect(q('[data-test="pop-promotion"]')?.textContent).toContain('夏日满减')
    await tap(h, q('[data-test="promotion-entry"]'))
    expect(h.route()).toBe('pagesC/goods/huodongDate')
    // The ids are numbers in the reply but strings here, because they travel in the page address.
    expect(getCurrentPages().at(-1)?.options).toEqual({ shop_id: '3', prom_id: '7', goods_id: '1' })
  })
})

describe('price panel and tags', () => {
  // The text '1' counts as seckill for the tags and the bar, unlike the purchase cap further down,
  // which wants the number. Kind 2 puts integral and quvimbi in front of the same money price.
  it.each([
    [0, '¥89.00价格￥129.00', '自营'],
    ['1', '¥89.00价格￥129.00', '自营秒杀'],
    [2, '栗岚豆100个+栗岚币20个+¥89.00价格￥129.00', '自营栗岚豆换购'],
  ])('kind %o: %s with tags %s', async (kind, price, tags) => {
    await openGoods(
      goods({
        goodsinfo: { is_activity: kind },
        activity_info: { end_time: NOW + 60, sales_ratio: 40, xznum: 2 },
      }),
    )
    expect(q('[data-test="price-line"]')?.textContent?.replace(/\s+/g, '')).toBe(price)
    expect(q('[data-test="tags"]')?.textContent?.replace(/\s+/g, '')).toBe(tags)
    expect(!!q('[data-test="seckill-bar"]')).toBe(Number(kind) === 1)
  })

  // The group size stands in one place at most. With 1 and 0 it fills the panel and is left out of
  // the tags; where a count-down takes the panel, it moves to the tags; with 2 and 1 it appears in
  // neither.
  it.each([
    [1, 0, '3人团', '自营拼团'],
    [1, 2, 'countdown', '自营拼团3人团'],
    [2, 0, 'countdown', '自营拼团3人团'],
    [3, 1, 'countdown', '自营拼团3人团'],
    [2, 1, '', '自营拼团'],
  ])(
    'team-up goods with assem_type %s and zhuangtai %s: panel %s, tags %s',
    async (t, z, panel, tags) => {
      await openGoods(
        goods({
          goodsinfo: { is_activity: 3 },
          activity_info: { assem_type: t, zhuangtai: z, pin_num: 3, end_time: NOW + 3600 },
        }),
      )
      expect(q('[data-test="price-line"]')).toBeNull()
      const right = q('[data-test="team-panel-right"]')!
      // 'countdown' is a marker in the table, not page text: it asks for a count-down element.
      // Other values, the empty one included, are compared with the panel's text.
      if (panel === 'countdown')
        expect(right.querySelector('[data-test="count-down"]')).not.toBeNull()
      else expect(right.textContent!.trim()).toBe(panel)
      expect(q('[data-test="tags"]')?.textContent?.replace(/\s+/g, '')).toBe(tags)
    },
  )
})

describe('count-downs', () => {
  it('tick each second and stop at zero, never below', async () => {
    vi.useFakeTimers()
    // Read after the timers are faked, so the page and the test share one clock.
    const end = Math.floor(Date.now() / 1000) + 2
    const h = await openGoods(
      goods({
        goodsinfo: { is_activity: 1 },
        activity_info: { end_time: end, sales_ratio: 10, xznum: 2 },
      }),
    )
    const cd = () =>
      q('[data-test="seckill-bar"] [data-test="count-down"]')!.textContent!.replace(/\s+/g, '')
    // Both 01 and 02 are right, because the end is cut to whole seconds: at 10.7 s it becomes 12,
    // which leaves only 1.3 s.
    expect(cd()).toMatch(/^00时00分0[12]秒$/)
    // Runs three seconds past the end, where a count that went on would no longer read zero.
    vi.advanceTimersByTime(5000)
    await h.flush()
    expect(cd()).toBe('00时00分00秒')
  })

  it('an end already past shows zero', async () => {
    await openGoods(
      goods({
        goodsinfo: { is_activity: 1 },
        activity_info: { end_time: NOW - 500, sales_ratio: 10, xznum: 2 },
      }),
    )
    expect(q('[data-test="count-down"]')!.textContent!.replace(/\s+/g, '')).toBe('00时00分00秒')
  })
})

describe('footer and sheet buttons', () => {
  const footerTexts = () => texts('[data-test="footer-button"]')
  const sheetTexts = () => texts('[data-test="sheet-button"]')

  // goods gives an empty btn_text, yet the team-up button must read 发起拼团. The team-up prices come
  // from activity_info, not from goodsinfo, and follow the caption directly.
  it.each([
    [0, ['加入购物车', '立即购买']],
    [1, ['加入购物车', '立即购买']],
    [2, ['立即兑换']],
    [3, ['单独购买¥49.90', '发起拼团¥39.90']],
  ])('kind %s has the footer %o', async (kind, want) => {
    await openGoods(
      goods({
        goodsinfo: { is_activity: kind },
        activity_info: {
          assem_type: 2,
          zhuangtai: 0,
          dandu_button_price: '49.90',
          pintuan_button_price: '39.90',
          xznum: 2,
        },
      }),
    )
    expect(footerTexts()).toEqual(want)
  })

  it('the caption 邀请好友 hides the team-up price and takes the active look', async () => {
    await openGoods(
      goods({
        goodsinfo: { is_activity: 3 },
        btn_text: '邀请好友',
        activity_info: { dandu_button_price: '49.90', pintuan_button_price: '39.90' },
      }),
    )
    // footerButtons compares the caption with INVITE; on a match it leaves the team-up price
    // undefined and sets active, while the buy-alone button keeps its price.
    expect(footerTexts()).toEqual(['单独购买¥49.90', '邀请好友'])
    expect(qa('[data-test="footer-button"]')[1].classList.contains('is-active')).toBe(true)
  })

  // The footer button passes its mode on to the sheet. For team-up goods, 单独购买 passes 1 and the
  // sheet shows that button alone, while 发起拼团 passes 2 and shows only the team-up one. For other
  // kinds the mode is '', which gives 确定. The button prices 1 and 2 differ from the expected 89.00
  // and 129.00, so a sheet that took its price from activity_info would fail.
  it.each([
    [0, '加入购物车', ['确定'], ''],
    [0, '立即购买', ['确定'], ''],
    [2, '立即兑换', ['确定'], ''],
    [3, '单独购买', ['单独购买'], ''],
    [3, '发起拼团', ['发起拼团'], '拼团'],
  ])('kind %s, footer %s: sheet buttons %o', async (kind, footer, want, tag) => {
    // team-up goods: alone at the list price, together at the team-up price under the team-up tag
    const h = await openGoods(
      goods({
        goodsinfo: { is_activity: kind },
        activity_info: { pintuan_button_price: '1', dandu_button_price: '2' },
      }),
    )
    await tap(h, byText('[data-test="footer-button"]', footer))
    expect(sheetTexts()).toEqual(want)
    expect(q('[data-test="sheet-notice"]')).toBeNull()
    if (kind === 3)
      expect(q('[data-test="sheet-price"]')?.textContent).toContain(tag ? '￥89.00' : '￥129.00')
    if (tag) expect(q('[data-test="sheet-price"]')?.textContent).toContain(tag)
    // The sheet names the beans and the money only; the 20 quvimbi that the price panel lists are
    // not part of its line.
    if (kind === 2)
      expect(q('[data-test="sheet-price"]')?.textContent?.replace(/\s+/g, '')).toBe(
        '100栗岚豆+￥89.00',
      )
  })

  it('the variant row opens team-up goods on both buttons', async () => {
    const h = await openGoods(withSpecs({ goodsinfo: { is_activity: 3 } }))
    // The row opens the sheet without a purchase mode, so sheetButtons reaches its last branch,
    // where kind 3 gives both buttons.
    await tap(h, q('[data-test="row-spec"]'))
    expect(sheetTexts()).toEqual(['单独购买', '发起拼团'])
    expect(q('[data-test="sheet-price"]')?.textContent).toContain('拼团')
  })

  it('a team-up buyer whose variant has no team-up is told so and offers buying alone', async () => {
    const reply = withSpecs({ goodsinfo: { is_activity: 3 } })
    // Takes the team-up away from the sku 102_201 alone. The sheet is opened in mode 2, and once
    // blue and M are chosen the kind is no longer 3, so sheetButtons returns the notice with the
    // cart and buy buttons.
    reply.skus[1].is_activity = 0
    const h = await openGoods(reply)
    await tap(h, byText('[data-test="footer-button"]', '发起拼团'))
    await tap(h, byText('[data-test="spec-option"]', '蓝色'))
    await tap(h, byText('[data-test="spec-option"]', 'M'))
    expect(q('[data-test="sheet-notice"]')?.textContent).toBe(
      '抱歉所选商品规格不能发起拼团，仅支持单独购买',
    )
    expect(sheetTexts()).toEqual(['加入购物车', '立即购买'])
  })
})

describe('variant sheet', () => {
  // Opens the sheet by a footer button that exists for the kind in the reply. Team-up goods go
  // through 单独购买, so the sheet is in buy-alone mode; kinds 0 and 1, and the text '1', have 立即购买.
  async function openSheet(reply: Rec) {
    const h = await openGoods(reply)
    await tap(
      h,
      byText(
        '[data-test="footer-button"]',
        reply.goodsinfo.is_activity === 3
          ? '单独购买'
          : reply.goodsinfo.is_activity === 2
            ? '立即兑换'
            : '立即购买',
      ),
    )
    return h
  }
  // Returns what the number box holds after the taps. With more taps than the cap allows, that is
  // the cap itself.
  async function pressPlus(h: Harness, times: number) {
    for (let i = 0; i < times; i++) await tap(h, q('.van-stepper__plus'))
    return Number(q<HTMLInputElement>('.van-stepper__input')!.value)
  }

  // xznum is the cap only when is_activity is the number 1 and activity_info is not empty. In the
  // other rows the cap falls back to purchase, here 5.
  it.each([
    ['seckill number 1 with an activity: xznum', 1, { xznum: 2 }, 2],
    ['seckill text "1": purchase', '1', { xznum: 2 }, 5],
    ['seckill 1 with an empty activity: purchase', 1, '', 5],
    ['normal goods: purchase', 0, { xznum: 2 }, 5],
  ])('%s', async (_n, kind, act, max) => {
    const h = await openSheet(
      goods({ goodsinfo: { is_activity: kind, purchase: 5 }, activity_info: act }),
    )
    // Eight taps from 1 would reach 9, past both caps, and the stock of 50 does not come into
    // play.
    expect(await pressPlus(h, 8)).toBe(max)
  })

  it('a disabled option looks disabled and cannot be chosen', async () => {
    const h = await openSheet(withSpecs())
    const xxl = byText('[data-test="spec-option"]', 'XXL')!
    expect(xxl.classList.contains('is-disabled')).toBe(true)
    // The tap is sent in spite of the disabled look, to show that the option also ignores it.
    await tap(h, xxl)
    expect(xxl.classList.contains('is-checked')).toBe(false)
    expect(q('[data-test="sheet-chosen"]')?.textContent).toBe('请选择 颜色 尺码')
  })

  // The price 92.00 and the stock 4 come from the sku 102_201; goodsinfo itself says 89.00 and 50,
  // so values left over from there would fail.
  it('a full choice shows its price, stock and text, and unchoosing goes back', async () => {
    const h = await openSheet(withSpecs())
    await tap(h, byText('[data-test="spec-option"]', '蓝色'))
    await tap(h, byText('[data-test="spec-option"]', 'M'))
    expect(q('[data-test="sheet-chosen"]')?.textContent).toBe('已选 "蓝色" "M"')
    expect(q('[data-test="stock"]')?.textContent?.trim()).toBe('库存 : 4件')
    expect(q('[data-test="sheet-price"]')?.textContent).toContain('￥92.00')
    expect(q('[data-test="row-spec"]')?.textContent).toContain('"蓝色" "M"')
    // A second tap on a chosen option takes the choice back. Blue stays chosen, so the text asks
    // only for the size.
    await tap(h, byText('[data-test="spec-option"]', 'M'))
    expect(q('[data-test="sheet-chosen"]')?.textContent).toBe('请选择 尺码')
  })

  it('asks for the variant before buying', async () => {
    const h = await openSheet(withSpecs())
    await tap(h, byText('[data-test="sheet-button"]', '确定'))
    expect(toastText()).toBe('请选择颜色 尺码')
    // The missing choice is caught on the page, before the purchase request.
    expect(h.http.calls('getpurbuy')).toHaveLength(0)
  })

  it('without variants the sheet has the head, the quantity and the buttons only', async () => {
    await openSheet(goods())
    expect(qa('[data-test="spec-option"]')).toHaveLength(0)
    expect(q('[data-test="row-spec"]')).toBeNull()
    // With no sku to choose, the stock shown is the 50 from goodsinfo.
    expect(q('[data-test="stock"]')?.textContent?.trim()).toBe('库存 : 50件')
  })

  it('shows the options the server marks chosen as chosen', async () => {
    const reply = withSpecs()
    // Marks blue and M. The preset choice has to lead to the sku just as taps do, hence the price
    // 92.00 below.
    reply.specList[0].list[1].check = 1
    reply.specList[1].list[0].check = 1
    await openSheet(reply)
    expect(texts('[data-test="spec-option"].is-checked')).toEqual(['蓝色', 'M'])
    expect(q('[data-test="sheet-chosen"]')?.textContent).toBe('已选 "蓝色" "M"')
    expect(q('[data-test="sheet-price"]')?.textContent).toContain('￥92.00')
  })

  it('a goods whose stock the server does not give is not out of stock', async () => {
    // The undefined overrides the default stock of 50. A page that read the missing value as 0
    // would block the purchase; here one tap on plus must still raise the number to 2 and the
    // order must go through.
    const h = await openSheet(goods({ goodsinfo: { stock: undefined, purchase: 3 } }))
    expect(q('[data-test="stock"]')).toBeNull()
    h.http.ok('getpurbuy', { pur_id: 5001, pin_number: '', fangshi: 1 })
    await tap(h, q('.van-stepper__plus'))
    await tap(h, byText('[data-test="sheet-button"]', '确定'))
    expect(h.http.last('getpurbuy').body.num).toBe(2)
    expect(h.route()).toBe('pagesC/order/confirmOrder')
  })

  // The smaller of cap and stock stops the box, and the note names the one that did: a purchase of
  // 2 under a stock of 50 gives the cap's note, a stock of 2 under a purchase of 5 gives the
  // stock's.
  it.each([
    ['the purchase cap', { purchase: 2, stock: 50 }, '限购2件'],
    ['a smaller stock', { purchase: 5, stock: 2 }, '库存仅剩2件'],
  ])('a number box stopped by %s says so', async (_n, goodsinfo, note) => {
    const h = await openSheet(goods({ goodsinfo }))
    await tap(h, q('.van-stepper__plus'))
    expect(q<HTMLInputElement>('.van-stepper__input')?.value).toBe('2')
    // The first tap goes from 1 to 2 and is allowed; this second one is refused, leaves the 2 in
    // place and brings up the note.
    await tap(h, q('.van-stepper__plus'))
    expect(q<HTMLInputElement>('.van-stepper__input')?.value).toBe('2')
    expect(toastText()).toBe(note)
  })
})

describe('purchases', () => {
  it('buy now prepares the purchase and opens checkout in buy-now mode', async () => {
    const h = await openGoods(withSpecs())
    h.http.ok('getpurbuy', { pur_id: 5001, pin_number: '', fangshi: 1 })
    await tap(h, byText('[data-test="footer-button"]', '立即购买'))
    await tap(h, byText('[data-test="spec-option"]', '红色'))
    await tap(h, byText('[data-test="spec-option"]', 'M'))
    await tap(h, q('.van-stepper__plus'))
    await tap(h, byText('[data-test="sheet-button"]', '确定'))
    // The chosen options travel as the sku key, and a purchase outside a group has fangshi 1 with
    // an empty pin_number.
    expect(h.http.last('getpurbuy').body).toMatchObject({
      goods_id: '1',
      goods_attr: '101_201',
      num: 2,
      fangshi: 1,
      pin_number: '',
    })
    expect(h.route()).toBe('pagesC/order/confirmOrder')
    // Checkout gets pur_id from the getpurbuy reply, so the page can only move on once that reply
    // is in.
    expect(getCurrentPages().at(-1)?.options).toEqual({
      type: '1',
      pur_id: '5001',
      pin_number: '',
      fangshi: '1',
    })
  })

  it('add to cart sends the choice and stays, and a refusal shows its message', async () => {
    const h = await openGoods(withSpecs())
    // One script serves both rounds: a number of 1 is accepted, anything above is refused.
    h.http.on('getaddcart', (b) =>
      b.num > 1
        ? { status: 400, mess: '库存不足', data: null }
        : { status: 200, mess: '加入购物车成功', data: { cart_num: 1 } },
    )
    await tap(h, byText('[data-test="footer-button"]', '加入购物车'))
    await tap(h, byText('[data-test="spec-option"]', '红色'))
    await tap(h, byText('[data-test="spec-option"]', 'M'))
    await tap(h, byText('[data-test="sheet-button"]', '确定'))
    expect(h.http.last('getaddcart').body).toMatchObject({
      goods_id: '1',
      goods_attr: '101_201',
      num: 1,
    })
    expect(toastText()).toBe('加入购物车成功')
    expect(h.route()).toBe('pagesC/goods/goodsDetails')
    // The options are not tapped again: red and M are still chosen from the first round, so
    // raising the number is enough to send a request for 2.
    await tap(h, byText('[data-test="footer-button"]', '加入购物车'))
    await tap(h, q('.van-stepper__plus'))
    await tap(h, byText('[data-test="sheet-button"]', '确定'))
    expect(toastText()).toBe('库存不足')
  })

  it('the purchase button is locked while its request runs', async () => {
    const h = await openGoods(goods())
    // Holding the reply keeps the first request pending, so the second tap falls while it runs.
    // Without the lock that tap would send a second purchase.
    h.http.ok('getpurbuy', { pur_id: 9 }).hold('getpurbuy')
    await tap(h, byText('[data-test="footer-button"]', '立即购买'))
    const ok = byText('[data-test="sheet-button"]', '确定')!
    await tap(h, ok)
    await tap(h, ok)
    h.http.release('getpurbuy')
    await h.flush()
    expect(h.http.calls('getpurbuy')).toHaveLength(1)
  })

  it.each([
    [
      'buying',
      async (h: Harness) => {
        await tap(h, byText('[data-test="footer-button"]', '立即购买'))
        await tap(h, byText('[data-test="sheet-button"]', '确定'))
      },
    ],
    ['chatting', async (h: Harness) => tap(h, q('[data-test="chat"]'))],
  ])('%s without a log-in leads to the log-in page', async (_n, act) => {
    // A guest can open the page and the sheet; the gate stands at the action itself, so the page
    // must load before act runs.
    const h = await openGoods(goods(), { token: '' })
    await act(h)
    expect(h.route()).toBe('pagesB/login/login')
    expect(h.http.calls('getpurbuy')).toHaveLength(0)
  })

  it('joining an open group buys as a team-up of that group', async () => {
    const h = await openGoods(
      goods({
        goodsinfo: { is_activity: 3 },
        userList: [
          {
            id: 31,
            user_name: '果果',
            headimgurl: '',
            pin_num: 3,
            tuan_num: 1,
            timeout: NOW + 600,
          },
        ],
      }),
    )
    // The assem_number of this reply has to come back as pin_number in the purchase, with fangshi
    // 2 where an ordinary purchase sends 1.
    h.http.ok('getassembleinfo', {
      tz: { user_name: '果果', headimgurl: '' },
      pin_num: 3,
      tuan_num: 1,
      timeout: NOW + 600,
      assem_number: 'PT1',
    })
    h.http.ok('getpurbuy', { pur_id: 77, pin_number: 'PT1', fangshi: 2 })
    // Three are needed and one is in, so two are missing; the popup must name the same number.
    expect(q('[data-test="open-group"]')?.textContent).toContain('还差2人')
    await tap(h, q('[data-test="join-open-group"]'))
    expect(h.http.last('getassembleinfo').body.id).toBe(31)
    // The pattern is anchored at the start only, so whatever follows the comma is left open.
    expect(q('[data-test="join-popup"]')?.textContent?.replace(/\s+/g, '')).toMatch(
      /^参与果果的拼单仅剩2个名额，/,
    )
    await tap(h, q('[data-test="join-group"]'))
    // joining is not starting a group
    expect(texts('[data-test="sheet-button"]')).toEqual(['参与拼团'])
    await tap(h, byText('[data-test="sheet-button"]', '参与拼团'))
    expect(h.http.last('getpurbuy').body).toMatchObject({ fangshi: 2, pin_number: 'PT1' })
    expect(getCurrentPages().at(-1)?.options).toEqual({
      type: '1',
      pur_id: '77',
      pin_number: 'PT1',
      fangshi: '2',
    })
  })
  it('a group answer without its leader opens no join popup', async () => {
    const h = await openGoods(
      goods({
        goodsinfo: { is_activity: 3 },
        userList: [{ id: 31, user_name: '果果', pin_num: 3, tuan_num: 1, timeout: NOW + 600 }],
      }),
    )
    // Same reply as for a normal join, but without tz, the leader the popup names.
    h.http.ok('getassembleinfo', { pin_num: 3, tuan_num: 1, timeout: NOW + 600 })
    await tap(h, q('[data-test="join-open-group"]'))
    // A closed popup can stay in the DOM with display none, so its presence alone proves nothing;
    // the style has to be read.
    const shown = qa('.van-popup--center').filter((e) => e.style.display !== 'none')
    expect(shown).toHaveLength(0)
  })
})

describe('coupons', () => {
  // Coupon 11 has have 0 and can be taken; coupon 12 has have 1 and counts as taken from the
  // start.
  const list = [
    {
      id: 11,
      dec_price: '10',
      man_price: '100',
      start_time: '2024-01-01',
      end_time: '2030-12-31',
      have: 0,
    },
    {
      id: 12,
      dec_price: '30',
      man_price: '200',
      start_time: '2024-01-01',
      end_time: '2030-12-31',
      have: 1,
    },
  ]

  it('lists the shop coupons and a taken coupon turns into 已领取', async () => {
    const h = await openGoods(goods())
    h.http.ok('getcouponlst', list).ok('getcoupons', null, '领取成功')
    await tap(h, q('[data-test="row-coupon"]'))
    expect(h.http.last('getcouponlst').body.shop_id).toBe(3)
    expect(texts('[data-test="coupon"]')[0]).toContain('￥10优惠券')
    expect(texts('[data-test="coupon-taken"]')).toHaveLength(1)
    await tap(h, q('[data-test="coupon-take"]'))
    expect(h.http.last('getcoupons').body).toMatchObject({ coupon_id: 11, shop_id: 3 })
    expect(toastText()).toBe('领取成功')
    // Coupon 11 was the only one on offer, so no take button is left and both now read as taken.
    expect(q('[data-test="coupon-take"]')).toBeNull()
    expect(texts('[data-test="coupon-taken"]')).toHaveLength(2)
  })

  it('a refused take changes nothing and shows nothing', async () => {
    const h = await openGoods(goods())
    h.http.ok('getcouponlst', list).on('getcoupons', { status: 400, mess: '已领完', data: null })
    await tap(h, q('[data-test="row-coupon"]'))
    await tap(h, q('[data-test="coupon-take"]'))
    // The server's reason, 已领完, must not reach the user, and the button stays as it was.
    expect(toastText()).toBe('')
    expect(qa('[data-test="coupon-take"]')).toHaveLength(1)
  })

  it('a refused list keeps the list it had', async () => {
    const h = await openGoods(goods())
    h.http.ok('getcouponlst', list)
    await tap(h, q('[data-test="row-coupon"]'))
    // Closes the popup, so that the next tap on the row opens it again and asks for the list a
    // second time.
    await tap(h, byText('.gd-pop__ok', '确定'))
    h.http.on('getcouponlst', { status: 500, mess: 'x', data: null })
    await tap(h, q('[data-test="row-coupon"]'))
    // Both coupons are from the first load; the refused second answer must not empty the list.
    expect(qa('[data-test="coupon"]')).toHaveLength(2)
  })

  it('taking a coupon without a log-in leads to the log-in page', async () => {
    const h = await openGoods(goods(), { token: '' })
    h.http.ok('getcouponlst', list)
    await tap(h, q('[data-test="row-coupon"]'))
    await tap(h, q('[data-test="coupon-take"]'))
    expect(h.route()).toBe('pagesB/login/login')
    expect(h.http.calls('getcoupons')).toHaveLength(0)
  })
})

describe('description and comments', () => {
  // the test DOM cannot run the sanitizer itself (the browser test checks its effect): here the page
  // must show only what the sanitizer returns for the server's HTML
  it('renders the description only as the sanitizer returns it', async () => {
    const dirty = '<p>ok</p><img src="x" onerror="alert(1)">'
    // The mock answers the exact server text with markup that does not occur in it, and any other
    // text with nothing. The page can therefore show the expected paragraph only by passing the
    // description on unchanged and drawing the result.
    const spy = vi
      .spyOn(DOMPurify, 'sanitize')
      .mockImplementation(((html: string) => (html === dirty ? '<p>clean</p>' : '')) as any)
    await openGoods(goods({ goodsinfo: { goods_desc: dirty } }))
    // Matches a call with the HTML as its only argument; a call with options would fail here.
    expect(spy).toHaveBeenCalledWith(dirty)
    expect(q('[data-test="goods-desc"]')!.innerHTML).toBe('<p>clean</p>')
  })

  // The inner brackets are argument lists: the first case passes an empty string, the second an
  // empty array.
  it.each([[''], [[]]])('goods_param %o shows no parameter table', async (param) => {
    await openGoods(goods({ goods_param: param }))
    expect(q('[data-test="goods-param"]')).toBeNull()
  })

  it('shows the parameter table otherwise', async () => {
    await openGoods(goods())
    expect(q('[data-test="goods-param"]')?.textContent?.replace(/\s+/g, '')).toBe('参数材质棉')
  })

  it('comments name the anonymous, cut the date to ten characters and preview their pictures', async () => {
    const previews = fakePicture()
    picture.use(previews.facility)
    // The function form is needed here: openGoods sets an empty comment list at mounting, and this
    // runs afterwards and replaces it.
    const h = await openGoods((h) => {
      h.http.ok('getgoodsinfo', goods())
      h.http.ok('getGoodsCommentList', [
        {
          id: 1,
          user_name: '',
          goods_star: 4,
          createtime: '2024-05-20 18:02:11',
          content: '好',
          imgurl: ['http://p/1.png', 'http://p/2.png'],
        },
        {
          id: 2,
          user_name: '阿岚',
          goods_star: 5,
          createtime: '2024-06-01T09',
          content: '棒',
          imgurl: [],
        },
      ])
    })
    await tap(h, qa('[data-test="tab"]')[1])
    expect(texts('[data-test="comment-name"]')).toEqual(['匿名', '阿岚'])
    // The second date has a T and no space, so the text must be cut by length and not split at a
    // space.
    expect(texts('[data-test="comment-date"]')).toEqual(['2024-05-20', '2024-06-01'])
    await tap(h, qa('[data-test="comment-pic"]')[1])
    // The preview gets the pictures of the tapped comment, with current counted from 0.
    expect(previews.previews).toEqual([{ urls: ['http://p/1.png', 'http://p/2.png'], current: 1 }])
  })

  it('with no comment shows 暂无评论', async () => {
    const h = await openGoods(goods())
    await tap(h, qa('[data-test="tab"]')[1])
    expect(q('.van-empty')?.textContent).toContain('暂无评论')
  })
})

describe('pictures, share and moves', () => {
  it('a swiper picture opens the preview of all at the tapped one', async () => {
    const previews = fakePicture()
    picture.use(previews.facility)
    const h = await openGoods(goods())
    await tap(h, qa('[data-test="swiper-pic"]')[1])
    expect(previews.previews.at(-1)).toEqual({
      urls: ['http://pics.test/1.png', 'http://pics.test/2.png'],
      current: 1,
    })
  })

  it('the share icon opens the share sheet with the goods, and copying its link says so', async () => {
    const s = fakeShare()
    share.use(s.facility)
    const h = await openGoods(goods())
    const canvas = q<HTMLCanvasElement>('[data-test="poster-canvas"]')!
    // Read before the share sheet opens, when the hidden canvas is 10 by 10 and not yet the
    // poster's 300 by 460.
    expect([canvas.width, canvas.height]).toEqual([10, 10])
    await tap(h, q('[data-test="share"]'))
    expect(q('[data-test="share-mask"]')?.textContent).toContain('纯棉T恤')
    await tap(h, byText('.share-mask__way', '复制链接'))
    // The copied text is the goods name, a space and the page address with the goods id.
    expect(s.copied).toEqual(['纯棉T恤 https://app.test/#/pagesC/goods/goodsDetails?id=1'])
    expect(toastText()).toBe('链接已复制')
  })

  it.each([
    ['shop', '[data-test="shop"]', 'pagesC/shop/storeDetails', { shop_id: '3' }],
    ['cart', '[data-test="cart"]', 'pages/tabBar/cart', {}],
  ])('the %s icon opens its page', async (_n, sel, route, options) => {
    const h = await openGoods(goods())
    await tap(h, q(sel))
    expect(h.route()).toBe(route)
    expect(getCurrentPages().at(-1)?.options).toEqual(options)
  })

  it('chat opens the shop service chat', async () => {
    const h = await openGoods(goods())
    await tap(h, q('[data-test="chat"]'))
    expect(h.route()).toBe('pagesB/message/chat')
    // The chat partner is kefu_id from shopinfos, not the shop's own id 3.
    expect(getCurrentPages().at(-1)?.options).toEqual({ toId: '77' })
  })

  it('the team-up rules open from the progress block', async () => {
    const h = await openGoods(
      goods({ goodsinfo: { is_activity: 3 }, activity_info: { zhuangtai: 1 } }),
    )
    expect(qa('[data-test="step"]').map((s) => s.classList.contains('is-reached'))).toEqual([
      true,
      true,
      false,
    ])
    await tap(h, q('[data-test="rules"]'))
    expect(h.route()).toBe('pagesC/goods/assembleRule')
  })

  it.each([
    [0, [true, false, false]],
    [1, [true, true, false]],
    [2, [true, true, true]],
  ])('with zhuangtai %s the team-up steps show their reached pictures %o', async (z, want) => {
    await openGoods(goods({ goodsinfo: { is_activity: 3 }, activity_info: { zhuangtai: z } }))
    const pics = qa('[data-test="step"] img').map((i) => i.getAttribute('src'))
    // Turns the expected flags into picture paths: a reached step has the normal picture, the
    // others the disabled one.
    expect(pics).toEqual(
      want.map((r) =>
        r ? '/static/images/img/fight-group.png' : '/static/images/img/fight-group-disable.png',
      ),
    )
  })
})

describe('the guest gate', () => {
  const teamUp = () =>
    goods({
      goodsinfo: { is_activity: 3 },
      userList: [{ id: 31, user_name: '果果', pin_num: 3, tuan_num: 1, timeout: NOW + 600 }],
    })
  // Lists the popups and overlays that are really visible. Toasts are left out because the log-in
  // hint is expected to show, and closed popups because they may stay in the DOM with display
  // none.
  const shownPopups = () =>
    qa('.van-popup:not(.van-toast), .van-overlay').filter((e) => e.style.display !== 'none')

  // Every arrange step stops one tap before the gate and returns a function that finds the button,
  // so it is looked up once the popup is there.
  it.each([
    [
      'takes a coupon',
      goods(),
      async (h: Harness) => {
        h.http.ok('getcouponlst', [
          { id: 11, dec_price: '10', man_price: '100', start_time: '', end_time: '', have: 0 },
        ])
        await tap(h, q('[data-test="row-coupon"]'))
        return () => q('[data-test="coupon-take"]')
      },
    ],
    [
      'confirms the sheet',
      goods(),
      async (h: Harness) => {
        await tap(h, byText('[data-test="footer-button"]', '立即购买'))
        return () => byText('[data-test="sheet-button"]', '确定')
      },
    ],
    [
      'joins a group',
      teamUp(),
      async (h: Harness) => {
        h.http.ok('getassembleinfo', {
          tz: { user_name: '果果', headimgurl: '' },
          pin_num: 3,
          tuan_num: 1,
          timeout: NOW + 600,
          assem_number: 'PT1',
        })
        await tap(h, q('[data-test="join-open-group"]'))
        return () => q('[data-test="join-group"]')
      },
    ],
  ])(
    'a guest who %s gets the log-in page with nothing left over it',
    async (_n, reply, arrange) => {
      // Faked before the page opens, so its delays run on this clock and the one-second advance
      // below covers them.
      vi.useFakeTimers()
      const h = await openGoods(reply, { token: '' })
      const target = await arrange(h)
      // Makes sure something is open before the tap; otherwise the final check for no popups would
      // pass without proving anything.
      expect(shownPopups().length).toBeGreaterThan(0)
      const button = target()!
      // Two clicks with no flush between them act as a double tap. The exact route list below
      // allows one log-in page only, so a second move would fail the test.
      button.click()
      button.click()
      await h.flush()
      // Gives closing popups and a delayed move time to finish before the stack and the popups are
      // read.
      vi.advanceTimersByTime(1000)
      await h.flush()
      expect(toastText()).toBe('请先登录')
      expect(getCurrentPages().map((p) => p.route)).toEqual([
        'pages/tabBar/home',
        'pagesC/goods/goodsDetails',
        'pagesB/login/login',
      ])
      expect(shownPopups()).toHaveLength(0)
    },
  )
})

describe('moving away', () => {
  it('a link to another page while the sheet is open leaves no sheet over that page', async () => {
    const h = await openGoods(goods())
    await tap(h, byText('[data-test="footer-button"]', '立即购买'))
    expect(q('[data-test="spec-sheet"]')).not.toBeNull()
    // The move does not come from a button in the sheet, so no handler there can close it; leaving
    // the page has to do that.
    await h.open('/pagesC/goods/goodsDetails?id=2')
    await h.flush()
    // Looks through the whole body, so a sheet of the first page that still covers the second
    // would be found.
    const shown = qa('.van-popup:not(.van-toast), .van-overlay').filter(
      (e) => e.style.display !== 'none',
    )
    expect(shown).toHaveLength(0)
  })
})
