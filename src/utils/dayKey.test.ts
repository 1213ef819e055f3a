/*
 * Checks that the key ignores the time of day, counts months from 1 and pads nothing.
 */
import { describe, expect, it } from 'vitest'
import { dayKey } from './dayKey'

describe('dayKey', () => {
  // Date months start at 0, so 2 is March.
  it.each([
    [new Date(2024, 2, 5, 0, 0, 1), '2024-3-5'],
    [new Date(2024, 2, 7, 23, 59, 59), '2024-3-7'],
    [new Date(2024, 11, 31, 12), '2024-12-31'],
    [new Date(2025, 0, 1, 0, 0), '2025-1-1'],
  ])('%s gives %s', (date, text) => {
    expect(dayKey(date)).toBe(text)
  })
})
