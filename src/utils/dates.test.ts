import { describe, expect, it } from 'vitest'
import { stampText } from './dates'

describe('server time stamps', () => {
  it.each([
    [1709620200, '2024-03-05 14:30'],
    ['1709620200', '2024-03-05 14:30'],
    [1709620200123, '2024-03-05 14:30'],
    // 23:59 in the shop is the next day's morning nowhere else: the date follows the shop
    [1709654399, '2024-03-05 23:59'],
    [1709654400, '2024-03-06 00:00'],
    ['2024-03-05 14:30:00', '2024-03-05 14:30:00'],
    [0, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [-5, ''],
    [{}, ''],
  ])('%j reads %j', (stamp, text) => {
    expect(stampText(stamp)).toBe(text)
  })
})
