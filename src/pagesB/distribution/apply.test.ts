/*
 * Opens the distributor application above the income page and checks what the buyer sees for each
 * check_status, how the fields are tested, and what is sent. Replies are registered while
 * mounting, because the page asks for the status when it opens. `screen` reduces the page to its
 * marked step, the form and the message, so that one comparison covers them all. The sending tests
 * switch to fake timers just before the submit, since a successful one reopens the page only after
 * a delay.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp, toastText, type Harness } from '../../test/harness'
import { tapTest, typeInto } from '../../test/wallet'
import { getCurrentPages } from '../../framework/navigator'

const ROUTE = 'pagesB/distribution/applyDistributort'

/**
 * The income page is opened first so that a page lies beneath the application, which the
 * replacement test needs to tell a replaced page from a pushed one.
 */
async function open(setup: (http: Harness['http']) => void) {
  const h = await mountApp({ storage: { token: 't' }, setup: ({ http }) => setup(http) })
  await h.open('/pagesB/distribution/income')
  await h.open('/' + ROUTE)
  return h
}
/**
 * Returns a setup function, so status(1) can be handed to `open` as it is, or called with http
 * inside a larger setup.
 */
const status = (check_status: unknown) => (http: Harness['http']) =>
  http.ok('getDistributionStatus', { check_status })

/** the index of the marked step, and whether the form stands */
function screen(h: Harness) {
  // findIndex gives -1 when no step is marked, so a page without a current step cannot pass for
  // step 0.
  const steps = [...h.top().querySelectorAll('.apply-step')]
  return {
    step: steps.findIndex((s) => s.getAttribute('aria-current') === 'step'),
    form: !!h.top().querySelector('[data-test="apply-submit"]'),
    message: h.top().querySelector('[data-test="apply-message"]')?.textContent ?? '',
  }
}
const errorOf = (h: Harness, test: string) =>
  h.top().querySelector(`[data-test="${test}"] .van-field__error-message`)?.textContent ?? ''
/**
 * typeInto alone does not count as leaving the field, so the blur is dispatched on the inner input
 * by hand.
 */
async function leave(h: Harness, test: string) {
  h.top().querySelector(`[data-test="${test}"] input`)!.dispatchEvent(new Event('blur'))
  await h.flush()
}
async function fill(h: Harness, name: string, phone: string) {
  await typeInto(h, '[data-test="apply-name"]', name)
  await typeInto(h, '[data-test="apply-phone"]', phone)
}

describe('the distributor application', () => {
  it.each([
    ['before the state arrives', (http: Harness['http']) => http.hold('getDistributionStatus')],
    [
      'on a refusal',
      (http: Harness['http']) =>
        http.on('getDistributionStatus', { status: 400, mess: '请先登录', data: null }),
    ],
    ['for a state outside the table', status(7)],
  ])('shows step 0 and the form %s', async (_when, answer) => {
    // State 1 is registered first and then held back or replaced. In the held case a reply exists
    // that would hide the form, so step 0 shows that the page is not waiting for it.
    const h = await open((http) => {
      status(1)(http)
      answer(http)
    })
    expect([...h.top().querySelectorAll('.apply-step__title')].map((t) => t.textContent)).toEqual([
      '提交申请资料',
      '审核中',
      '审核完成',
    ])
    expect(screen(h)).toMatchObject({ step: 0, form: true })
  })

  // States 0 and 2 both mark step 2 and differ only in message and button. The string '2' must act
  // like the number.
  it.each([
    [1, 1, ' 请稍等，您的分销商申请正在审核中...', ''],
    [0, 2, '😞😞很抱歉，您的分销商申请被拒绝了，可联系客服咨询具体原因', '再次提交'],
    [2, 2, '恭喜你，审核通过，去邀请好友，赚取分销佣金吧~~', '立即邀请'],
    ['2', 2, '恭喜你，审核通过，去邀请好友，赚取分销佣金吧~~', '立即邀请'],
  ])('state %j: step %i, its message and its button', async (state, step, message, button) => {
    const h = await open(status(state))
    expect(screen(h)).toEqual({ step, form: false, message })
    expect(h.top().querySelector('.apply-state .van-button')?.textContent?.trim() ?? '').toBe(
      button,
    )
  })

  it('"再次提交" brings the form back without sending; "立即邀请" switches to the personal centre', async () => {
    const h = await open(status(0))
    await tapTest(h, 'apply-again')
    expect(screen(h)).toMatchObject({ step: 0, form: true })
    expect(h.http.calls('submitDistribution')).toHaveLength(0)

    const approved = await open(status(2))
    await tapTest(approved, 'apply-invite')
    expect(approved.route()).toBe('pages/tabBar/my')
  })

  it('tests the name as it changes and the phone as it is left', async () => {
    // State -1 leaves the form standing, as the tests that fill it need.
    const h = await open(status(-1))
    // One character is below the minimum of 2; the empty name after it has a message of its own.
    await typeInto(h, '[data-test="apply-name"]', '李')
    expect(errorOf(h, 'apply-name')).toBe('姓名长度在2-20个字符之间')
    await typeInto(h, '[data-test="apply-name"]', '')
    expect(errorOf(h, 'apply-name')).toBe('请填写姓名')
    await typeInto(h, '[data-test="apply-name"]', '李小栗')
    expect(errorOf(h, 'apply-name')).toBe('')

    // Ten digits, one too few, yet no message shows until the blur.
    await typeInto(h, '[data-test="apply-phone"]', '1380013800')
    expect(errorOf(h, 'apply-phone')).toBe('')
    await leave(h, 'apply-phone')
    expect(errorOf(h, 'apply-phone')).toBe('手机号码不正确')
    // the message goes as soon as the number is right
    await typeInto(h, '[data-test="apply-phone"]', '13800138000')
    expect(errorOf(h, 'apply-phone')).toBe('')
    await typeInto(h, '[data-test="apply-phone"]', '')
    await leave(h, 'apply-phone')
    expect(errorOf(h, 'apply-phone')).toBe('请输入手机号')
  })

  it('sends nothing till every rule passes, then the form once for two taps, and opens anew in its place', async () => {
    const h = await open((http) => {
      status(-1)(http)
      // The reply is held so that the first two taps both fall while the request is open.
      http.hold('submitDistribution')
      http.ok('submitDistribution', null, '申请已提交，请耐心等待审核')
    })
    await tapTest(h, 'apply-submit')
    expect(errorOf(h, 'apply-name')).toBe('请填写姓名')
    expect(errorOf(h, 'apply-phone')).toBe('请输入手机号')
    await fill(h, '李小栗', '1380013800')
    await tapTest(h, 'apply-submit')
    expect(errorOf(h, 'apply-phone')).toBe('手机号码不正确')
    expect(h.http.calls('submitDistribution')).toHaveLength(0)

    await fill(h, '李小栗', '13800138000')
    // Taken before the submit, to be compared with the page stack after the reopening.
    const depth = getCurrentPages().length
    const firstPage = getCurrentPages().at(-1)!.id
    vi.useFakeTimers()
    await tapTest(h, 'apply-submit')
    await tapTest(h, 'apply-submit')
    h.http.release('submitDistribution')
    await h.flush()
    // A third tap, after the reply but before the delay has run out: the form must stay locked
    // through that gap as well.
    await tapTest(h, 'apply-submit')
    expect(h.http.calls('submitDistribution').map((c) => c.body)).toEqual([
      expect.objectContaining({ real_name: '李小栗', phone: '13800138000', wxnum: ' ' }),
    ])
    expect(toastText()).toBe('申请已提交，请耐心等待审核')
    expect(document.querySelector('.van-toast--success')).not.toBeNull()

    // Changed before the timer runs, so the reopened page finds state 1 and shows step 1 instead
    // of the form.
    h.http.ok('getDistributionStatus', { check_status: 1 })
    vi.advanceTimersByTime(1500)
    await h.flush()
    // The same depth with a different page id means the page was replaced, not pushed or merely
    // refreshed.
    expect(getCurrentPages()).toHaveLength(depth)
    expect(getCurrentPages().at(-1)!.id).not.toBe(firstPage)
    expect(getCurrentPages().at(-2)!.route).toBe('pagesB/distribution/income')
    expect(h.route()).toBe(ROUTE)
    // One request for each of the two page instances.
    expect(h.http.calls('getDistributionStatus')).toHaveLength(2)
    expect(screen(h)).toMatchObject({ step: 1, form: false })
  })

  it.each([
    [
      'refused',
      (http: Harness['http']) =>
        http.on('submitDistribution', { status: 400, mess: '手机号码已被使用', data: null }),
      '手机号码已被使用',
    ],
    [
      'unreachable',
      (http: Harness['http']) => http.fail('submitDistribution'),
      '网络连接失败，请稍后重试',
    ],
  ])('an application %s says why and keeps the form to send again', async (_w, answer, words) => {
    const h = await open((http) => {
      status(-1)(http)
      answer(http)
    })
    await fill(h, '李小栗', '13800138000')
    vi.useFakeTimers()
    await tapTest(h, 'apply-submit')
    expect(toastText()).toBe(words)
    // Twice the 1500 ms after which a success reopens the page, so a reopening planned by mistake
    // would have happened by now.
    vi.advanceTimersByTime(3000)
    await h.flush()
    expect(h.route()).toBe(ROUTE)
    expect(h.top().querySelector<HTMLInputElement>('[data-test="apply-name"] input')!.value).toBe(
      '李小栗',
    )
    await tapTest(h, 'apply-submit')
    // The second request proves that a failure lifts the lock against double taps.
    expect(h.http.calls('submitDistribution')).toHaveLength(2)
  })
})
