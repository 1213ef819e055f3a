/*
 * Checks what the three goods cards draw for a record and what a tap on them does. Prices are
 * compared as text with all white space removed, because they may be spread over several elements.
 * The tap test places each card inside a listening parent within a running app, so that both the
 * opened route and the event's bubbling can be seen.
 */
import { describe, expect, it } from 'vitest'
import { mountApp } from '../test/harness'
import { mount } from '@vue/test-utils'
import { defineComponent, h as render } from 'vue'
import GoodsCard from './GoodsCard.vue'
import GoodsCardTwo from './GoodsCardTwo.vue'
import GoodsCardHome from './GoodsCardHome.vue'

/**
 * Gives an empty string for a missing element, so a price that is not drawn fails as a plain text
 * mismatch.
 */
const text = (el: Element | undefined) => (el?.textContent ?? '').replace(/\s+/g, '')

describe('goodsCardHome', () => {
  it.each([
    [
      { id: 1, is_activity: 2, integral: 100, zs_price: '9.90', market_price: '20.00' },
      '栗岚豆100+¥9.90',
    ],
    [{ id: 2, is_activity: 1, zs_price: '19.00', market_price: '20.00' }, '¥19.00'],
    [{ id: 3, is_activity: 0, zs_price: '5.50', market_price: '20.00' }, '¥5.50'],
  ])('prices %o as %s with the full-width list price', (info, price) => {
    const w = mount(GoodsCardHome, { props: { info } })
    expect(text(w.find('[data-test="price"]').element)).toBe(price)
    const market = w.find('[data-test="market"]')
    expect(market.text()).toBe('￥20.00')
    expect(w.text()).toContain('立即购买')
  })

  it('renders an empty record without failing', () => {
    // Without an info prop the card has no record to read from, and it must still draw its frame.
    const w = mount(GoodsCardHome)
    expect(w.find('[data-test="goods-card"]').exists()).toBe(true)
  })
})

describe('goodsCard and goodsCardtwo', () => {
  it.each([GoodsCard, GoodsCardTwo])('show the tags and the bean price', (Card) => {
    const w = mount(Card, {
      props: {
        info: {
          id: 4,
          leixing: 1,
          is_activity: 3,
          zs_price: '39.90',
          market_price: '49.90',
          goods_name: '蓝莓',
        },
      },
    })
    expect(w.text()).toContain('自营')
    expect(w.text()).toContain('拼团')
    // The tags keep a fixed order: leixing 1 gives the first and is_activity 3 the second.
    expect((w.vm as any).tagList).toEqual(['自营', '拼团'])
    expect((w.vm as any).floatSub('49.90', '39.90')).toBe('10.00')
    const bean = mount(Card, {
      props: { info: { id: 5, is_activity: 2, integral: 80, zs_price: '1.00' } },
    })
    expect(text(bean.element)).toContain('栗岚豆80+¥1.00')
  })

  it('both carry the card name', () => {
    expect(GoodsCard.name).toBe('goodsCard')
    expect(GoodsCardTwo.name).toBe('goodsCard')
  })
})

describe('the saving on goodsCard and goodsCardtwo', () => {
  it.each([
    [GoodsCard, '省¥'],
    [GoodsCardTwo, '立省¥'],
  ])('is the list price less the price, and only a real saving', (Card, sign) => {
    // Returns the whole matched wording with its sign, or an empty string when no saving is drawn.
    // The pattern accepts a minus, so a negative saving would be caught and not read as absent.
    const saving = (info: Record<string, unknown>) =>
      text(mount(Card, { props: { info } }).element).match(/立?省¥(-?[\d.]+)/)?.[0] ?? ''
    expect(saving({ zs_price: '10.1', market_price: '20' })).toBe(sign + '9.90')
    // In floating point 10.1 - 9.9 is 0.1999999999999993, so the result has to be rounded to two
    // places to read 0.20.
    expect(saving({ zs_price: '9.9', market_price: '10.1' })).toBe(sign + '0.20')
    // The same amount written as 8.00 and 8 must count as equal, which a comparison of the texts
    // would miss.
    expect(saving({ zs_price: '8.00', market_price: '8' })).toBe('')
    expect(saving({ zs_price: '12.00', market_price: '9.00' })).toBe('')
    // With no list price there is nothing to subtract from, and neither NaN nor a negative amount
    // may appear.
    expect(saving({ zs_price: '12.00' })).toBe('')
  })
})

describe('a tap on a card', () => {
  it.each([GoodsCard, GoodsCardTwo, GoodsCardHome])(
    'opens the goods details and stops there',
    async (Card) => {
      // Counts the clicks that bubble up to the surrounding div. It must stay 0, or a list with
      // its own tap handler would act on the same tap as the card.
      let outer = 0
      const h = await mountApp()
      // a list around the card never hears the tap
      const Host = defineComponent(
        () => () =>
          render('div', { onClick: () => outer++ }, [
            render(Card, { info: { goods_id: 12, goods_name: 'x', zs_price: '1.00' } }),
          ]),
      )
      const w = mount(Host, { attachTo: document.body })
      await w.find('[data-test="goods-card"]').trigger('click')
      await h.flush()
      expect(h.route()).toBe('pagesC/goods/goodsDetails')
      expect(outer).toBe(0)
      // Each card is attached to the document body, so it is taken out again before the next case
      // mounts.
      w.unmount()
    },
  )
})
