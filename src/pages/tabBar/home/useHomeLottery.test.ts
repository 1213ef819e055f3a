/*
 * Pins two rules of boardOf: unreadable rows are dropped before positions are counted, and input
 * that is no array gives an empty board.
 */
import { describe, expect, it } from 'vitest'
import { boardOf } from './useHomeLottery'

describe('the home lottery board', () => {
  it('marks only the fifth readable row as the start cell, leaving the answer untouched', () => {
    const list = [{ id: 1 }, null, { id: 2 }, 'x', { id: 3 }, { id: 4 }, { id: 5 }, { id: 6 }]
    const board = boardOf(list)
    expect(board.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6])
    expect(board.map((r) => r.type)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      1,
      undefined,
    ])
    // Marking must copy the row: list[6] is the fifth readable one, and the caller's object may
    // not gain a type.
    expect(list[6]).toEqual({ id: 5 })
  })

  it.each([undefined, null, {}, 'list'])(
    'a list that is no list (%j) gives an empty board',
    (v) => {
      expect(boardOf(v)).toEqual([])
    },
  )
})
