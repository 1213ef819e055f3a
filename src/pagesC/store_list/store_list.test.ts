/*
 * Runs the pick-up store picker in a mounted app, with position, map and dialler replaced by fakes
 * and the server's replies set per test. The position comes first: it goes into the store request,
 * and without it no stores are asked for. The stores then feed both the map markers and the list.
 * A tap on an open store hands it to checkout and goes back, while a closed store or a tap on a
 * phone number leaves the picker where it is.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, toastText, type Harness } from '../../test/harness'
import { bus, getCurrentPages } from '../../framework'
import { dial } from '../../device/dial'
import { location } from '../../device/location'
import { map } from '../../device/map'
import { fakeDial } from '../../test/fakes/dial'
import { fakeLocation } from '../../test/fakes/location'
import { fakeMap } from '../../test/fakes/map'

/**
 * The id drives the fields that tests compare: store(1) lies at latitude 30.27 + 1/100 = 30.28, is
 * "1.2km" away and has a phone ending in 1. `over` is spread last, so it wins over these defaults.
 */
const store = (id: number, name: string, over: Record<string, unknown> = {}) => ({
  id,
  name,
  address: `杭州市西湖区文三路 ${id} 号`,
  latitude: 30.27 + id / 100,
  longitude: 120.14,
  distance: `${id}.2km`,
  business_status: 1,
  business_start_time: '09:00',
  business_end_time: '21:00',
  mobile: `0571-8819000${id}`,
  ...over,
})
/**
 * Id 2 is also the id in SAVED, which is what puts [默认] before that name. Store 4 is the closed
 * one, and its status is the string '0' where the others carry the number 1, so the page has to
 * cope with both forms.
 */
const STORES = [
  store(1, '西湖自提点'),
  store(2, '滨江自提点'),
  store(4, '上城自提点', { business_status: '0' }),
]
// the saved record carries a contact: the tapped store must still be the one handed back
const SAVED = {
  id: 2,
  name: '滨江自提点',
  address: '江南大道',
  business_start_time: '10:00',
  business_end_time: '22:00',
  selffetch_name: '小栗',
  selffetch_mobile: '13900000000',
}

/**
 * Swaps the three device facilities for fakes and returns their handles, so a test can change the
 * position, read the map view or list the dialled numbers.
 */
function fakes() {
  const pos = fakeLocation({ latitude: 30.2789, longitude: 120.1452 })
  const m = fakeMap()
  const d = fakeDial()
  location.use(pos.facility)
  map.use(m.facility)
  dial.use(d.facility)
  return { pos, m, d }
}

/**
 * The default replies are set before `setup` runs, so a test can override one of them, for
 * instance with a failure. With `under` that page is opened instead of the picker, and the test
 * has to reach the picker from there itself.
 */
async function openPicker(setup?: (http: Harness['http']) => void, under?: string) {
  const f = fakes()
  const h = await mountApp({
    storage: { token: 't' },
    setup: ({ http }) => {
      http.ok('getSelffetchShopInfo', SAVED)
      http.ok('getStoreList', { list: STORES })
      http.ok('getShowConfig', [{ value: 1 }, { value: 1 }, { value: 0 }, { value: 1 }])
      http.ok('getcartsure', { address: '', goodinfo: [], zsprice: '0.00' })
      setup?.(http)
    },
  })
  if (under) await h.open(under)
  else await h.open('/pagesC/store_list/store_list')
  return { h, ...f }
}
const rows = (h: Harness) => [...h.top().querySelectorAll<HTMLElement>('[data-test="store-row"]')]
const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim()
async function tap(h: Harness, el: Element | null | undefined) {
  ;(el as HTMLElement).click()
  await h.flush()
}

describe('the pick-up store picker', () => {
  it('asks the stores near the position and shows them on the map and in the list', async () => {
    const { h, m } = await openPicker()
    expect(h.wrapper.text()).toContain('门店自提')
    expect(h.http.last('getStoreList').body).toMatchObject({
      latitude: 30.2789,
      longitude: 120.1452,
    })
    // The list keeps the server's order; the saved store is marked, not moved to the top.
    expect(rows(h).map((r) => text(r.querySelector('.name')))).toEqual([
      '西湖自提点',
      '[默认]滨江自提点',
      '上城自提点',
    ])
    const first = rows(h)[0]
    expect(text(first.querySelector('.distance'))).toBe('1.2km')
    expect(text(first.querySelectorAll('.line')[0])).toBe('杭州市西湖区文三路 1 号')
    expect(text(first.querySelectorAll('.line')[1])).toBe('09:00 - 21:00')
    expect(rows(h)[2].classList.contains('closed')).toBe(true)

    const v = m.last()
    expect(v.center).toEqual({ latitude: 30.2789, longitude: 120.1452 })
    expect(v.own).toEqual({ latitude: 30.2789, longitude: 120.1452 })
    // The closed store gets a marker as well, hence three.
    expect(v.markers).toHaveLength(3)
    expect(v.markers[0]).toEqual({
      id: 1,
      latitude: 30.28,
      longitude: 120.14,
      iconPath: '/static/images/img/icon_marker.png',
      width: 34,
      height: 34,
      callout: { content: '西湖自提点' },
    })
  })

  it.each([
    ['denied', '未获得定位权限，请在系统设置中允许获取位置'],
    ['timeout', '定位超时，请稍后重试'],
  ] as const)(
    'asks no stores when the position is %s, says why, and can try again',
    async (why, message) => {
      // The position must fail before the page opens. openPicker makes its fakes and opens the
      // page in one go, so the steps are spelled out here.
      const f = fakes()
      f.pos.set(why)
      const h = await mountApp({
        storage: { token: 't' },
        setup: ({ http }) => {
          http.ok('getSelffetchShopInfo', SAVED)
          http.ok('getStoreList', { list: STORES })
        },
      })
      await h.open('/pagesC/store_list/store_list')
      expect(h.http.calls('getStoreList')).toHaveLength(0)
      expect(toastText()).toBe(message)
      expect(rows(h)).toHaveLength(0)
      expect(f.m.last().center).toBeUndefined()
      expect(text(h.top().querySelector('[data-test="no-position"] p'))).toBe(message)
      expect(text(h.top().querySelector('[data-test="no-position"] button'))).toBe('重新定位')

      // This position differs from the fake's default, so the request body proves that the retry
      // read the position afresh.
      f.pos.set({ latitude: 30.25, longitude: 120.17 })
      await tap(h, h.top().querySelector('[data-test="no-position"] button'))
      expect(h.http.last('getStoreList').body).toMatchObject({ latitude: 30.25, longitude: 120.17 })
      expect(rows(h)).toHaveLength(3)
    },
  )

  it('a closed store answers "不在营业中" and stays; its phone still dials', async () => {
    const { h, d } = await openPicker()
    // The listener is in place before the first tap, so the empty list at the end covers the
    // closed row and both phone taps.
    const seen: unknown[] = []
    bus.on('store', (s) => seen.push(s))
    await tap(h, rows(h)[2])
    expect(toastText()).toBe('不在营业中')
    expect(h.route()).toBe('pagesC/store_list/store_list')
    await tap(h, rows(h)[2].querySelector('[data-test="store-phone"]'))
    expect(d.calls).toEqual(['0571-88190004'])
    // dialling an open store does not choose it either
    await tap(h, rows(h)[0].querySelector('[data-test="store-phone"]'))
    expect(d.calls).toEqual(['0571-88190004', '0571-88190001'])
    expect(h.route()).toBe('pagesC/store_list/store_list')
    expect(seen).toEqual([])
  })

  it('says when the stores cannot be had, and asks again on request', async () => {
    // The failure is set after the default store reply. Once it is lifted, that reply answers
    // again and the retry gets its three rows.
    const { h } = await openPicker((http) => http.fail('getStoreList'))
    expect(text(h.top().querySelector('[data-test="failed"] p'))).toBe('网络连接失败，请稍后重试')
    h.http.recover('getStoreList')
    await tap(h, h.top().querySelector('[data-test="failed"] button'))
    expect(rows(h)).toHaveLength(3)
  })

  it('hands the tapped store to checkout even when a contact is saved, and goes back once', async () => {
    const { h, m } = await openPicker(undefined, '/pagesC/order/confirmOrder?cart_idres=3&type=2')
    await tap(h, h.top().querySelector('[data-test="store"]'))
    expect(h.route()).toBe('pagesC/store_list/store_list')
    // Both clicks land before the flush, so the second one comes while the first is still being
    // handled. Two steps back would leave one page on the stack; the expected two are the start
    // page and checkout.
    const row = rows(h)[0]
    row.click()
    row.click()
    await h.flush()
    expect(h.route()).toBe('pagesC/order/confirmOrder')
    expect(getCurrentPages()).toHaveLength(2)
    expect(m.last().destroyed).toBe(true)
    // SAVED names 小栗 as the contact, and checkout must show the tapped store's name rather than
    // that contact.
    expect(text(h.top().querySelector('[data-test="store"] .who'))).toBe('西湖自提点')
    expect(text(h.top().querySelector('[data-test="store"]'))).toContain('杭州市西湖区文三路 1 号')
  })
})
