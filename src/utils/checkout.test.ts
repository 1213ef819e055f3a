/*
 * Checks the checkout arithmetic from the preview's shop groups to the payable text. figuresOf
 * first sums the groups into subtotal, freight and coupon; payable and coinCap then work on those
 * figures, so most cases chain the two steps as the checkout does. Amounts are given as texts as
 * well as numbers, because both forms are accepted.
 */
import { describe, expect, it } from 'vitest'
import { coinCap, coinMoney, figuresOf, payable } from './checkout'

describe('payable', () => {
  // The subtotal is the group price plus its coupon: 105.00 and 5.00 give 110, with the freight of
  // 10.00 already inside and not added again.
  const one = (xiaoji: string, youhui: string, freight: string, cart = true) =>
    figuresOf([{ xiaoji_price: xiaoji, youhui_price: youhui, freight }], cart)

  it.each([
    ['coupon, coins and discount', one('105.00', '5.00', '10.00'), 5, 200, 100, 9.5, '98.35'],
    ['no member discount', one('105.00', '5.00', '10.00'), 5, 200, 100, 0, '103.00'],
    ['an absent discount', one('105.00', '5.00', '10.00'), 5, 200, 100, undefined, '103.00'],
    ['freight is not discounted', one('66.60', '0.00', '6.00'), 0, 0, 100, 9.5, '63.57'],
    ['a tie rounds away from zero', one('25.25', '0.00', '0.00'), 0, 0, 100, 5, '12.63'],
    ['no coin rate: coins are worth nothing', one('50.00', '0.00', '0.00'), 0, 300, 0, 0, '50.00'],
    [
      'coins and coupon larger than the goods',
      one('12.00', '0.00', '2.00'),
      8,
      1000,
      100,
      0,
      '2.00',
    ],
    ['a chosen coupon above the goods part', one('30.00', '0.00', '0.00'), 50, 0, 100, 9, '0.00'],
  ])('%s', (_n, f, coupon, coins, rate, discount, expected) => {
    // The figures are spread first so that the row's coupon replaces the preset one. First row:
    // 110 − 10 − 5 − 2 (200 coins at 100 per yuan) = 93, times 0.95 = 88.35, plus 10 freight =
    // 98.35.
    const r = payable({
      ...f,
      couponMoney: coupon,
      quvimbi: coins,
      commissonDay: rate,
      member_level_discount: discount,
    })
    // When coupon and coins exceed the goods, the goods part stops at 0 and the freight is still
    // owed: 12 − 2 − 8 − 10 is below zero, so 2.00 remains.
    expect(r.zsprice).toBe(expected)
  })

  it('reads the server texts as numbers', () => {
    const f = figuresOf([{ xiaoji_price: '105.00', youhui_price: '5.00', freight: '10.00' }], true)
    expect(f).toEqual({ finalTotalPrice: 110, freight: 10, couponMoney: 5 })
    expect(
      payable({ ...f, quvimbi: '200', commissonDay: '100', member_level_discount: '9.5' }).zsprice,
    ).toBe('98.35')
  })
})

describe('figuresOf', () => {
  it('sums the shop groups', () => {
    const f = figuresOf(
      [
        { xiaoji_price: '40.00', youhui_price: '5.00', freight: '6.00' },
        { xiaoji_price: '20.50', youhui_price: '0.00', freight: '0.00' },
      ],
      true,
    )
    expect(f).toEqual({ finalTotalPrice: 65.5, freight: 6, couponMoney: 5 })
    // 65.5 − 6 − 5 = 54.5, then the freight of 6 goes back on. Without a member discount the
    // factor is 1.
    expect(payable({ ...f, quvimbi: 0, commissonDay: 100 }).zsprice).toBe('60.50')
  })

  it('rounds the subtotal in cart mode only', () => {
    const groups = [{ xiaoji_price: '10.005', youhui_price: '0.001', freight: '0' }]
    expect(figuresOf(groups, true).finalTotalPrice).toBe(10.01)
    // The unrounded sum is a binary fraction, so it is compared within a tolerance and not
    // exactly.
    expect(figuresOf(groups, false).finalTotalPrice).toBeCloseTo(10.006, 9)
  })
})

describe('coins', () => {
  // The goods part is worth 12 − 2 − 8 = 2 yuan, which at 100 coins per yuan allows 200 coins.
  const f = { finalTotalPrice: 12, freight: 2, couponMoney: 8 }
  it.each([
    [
      'the server cap when the goods part allows it',
      500,
      { finalTotalPrice: 110, freight: 10, couponMoney: 5 },
      100,
      500,
    ],
    ['no more than the goods part is worth', 1000, f, 100, 200],
    [
      'none when the coupon takes everything',
      1000,
      { finalTotalPrice: 12, freight: 2, couponMoney: 20 },
      100,
      0,
    ],
    [
      'cents are not lost to floating point',
      1000,
      { finalTotalPrice: 0.29, freight: 0, couponMoney: 0 },
      100,
      29,
    ],
    ['without a coin rate the server cap', 30, f, 0, 30],
  ])('coinCap: %s', (_n, max, figures, rate, expected) => {
    // 0.29 × 100 comes out just under 29 in floating point, so a bare floor would allow 28 coins.
    expect(coinCap(max, figures, rate)).toBe(expected)
  })

  it('coin money is coins over the rate, unrounded', () => {
    expect(coinMoney(1, 3)).toBeCloseTo(0.3333333, 6)
    expect(coinMoney(200, 0)).toBe(0)
  })
})
