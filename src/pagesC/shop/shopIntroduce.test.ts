/*
 * Mounts the app over a scripted HTTP layer, opens the introduction page by its URL and compares
 * the rendered text with the record. One case answers the request, the other loses it and then
 * lets the retry succeed. Answers are registered in the setup step because opening the page is
 * what sends the request.
 */
import { describe, expect, it } from 'vitest'
import { mountApp } from '../../test/harness'

const SHOP = {
  id: 3,
  shop_name: '徽州茶语',
  logo: 'http://pics.test/logo.png',
  praise_lv: '98.6',
  deal_num: 6830,
  coll_shops: 0,
  shop_desc: '徽州老茶人开的茶铺',
  goods_fen: '4.9',
  fw_fen: '4.8',
  wuliu_fen: '4.7',
  zhizhao: 'http://pics.test/licence.png',
}

describe('shop introduction', () => {
  it('shows the description, the scores and the licence of the shop asked', async () => {
    const h = await mountApp({
      setup: ({ http }) => http.ok('getshopinfo', { shops: SHOP, couponres: [], promotionres: [] }),
    })
    await h.open('/pagesC/shop/shopIntroduce?shop_id=3')
    // Whitespace is stripped so that line breaks in the markup cannot affect the comparison.
    const text = (sel: string) => h.top().querySelector(sel)?.textContent?.replace(/\s+/g, '')
    // The id is the string '3', as it came in the page's query, not the numeric id of the record.
    expect(h.http.last('getshopinfo').body.shop_id).toBe('3')
    expect(text('[data-test="intro-name"]')).toBe('徽州茶语')
    expect(text('.intro-head__praise')).toBe('好评率:98.6')
    expect(text('[data-test="intro-desc"]')).toBe('徽州老茶人开的茶铺')
    expect(text('[data-test="intro-praise"]')).toBe('98.6%')
    expect(text('[data-test="intro-scores"]')).toBe('4.9宝贝评分4.8服务态度4.7物流速度')
    expect(h.top().querySelector('[data-test="intro-licence"]')?.getAttribute('src')).toBe(
      'http://pics.test/licence.png',
    )
  })

  it('a lost record says why and is asked again on retry', async () => {
    const h = await mountApp({ setup: ({ http }) => http.fail('getshopinfo') })
    await h.open('/pagesC/shop/shopIntroduce?shop_id=3')
    expect(h.top().querySelector('[data-test="load-failed"]')?.textContent).toContain(
      '网络连接失败，请稍后重试',
    )
    // The new answer has to be in place before the click, since the click sends the second
    // request.
    h.http.recover('getshopinfo').ok('getshopinfo', { shops: SHOP })
    h.top().querySelector<HTMLElement>('[data-test="retry"]')!.click()
    await h.flush()
    expect(h.top().querySelector('[data-test="intro-name"]')?.textContent).toBe('徽州茶语')
  })
})
