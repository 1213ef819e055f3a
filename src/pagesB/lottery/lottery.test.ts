/*
 * Plays the prize wheel page against a fake server and a fake clock: preparing the prizes,
 * drawing, spinning, and telling the result. The list reply sets the prizes, the free draws and
 * the coins, and each draw reply names a prize by its index. Time moves only when a test advances
 * it, so the moments before, during and after a spin can be checked apart. Most tests start from
 * an opened page whose preparing is over, and taps go through one helper.
 */
import { describe, expect, it, vi } from 'vitest'
import { dialog, mountApp, toastText, type Harness } from '../../test/harness'
import type { FakeHttp } from '../../test/fakes'

const ROUTE = '/pagesB/lottery/lottery'
/**
 * Six prizes give six sectors of 60° each. The ids count from 1, while the sectors count from 0.
 */
const PRIZES = ['保温杯', '20栗岚豆', '5栗岚币', '谢谢参与', '30分钟', '帆布包'].map((name, i) => ({
  id: i + 1,
  name,
  image: `/static/p${i}.png`,
}))
/**
 * A free draw uses up freeNum; without one, a draw costs goldNum out of goldCoin. The defaults
 * allow 3 free draws and then 600 / 20 = 30 paid ones.
 */
const info = (over: Record<string, unknown> = {}) => ({
  data: PRIZES,
  goldCoin: 600,
  freeNum: 3,
  goldNum: 20,
  remark: '每天可免费抽奖3次',
  ...over,
})
/**
 * The index counts from 1, so 3 names PRIZES[2], 5栗岚币. An index without a prize, such as 9, leaves
 * only the opening words of the message.
 */
const won = (index: unknown, prize_type = 1, ordernumber = '') => ({
  status: 200,
  mess: '恭喜您抽中' + (PRIZES[Number(index) - 1]?.name ?? ''),
  data: { data: { index, prize_type }, ordernumber },
})

async function open(setup: (http: FakeHttp) => void = () => {}) {
  vi.useFakeTimers()
  const h = await mountApp({
    storage: { token: 't' },
    setup: ({ http }) => {
      http.ok('getLotteryList', info())
      http.on('getLotteryQuery', won(3))
      // Runs last, so a test's own replies replace the two defaults above.
      setup(http)
    },
  })
  await h.open(ROUTE)
  // 100 ms is past the 50 ms the page spends preparing, so the wheel is ready when open returns.
  await settleSpin(h, 100)
  return h
}
/**
 * The default of 3100 ms carries a draw past its stop. The flush afterwards lets the page render
 * what the timers changed.
 */
async function settleSpin(h: Harness, ms = 3100) {
  vi.advanceTimersByTime(ms)
  await h.flush()
}
const countLine = (h: Harness) => h.top().querySelector('[data-test="wheel-count"]')?.textContent
const preparing = (h: Harness) => !!h.top().querySelector('[data-test="wheel-preparing"]')
/**
 * Leaves the clock alone, so the wheel has not begun to move on when this returns and further taps
 * meet a draw in progress.
 */
async function tapGo(h: Harness) {
  h.top().querySelector<HTMLElement>('[data-test="wheel-go"]')!.click()
  await h.flush()
}
/** a draw from the tap to the closed result dialog */
async function draw(h: Harness) {
  await tapGo(h)
  await settleSpin(h)
  expect(dialog().el).toBeTruthy()
  await dialog().confirm()
}

describe('the prize wheel page', () => {
  it('prepares the prizes, then says the wheel is ready and shows the counts and the rule', async () => {
    vi.useFakeTimers()
    const h = await mountApp({
      storage: { token: 't' },
      // The list is held so that the page can be seen without any data, before the release brings
      // the prizes.
      setup: ({ http }) => http.hold('getLotteryList').ok('getLotteryList', info({ freeNum: 2 })),
    })
    await h.open(ROUTE)
    expect(preparing(h)).toBe(true)
    // the start values are nobody's counts
    expect(countLine(h)).toBe('')
    h.http.release('getLotteryList')
    await h.flush()
    expect(h.top().querySelectorAll('[data-test="wheel-sector"]')).toHaveLength(6)
    // 49 ms and then 1 ms pin the preparing to 50 ms, counted from the arrival of the prizes and
    // not from the opening.
    vi.advanceTimersByTime(49)
    await h.flush()
    expect(preparing(h)).toBe(true)
    vi.advanceTimersByTime(1)
    await h.flush()
    expect(preparing(h)).toBe(false)
    expect(toastText()).toBe('奖品已就绪，祝您好运')
    // the ready message holds taps off the wheel while it stands
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(true)
    expect(countLine(h)).toBe('今天剩余2次抽奖，20栗岚币/次')
    expect(h.top().querySelector('[data-test="wheel-rule"]')?.textContent).toBe(
      '规则：每天可免费抽奖3次',
    )
  })

  // A null reply stands for a request that fails outright. The empty list arrives with status 200,
  // so the page has to treat it as a failure by itself and use its own text.
  it.each([
    ['refused', { status: 400, mess: '活动未开始', data: null }, '活动未开始'],
    ['with no prizes', { status: 200, mess: 'ok', data: info({ data: [] }) }, '获取奖品失败'],
    ['unreachable', null, '网络连接失败，请稍后重试'],
  ])(
    'ends the preparing when the prizes come %s, says why and asks again',
    async (_n, reply, why) => {
      const h = await open((http) =>
        reply ? http.on('getLotteryList', reply) : http.fail('getLotteryList'),
      )
      expect(preparing(h)).toBe(false)
      expect(h.top().querySelector('[data-test="wheel"]')).toBeNull()
      expect(h.top().querySelector('[data-test="load-failed"]')?.textContent).toContain(why)
      // recover lifts the failure set by http.fail; the good list then replaces the refused or
      // empty one.
      h.http.recover('getLotteryList').ok('getLotteryList', info())
      h.top().querySelector<HTMLElement>('[data-test="retry"]')!.click()
      await settleSpin(h, 100)
      expect(h.top().querySelector('[data-test="wheel"]')).not.toBeNull()
    },
  )

  it('draws three times free, then for 20 coins, and stops on the sector of the index', async () => {
    const h = await open((http) => http.on('getLotteryQuery', won(3)))
    // The first three draws take freeNum from 3 to 0 and the fourth is paid, so the line stays at
    // 0 and does not fall to -1.
    for (let i = 0; i < 4; i++) await draw(h)
    expect(h.http.calls('getLotteryQuery')).toHaveLength(4)
    expect(countLine(h)).toBe('今天剩余0次抽奖，20栗岚币/次')
    // index 3 is the third prize, sector 2: 60° wide, its middle at 150°, turned to the top
    const turned = Number(
      h.top().querySelector('[data-test="wheel"]')!.getAttribute('data-rotation'),
    )
    // Adding 360 before the second remainder brings a negative rotation into 0 to 360 as well. The
    // middle at 150° reaches the top after 360 - 150 = 210°.
    expect(((turned % 360) + 360) % 360).toBeCloseTo(210, 0)
  })

  it('asks nothing when neither a free draw nor the coins are left, and is free after the dialog', async () => {
    // 19 coins are one short of the price of 20, the nearest case that must be turned down.
    const h = await open((http) => http.ok('getLotteryList', info({ freeNum: 0, goldCoin: 19 })))
    await tapGo(h)
    expect(dialog().text).toBe('栗岚币不足？')
    await dialog().cancel()
    expect(h.http.calls('getLotteryQuery')).toHaveLength(0)
    // The second tap has to open the dialog again; a lock left over from the first would swallow
    // it.
    await tapGo(h)
    expect(dialog().text).toBe('栗岚币不足？')
  })

  it('ignores taps while a draw waits and spins, and shows the result only at the stop', async () => {
    // Holding the reply gives a waiting phase and a spinning phase, and taps fall into both. The
    // clock moves 1000 + 2100 = 3100 ms in all, with no dialog after the first part. One request
    // and a count of 2 show that the extra taps took nothing.
    const h = await open((http) => http.hold('getLotteryQuery'))
    await tapGo(h)
    await tapGo(h)
    h.http.release('getLotteryQuery')
    await h.flush()
    await tapGo(h)
    await settleSpin(h, 1000)
    expect(dialog().el).toBeFalsy()
    await tapGo(h)
    await settleSpin(h, 2100)
    expect(dialog().text).toBe('恭喜您抽中5栗岚币')
    expect(h.http.calls('getLotteryQuery')).toHaveLength(1)
    expect(countLine(h)).toBe('今天剩余2次抽奖，20栗岚币/次')
  })

  it('opens the address choice for goods to deliver only once the result is closed', async () => {
    // Prize type 4 stands for goods to deliver, and its order number has to reach the address
    // page. The route is checked before and after closing the dialog, since leaving earlier would
    // take the result away unread.
    const h = await open((http) => http.on('getLotteryQuery', won(1, 4, 'ZP100')))
    await tapGo(h)
    await settleSpin(h)
    expect(h.route()).toBe('pagesB/lottery/lottery')
    await dialog().confirm()
    expect(h.route()).toBe('pagesB/chooseaddress/chooseaddress')
    expect(h.addressBar.current).toContain('ordernumber=ZP100')
  })

  it.each([
    ['refused', { status: 400, mess: '活动太火爆了', data: null }, '活动太火爆了'],
    ['unreachable', null, '网络连接失败，请稍后重试'],
  ])('gives back what a draw %s took and says why', async (_n, reply, why) => {
    const fault = (http: FakeHttp) =>
      reply ? http.on('getLotteryQuery', reply) : http.fail('getLotteryQuery')
    const h = await open(fault)
    await tapGo(h)
    expect(toastText()).toBe(why)
    // The count is back at 3, the value before the tap, so the free draw was returned.
    expect(countLine(h)).toBe('今天剩余3次抽奖，20栗岚币/次')
    // the coins of a paid draw: the one draw they pay for may be tried again
    h.unmount()
    const paid = await open((http) => {
      http.ok('getLotteryList', info({ freeNum: 0, goldCoin: 20 }))
      fault(http)
    })
    await tapGo(paid)
    // With exactly 20 coins, a second request is possible only if the first failure gave them
    // back; otherwise the page would say the coins are short.
    await tapGo(paid)
    expect(paid.http.calls('getLotteryQuery')).toHaveLength(2)
  })

  // Index 9 lies outside the six sectors, so there is nowhere to stop. The dialog is expected
  // without advancing the clock, and the second request shows that the wheel is not left locked.
  it('tells a prize the wheel has no sector for at once, and is free after it', async () => {
    const h = await open((http) => http.on('getLotteryQuery', won(9)))
    await tapGo(h)
    expect(dialog().text).toBe('恭喜您抽中')
    await dialog().confirm()
    await tapGo(h)
    expect(h.http.calls('getLotteryQuery')).toHaveLength(2)
  })
})
