/*
 * Checks how seckillSlotOf turns `hdinfos` into a padded hour and the seconds left, with
 * unreadable parts falling back to '' and 0 independently.
 */
import { describe, expect, it } from 'vitest'
import { seckillSlotOf } from './useHomeSections'

/**
 * Built from local time because the code reads the hour back with getHours, so '09' does not
 * depend on the machine's time zone.
 */
const at = (h: number, m = 0) => Math.floor(new Date(2024, 2, 7, h, m).getTime() / 1000)

describe('the seckill slot of the home info', () => {
  it.each([
    ['a morning start, padded', { hdtime: at(9), end_time: 900, dqtime: 300 }, '09', 600],
    [
      'an evening start from text',
      { hdtime: String(at(21, 30)), end_time: '900', dqtime: '0' },
      '21',
      900,
    ],
    [
      'an ended slot keeps its negative time',
      { hdtime: at(8), end_time: 300, dqtime: 900 },
      '08',
      -600,
    ],
    ['no start', { end_time: 900, dqtime: 300 }, '', 600],
    ['an empty start', { hdtime: '', end_time: 900, dqtime: 300 }, '', 600],
    ['a start that is no number', { hdtime: 'soon', end_time: 900, dqtime: 300 }, '', 600],
    ['times that are no numbers', { hdtime: at(9), end_time: 'x', dqtime: 300 }, '09', 0],
    ['no times at all', { hdtime: at(9) }, '09', 0],
  ])('%s', (_name, hdinfos, hour, countdown) => {
    expect(seckillSlotOf({ hdinfos })).toEqual({ hour, countdown })
  })

  // recordOf turns these values into {}, so the hour stays '' and undefined minus undefined, NaN,
  // becomes 0.
  it.each([null, 'x', [], { hdinfos: null }, { hdinfos: [1, 2] }])(
    'an answer without a readable slot (%j) gives none',
    (data) => {
      expect(seckillSlotOf(data)).toEqual({ hour: '', countdown: 0 })
    },
  )
})
