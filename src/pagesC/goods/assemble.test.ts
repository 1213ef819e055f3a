/*
 * Drives the team-up progress page and the team-up rules page in the mounted app. Most progress
 * tests go through openGroup, which opens the page for one order number with a log-in token and
 * answers the record request by calling a function, so the reply can differ from one load to the
 * next. The sharing test swaps the device facilities for fakes and reads what they recorded, and
 * the rules test replaces the sanitizer to prove that the page draws its result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import DOMPurify from 'dompurify'
import { mountApp, toastText } from '../../test/harness'
import { share } from '../../device/share'
import { wechatShare } from '../../device/wechatShare'
import { fakeShare } from '../../test/fakes/share'
import { fakeWechatShare } from '../../test/fakes/wechatShare'

/**
 * Builds a record in the given state. The spread comes last, so more can replace any field. The
 * first member, with pin_type 1, is the one the page is expected to name as 团长.
 */
const record = (zhuangtai: number, more: Record<string, unknown> = {}) => ({
  goodsinfo: {
    goods_id: 6,
    thumb_url: 'http://p/g.png',
    goods_name: '五人拼团 农家土鸡蛋 30枚',
    goods_attr_str: '',
    pin_num: 5,
    price: '29.90',
  },
  member_assem: [
    { headimgurl: 'http://p/a.png', user_name: '栗子用户', pin_type: 1 },
    { headimgurl: 'http://p/b.png', user_name: '糖糖', pin_type: 0 },
  ],
  pininfo: '还差3人成团',
  zhuangtai,
  tuan_name: '距拼团结束还剩',
  seconds: 90,
  order_num: 'LL2024',
  ...more,
})

async function openGroup(answer: () => unknown) {
  const h = await mountApp({
    storage: { token: 't' },
    setup: ({ http }) => {
      // Called per request, not once at setup; the expiry test needs this to hand out another
      // record on the second load.
      http.on('getassembleorder', () => answer() as any)
      http.ok('getMyorderinfo', null)
    },
  })
  await h.open('/pagesC/goods/assemble?order_num=LL2024')
  const q = (s: string) => h.top().querySelector<HTMLElement>(s)
  const lit = () =>
    [...h.top().querySelectorAll('[data-test="steps"] li')].map((l) => l.getAttribute('data-lit'))
  return { h, q, lit }
}

// Without this, a test that faked the timers would leave them faked for the next one.
afterEach(() => void vi.useRealTimers())

describe('team-up progress', () => {
  it('stays blank until the record comes', async () => {
    const h = await mountApp({
      // The reply is scripted but held back, so the page is seen while its request is still
      // pending.
      setup: ({ http }) => http.hold('getassembleorder').ok('getassembleorder', record(1)),
    })
    await h.open('/pagesC/goods/assemble?order_num=LL2024')
    expect(h.top().querySelector('.assemble')!.textContent!.trim()).toBe('')
    expect(h.http.last('getassembleorder').body.order_num).toBe('LL2024')
  })

  it.each([
    [1, ['1', '1', '0'], { invite: true, order: false }],
    [2, ['1', '1', '1'], { invite: false, order: true }],
    [3, ['1', '1', '0'], { invite: false, order: true }],
    [0, ['1', '0', '0'], { invite: false, order: false }],
  ])('state %s lights %o and offers %o', async (z, steps, controls) => {
    const { q, lit } = await openGroup(() => ({ status: 200, mess: '', data: record(z) }))
    expect(lit()).toEqual(steps)
    expect({ invite: !!q('[data-test="invite"]'), order: !!q('[data-test="to-order"]') }).toEqual(
      controls,
    )
    expect(!!q('[data-test="left"]')).toBe(z === 1)
    expect(q('[data-test="size-tag"]')!.textContent).toBe('5人团')
    expect(q('[data-test="leader"]')!.textContent).toBe('团长:栗子用户')
  })

  it('"查看订单" opens the order details of the record', async () => {
    const { h, q } = await openGroup(() => ({ status: 200, mess: '', data: record(2) }))
    q('[data-test="to-order"]')!.click()
    await h.flush()
    expect(h.route()).toBe('pagesC/order/orderDetails')
    expect(h.http.last('getMyorderinfo').body.order_num).toBe('LL2024')
  })

  it('asks the record once more when a forming group runs out of time, and counts no further', async () => {
    vi.useFakeTimers()
    // The first load takes the forming record with its 90 seconds, the second the closed one. The
    // fallback below answers any further load, so an extra request shows up in the call count.
    const answers = [record(1), record(3, { seconds: 0, pininfo: '拼团未成功' })]
    const { h, q } = await openGroup(() => ({
      status: 200,
      mess: '',
      data: answers.shift() ?? record(3),
    }))
    // One second more than the 90 in the record, so the count has ended.
    vi.advanceTimersByTime(91_000)
    await h.flush()
    expect(h.http.calls('getassembleorder')).toHaveLength(2)
    expect(q('[data-test="invite"]')).toBeNull()
    expect(q('[data-test="to-order"]')).not.toBeNull()
    // Another minute shows that the closed record starts no new count and no third request.
    vi.advanceTimersByTime(60_000)
    await h.flush()
    expect(h.http.calls('getassembleorder')).toHaveLength(2)
  })

  it('invites by WeChat or a copied link to the goods, and says what happened', async () => {
    const wx = fakeWechatShare()
    wechatShare.use(wx.facility)
    const sh = fakeShare()
    share.use(sh.facility)
    const { h, q } = await openGroup(() => ({ status: 200, mess: '', data: record(1) }))
    q('[data-test="invite"]')!.click()
    await h.flush()
    // Searched in the whole document, unlike q, so it is found wherever the sheet is mounted.
    document.querySelector<HTMLElement>('[data-test="share-wechat"]')!.click()
    await h.flush()
    expect(wx.requests.at(-1)).toMatchObject({
      scene: 'WXSceneSession',
      href: expect.stringContaining('goodsDetails?id=6'),
    })
    q('[data-test="invite"]')!.click()
    await h.flush()
    document.querySelector<HTMLElement>('[data-test="copy-link"]')!.click()
    await h.flush()
    expect(sh.copied.at(-1)).toContain('goodsDetails?id=6')
    expect(toastText()).toBe('链接已复制，快去邀请好友吧')
  })
})

describe('team-up rules', () => {
  // the test DOM cannot run the sanitizer itself: the page must draw only what it returns
  it('draws the rules only as the sanitizer returns them', async () => {
    const dirty = '<h3>成团</h3><img src=x onerror="alert(1)">'
    const spy = vi.spyOn(DOMPurify, 'sanitize').mockImplementation(((html: string) => {
      const t = document.createElement('template')
      // Only the exact server text yields the heading; any other input yields an empty fragment,
      // so a page that altered the text first would show no rules.
      t.innerHTML = html === dirty ? '<h3>成团</h3>' : ''
      return t.content
    }) as any)
    const h = await mountApp({
      setup: ({ http }) => http.ok('getassemblerule', { content: dirty }),
    })
    await h.open('/pagesC/goods/assembleRule')
    expect(spy).toHaveBeenCalledWith(dirty, expect.anything())
    expect(h.top().querySelector('[data-test="rules"]')!.innerHTML).toBe('<h3>成团</h3>')
  })
})
