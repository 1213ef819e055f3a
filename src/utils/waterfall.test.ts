/*
 * Pins how rows are shared between two columns, and that the columns passed in stay unchanged.
 * Fixed tables settle the order for placeInColumns, which then serves as the reference for
 * placeInRuns. Identity checks tell a copied array from a kept one.
 */
import { describe, expect, it } from 'vitest'
import { placeInColumns, placeInRuns, type Columns, type Runs } from './waterfall'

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
    // In the second case, lengths 3 and 1 send 5 and 6 right; at 3 each, the tie sends 7 left.
    expect(placeInColumns(start, rows)).toEqual(expected)
  })

  it('returns new arrays and keeps the old columns untouched', () => {
    const start: Columns<number> = [[1], []]
    const next = placeInColumns(start, [2])
    expect(start).toEqual([[1], []])
    // 2 goes right, yet the left column must be a new array too.
    expect(next[0]).not.toBe(start[0])
    expect(next[1]).not.toBe(start[1])
  })
})

describe('two-column placing in runs', () => {
  const flat = ([l, r]: Runs<number>): Columns<number> => [l.flat(), r.flat()]

  it('places as the plain columns do, in runs of the given size', () => {
    const rows = Array.from({ length: 13 }, (_, i) => i + 1)
    let runs: Runs<number> = [[], []]
    let cols: Columns<number> = [[], []]
    // one row at a time, then the rest at once
    for (const row of rows.slice(0, 5)) {
      runs = placeInRuns(runs, [row], 3)
      cols = placeInColumns(cols, [row])
    }
    // Five rows leave the left run full and the right one at two, so this batch must both open and
    // extend runs.
    runs = placeInRuns(runs, rows.slice(5), 3)
    cols = placeInColumns(cols, rows.slice(5))
    expect(flat(runs)).toEqual(cols)
    // Left gets the seven odd numbers.
    expect(runs[0].map((run) => run.length)).toEqual([3, 3, 1])
  })

  it('gives a new array to the run that grew and keeps every other run as it was', () => {
    const start: Runs<number> = [
      [[1, 3], [5]],
      [[2, 4], [6]],
    ]
    // Both columns hold three rows, so 7 goes left, where [5] still has room.
    const next = placeInRuns(start, [7], 2)
    expect(next[0][1]).toEqual([5, 7])
    expect(next[0][1]).not.toBe(start[0][1])
    expect(next[0][0]).toBe(start[0][0])
    expect(next[1][0]).toBe(start[1][0])
    expect(next[1][1]).toBe(start[1][1])
    expect(start[0][1]).toEqual([5])
  })
})
