/*
 * Runs regionStart over a small two-province tree and compares the codes it picks for default,
 * in-range and out-of-range start positions.
 */
import { describe, expect, it } from 'vitest'
import { regionStart, type RegionOption } from './regions'

/**
 * The first city has two areas and the other province's only city has one, so the default of the
 * second area and the clamp to a lone area give results that can be told apart.
 */
const tree: RegionOption[] = [
  {
    text: '广东省',
    value: '440000',
    children: [
      {
        text: '深圳市',
        value: '440300',
        children: [
          { text: '福田区', value: '440304' },
          { text: '南山区', value: '440305' },
        ],
      },
    ],
  },
  {
    text: '海南省',
    value: '460000',
    children: [
      { text: '三沙市', value: '460300', children: [{ text: '西沙区', value: '460321' }] },
    ],
  },
]

describe('where the region picker opens', () => {
  it.each([
    [[], ['440000', '440300', '440305']],
    [
      [1, 0, 0],
      ['460000', '460300', '460321'],
    ],
    // a city with one area opens on it; positions out of range stay in it
    [
      [1, 0, 1],
      ['460000', '460300', '460321'],
    ],
    [
      [5, 9, 9],
      ['460000', '460300', '460321'],
    ],
    [
      [-1, 0, 0],
      ['440000', '440300', '440304'],
    ],
  ])('at %j: %j', (start, codes) => {
    expect(regionStart(tree, start)).toEqual(codes)
  })
})
