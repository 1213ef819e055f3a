/*
 * Checks the display filters: the fallback 0, the goods tag words and the empty currency text.
 */
import { describe, expect, it } from 'vitest'
import { currency, defaultValue, tagType } from './filters'

describe('display filters', () => {
  it.each([
    ['', 0],
    [0, 0],
    ['0', 0],
    [undefined, 0],
    [null, 0],
    ['12.50', '12.50'],
    [3, 3],
    ['abc', 'abc'],
  ])('defaultValue(%j) is %j', (value, shown) => {
    // Strict equality shows that '12.50' stays a text and keeps its last zero.
    expect(defaultValue(value)).toBe(shown)
  })

  it.each([
    [0, '自营'],
    ['0', '自营'],
    [1, '秒杀'],
    [2, '团购'],
    ['2', '团购'],
    [3, '拼团'],
    [4, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [-1, ''],
  ])('tagType(%j) is %j', (tag, word) => {
    // Empty text and null must not slip through as tag 0, which has a word.
    expect(tagType(tag)).toBe(word)
  })

  it('currency adds nothing', () => {
    expect([currency(12.5), currency('9.90'), currency()]).toEqual(['', '', ''])
  })
})
