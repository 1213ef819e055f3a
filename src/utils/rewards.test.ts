/*
 * Checks that covers accepts numbers and number texts, equality included, and answers false for
 * blank, missing or unreadable amounts.
 */
import { describe, expect, it } from 'vitest'
import { covers } from './rewards'

describe('a balance covering a price', () => {
  it.each([
    [30, 30, true],
    [29, 30, false],
    ['120', 121, false],
    ['121', '121', true],
    [0, '', false],
    [100, null, false],
    [undefined, 0, false],
    ['很多', 1, false],
  ])('%j for %j: %s', (balance, price, want) => {
    expect(covers(balance, price)).toBe(want)
  })
})
