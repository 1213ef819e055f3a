import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp } from '../../test/harness'

const goods = (n: number, ratio = 50) =>
  Array.from({ length: n }, (_, i) => ({
    goods_id: 100 + i,
    id: 9000 + i,
    goods_name: `秒杀好物${i}`,
    thumb_url: `http://p/${i}.png`,
    seckill_price: '9.90',
    shop_price: '19.90',
    sales_ratio: i === 0 ? 100 : ratio,
  }))

type Session = { time: string; cuxiao: number; seconds: number }

async function openSeckill(sessions: () => Session[]) {
  const h = await mountApp({
    setup: ({ http }) => {
      http.ok('getAdByTag', [{ ad_pic: 'http://p/b.png', ad_url: '/pagesC/goods/groupBuyList' }])
      http.on('getseckilltime', () => ({ status: 200, mess: '', data: { list: sessions() } }))
      http.on('getseckillgoods', (b) => ({
        status: 200,
        mess: '',
        data: b.page === 1 ? goods(3) : [],
      }))
      http.ok('getgoodsinfo', null)
    },
  })
  await h.open('/pagesC/goods/secKill')
  const q = (s: string) => [...h.top().querySelectorAll<HTMLElement>(s)]
  return { h, q }
}

const TODAY: Session[] = [
  { time: '14:00', cuxiao: 1, seconds: 600 },
  { time: '16:00', cuxiao: 0, seconds: 1200 },
]

afterEach(() => void vi.useRealTimers())

describe('seckill', () => {
  it('opens on the running session: its words, its countdown row and its goods selling with their bars', async () => {
    const { h, q } = await openSeckill(() => [{ time: '12:00', cuxiao: 0, seconds: 5 }, ...TODAY])
    expect(h.http.calls('getAdByTag')[0].body.tag).toBe('mobile_seckill_banner')
    expect(q('[data-test="slot"]').map((s) => s.textContent!.replace(/\s/g, ''))).toEqual([
      '12:00即将开始',
      '14:00抢购中',
      '16:00即将开始',
    ])
    expect(q('.seckill-slot--on')[0].id).toBe('active1')
    expect(h.http.last('getseckillgoods').body).toMatchObject({ time: '14:00', page: 1 })
    expect(q('[data-test="count-first"]')).toHaveLength(0)
    expect(q('[data-test="count-second"]')).toHaveLength(1)
    expect(q('[data-test="buy"]').map((b) => b.textContent!.trim())).toEqual([
      '抢购中',
      '抢购中',
      '抢购中',
    ])
    expect(q('[data-test="bar"]')[0].style.width).toBe('100%')
  })

  it('a session not started shows the first row and cards that wait, without bars', async () => {
    const { h, q } = await openSeckill(() => TODAY)
    q('[data-test="slot"]')[1].click()
    await h.flush()
    expect(h.http.last('getseckillgoods').body).toMatchObject({ time: '16:00', page: 1 })
    expect(q('[data-test="count-first"]')).toHaveLength(1)
    expect(q('[data-test="buy"]').map((b) => b.textContent!.trim())).toEqual([
      '即将开始',
      '即将开始',
      '即将开始',
    ])
    expect(q('[data-test="bar"]')).toHaveLength(0)
  })

  it('asks the sessions again once the time left runs out, and keeps the chosen time', async () => {
    vi.useFakeTimers()
    let list = TODAY
    const { h, q } = await openSeckill(() => list)
    q('[data-test="slot"]')[1].click()
    await h.flush()
    list = [
      { time: '14:00', cuxiao: 1, seconds: 0 },
      { time: '16:00', cuxiao: 1, seconds: 7200 },
    ]
    vi.advanceTimersByTime(1201_000)
    await h.flush()
    expect(h.http.calls('getseckilltime')).toHaveLength(2)
    expect(h.http.last('getseckillgoods').body.time).toBe('16:00')
    expect(q('[data-test="buy"]')[0].textContent!.trim()).toBe('抢购中')
    // a count that ends at zero asks once, not again and again
    vi.advanceTimersByTime(10_000)
    await h.flush()
    expect(h.http.calls('getseckilltime')).toHaveLength(2)
  })

  it('a card opens the goods by its goods id', async () => {
    const { h, q } = await openSeckill(() => TODAY)
    q('[data-test="seckill-card"]')[1].click()
    await h.flush()
    expect(h.route()).toBe('pagesC/goods/goodsDetails')
    expect(h.http.last('getgoodsinfo').body.goods_id).toBe('101')
  })
})
