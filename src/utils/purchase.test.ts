/*
 * Checks that the terms of an order compare by content, that request keys do not repeat, and which
 * stored values count as a purchase record. Each case calls the functions directly with literal
 * values, so the cases share no state and may run in any order.
 */
import { describe, expect, it } from 'vitest'
import { newPurchaseKey, readPurchaseRecord, termsOf } from './purchase'

describe('purchase terms and record', () => {
  it('the same terms read the same however they were typed; any changed term differs', () => {
    const base = { quvimbi: 0, dz_id: 301, member_coupon_id: 9, self_withdrawal: 0 }
    // Sorted names and values turned to text make 301 and '301' come out alike, whatever the
    // property order.
    expect(termsOf(base)).toBe(
      termsOf({ self_withdrawal: '0', member_coupon_id: '9', dz_id: '301', quvimbi: '0' }),
    )
    for (const [k, v] of [
      ['quvimbi', 100],
      ['dz_id', 302],
      ['member_coupon_id', 0],
      ['self_withdrawal', 1],
    ] as const)
      expect(termsOf({ ...base, [k]: v })).not.toBe(termsOf(base))
  })

  it('makes a different key each time', () => {
    const keys = new Set(Array.from({ length: 50 }, () => newPurchaseKey()))
    expect(keys.size).toBe(50)
  })

  it.each([
    ['nothing', ''],
    ['a text', 'abc'],
    ['a list', [1]],
    ['no terms', { purchase: 'cart:1', key: 'k' }],
    ['neither key nor order', { purchase: 'cart:1', terms: 't', key: '' }],
    ['an order without a number', { purchase: 'cart:1', terms: 't', order: { total_price: '1' } }],
  ])('reads %s as no record', (_n, value) => {
    // In the last row the order is dropped for lack of a number; with no key either, nothing
    // remains to read back.
    expect(readPurchaseRecord(value)).toBeUndefined()
  })

  it('reads back a key and a known order', () => {
    expect(readPurchaseRecord({ purchase: 'cart:1', terms: 't', key: 'k' })).toEqual({
      purchase: 'cart:1',
      terms: 't',
      key: 'k',
    })
    // An empty key is accepted here because the order has its number.
    expect(
      readPurchaseRecord({
        purchase: 'buy:5',
        terms: 't',
        key: '',
        order: { order_number: 'PAY1', total_price: '88.00', integral: 0, quvimbi: 0 },
      })?.order,
    ).toMatchObject({ order_number: 'PAY1', total_price: '88.00' })
  })
})
