/*
 * Checks the application status page against scripted states, then the deposit paid from its
 * popup. The first group varies the state number and looks at the steps, the texts and what a
 * reload keeps or replaces. The second group runs on fake time with a fake payment app: a tap on
 * the confirm button starts a wait, the wait ends in a request for pay info, and that info goes to
 * the payment app before the state is asked again. Its tests interrupt this chain at different
 * points and count the requests made.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp, toastText, type Harness } from '../../test/harness'
import { payment } from '../../device/payment'
import { fakePayment } from '../../test/fakes/payment'
import { navigateBack, refreshing, startRefresh, topEntry } from '../../framework/navigator'
import { DEPOSIT_WAIT_MS } from './useApplyStatus'

const ROUTE = '/pagesC/applyshop/applyStatus'

/**
 * Builds the data of a state reply. `extra` is merged one level deep, so a test that changes the
 * rate has to pass the whole `industrys` record.
 */
function status(zhuangtai: number, extra: Record<string, unknown> = {}) {
  return {
    zhuangtai,
    remarks: '',
    xinxi: '您的入驻申请已通过审核，请缴纳保证金',
    industrys: { industry_name: '服饰鞋包', remind: 550, ser_price: '5000.00' },
    ...extra,
  }
}
/**
 * Expected to reach the payment app unchanged as its `orderInfo`.
 */
const INFOS = { provider: 'alipay', out_trade_no: 'BZJ1', total_fee: '5000.00' }

async function open(first: Record<string, unknown> = status(3)) {
  const h = await mountApp({
    storage: { token: 't' },
    setup: ({ http }) => {
      http.ok('getapplystatus', first)
      http.ok('getorderzhifu', { infos: INFOS })
      http.ok('getWalletMoney', '0.00')
      http.ok('getUserIntegral', 0)
    },
  })
  await h.open(ROUTE)
  return h
}

const q = (h: Harness, sel: string) => h.top().querySelector<HTMLElement>(sel)
/**
 * Drops all whitespace, so line breaks in the markup do not matter. A missing element also reads
 * as '', which is why absence is checked with q and toBeNull.
 */
const text = (h: Harness, sel: string) => q(h, sel)?.textContent?.replace(/\s+/g, '') ?? ''
/** each step's state as the kit draws it: done, now or to come */
const steps = (h: Harness) =>
  [...h.top().querySelectorAll('[data-test="steps"] li')].map((s) =>
    s.classList.contains('step--done')
      ? 'done'
      : s.classList.contains('step--now')
        ? 'now'
        : 'later',
  )
/**
 * Both halves are needed: with no sheet on the page the first compares undefined with 'none' and
 * is true, and the second turns the result to false.
 */
const popupOpen = (h: Harness) =>
  (q(h, '.pay-sheet') as HTMLElement | null)?.style.display !== 'none' && !!q(h, '.pay-sheet')

async function tap(h: Harness, sel: string) {
  const el = q(h, sel)
  if (!el) throw new Error('nothing at ' + sel)
  el.click()
  await h.flush()
}
/**
 * Works on fake timers only. The flush afterwards lets the promises started by a fired timer
 * settle.
 */
async function wait(h: Harness, ms: number) {
  vi.advanceTimersByTime(ms)
  await h.flush()
}
/**
 * "确认支付" as a finger taps it: on the button, inside the popup's slot. A moment passes first:
 * Vue drops an event older than the handler that hears it, and fake time stands still.
 */
async function tapConfirm(h: Harness) {
  await wait(h, 1)
  await tap(h, '[data-test="deposit-confirm"] .van-button')
}

describe('the application status page', () => {
  // 600 and 575 pin down the formatting: no trailing zeros for a whole percent, two decimals kept
  // where they count.
  it.each([
    [550, '5.5%'],
    [600, '6%'],
    [575, '5.75%'],
  ])(
    'in state 3 with a rate of %s shows %s, the deposit and the third step as current',
    async (remind, rate) => {
      const h = await open(
        status(3, { industrys: { industry_name: '服饰鞋包', remind, ser_price: '5000.00' } }),
      )
      // State n has n - 1 steps done and step n current, so 3 gives two done, one current and two
      // to come.
      expect(steps(h)).toEqual(['done', 'done', 'now', 'later', 'later'])
      expect(text(h, '[aria-current="step"] .step__title')).toBe('缴纳保证金')
      expect(text(h, '[data-test="industry"]')).toBe('服饰鞋包')
      expect(text(h, '[data-test="rate"]')).toBe(rate)
      expect(text(h, '[data-test="deposit-price"]')).toBe('¥5000.00')
      expect(q(h, '[data-test="refused"]')).toBeNull()
      expect(h.top().textContent).toContain('如果状态未能实时变更，可下拉刷新获取实时信息变更')
    },
  )

  it('in state 6 shows every step done, the reason and the way to apply again, no deposit', async () => {
    const h = await open(status(6, { remarks: '手持身份证照片模糊', xinxi: '很抱歉，未通过审核' }))
    // 6 lies past the last of the five steps, so none is current and all count as done.
    expect(steps(h)).toEqual(['done', 'done', 'done', 'done', 'done'])
    expect(text(h, '[data-test="refused"]')).toContain('拒绝原因:手持身份证照片模糊')
    expect(text(h, '[data-test="xinxi"]')).toBe('很抱歉，未通过审核')
    expect(q(h, '[data-test="deposit"]')).toBeNull()
    await tap(h, '[data-test="reapply"]')
    expect(h.route()).toBe('pagesC/applyshop/applyType')
  })

  it('asks the state again on every show, and a state past 3 takes the deposit away', async () => {
    const h = await open()
    expect(q(h, '[data-test="deposit"]')).not.toBeNull()
    // Scripted before leaving the page, so the new state can only come from the request made on
    // return.
    h.http.ok('getapplystatus', status(4, { xinxi: '保证金已缴纳，平台正在为您开通店铺' }))
    await h.open('/pagesC/applyshop/applyType')
    await navigateBack()
    await h.flush()
    // A lower bound, because the type choice opened in between asks for the state as well.
    expect(h.http.calls('getapplystatus').length).toBeGreaterThanOrEqual(2)
    expect(q(h, '[data-test="deposit"]')).toBeNull()
    expect(steps(h)).toEqual(['done', 'done', 'done', 'now', 'later'])
  })

  it('ends the pull-down when its request settles, failed or not, keeping what it shows', async () => {
    const h = await open()
    h.http.fail('getapplystatus')
    startRefresh(topEntry()!)
    await h.flush()
    // The page catches the failed request itself, so the pull-down sees a settled promise and does
    // not spin on.
    expect(refreshing[topEntry()!.id]).toBe(false)
    expect(toastText()).toBe('网络连接失败，请稍后重试')
    // With a state already on screen the failure goes to a toast, and the old rate stays readable.
    expect(text(h, '[data-test="rate"]')).toBe('5.5%')
  })

  it('says why a first load failed and asks again on request', async () => {
    const h = await open({})
    // Set after the first load has failed, so the retry is the first request to meet it; the
    // message must change from the first failure to this one.
    h.http.on('getapplystatus', { status: 500, mess: '服务器开小差了', data: null })
    // the empty record of the first reply cannot be read either
    expect(text(h, '[data-test="load-failed"]')).toContain('服务器繁忙')
    await tap(h, '[data-test="retry"]')
    expect(text(h, '[data-test="load-failed"]')).toContain('服务器开小差了')
    h.http.ok('getapplystatus', status(2, { xinxi: '请耐心等待' }))
    await tap(h, '[data-test="retry"]')
    expect(steps(h)).toEqual(['done', 'now', 'later', 'later', 'later'])
  })
})

describe('the deposit', () => {
  // Fake timers and the fake payment app go in before the page is mounted, so the timers it sets
  // are already under the test's control.
  async function openPay() {
    vi.useFakeTimers()
    const app = fakePayment('success')
    payment.use(app.facility)
    const h = await open()
    await tap(h, '[data-test="pay-deposit"]')
    expect(popupOpen(h)).toBe(true)
    return { h, app }
  }

  it('pays once, 1500 ms after the last of five quick taps, then closes and asks the state', async () => {
    const { h, app } = await openPay()
    // Each round takes 200 ms, 1 inside tapConfirm and 199 here, well under the wait, so every tap
    // restarts it.
    for (let i = 0; i < 5; i++) {
      await tapConfirm(h)
      await wait(h, 199)
    }
    // 199 ms have passed since the last tap; 1300 more make 1499, one short of the payment.
    await wait(h, DEPOSIT_WAIT_MS - 200)
    expect(h.http.calls('getorderzhifu')).toHaveLength(0)
    // Counted before the payment so that requests made while opening the page do not blur the one
    // expected after it.
    const shows = h.http.calls('getapplystatus').length
    await wait(h, 1)
    expect(h.http.calls('getorderzhifu').map((c) => c.body)).toEqual([
      expect.objectContaining({ zf_type: 1, wechat_miniprogram: 0, h5: 0 }),
    ])
    expect(app.requests).toEqual([{ provider: 'alipay', orderInfo: INFOS }])
    expect(popupOpen(h)).toBe(false)
    expect(h.http.calls('getapplystatus')).toHaveLength(shows + 1)
  })

  it('pays with the type chosen in the popup', async () => {
    const { h, app } = await openPay()
    await tap(h, '[data-pay="2"]')
    await tapConfirm(h)
    await wait(h, DEPOSIT_WAIT_MS)
    expect(h.http.last('getorderzhifu').body.zf_type).toBe(2)
    // The popup's type decides the app: the pay info is the same one that names alipay, yet type 2
    // goes to wxpay.
    expect(app.requests[0].provider).toBe('wxpay')
  })

  it('says "支付失败" for a refusal and keeps the popup open; a new tap tries again', async () => {
    const { h, app } = await openPay()
    // The server's own words are not shown here; a reply without pay info gives the fixed failure
    // text, and the payment app is never reached.
    h.http.on('getorderzhifu', { status: 400, mess: '当前无需缴纳保证金', data: null })
    await tapConfirm(h)
    await wait(h, DEPOSIT_WAIT_MS)
    expect(toastText()).toBe('支付失败')
    expect(popupOpen(h)).toBe(true)
    expect(app.requests).toHaveLength(0)

    h.http.ok('getorderzhifu', { infos: INFOS })
    // Succeeds only if the refused attempt has released the lock.
    await tapConfirm(h)
    await wait(h, DEPOSIT_WAIT_MS)
    expect(h.http.calls('getorderzhifu')).toHaveLength(2)
    expect(app.requests).toHaveLength(1)
  })

  it('takes no tap while the pay info or the payment app is still working', async () => {
    const { h, app } = await openPay()
    h.http.hold('getorderzhifu')
    await tapConfirm(h)
    await wait(h, DEPOSIT_WAIT_MS)
    expect(h.http.calls('getorderzhifu')).toHaveLength(1)
    // the wait has run; taps while the request works start nothing
    await tapConfirm(h)
    await wait(h, DEPOSIT_WAIT_MS)
    h.http.release('getorderzhifu')
    await h.flush()
    // One more full wait after the release, so a timer wrongly started by the second tap would
    // have fired by now.
    await wait(h, DEPOSIT_WAIT_MS)
    expect(h.http.calls('getorderzhifu')).toHaveLength(1)
    expect(app.requests).toHaveLength(1)
  })

  it('a popup closed during the wait pays nothing', async () => {
    const { h } = await openPay()
    await tapConfirm(h)
    await tap(h, '[data-test="pay-close"]')
    // Closing may put a question first, and its buttons lie outside the page; the click is skipped
    // when there is none.
    document.querySelector<HTMLElement>('.van-dialog__cancel')?.click()
    await h.flush()
    expect(popupOpen(h)).toBe(false)
    // Lets the whole wait pass, since a timer left alive would show itself only then.
    await wait(h, DEPOSIT_WAIT_MS)
    expect(h.http.calls('getorderzhifu')).toHaveLength(0)
  })

  it('leaves no wait running when the page is left', async () => {
    const { h } = await openPay()
    await tapConfirm(h)
    await navigateBack()
    // The page is gone, but a timer does not end with it; this gives a forgotten one the time to
    // pay.
    await wait(h, DEPOSIT_WAIT_MS)
    expect(h.http.calls('getorderzhifu')).toHaveLength(0)
  })
})
