/*
 * Mounts the component with a given popup record and checks when it is drawn, where a tap on the
 * picture leads and what the close mark does. Every test starts from `popup`, which fixes the date
 * before the app and the component exist, so any day they read is the same. Each test ends by
 * unmounting and restoring the real clock, since both would otherwise carry over into the next
 * one.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { mountApp } from '../test/harness'
import SignIn from './SignIn.vue'

async function popup(entry: Record<string, unknown> | undefined) {
  // Only `Date` is faked: real timeouts keep running, so the awaited flushes can settle.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from zero, so 2 is March and the local day is 2024-3-5, unpadded. One minute
  // before midnight, a day taken from UTC would already be the 6th in zones behind it.
  vi.setSystemTime(new Date(2024, 2, 5, 23, 59, 0))
  const h = await mountApp()
  const w = mount(SignIn, {
    props: entry === undefined ? {} : { popup: entry },
    attachTo: document.body,
  })
  return { h, w }
}

describe('daily popup', () => {
  it.each([
    ['no popup', undefined],
    ['an empty record', {}],
    ['an empty picture', { image_path: '', menu_url: '/pagesB/my/signin' }],
  ])('draws nothing for %s', async (_n, entry) => {
    const { w } = await popup(entry)
    expect(w.find('[data-test="sign-in"]').exists()).toBe(false)
    w.unmount()
    vi.useRealTimers()
  })

  it('the close mark records the day as 2024-3-5 and asks the host to hide it', async () => {
    const { h, w } = await popup({ image_path: 'p.png', menu_url: '/pagesB/my/signin' })
    await w.find('[data-test="sign-in-close"]').trigger('click')
    await flushPromises()
    expect(h.storage.getSync('time')).toBe('2024-3-5')
    expect(w.emitted('close')).toEqual([[]])
    // it does not hide itself
    expect(w.find('[data-test="sign-in"]').exists()).toBe(true)
    w.unmount()
    vi.useRealTimers()
  })

  it.each([
    ['an in-app page', '/pagesB/my/signin', 'pagesB/my/signin', '2024-3-5'],
    ['a route without its slash', 'pagesC/goods/secKill', 'pagesC/goods/secKill', '2024-3-5'],
    ['a missing page', '/pagesB/nowhere', 'pages/tabBar/home', ''],
    ['an empty target', '', 'pages/tabBar/home', ''],
  ])('following %s', async (_n, target, route, stored) => {
    const { h, w } = await popup({ image_path: 'p.png', menu_url: target })
    await w.find('[data-test="sign-in-picture"]').trigger('click')
    await h.flush()
    expect(h.route()).toBe(route)
    // A target that ends on the home page leaves the day unrecorded, so `time` still reads as ''.
    expect(h.storage.getSync('time')).toBe(stored)
    expect(w.emitted('close')).toBeUndefined()
    w.unmount()
    vi.useRealTimers()
  })

  it('still closes when the day cannot be stored', async () => {
    const { h, w } = await popup({ image_path: 'p.png', menu_url: '/pagesB/my/signin' })
    vi.spyOn(h.storage, 'set').mockRejectedValue(new Error('quota'))
    await w.find('[data-test="sign-in-close"]').trigger('click')
    await flushPromises()
    expect(w.emitted('close')).toEqual([[]])
    await w.find('[data-test="sign-in-picture"]').trigger('click')
    await h.flush()
    expect(h.route()).toBe('pagesB/my/signin')
    w.unmount()
    vi.useRealTimers()
  })
})
