/*
 * Pins the rounding of client amounts and how unreadable input is read. The table feeds money
 * numbers, texts and empty values and compares the resulting text; the later cases cover toAmount
 * and roundMoney.
 */
import { describe, expect, it } from 'vitest'
import { money, roundMoney, toAmount } from './money'

describe('money', () => {
  it.each([
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [12.625, '12.63'],
    [0.375, '0.38'],
    // stored just below the tie: the exact value rounds down
    [1.005, '1.00'],
    [2.675, '2.67'],
    // stored just above the tie
    [1.135, '1.14'],
    [0.615, '0.61'],
    [0.1 + 0.2, '0.30'],
    [88.35, '88.35'],
    [98.35, '98.35'],
    [100, '100.00'],
    [0, '0.00'],
    [-0.001, '0.00'],
    ['105.00', '105.00'],
    ['3.5', '3.50'],
    ['', '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['abc', '0.00'],
    [Number.NaN, '0.00'],
  ])('money(%s) is %s', (input, text) => {
    expect(money(input)).toBe(text)
  })

  it('reads server texts as numbers, never concatenating them', () => {
    // Joined as texts these would give "10.005.50"; converted first, they add up to 15.5.
    expect(toAmount('10.00') + toAmount('5.50')).toBe(15.5)
    expect(money(toAmount('88.35') + toAmount('10.00'))).toBe('98.35')
  })

  it('roundMoney gives the rounded number', () => {
    expect(roundMoney(12.625)).toBe(12.63)
    // 7.004 becomes the text "7.00" and then the number 7, so trailing zeros are lost.
    expect(roundMoney('7.004')).toBe(7)
  })
})
