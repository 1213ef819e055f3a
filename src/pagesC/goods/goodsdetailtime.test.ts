/*
 * Mounts the whole app against canned replies, opens the watch-time goods details and drives it
 * through taps and typing in the real DOM. The first group of tests checks what the page shows and
 * which footer each goods kind gets; the second follows the exchange from the footer button
 * through the password mask to the address choice. Both start from `openTime`, whose helpers flush
 * pending work after each tap or input, so assertions can follow directly. Requests are judged by
 * the calls the fake http recorded, which is how a test proves that nothing was sent.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, toastText, type Harness } from '../../test/harness'
import { getCurrentPages, navigateBack } from '../../framework/navigator'
// the pages' modules load with the file, not within a test's time
import './goodsdetailtime.vue'
import '../../pagesB/chooseaddress/chooseaddress.vue'
import '../shop/storeDetails.vue'

/**
 * Loose shape that lets a test override any part of a reply through `over`.
 */
type Rec = Record<string, any>

/** A goods reply of the time shop; `kind` is its `is_activity`. */
const goodsOf = (kind: number | string, over: Rec = {}) => ({
  goodsinfo: {
    id: 9,
    shop_id: 1,
    goods_name: '陶瓷马克杯 带盖带勺',
    thumb_url: 'http://pics.test/cup.png',
    zs_shop_price: '29.90',
    zs_market_price: '45.00',
    integral: 100,
    quvimbi: 20,
    is_activity: kind,
    leixing: 1,
    freight: '包邮',
    use_coupon: 1,
    purchase: 5,
    stock: 50,
    goods_desc: '<p>好杯子</p>',
  },
  goods_param: [],
  activity_info:
    Number(kind) === 3
      ? {
          assem_type: 2,
          zhuangtai: 0,
          pin_num: 3,
          dandu_button_price: '29.90',
          pintuan_button_price: '19.90',
        }
      : '',
  imgres: [{ img_url: 'http://pics.test/cup.png' }],
  shopinfos: { id: 1 },
  ...over,
})

/**
 * Opens the page and returns queries that read the document afresh on each call, so they stay
 * valid after a rerender.
 */
async function openTime(
  opts: {
    kind?: number | string
    query?: string
    token?: string
    arrange?: (h: Harness) => void
  } = {},
) {
  // An empty token means a guest with empty storage; leaving it out logs in with 'tok'.
  const h = await mountApp({
    storage: opts.token === '' ? {} : { token: opts.token ?? 'tok' },
    setup: ({ http }) => {
      http.ok('getgoodsinfo', goodsOf(opts.kind ?? 0))
      http.ok('getGoodsCommentList', [])
      http.ok('getAddressList', [])
    },
  })
  // Runs after the default replies and before the page opens, so a test can hold or replace an
  // answer in time.
  opts.arrange?.(h)
  await h.open(
    '/pagesC/goods/goodsdetailtime' + (opts.query ?? '?id=9&newShopId=21&exchangeTime=30'),
  )
  const q = <T extends HTMLElement = HTMLElement>(sel: string) =>
    document.body.querySelector<T>(sel)
  // Searches the whole document body rather than the top page, so sheets and masks are found
  // wherever they are rendered.
  const qa = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)]
  const tap = async (el: HTMLElement | null | undefined) => {
    // A missing element fails here with a clear message instead of passing as a tap that did
    // nothing.
    if (!el) throw new Error('nothing to tap')
    el.click()
    await h.flush()
  }
  // A closed mask can stay in the DOM with its overlay set to `display: none`, so presence alone
  // does not mean open; a hidden one is reported as null.
  const mask = () => {
    const el = q('[data-test="exchange-mask"]')
    return el && el.closest<HTMLElement>('.van-overlay')?.style.display !== 'none' ? el : null
  }
  // Unlike `mask`, this ignores visibility and has no null guard, so a test opens the mask before
  // reading or typing.
  const input = () => q<HTMLInputElement>('[data-test="exchange-password"]')!
  return {
    h,
    q,
    qa,
    tap,
    mask,
    input,
    footer: () => qa('[data-test="footer-button"]').map((b) => b.textContent!.replace(/\s+/g, '')),
    // Finds the button by its caption; a footer without it makes `tap` throw.
    exchange: () =>
      tap(qa('[data-test="footer-button"]').find((b) => b.textContent!.includes('立即兑换'))),
    type: async (text: string) => {
      input().value = text
      // Assigning `value` from script fires no event, so the input event is dispatched by hand for
      // the page to notice the text.
      input().dispatchEvent(new Event('input'))
      await h.flush()
    },
    sure: () => tap(q('[data-test="exchange-sure"]')),
  }
}

describe('watch-time goods details', () => {
  it('is goods details block for block, priced in minutes for kinds 0 and 1', async () => {
    const d = await openTime()
    expect(d.h.http.last('getgoodsinfo').body.goods_id).toBe('9')
    expect(d.q('[data-test="goods-name"]')?.textContent).toBe('陶瓷马克杯 带盖带勺')
    expect(d.q('.gd-nav__title')?.textContent).toBe('时长商品详情')
    expect(d.q('[data-test="price-line"]')?.textContent?.replace(/\s+/g, '')).toBe('时长：30分')
    expect(d.q('[data-test="price-line"] small')?.textContent).toBe('分')
    expect(d.q('[data-test="goods-desc"]')?.textContent).toBe('好杯子')
  })

  // The prices in the kind 3 row come from `activity_info`, which `goodsOf` fills for that kind
  // alone.
  it.each([
    [0, ['立即兑换']],
    [1, ['立即兑换']],
    [2, ['加入购物车', '立即购买']],
    [3, ['单独购买¥29.90', '发起拼团¥19.90']],
  ])('kind %s has the footer %o', async (kind, want) => {
    const d = await openTime({ kind })
    expect(d.footer()).toEqual(want)
  })

  it('bean-exchange goods keep their bean price and buy as on goods details', async () => {
    const d = await openTime({ kind: 2 })
    expect(d.q('[data-test="price-line"]')?.textContent?.replace(/\s+/g, '')).toBe(
      '栗岚豆100个+栗岚币20个+¥29.90价格￥45.00',
    )
    d.h.http.ok('getpurbuy', { pur_id: 88 })
    // Index 1 is "立即购买", the second of the two buttons kind 2 has.
    await d.tap(d.qa('[data-test="footer-button"]')[1])
    await d.tap(d.qa('[data-test="sheet-button"]').find((b) => b.textContent?.includes('确定')))
    expect(d.h.route()).toBe('pagesC/order/confirmOrder')
    // Proves that the purchase went through `getpurbuy` and the exchange request was never used.
    expect(d.h.http.calls('getChange')).toHaveLength(0)
  })
})

describe('the exchange', () => {
  it('opens the mask; an empty password is refused and nothing is sent', async () => {
    const d = await openTime()
    await d.exchange()
    expect(d.mask()?.textContent).toContain('确定兑换')
    expect(d.q('[data-test="exchange-goods"]')?.textContent).toBe('陶瓷马克杯 带盖带勺')
    expect(d.input().type).toBe('password')
    await d.sure()
    expect(toastText()).toBe('请输入支付密码')
    // The empty password is refused before the lock and the request, so the mask also stays open.
    expect(d.h.http.calls('getChange')).toHaveLength(0)
    expect(d.mask()).not.toBeNull()
  })

  it('exchanges the item named by newShopId and opens the address choice of its order', async () => {
    const d = await openTime({
      query: '?id=9&newShopId=21&exchangeTime=30',
      // Holding the reply keeps the exchange running, which gives the second tap below something
      // to collide with.
      arrange: (h) => h.http.ok('getChange', { ordernumber: 'EX1' }, '兑换成功').hold('getChange'),
    })
    await d.exchange()
    await d.type('123456')
    await d.sure()
    // the button is locked while the exchange runs
    await d.sure()
    expect(d.q('[data-test="exchange-sure"]')?.hasAttribute('disabled')).toBe(true)
    expect(document.querySelector('.van-toast__text')?.textContent).toBe('支付中...')
    d.h.http.release('getChange')
    await d.h.flush()
    // Two taps on the button but one request: the second came while the first was still held.
    expect(d.h.http.calls('getChange')).toHaveLength(1)
    expect(d.h.http.last('getChange').body).toMatchObject({
      password: '123456',
      time_shop_id: '21',
    })
    expect(toastText()).toBe('兑换成功')
    expect(d.h.route()).toBe('pagesB/chooseaddress/chooseaddress')
    // Exact equality, so the order number is the only option passed on.
    expect(getCurrentPages().at(-1)?.options).toEqual({ ordernumber: 'EX1' })
    expect(d.mask()).toBeNull()
  })

  // The two ways to fail: an answer with a status other than 200, which brings its own message,
  // and a request that gets no answer, which shows a fixed text.
  it.each([
    [
      'refused',
      (h: Harness) => h.http.on('getChange', { status: 400, mess: '支付密码错误', data: null }),
      '支付密码错误',
    ],
    ['lost', (h: Harness) => h.http.fail('getChange'), '网络连接失败，请稍后重试'],
  ])(
    'a %s exchange says why, keeps the mask and forgets the password',
    async (_n, arrange, why) => {
      const d = await openTime({ arrange })
      await d.exchange()
      await d.type('111111')
      await d.sure()
      expect(toastText()).toBe(why)
      expect(d.mask()).not.toBeNull()
      // The password is cleared in a `finally`, so both cases must end with an empty field even
      // though the mask remains.
      expect(d.input().value).toBe('')
      expect(d.h.route()).toBe('pagesC/goods/goodsdetailtime')
    },
  )

  it('the dimmed area closes the mask and keeps the password; 取消 and the close picture clear it', async () => {
    const d = await openTime()
    await d.exchange()
    await d.type('12')
    // Clicks the mask element itself, not anything inside it, which is what counts as a tap on the
    // dimmed area.
    await d.tap(d.mask())
    expect(d.mask()).toBeNull()
    await d.exchange()
    expect(d.input().value).toBe('12')
    await d.tap(d.q('[data-test="exchange-cancel"]'))
    expect(d.mask()).toBeNull()
    // The mask is opened again before the field is read, since the question is what a returning
    // user would find in it.
    await d.exchange()
    expect(d.input().value).toBe('')
    await d.type('34')
    await d.tap(d.q('[data-test="exchange-close"]'))
    await d.exchange()
    expect(d.input().value).toBe('')
  })

  it('a move away leaves no mask and no password for the way back', async () => {
    const d = await openTime()
    await d.exchange()
    await d.type('123456')
    // The page stays in the stack beneath the shop page, so its state could survive until
    // `navigateBack` shows it again.
    await d.h.open('/pagesC/shop/storeDetails?shop_id=1')
    expect(d.mask()).toBeNull()
    await navigateBack()
    await d.h.flush()
    expect(d.h.route()).toBe('pagesC/goods/goodsdetailtime')
    expect(d.mask()).toBeNull()
    await d.exchange()
    expect(d.input().value).toBe('')
  })

  it('opened without a time-shop item says it cannot be exchanged and sends nothing', async () => {
    // The query lacks `newShopId`, and that is checked before the login and before the mask opens.
    const d = await openTime({ query: '?id=9' })
    await d.exchange()
    expect(toastText()).toBe('该商品暂不支持时长兑换')
    expect(d.mask()).toBeNull()
    expect(d.h.http.calls('getChange')).toHaveLength(0)
  })

  it('a guest is sent to the log-in page before any password is typed', async () => {
    // The default query does name an item, so the login check is what stops this tap.
    const d = await openTime({ token: '' })
    await d.exchange()
    expect(d.h.route()).toBe('pagesB/login/login')
    expect(d.mask()).toBeNull()
  })
})
