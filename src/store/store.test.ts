/*
 * Exercises the app store on faked devices: reading the show configuration, paging through the
 * cart to count its lines, and forgetting an account. A case typically installs the fakes, scripts
 * answers by operation name, runs a store action, then checks the resulting state and, for the
 * cart, which pages were requested. The last group goes through the session helpers instead,
 * because clearing a log-in has to reach storage, the store and the chat socket together.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakes } from '../test/harness'
import { storage } from '../device/storage'
import { SERVERTAPI } from '../config'
import { im } from '../realtime/chat'
import { clearLoginKeys, clearLoginRecord } from '../api/session'
import { CART_PAGE_SIZE, countCartLines, useAppStore } from '.'

/**
 * One shop group with `n` cart lines. `countCartLines` looks at `goodres` alone, so the coupon
 * block adds nothing to a count.
 */
const group = (n: number) => ({
  couponinfos: { is_show: 0 },
  goodres: Array.from({ length: n }, (_, i) => ({ id: i + 1 })),
})

// Outside a component `useAppStore()` resolves against the active Pinia, so a new one per test
// gives a new store whose state and run counter start over.
beforeEach(() => setActivePinia(createPinia()))

describe('the store', () => {
  // The text '1' switches the street on because the store compares `Number(v)` with 1. An empty
  // text becomes 0 and a missing entry becomes NaN, so both leave it off.
  it.each([
    [[{ value: 1 }], true],
    [[{ value: '1' }], true],
    [[{ value: 0 }], false],
    [[{ value: '' }], false],
    [[], false],
  ])('shows the shop street from the first show setting: %j → %s', async (data, on) => {
    const f = installFakes()
    f.http.ok('getShowConfig', data)
    const store = useAppStore()
    await store.getShowConfig()
    expect(store.showMutipleShopper).toBe(on)
  })

  it('keeps the show configuration it had when a load fails', async () => {
    const f = installFakes()
    f.http.ok('getShowConfig', [{ value: 1 }])
    const store = useAppStore()
    await store.getShowConfig()
    f.http.fail('getShowConfig')
    // The promise must resolve: the store swallows the transport error, so a caller that awaits
    // the load needs no catch of its own.
    await expect(store.getShowConfig()).resolves.toBeUndefined()
    f.http.on('getShowConfig', { status: 500, mess: 'x', data: null })
    await store.getShowConfig()
    expect(store.showMutipleShopper).toBe(true)
  })

  // A full page cannot tell whether it is the last, which is why two full pages cost a third
  // request. There the lines are 10 × 2 + 10 × 1 = 30, or three times the page size.
  it.each([
    ['one short page', { 1: [group(2), group(3)] }, 5, [1]],
    ['an empty cart', { 1: [] }, 0, [1]],
    [
      'a full page, then a short one',
      { 1: Array.from({ length: CART_PAGE_SIZE }, () => group(1)), 2: [group(4)] },
      CART_PAGE_SIZE + 4,
      [1, 2],
    ],
    [
      'two full pages, then an empty one',
      {
        1: Array.from({ length: CART_PAGE_SIZE }, () => group(2)),
        2: Array.from({ length: CART_PAGE_SIZE }, () => group(1)),
      },
      CART_PAGE_SIZE * 3,
      [1, 2, 3],
    ],
  ])('counts the cart lines of %s, asking only the pages it needs', async (_, pages, n, asked) => {
    const f = installFakes({ storage: { token: 't' } })
    const byPage = pages as Record<number, unknown[]>
    // A page missing from the table is answered with an empty list, which is shorter than a full
    // page and so ends the paging.
    f.http.on('getCartList', (b) => ({ status: 200, mess: '', data: byPage[b.page] ?? [] }))
    const store = useAppStore()
    await store.contentnum()
    expect(store.userCartNum).toBe(n)
    expect(f.http.calls('getCartList').map((c) => c.body.page)).toEqual(asked)
  })

  it('stops asking after a bounded number of pages when the server never ends its list', async () => {
    const f = installFakes({ storage: { token: 't' } })
    // The same ten groups answer whatever page is asked, so no short page ever arrives and only
    // the page limit ends the loop.
    f.http.ok(
      'getCartList',
      Array.from({ length: CART_PAGE_SIZE }, () => group(1)),
    )
    const store = useAppStore()
    await store.contentnum()
    expect(f.http.calls('getCartList').length).toBe(50)
  })

  it('logged out, the count is 0 and nothing is asked', async () => {
    const f = installFakes()
    const store = useAppStore()
    // Starts from a non-zero count so that the 0 below proves a write, not just the initial value.
    store.userCartNum = 3
    await store.contentnum()
    expect(store.userCartNum).toBe(0)
    expect(f.http.calls('getCartList')).toHaveLength(0)
  })

  it.each([
    ['a transport failure', 'fail'],
    ['a refused page', 'refuse'],
  ])('keeps the last count, not a partial one, when a later page meets %s', async (_, how) => {
    const f = installFakes({ storage: { token: 't' } })
    const full = Array.from({ length: CART_PAGE_SIZE }, () => group(1))
    f.http.ok('getCartList', [group(3)])
    const store = useAppStore()
    await store.contentnum()
    expect(store.userCartNum).toBe(3)
    // Page 1 succeeds and brings the running total to 10 before page 2 goes wrong. The count must
    // still read 3, since the store writes the total only after the last page.
    f.http.on('getCartList', (b) => {
      if (b.page === 1) return { status: 200, mess: '', data: full }
      if (how === 'fail') throw new Error('offline')
      return { status: 500, mess: '服务器繁忙', data: null }
    })
    await store.contentnum()
    expect(store.userCartNum).toBe(3)
  })

  it('keeps the count when the cart cannot be read, and is 0 without a token', async () => {
    const f = installFakes({ storage: { token: 't' } })
    f.http.on('getCartList', (b) => ({
      status: 200,
      mess: '',
      data: b.page === 1 ? [group(2)] : [],
    }))
    const store = useAppStore()
    await store.contentnum()
    expect(store.userCartNum).toBe(2)
    // The failure hits the very first page here, and the earlier 2 has to survive it. Removing the
    // token afterwards is what brings the count to 0.
    f.http.fail('getCartList')
    await store.contentnum()
    expect(store.userCartNum).toBe(2)
    storage.removeSync('token')
    await store.contentnum()
    expect(store.userCartNum).toBe(0)
  })

  // In the first row only the first group has an array in `goodres`; the text, the null and the
  // group without that field each add 0. A lone object is not a list of groups, so it counts 0
  // too.
  it.each([
    [[{ goodres: [1, 2] }, { goodres: 'x' }, null, { other: [1] }], 2],
    [null, 0],
    [{ goodres: [1] }, 0],
  ])('countCartLines(%j) is %i', (data, n) => {
    expect(countCartLines(data)).toBe(n)
  })

  // Nothing is awaited between the setters and the checks, so a setter that deferred its write
  // would fail here.
  it('commits the address, the user record and the log-in flag synchronously', () => {
    const store = useAppStore()
    store.editAddress({ id: 9, contacts: '张三' })
    store.setUserInfo({ id: 1001, user_name: '栗子用户' })
    store.loginStatus(true)
    expect(store.confirmAddress).toEqual({ id: 9, contacts: '张三' })
    expect(store.userInfo?.user_name).toBe('栗子用户')
    expect(store.isLogin).toBe(true)
  })
})

describe('clearing the log-in record', () => {
  // Fills both storage and the store as a logged-in user would have them. The count is set
  // directly, so no cart request is recorded.
  function loggedIn() {
    const f = installFakes({
      storage: {
        token: 't',
        role: 'user',
        userInfo: '{"id":1}',
        searchList: ['鞋'],
        baseUrl: SERVERTAPI,
        phone: '13800138000',
      },
    })
    const store = useAppStore()
    store.editAddress({ id: 9 })
    store.setUserInfo({ id: 1 })
    store.userCartNum = 4
    store.loginStatus(true)
    return { f, store }
  }

  it('log-out forgets the previous account everywhere and writes the API base back', () => {
    const { f, store } = loggedIn()
    // Has to run before `sockets.last()` is used, as that needs a connected task to return.
    im()
    f.sockets.last().open()
    clearLoginRecord()
    expect(store.confirmAddress).toBeUndefined()
    expect(store.userInfo).toBeUndefined()
    expect(store.userCartNum).toBe(0)
    expect(store.isLogin).toBe(false)
    expect(storage.keys()).toEqual(['baseUrl'])
    expect(storage.getSync('baseUrl')).toBe(SERVERTAPI)
    expect(f.sockets.last().closed).toBe(true)
  })

  it('before a new log-in removes only the log-in keys', () => {
    const { store } = loggedIn()
    clearLoginKeys()
    // Unlike a log-out, this keeps the search history. The keys are sorted because their storage
    // order is not part of the expectation.
    expect(storage.keys().sort()).toEqual(['baseUrl', 'searchList'])
    expect(store.confirmAddress).toBeUndefined()
    expect(store.userCartNum).toBe(0)
  })

  it('a cart count still running for the old account does not land after the log-out', async () => {
    const { f, store } = loggedIn()
    f.http.ok('getCartList', [group(5)]).hold('getCartList')
    // Started while the token is still stored, since without one `contentnum` returns before
    // asking. The reply is released only after the log-out, and a stale run has to discard its 5
    // lines rather than write them.
    const counting = store.contentnum()
    clearLoginRecord()
    f.http.release('getCartList')
    await counting
    expect(store.userCartNum).toBe(0)
  })
})
