/*
 * Exercises the page helpers both as plain calls from script and as names read off a component
 * instance once installApp has run. The calls that touch the screen or the page stack return
 * before their effect shows, so those cases wait with settle and then read the toast, the dialog
 * or the stack. statusMath runs on fake timers with scripted random numbers, and the last case
 * renders the globals into one string for a single comparison.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { installApp } from './install'
import { dialog, installFakes, mountApp, settle, toastText } from './test/harness'
import { getCurrentPages, startNavigation } from './framework/navigator'
import { STATICURL as BASE, SERVERTAPI } from './config'
import * as helpers from './helpers'

const { $toast, $showModal, $Dialog, $navigateTo, getnav, getback, statusMath, $imgGoodsNullUrl } =
  helpers

describe('page helpers', () => {
  it.each([
    ['a text', '已加入购物车', '已加入购物车'],
    ['an object with title', { title: '请先登录' }, '请先登录'],
  ])('$toast with %s shows it', async (_name, input, shown) => {
    await mountApp()
    $toast(input)
    await settle()
    expect(toastText()).toBe(shown)
  })

  it('statusMath called twice within 100 ms writes two random numbers, the later one last', () => {
    vi.useFakeTimers()
    const page = reactive<{ valueStatus?: number }>({})
    const values = [0.25, 0.75]
    // Each pending write takes the next number when its timer fires, not when statusMath is
    // called, so 0.25 marks the first write and 0.75 the second.
    vi.spyOn(Math, 'random').mockImplementation(() => values.shift() ?? 0.5)
    statusMath(page)
    vi.advanceTimersByTime(50)
    statusMath(page)
    // The clock now stands at 99 ms. The first write is due at 100 and the second, requested at
    // 50, at 150; the later call does not cancel the earlier one.
    vi.advanceTimersByTime(49)
    expect(page.valueStatus).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(page.valueStatus).toBe(0.25)
    vi.advanceTimersByTime(50)
    expect(page.valueStatus).toBe(0.75)
  })

  it('$navigateTo puts the params into the query; getnav pushes; getback goes back one page', async () => {
    startNavigation('')
    // The number 1 comes back from the page's options as the string '1', because params travel as
    // query text.
    $navigateTo('/pagesC/order/allOrder', { index: 1 })
    getnav('/pagesC/goods/goodsDetails?id=7')
    await settle()
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      ['pages/tabBar/home', {}],
      ['pagesC/order/allOrder', { index: '1' }],
      ['pagesC/goods/goodsDetails', { id: '7' }],
    ])
    getback()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([
      'pages/tabBar/home',
      'pagesC/order/allOrder',
    ])
  })

  it('$showModal resolves {confirm}; $Dialog.confirm resolves only on confirm', async () => {
    await mountApp()
    const first = $showModal({ content: '确定删除吗？' })
    await settle()
    expect(dialog().text).toBe('确定删除吗？')
    await dialog().cancel()
    // Cancelling resolves the promise with confirm false instead of rejecting it, so callers must
    // check the field.
    expect((await first).confirm).toBe(false)
    const second = $showModal({ content: '确定收货吗？' })
    await settle()
    await dialog().confirm()
    expect((await second).confirm).toBe(true)

    let confirmed = false
    void $Dialog.confirm({ message: '确定取消订单吗？' }).then(() => (confirmed = true))
    await settle()
    await dialog().cancel()
    expect(confirmed).toBe(false)
    void $Dialog.confirm({ message: '确定取消订单吗？' }).then(() => (confirmed = true))
    await settle()
    await dialog().confirm()
    expect(confirmed).toBe(true)
  })

  it('the empty-list picture lies under the static base, served by the demo server', async () => {
    expect($imgGoodsNullUrl).toBe(BASE + 'images/img/cartinfo.png')
    const { readFileSync } = await import('node:fs')
    // Cutting BASE off leaves images/img/cartinfo.png, looked up under server/static of the
    // working directory, so the tests must start from the project root.
    const file = readFileSync(
      `${process.cwd()}/server/static/${$imgGoodsNullUrl.slice(BASE.length)}`,
    )
    expect(file.subarray(1, 4).toString()).toBe('PNG')
  })

  it('every helper, the store and the filters are on every page', () => {
    installFakes()
    const Probe = defineComponent({
      render() {
        const p = this as any
        // The filter keeps the names that are not functions, so a missing helper appears between
        // the two adjacent bars of the expected text.
        return h('p', [
          p.$AppName,
          '|',
          p.$baseUrl,
          '|',
          p.STATICURL,
          '|',
          p.$filters.tagType(2),
          '|',
          p.$filters.defaultValue(''),
          '|',
          String(p.$store.userCartNum),
          '|',
          [
            '$toast',
            '$loading',
            '$hideLoading',
            '$showModal',
            '$navigateTo',
            'getnav',
            'getback',
            'statusMath',
            'im',
          ]
            .filter((k) => typeof p[k] !== 'function')
            .join(','),
          '|',
          typeof p.$Dialog.confirm,
          '|',
          typeof p.$http.getCartList,
        ])
      },
    })
    const w = mount(Probe, {
      global: { plugins: [{ install: (app) => void installApp(app, createPinia()) }] },
    })
    expect(w.text()).toBe(`栗岚集|${SERVERTAPI}|${BASE}|团购|0|0||function|function`)
  })
})
