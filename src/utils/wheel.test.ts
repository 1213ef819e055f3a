/*
 * Checks the wheel's angles by round trip: a sector goes in through spinTarget and must come back
 * from sectorAt.
 */
import { describe, expect, it } from 'vitest'
import { easeOut, restingRotation, sectorAt, spinTarget, validSector } from './wheel'

describe('the prize wheel', () => {
  it.each([
    [0, 6],
    [2, 6],
    [5, 6],
    [3, 8],
    [0, 1],
  ])(
    'stops sector %i of %i under the pointer, from any rotation, after two turns at least',
    (i, n) => {
      for (const from of [0, 37, 359.5, 1000, -90]) {
        const end = spinTarget(from, i, n, 2)
        expect(end - from).toBeGreaterThanOrEqual(720)
        // Two rings give 720, and the way on to the sector adds less than one more turn.
        expect(end - from).toBeLessThan(1080)
        expect(sectorAt(end, n)).toBe(i)
        // in the middle of the sector, not on its edge
        expect(sectorAt(end + 180 / n - 0.01, n)).toBe(i)
        expect(sectorAt(end - 180 / n + 0.01, n)).toBe(i)
      }
      expect(restingRotation(i, n)).toBeGreaterThanOrEqual(0)
    },
  )

  it.each([
    [2, 6, 2],
    [0, 6, 0],
    [6, 6, -1],
    [-1, 6, -1],
    ['3', 6, 3],
    [1.5, 6, -1],
    [null, 6, -1],
    ['', 6, -1],
  ])('takes %j of %i sectors as %i', (index, n, want) => {
    // Number('') and Number(null) are both 0, so without checks ahead of the conversion they would
    // pass as sector 0.
    expect(validSector(index, n)).toBe(want)
  })

  it('slows to a stop and never runs past the end', () => {
    expect(easeOut(0)).toBe(0)
    expect(easeOut(1)).toBe(1)
    expect(easeOut(2)).toBe(1)
    // The earlier tenth covers about 0.091 of the way, the later one 0.007.
    expect(easeOut(0.5) - easeOut(0.4)).toBeGreaterThan(easeOut(0.9) - easeOut(0.8))
  })
})
