import { describe, expect, it } from 'vitest'
import { placeInColumns, type Columns } from './waterfall'

describe('two-column placing', () => {
  it.each<[string, Columns<number>, number[], Columns<number>]>([
    ['alternates from the left on empty columns', [[], []], [1, 2, 3], [[1, 3], [2]]],
    [
      'fills the shorter column first',
      [[1, 2, 3], [4]],
      [5, 6, 7],
      [
        [1, 2, 3, 7],
        [4, 5, 6],
      ],
    ],
    ['leaves the columns as they were for no rows', [[1], [2]], [], [[1], [2]]],
  ])('%s', (_, start, rows, expected) => {
    expect(placeInColumns(start, rows)).toEqual(expected)
  })

  it('returns new arrays and keeps the old columns untouched', () => {
    const start: Columns<number> = [[1], []]
    const next = placeInColumns(start, [2])
    expect(start).toEqual([[1], []])
    expect(next[0]).not.toBe(start[0])
    expect(next[1]).not.toBe(start[1])
  })
})
