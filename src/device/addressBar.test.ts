/*
 * Drives the address bar against the test environment's real `history` and `location`, checking
 * how it tells back presses, typed links and reloads apart. Those cases hang on ids kept in
 * history entries, so each test starts from an entry with no state and a fresh implementation.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { addressBar } from './addressBar'

/**
 * `history.back()` returns before the popstate arrives, so tests wait for handlers to run before
 * asserting.
 */
const settle = () => new Promise((r) => setTimeout(r, 20))

describe('the address bar', () => {
  beforeEach(() => {
    // Clearing the state matters: a leftover numeric id would make the next implementation adopt
    // this entry as a reload.
    history.replaceState(null, '', '/')
    addressBar.reset()
  })

  it('turns the browser back into a back press that stays in the app, again and again', async () => {
    const presses: string[] = []
    const stop = addressBar.onBack(() => {
      presses.push(location.hash)
      addressBar.show(presses.length === 1 ? 'pagesB/coupon/coupon' : 'pages/tabBar/home')
    })
    addressBar.show('pagesC/goods/goodsDetails?id=7')
    expect(location.hash).toBe('#/pagesC/goods/goodsDetails?id=7')
    history.back()
    await settle()
    expect(location.hash).toBe('#/pagesB/coupon/coupon')
    history.back()
    await settle()
    expect(presses.length).toBe(2)
    expect(location.hash).toBe('#/pages/tabBar/home')
    // and on the home tab, where the app keeps the page, the browser still stays
    history.back()
    await settle()
    expect(presses.length).toBe(3)
    expect(location.hash).toBe('#/pages/tabBar/home')
    stop()
  })

  it('opens an address typed in as a link, not as a back press', async () => {
    const presses: number[] = []
    const links: string[] = []
    const stopBack = addressBar.onBack(() => presses.push(1))
    const stopLink = addressBar.onLink((r) => {
      links.push(r)
      addressBar.show(r)
    })
    addressBar.show('pages/tabBar/home')
    history.pushState(null, '', '/#/pagesB/login/login?x=%E0%A4%A')
    // `pushState` fires no event itself, so both events are sent by hand. The first already gets
    // the link shown, so the second must not report it again.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    window.dispatchEvent(new HashChangeEvent('hashchange'))
    expect(links).toEqual(['pagesB/login/login?x=%E0%A4%A'])
    expect(addressBar.read()).toBe('pagesB/login/login?x=%E0%A4%A')
    // back from the typed page is a back press like any other
    history.back()
    await settle()
    expect(presses).toEqual([1])
    stopBack()
    stopLink()
  })

  it('picks up its own entry again after a reload', async () => {
    const first = addressBar.current
    first.show('pagesB/coupon/coupon')
    const entries = history.length
    // Drops the implementation's variables but leaves `history.state`, as a reload does; the next
    // one adopts the id and adds no entry.
    addressBar.reset()
    const presses: number[] = []
    const stop = addressBar.onBack(() => presses.push(1))
    addressBar.show('pagesB/coupon/coupon')
    expect(history.length).toBe(entries)
    history.back()
    await settle()
    expect(presses).toEqual([1])
    stop()
  })

  it('reads nothing from an address without a route', () => {
    history.replaceState(null, '', '/#section')
    expect(addressBar.read()).toBe('')
  })
})
