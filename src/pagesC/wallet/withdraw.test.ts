/*
 * Walks the withdrawal page through its gates in order: the loaded limits, the amount, the bound
 * card, the pay password check and at last the password keyboard, whose sixth digit sends the
 * request. Each refusal is checked by what the user sees and by the requests that must not have
 * gone out. The tests share one set of default replies and replace those they need to differ.
 */
import { describe, expect, it } from 'vitest'
import { dialog, mountApp, toastText, type Harness } from '../../test/harness'
import { tapTest, typeInto } from '../../test/wallet'
import { getCurrentPages, contextOf, topEntry } from '../../framework/navigator'

const CARD_NUMBER = '6222020200112233445'
const INFO = {
  type: 1,
  type_name: '余额提现',
  max_money: '100.10',
  min_money: '10.00',
  max_number: 3,
  bank_card: { card_number: CARD_NUMBER, name: '李明', bank_name: '中国工商银行' },
}

/**
 * The defaults describe a user who may withdraw: a bound card and an accepted hasPayPwd, whose
 * null data is no failure. `more` runs after them so that its replies take their place, and before
 * the page opens so that the first load meets them.
 */
async function openWithdraw(
  more?: (http: Harness['http']) => void,
  info: Record<string, unknown> = INFO,
  query = '',
) {
  const h = await mountApp({
    storage: { token: 't' },
    setup: ({ http }) => {
      http.ok('getWithdrawInfo', info)
      http.ok('hasPayPwd', null)
      http.on('getWithdrawApply', {
        status: 200,
        mess: '提现申请已提交，等待审核',
        data: { id: 9 },
      })
      more?.(http)
    },
  })
  await h.open('/pagesC/wallet/withdraw' + query)
  return h
}
const amount = (h: Harness, v: string) => typeInto(h, '[data-test="withdraw-amount"]', v)
const submit = (h: Harness) => tapTest(h, 'withdraw-submit')
const keyboard = () => document.querySelector<HTMLElement>('[data-test="pwd-sheet"]')
/**
 * A closed keyboard may stay in the document with display none, so its presence alone does not
 * mean it is open.
 */
const keyboardOpen = () => !!keyboard() && keyboard()!.style.display !== 'none'
/**
 * The digits are clicked without a flush between them, so the keyboard must count them itself and
 * not rely on a render after each one.
 */
async function typePassword(h: Harness, digits: string) {
  for (const d of digits) keyboard()!.querySelector<HTMLElement>(`[data-key="${d}"]`)!.click()
  await h.flush()
}
/**
 * Each cell's dot is told apart by its visibility style, so counting the elements alone would not
 * give the number of digits typed.
 */
const dots = () =>
  [...keyboard()!.querySelectorAll<HTMLElement>('.van-password-input__item i')].filter(
    (i) => i.style.visibility === 'visible',
  ).length

describe('withdraw', () => {
  it.each([
    ['', 1],
    ['?type=1', 1],
    ['?type=2', 2],
  ])('opened with "%s" asks what kind %i may withdraw, and shows it', async (query, type) => {
    const h = await openWithdraw(undefined, INFO, query)
    // Compared strictly: the type must be sent as a number although the query holds text, and it
    // is 1 when the query has none.
    expect(h.http.last('getWithdrawInfo').body.type).toBe(type)
    const text = h.top().textContent ?? ''
    expect(text).toContain('余额提现')
    expect(text).toContain('可提现金额:¥100.10')
    expect(h.top().querySelector('[data-test="withdraw-card"]')?.textContent).toContain(
      '账号:**** **** **** 3445',
    )
    expect(text).not.toContain(CARD_NUMBER.slice(0, 8))
    expect(h.top().querySelector('[data-test="withdraw-rule"]')?.textContent?.trim()).toBe(
      '每月最多提现3次,每次最小提现金额10.00',
    )
  })

  // The limits are inclusive and compared as numbers: 9.99 and 100.11 miss by 0.01, while "100.1"
  // equals the maximum "100.10". Compared as text, "9.99" would sort above "10.00" and pass.
  it.each([
    ['9.99', '每次最小提现金额10.00元', false],
    ['100.11', '最多可提现100.10元', false],
    ['', '请输入提现金额', false],
    ['10', '', true],
    ['100.1', '', true],
  ])('the amount "%s" against 10.00..100.10', async (typed, words, passes) => {
    const h = await openWithdraw()
    await amount(h, typed)
    await submit(h)
    if (words) expect(toastText()).toBe(words)
    // The pay password is asked about once the amount has passed, so a refused amount costs no
    // request.
    expect(h.http.calls('hasPayPwd')).toHaveLength(passes ? 1 : 0)
    expect(keyboardOpen()).toBe(passes)
  })

  it('without a bound card shows no card and asks to bind one', async () => {
    const h = await openWithdraw(undefined, { ...INFO, bank_card: null })
    expect(h.top().querySelector('[data-test="withdraw-card"]')).toBeNull()
    await amount(h, '10')
    await submit(h)
    // The card is checked before the pay password, so a user without a card is sent to bind one
    // first.
    expect(h.http.calls('hasPayPwd')).toHaveLength(0)
    const d = dialog()
    expect(d.text).toBe('请先绑定银行卡')
    expect(d.el.querySelector('.van-dialog__cancel')?.textContent?.trim()).toBe('取消')
    const bind = d.el.querySelector<HTMLElement>('.van-dialog__confirm')!
    expect(bind.textContent?.trim()).toBe('去绑定')
    // The DOM may give the colour back in hex or as rgb, so either form is accepted.
    expect(bind.style.color.toLowerCase()).toMatch(/#fa3f3f|rgb\(250, 63, 63\)/)
    await d.confirm()
    expect(h.route()).toBe('pagesC/wallet/myBankCard')
  })

  it('without a pay password asks to set one', async () => {
    const h = await openWithdraw((http) =>
      http.on('hasPayPwd', { status: 400, mess: '请先设置支付密码', data: null }),
    )
    await amount(h, '10')
    await submit(h)
    expect(keyboardOpen()).toBe(false)
    expect(dialog().text).toBe('请先设置支付密码')
    await dialog().confirm()
    expect(h.route()).toBe('pagesB/setting/setPayPwd')
  })

  it('sends six digits once, then empties the amount, reloads and closes the keyboard', async () => {
    const h = await openWithdraw((http) => http.hold('getWithdrawApply'))
    await amount(h, '10')
    await submit(h)
    expect(keyboard()!.querySelector('.pwd-title')?.textContent?.trim()).toBe('余额提现')
    expect(keyboard()!.textContent).toContain('请输入支付密码')
    await typePassword(h, '1234')
    expect(dots()).toBe(4)
    keyboard()!.querySelector<HTMLElement>('[data-key="del"]')!.click()
    // After the deletion 123 is left; 4, 5 and 6 complete 123456, which is sent at once. The 7,
    // and the 8 typed next, arrive while the reply is held and must neither change the password
    // nor send a second request.
    await typePassword(h, '4567')
    await typePassword(h, '8')
    expect(h.http.calls('getWithdrawApply').map((c) => c.body)).toEqual([
      expect.objectContaining({ type: 1, price: '10', pay_password: '123456' }),
    ])
    h.http.release('getWithdrawApply')
    await h.flush()
    expect(toastText()).toBe('提现申请已提交，等待审核')
    expect(keyboardOpen()).toBe(false)
    expect(
      h.top().querySelector<HTMLInputElement>('[data-test="withdraw-amount"] input')!.value,
    ).toBe('')
    // One load at opening and one after the withdrawal, which brings the limits up to date.
    expect(h.http.calls('getWithdrawInfo')).toHaveLength(2)
  })

  it.each([
    [
      'refused',
      (http: Harness['http']) =>
        http.on('getWithdrawApply', { status: 400, mess: '支付密码错误', data: null }),
      '支付密码错误',
    ],
    [
      'unreachable',
      (http: Harness['http']) => http.fail('getWithdrawApply'),
      '网络连接失败，请稍后重试',
    ],
  ])(
    'a withdrawal %s says so, keeps the keyboard and clears the digits',
    async (_n, fault, words) => {
      const h = await openWithdraw(fault)
      await amount(h, '10')
      await submit(h)
      await typePassword(h, '654321')
      expect(toastText()).toBe(words)
      expect(keyboardOpen()).toBe(true)
      // The digits are cleared for another try, while the amount stays so that it need not be
      // typed again.
      expect(dots()).toBe(0)
      expect(
        h.top().querySelector<HTMLInputElement>('[data-test="withdraw-amount"] input')!.value,
      ).toBe('10')
    },
  )

  it('the title bar button opens the withdrawal records', async () => {
    const h = await openWithdraw()
    contextOf(topEntry()!).fire('navigationBarButtonTap', { index: 0 })
    await h.flush()
    expect(getCurrentPages().at(-1)!.route).toBe('pagesC/wallet/withdrawList')
  })

  it('a failed load says why with a retry, and no withdrawal starts before it', async () => {
    const h = await openWithdraw((http) =>
      http.on('getWithdrawInfo', { status: 400, mess: '提现功能维护中', data: null }),
    )
    expect(h.top().querySelector('[data-test="load-failed"]')?.textContent).toContain(
      '提现功能维护中',
    )
    await amount(h, '10')
    await submit(h)
    // Without loaded limits the amount cannot be judged, so submitting repeats the reason of the
    // failed load and goes no further.
    expect(toastText()).toBe('提现功能维护中')
    expect(h.http.calls('hasPayPwd')).toHaveLength(0)
  })
})
