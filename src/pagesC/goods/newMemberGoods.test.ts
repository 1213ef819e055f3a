import { describe, expect, it } from 'vitest'
import { mountApp, toastText } from '../../test/harness'

const row = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  goods_name: `新人好物${id}`,
  thumb_url: `http://p/${id}.png`,
  zs_price: '9.90',
  integral: 0,
  is_activity: 0,
  leixing: 0,
  ...more,
})

async function openPage(rows: unknown, check?: (id: unknown) => unknown) {
  const h = await mountApp({
    storage: { token: 't' },
    setup: ({ http }) => {
      http.on('getNewUsereGoodsList', () =>
        Array.isArray(rows)
          ? { status: 200, mess: '', data: { memberLeveList: rows } }
          : (rows as Record<string, unknown>),
      )
      http.on(
        'checkNewUser',
        (b) => (check ? check(b.goods_id) : { status: 200, mess: '', data: null }) as any,
      )
      http.ok('getgoodsinfo', null)
    },
  })
  await h.open('/pagesC/goods/newMemberGoods')
  const cards = () => [...h.top().querySelectorAll<HTMLElement>('[data-test="new-member-card"]')]
  return { h, cards }
}

describe('new members’ goods', () => {
  it.each([
    [{ is_activity: 2, integral: 100 }, '栗岚豆100+¥9.90'],
    [{ is_activity: 1, integral: 100 }, '¥9.90'],
  ])('prices %o as "%s"', async (more, shown) => {
    const { h, cards } = await openPage([row(1, more)])
    expect(h.http.last('getNewUsereGoodsList').body.page).toBe(1)
    expect(cards()[0].querySelector('[data-test="price"]')!.textContent!.replace(/\s/g, '')).toBe(
      shown,
    )
  })

  it('marks self-run goods before the name only', async () => {
    const { cards } = await openPage([row(1, { leixing: 1 }), row(2)])
    expect(cards().map((c) => !!c.querySelector('[data-test="self-run"]'))).toEqual([true, false])
  })

  it('says "暂无商品" only for an accepted empty list; a refusal says why', async () => {
    expect(
      (await openPage([])).h.top().querySelector('[data-test="empty"]')?.textContent,
    ).toContain('暂无商品')
    const refused = await openPage({ status: 400, mess: '活动未开始', data: null })
    expect(toastText()).toBe('活动未开始')
    expect(refused.h.top().querySelector('[data-test="empty"]')).toBeNull()
  })

  it('opens a goods only on a yes, asks again each tap, and says a refusal after an earlier yes', async () => {
    const answers = [
      { status: 200, mess: '', data: null },
      { status: 400, mess: '您已购买过该新人专享商品', data: null },
    ]
    const { h, cards } = await openPage([row(5)], () => answers.shift())
    cards()[0].click()
    await h.flush()
    expect(h.route()).toBe('pagesC/goods/goodsDetails')
    await h.open('/pagesC/goods/newMemberGoods')
    h.top().querySelector<HTMLElement>('[data-test="new-member-card"]')!.click()
    await h.flush()
    expect(toastText()).toBe('您已购买过该新人专享商品')
    expect(h.route()).toBe('pagesC/goods/newMemberGoods')
    expect(h.http.calls('checkNewUser').map((c) => c.body.goods_id)).toEqual([5, 5])
  })

  it('ignores a tap while a check is on its way', async () => {
    const { h, cards } = await openPage([row(5), row(6)])
    h.http.hold('checkNewUser')
    cards()[0].click()
    cards()[1].click()
    await h.flush()
    h.http.release('checkNewUser')
    await h.flush()
    expect(h.http.calls('checkNewUser')).toHaveLength(1)
  })
})
