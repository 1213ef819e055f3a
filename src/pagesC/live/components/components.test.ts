/*
 * Drives the goods sheet through its own instance, first its linkTo and then the buy control of a
 * rendered row, and reads the navigator's page stack to see where each led.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import LiveGoodsList from './LiveGoodsList.vue'
import { getCurrentPages, startNavigation } from '../../../framework/navigator'

describe('the goods sheet', () => {
  it('opens routes with the value encoded, and its buy control asks the host to announce', async () => {
    startNavigation()
    const w = mount(LiveGoodsList, { props: { liveerInfo: { shop_id: 7, user_name: '栗岚茶铺' } } })
    const sheet = w.vm as unknown as {
      isGoodsShow: boolean
      goodsList: Record<string, unknown>[]
      linkTo(route: string, key: string, value: unknown): void
    }
    // The value carries `&`, `=` and a space: put into a query unencoded it would break into id
    // `a` and a second key `b`, so getting it back whole proves the encoding.
    sheet.linkTo('/pagesC/goods/goodsDetails', 'id', 'a&b=c d')
    await flushPromises()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pagesC/goods/goodsDetails',
      options: { id: 'a&b=c d' },
    })
    sheet.goodsList = [{ id: 31, goods_name: '明前龙井', shop_price: '168.00', stock: 12 }]
    sheet.isGoodsShow = true
    await nextTick()
    expect(w.find('[data-test="live-goods-row"]').text()).toContain('库存 12')
    await w.find('[data-test="grab"]').trigger('click')
    await flushPromises()
    expect(w.emitted('showShopping')).toHaveLength(1)
    // The numeric id 31 arrives as text, having passed through the route's query.
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: '31' })
    w.unmount()
  })
})
