/*
 * Checks the state functions of the activity pages as plain input and output, with no page mounted
 * and no request faked.
 */
import { describe, expect, it } from 'vitest'
import { countdownRows, groupSizeTag, promotionMarks, sessionWord, teamUpView } from './activities'

describe('activity states', () => {
  // The flags work separately: cuxiao sets the word and the first row, show alone sets the second,
  // so 0 with 1 gives both rows.
  it.each([
    [0, 0, '即将开始', { first: true, second: false }],
    [0, 1, '即将开始', { first: true, second: true }],
    [1, 1, '抢购中', { first: false, second: true }],
    [2, 0, '抢购中', { first: false, second: false }],
  ])('a session with cuxiao %s and show %s reads %s with rows %o', (cuxiao, show, word, rows) => {
    expect(sessionWord(cuxiao)).toBe(word)
    expect(countdownRows(cuxiao, show)).toEqual(rows)
  })

  it.each([
    [{ is_activity: 1, leixing: 0 }, ['秒杀']],
    [{ is_activity: 2, leixing: 1 }, ['团购', '自营']],
    [{ is_activity: 1, leixing: 1, coupon: true }, ['coupon', '秒杀', '自营']],
    [{ is_activity: 0, leixing: 0 }, []],
    [{ is_activity: 3, leixing: 0, coupon: false }, []],
  ])('a promotion goods %o is marked %o', (row, marks) => {
    expect(promotionMarks(row)).toEqual(marks)
  })

  // State 3 lights two steps, not three: it passes z > 0 but not z === 2, while order accepts both
  // 2 and 3.
  it.each([
    [1, [true, true, false], { forming: true, order: false }],
    [2, [true, true, true], { forming: false, order: true }],
    [3, [true, true, false], { forming: false, order: true }],
    [0, [true, false, false], { forming: false, order: false }],
  ])('a group in state %s lights %o and offers %o', (z, steps, controls) => {
    const v = teamUpView(z)
    expect(v.steps).toEqual(steps)
    expect({ forming: v.forming, order: v.order }).toEqual(controls)
  })

  it('tags a group of five as "5人团"', () => {
    expect(groupSizeTag(5)).toBe('5人团')
    // The size may come as text; num converts it first.
    expect(groupSizeTag('3')).toBe('3人团')
  })
})
