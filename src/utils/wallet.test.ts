/*
 * Checks the wallet's captions, masks and amount rules through tables of input and expected text.
 * The functions keep no state, so each row stands alone. Numbers and number texts are mixed on
 * purpose, since both must give the same result.
 */
import { describe, expect, it } from 'vitest'
import {
  amountCents,
  directionCaption,
  kindCaption,
  maskCard,
  maskPhone,
  rechargeStatusCaption,
  withdrawAmountError,
  withdrawCaption,
} from './wallet'

describe('balance movement captions', () => {
  it.each([
    [1, 1, '收入', '订单分成'],
    [1, 4, '收入', '前台充值'],
    ['1', '6', '收入', '后台充值'],
    [2, 1, '支出', '提现'],
    [2, 3, '支出', '后台扣减'],
    [1, 7, '收入', ''],
    [2, 4, '支出', ''],
    [1, 0, '收入', ''],
    [2, undefined, '支出', ''],
    [3, 1, '', ''],
  ])('(%j, %j) is "%s" "%s"', (de, sr, direction, kind) => {
    // Direction and kind are looked up as a pair such as 1-6; an undefined kind makes the key 2-,
    // which has no caption.
    expect([directionCaption(de), kindCaption(de, sr)]).toEqual([direction, kind])
  })
})

describe('withdrawal and recharge states', () => {
  it.each([
    [0, 0, '等待审核'],
    [0, 1, '审核通过'],
    [0, 2, '审核拒绝'],
    [1, 0, '打款成功'],
    [1, 2, '打款成功'],
    [2, 0, '打款失败'],
    ['2', '1', '打款失败'],
    [0, 3, ''],
    [3, 0, ''],
    [undefined, 0, ''],
  ])('payout %j with review %j says "%s"', (complete, checked, caption) => {
    // The review counts only while the payout is 0, so payout 2 with review 1 still reads as
    // failed.
    expect(withdrawCaption(complete, checked)).toBe(caption)
  })

  it.each([
    [0, '未支付'],
    [1, '支付成功'],
    ['1', '支付成功'],
    [2, ''],
    [null, ''],
  ])('recharge state %j says "%s"', (state, caption) => {
    expect(rechargeStatusCaption(state)).toBe(caption)
  })
})

describe('card and phone masks', () => {
  it.each([
    ['6222020200112233445', '**** **** **** 3445'],
    ['6222 0202 0011 2233', '**** **** **** 2233'],
    ['**** 3445', '**** **** **** 3445'],
    ['', ''],
    [undefined, ''],
  ])('card %j shows %j', (card, shown) => {
    // A number that arrives masked keeps only its visible digits, so **** 3445 gains the full mask
    // again.
    expect(maskCard(card)).toBe(shown)
  })

  it('never shows more than the last four digits of a card', () => {
    const shown = maskCard('6222020200112233445')
    expect(shown.replace(/\D/g, '')).toBe('3445')
  })

  it.each([
    ['13800138000', '138****8000'],
    ['138****8000', '138****8000'],
    ['', ''],
  ])('phone %j shows %j', (phone, shown) => {
    // Only eleven plain digits are masked; an already masked number is returned as it is.
    expect(maskPhone(phone)).toBe(shown)
  })
})

describe('withdrawal amounts', () => {
  it.each([
    ['100.1', 10010],
    ['0.07', 7],
    ['10', 1000],
    ['10.', 1000],
    [12.5, 1250],
    ['1.005', null],
    ['-1', null],
    ['1e3', null],
    ['abc', null],
    ['', null],
  ])('%j is %j cents', (text, cents) => {
    // Cents come from the digits of the text: 100.1 gives 100 and a padded 10, so 10010, and 1.005
    // is refused instead of rounded.
    expect(amountCents(text)).toBe(cents)
  })

  it.each([
    ['9.99', '每次最小提现金额10.00元'],
    ['100.11', '最多可提现100.10元'],
    ['10', ''],
    ['100.1', ''],
    ['100.10', ''],
    ['', '请输入提现金额'],
    ['  ', '请输入提现金额'],
    ['0', '提现金额必须大于0'],
    ['0.00', '提现金额必须大于0'],
    ['10.001', '请输入正确的提现金额'],
    ['十元', '请输入正确的提现金额'],
  ])('"%s" against 10.00..100.10: %j', (text, error) => {
    // Both bounds are inclusive: 10 is 1000 cents, equal to the minimum, and 100.10 is 10010,
    // equal to the maximum.
    expect(withdrawAmountError(text, '10.00', '100.10')).toBe(error)
  })

  it('nothing may be withdrawn when the amount allowed cannot be read', () => {
    // An unreadable maximum counts as 0 cents, so 1000 cents exceed it.
    expect(withdrawAmountError('10', '10.00', undefined)).toBe('最多可提现0.00元')
  })
})
