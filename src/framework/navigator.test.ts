/*
 * Drives the navigator through a mounted app and checks the stack, the address bar and the
 * rendered pages after each kind of move. The first group walks one long session in which each
 * step builds on the stack left by the one before. The second covers the rule that a repeated push
 * of the same page within SAME_TAP_MS counts as one.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp, toastText } from '../test/harness'
import {
  SAME_TAP_MS,
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  switchTab,
} from './navigator'

const routes = () => getCurrentPages().map((p) => p.route)

describe('moves', () => {
  it('opens the home tab and resolves targets exactly', async () => {
    const h = await mountApp()
    expect(routes()).toEqual(['pages/tabBar/home'])
    // Routes match by exact case, so 'Home' names no page.
    expect(await navigateTo('/pages/tabBar/Home')).toBe(false)
    await h.flush()
    expect(toastText()).toBe('当前页面不存在')
    expect(routes()).toEqual(['pages/tabBar/home'])
    await h.open('/pagesC/goods/goodsDetails?id=7&x=a%20b')
    expect(getCurrentPages()[1]).toMatchObject({
      route: 'pagesC/goods/goodsDetails',
      options: { id: '7', x: 'a b' },
    })
    expect(h.addressBar.current).toBe('pagesC/goods/goodsDetails?id=7&x=a%20b')
    expect(await navigateTo('pagesC/search/searchAll')).toBe(true)
    expect(await navigateTo('/pagesC/live/AnchorSub')).toBe(false)
    await h.open('/pages/tabBar/cart')
    await h.flush()
    expect(h.top().dataset.route).toBe('pages/tabBar/cart')
    // Despite its path, cart is pushed above the others like an ordinary page.
    expect(document.querySelector('.tab-bar')).toBeNull()
    // Four pages are open: home, goods details, search and cart. Two steps back leave the first
    // two.
    await navigateBack({ delta: 2 })
    await h.flush()
    expect(routes()).toEqual(['pages/tabBar/home', 'pagesC/goods/goodsDetails'])
    await switchTab('/pages/tabBar/my')
    await h.flush()
    expect(routes()).toEqual(['pages/tabBar/my'])
    expect(document.querySelector('.tab-bar')).not.toBeNull()
    // the home tab stays mounted, hidden
    expect(document.querySelectorAll('[data-route="pages/tabBar/home"]').length).toBe(1)
    await reLaunch('/pages/tabBar/category')
    await h.flush()
    expect(routes()).toEqual(['pages/tabBar/category'])
    expect(document.querySelectorAll('[data-route="pages/tabBar/home"]').length).toBe(0)
  })
})

describe('one tap moves once', () => {
  it('drops a second identical push within the same tap, not a later one nor a different page', async () => {
    // The clock stands still, so the pushes below happen at the same instant.
    vi.useFakeTimers()
    const h = await mountApp()
    expect(await navigateTo('/pagesC/goods/goodsDetails?id=7')).toBe(true)
    // A dropped push still answers true, as its page is open.
    expect(await navigateTo('/pagesC/goods/goodsDetails?id=7')).toBe(true)
    expect(routes()).toEqual(['pages/tabBar/home', 'pagesC/goods/goodsDetails'])
    // another goods is another page
    await navigateTo('/pagesC/goods/goodsDetails?id=8')
    expect(routes()).toHaveLength(3)
    // a tap that comes later on the same target opens it again (details → the same details)
    vi.advanceTimersByTime(SAME_TAP_MS)
    // Exactly SAME_TAP_MS have passed, and the check asks for less, so this push counts.
    await navigateTo('/pagesC/goods/goodsDetails?id=8')
    expect(routes()).toHaveLength(4)
    await h.flush()
  })

  it('one tap on the home search row opens one search page', async () => {
    const h = await mountApp()
    const search = h.top().querySelector<HTMLElement>('[data-test="home-search"]')!
    // the one tap as two handlers see it
    search.click()
    search.click()
    await h.flush()
    expect(routes()).toEqual(['pages/tabBar/home', 'pagesC/search/searchAll'])
  })
})
