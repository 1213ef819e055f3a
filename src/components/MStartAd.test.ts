/*
 * Runs the start-up advertisement on fake time, on the morning of 5 March 2024, above an app
 * standing on its home tab. Three things are watched together: the countdown text, the tab bar's
 * hidden flag and the ad_time entry in storage, which holds the day the advertisement was last
 * dealt with. Several tests also count the pending timers, so start first lets the home tab finish
 * its own before the advertisement is mounted.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h as render, nextTick } from 'vue'
import { providePage } from '../framework/loaders'
import { mountApp, toastText } from '../test/harness'
import { view } from '../framework/navigator'
import MStartAd from './MStartAd.vue'

/**
 * Builds n pictures that share one target, by default a goods page opened with navigateTo.
 */
const AD = (n: number, url = '/pagesC/goods/goodsDetails?id=3', type = 'navigateTo') =>
  Array.from({ length: n }, (_, i) => ({ ad_pic: `ad${i}.png`, ad_url: url, ad_url_type: type }))

async function start(opts: { stored?: string; list?: ReturnType<typeof AD>; url?: string } = {}) {
  vi.useFakeTimers()
  // Date counts months from 0, so 2 is March, and the day is recorded as 2024-3-5. The clock is
  // set before the app is mounted, so nothing reads the real date.
  vi.setSystemTime(new Date(2024, 2, 5, 8, 0, 0))
  const h = await mountApp({ storage: opts.stored ? { ad_time: opts.stored } : {} })
  // the home tab under the advertisement draws its first frames (its later sections, its popup):
  // the timers counted below are the advertisement's own
  for (let i = 0; i < 3; i++) {
    // Each round runs one animation frame, then the timers due at once, then the promises they
    // settled, since each of these can schedule more of the others.
    vi.advanceTimersToNextFrame()
    vi.advanceTimersByTime(0)
    await flushPromises()
  }
  const w = mount(MStartAd, {
    props: {
      list: opts.list ?? AD(1),
      time: 20,
      interval: 3000,
      hasTabbar: true,
      url: opts.url ?? '',
    },
    attachTo: document.body,
  })
  await flushPromises()
  await nextTick()
  // Moves fake time on, then lets promises and the redraw finish, so the text read afterwards
  // belongs to the new second.
  const tick = async (ms: number) => {
    vi.advanceTimersByTime(ms)
    await flushPromises()
    await nextTick()
  }
  return {
    h,
    w,
    tick,
    shown: () => w.find('[data-test="start-ad"]').exists(),
    skip: () => w.find('[data-test="start-ad-skip"]'),
  }
}

describe('start-up advertisement', () => {
  it('counts down from 20 with the tab bar hidden, then closes and records the day without leading zeros', async () => {
    const t = await start({ stored: '2024-3-4' })
    expect(t.skip().text()).toBe('跳过 20')
    expect(view.tabBarHidden).toBe(true)
    // One count a second: 20 less 19 leaves 1, with the overlay still up and the old day still in
    // storage. The last second is what closes it and records the new day.
    await t.tick(19000)
    expect(t.skip().text()).toBe('跳过 1')
    expect(t.h.storage.getSync('ad_time')).toBe('2024-3-4')
    await t.tick(1000)
    expect(t.shown()).toBe(false)
    expect(view.tabBarHidden).toBe(false)
    expect(t.h.storage.getSync('ad_time')).toBe('2024-3-5')
    // The countdown has to clear itself at zero, not merely hide the overlay.
    expect(vi.getTimerCount()).toBe(0)
    t.w.unmount()
  })

  it('the first run counts down too', async () => {
    const t = await start()
    await t.tick(3000)
    expect(t.skip().text()).toBe('跳过 17')
    t.w.unmount()
  })

  it('hides at once when today is already recorded', async () => {
    // The stored text has to match the day as the component writes it, without leading zeros.
    const t = await start({ stored: '2024-3-5' })
    expect(t.shown()).toBe(false)
    expect(view.tabBarHidden).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
    t.w.unmount()
  })

  it('skipping records the day, stops the count and relaunches on the given page', async () => {
    const t = await start({ url: '/pages/tabBar/my' })
    // a bare page there: the timers counted below are the advertisement's, not the tab's
    providePage('pages/tabBar/my', defineComponent({ render: () => render('div') }))
    // Skipping does at once what the end of the count does, and then goes to the url prop as well.
    await t.skip().trigger('click')
    await flushPromises()
    await t.h.flush()
    expect(t.shown()).toBe(false)
    expect(t.h.storage.getSync('ad_time')).toBe('2024-3-5')
    expect(t.h.route()).toBe('pages/tabBar/my')
    expect(vi.getTimerCount()).toBe(0)
    t.w.unmount()
  })

  it.each([
    [1, 0],
    [3, 3],
  ])('with %i pictures shows %i dots, the first marked', async (n, dots) => {
    const t = await start({ list: AD(n) })
    const all = t.w.findAll('.start-ad-dot')
    expect(all).toHaveLength(dots)
    // With three pictures only the first dot is current; a single picture has no dots to mark.
    if (dots) expect(all.map((d) => d.classes('is-current'))).toEqual([true, false, false])
    t.w.unmount()
  })

  it('following a picture records the day while the overlay keeps counting', async () => {
    const t = await start({ stored: '2024-3-1' })
    await t.w.find('.start-ad-pic').trigger('click')
    await t.h.flush()
    expect(t.h.route()).toBe('pagesC/goods/goodsDetails')
    expect(t.h.storage.getSync('ad_time')).toBe('2024-3-5')
    // The overlay is mounted beside the app's pages, so moving to another page does not remove it
    // and its count goes on from 20 to 19.
    expect(t.shown()).toBe(true)
    await t.tick(1000)
    expect(t.skip().text()).toBe('跳过 19')
    t.w.unmount()
  })

  it.each([
    ['an empty target', ''],
    ['an outside address', 'https://example.com/'],
  ])('a picture with %s records nothing', async (_n, url) => {
    const t = await start({ stored: '2024-3-1', list: AD(1, url) })
    await t.w.find('.start-ad-pic').trigger('click')
    await t.h.flush()
    // The route is still the home tab, so the tap led nowhere, and the earlier day in storage
    // shows that it was not counted as having followed the advertisement.
    expect(t.h.route()).toBe('pages/tabBar/home')
    expect(t.h.storage.getSync('ad_time')).toBe('2024-3-1')
    if (!url) expect(toastText()).toBe('')
    t.w.unmount()
  })

  it('stops its countdown and gives the tab bar back when it goes', async () => {
    const t = await start({ stored: '2024-3-1' })
    // Compared as a difference, because the app may hold timers of its own. Unmounting must remove
    // exactly one, the countdown.
    const before = vi.getTimerCount()
    t.w.unmount()
    expect(vi.getTimerCount()).toBe(before - 1)
    expect(view.tabBarHidden).toBe(false)
    // a countdown left running would end the overlay and record the day
    await t.tick(30000)
    expect(t.h.storage.getSync('ad_time')).toBe('2024-3-1')
    expect(view.tabBarHidden).toBe(false)
  })
})
