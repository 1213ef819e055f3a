/*
 * Checks the goods helpers: price differences, tags, addresses, count-downs, team-up captions and
 * purchase limits. The cases share no state and can run in any order. The cap and the stock are
 * read separately and meet in buyLimit, where a stock of null means that none was given.
 */
import { tagType } from './filters'
import { describe, expect, it } from 'vitest'
import {
  floatSub,
  goodsDetailsUrl,
  buyLimit,
  maxBuyNum,
  stockOf,
  picUrl,
  returnRemainTimeout,
  splitRemain,
  tagListOf,
  teamUpCaptions,
} from './goods'

describe('floatSub', () => {
  it.each([
    ['99.90', '59.9', '40.00'],
    [10, 9.99, '0.01'],
    [1.1, 0.9, '0.20'],
    [10.1, 9.9, '0.20'],
    [5, 8, '-3.00'],
    [3, 2, '1.00'],
    ['0.3', '0.1', '0.20'],
    // the exact value of 1.005 lies below the tie: it rounds down, as every amount the phone shows
    ['1.005', 0, '1.00'],
    ['-1.005', 0, '-1.00'],
    // an exact tie goes away from zero
    ['0.125', 0, '0.13'],
    ['0', '0.125', '-0.13'],
    ['2.675', '1', '1.68'],
    ['8.00', '8', '0.00'],
    ['', '2.5', '-2.50'],
  ])('%s − %s = %s', (a, b, want) => {
    // Plain doubles give 2.675 − 1 = 1.6749999999999998, which would show 1.67. The wanted 1.68 is
    // the rounding of 1.675 itself, whose nearest double lies just above the tie. 0.125 is exact
    // in binary, so it is a true tie.
    expect(floatSub(a, b)).toBe(want)
  })
})

describe('goods tags', () => {
  it.each([
    [{ leixing: 1, is_activity: 0 }, ['自营']],
    [{ leixing: 0, is_activity: 1 }, ['秒杀']],
    [{ leixing: 1, is_activity: '3' }, ['自营', '拼团']],
    [{ leixing: 0, is_activity: 2 }, []],
  ])('%o earns %o', (row, want) => {
    // The activity number 2 adds no tag here, although tagType has a word for it; the own-shop tag
    // comes before the activity's.
    expect(tagListOf(row)).toEqual(want)
  })

  it('maps tag numbers to their words and nothing else', () => {
    // 4 is a single digit but lies past the end of the word table, while -1 and 'x' already fail
    // the digit pattern.
    expect([0, 1, 2, 3, '3', 4, -1, 'x'].map(tagType)).toEqual([
      '自营',
      '秒杀',
      '团购',
      '拼团',
      '拼团',
      '',
      '',
      '',
    ])
  })
})

describe('addresses', () => {
  it('opens details by id, falling back to goods_id', () => {
    expect(goodsDetailsUrl({ id: 7, goods_id: 9 })).toBe('/pagesC/goods/goodsDetails?id=7')
    expect(goodsDetailsUrl({ goods_id: 9 })).toBe('/pagesC/goods/goodsDetails?id=9')
  })
  it('keeps full addresses and takes bare paths from the static base', () => {
    expect(picUrl('http://x/y.png')).toBe('http://x/y.png')
    // Only the end of the address is matched, so the test does not depend on which host serves the
    // static files.
    expect(picUrl('images/goods/g1.png')).toMatch(/\/static\/images\/goods\/g1\.png$/)
    expect(picUrl(undefined)).toBe('')
  })
})

describe('count-downs', () => {
  it('counts the seconds to an end and stops at zero', () => {
    const now = 1_700_000_000_000
    // The end is in epoch seconds but the current time is in milliseconds, hence the division by
    // 1000.
    expect(returnRemainTimeout(now / 1000 + 90, now)).toBe(90)
    expect(returnRemainTimeout(now / 1000 - 5, now)).toBe(0)
    expect(returnRemainTimeout('x', now)).toBe(0)
    // 90061 = 86400 + 3600 + 60 + 1, one of each unit. With days switched off, the day moves into
    // the hours: 24 + 1 = 25.
    expect(splitRemain(90061)).toEqual({ day: 1, hour: 1, minute: 1, second: 1 })
    expect(splitRemain(90061, false)).toEqual({ day: 0, hour: 25, minute: 1, second: 1 })
    expect(splitRemain(-3)).toEqual({ day: 0, hour: 0, minute: 0, second: 0 })
  })

  it.each([
    [1, 0, 'size', 'none'],
    [1, 2, 'countdown', 'size'],
    [2, 0, 'countdown', 'size'],
    [3, 1, 'countdown', 'size'],
    [1, 1, 'none', 'none'],
    [2, 2, 'none', 'none'],
    [3, 0, 'none', 'none'],
    [0, 0, 'none', 'none'],
  ])('assem_type %s with zhuangtai %s: panel %s, after the tags %s', (t, z, panel, afterTags) => {
    // The same zhuangtai means different things by assem_type: 0 shows the size for type 1, the
    // count-down for type 2 and nothing for type 3. Wherever the count-down takes the panel, the
    // size moves behind the tags.
    expect(teamUpCaptions(t, z)).toEqual({ panel, afterTags })
  })
})

describe('number box maximum', () => {
  it.each([
    [
      'seckill goods with an activity take its cap',
      { is_activity: 1, purchase: 5 },
      { xznum: 2 },
      2,
    ],
    ['the text "1" is no seckill for the cap', { is_activity: '1', purchase: 5 }, { xznum: 2 }, 5],
    [
      'seckill goods without an activity fall back to purchase',
      { is_activity: 1, purchase: 5 },
      '',
      5,
    ],
    ['an empty activity object counts as none', { is_activity: 1, purchase: 5 }, {}, 5],
    ['normal goods take purchase', { is_activity: 0, purchase: 5 }, { xznum: 2 }, 5],
    ['team-up goods take purchase', { is_activity: 3, purchase: 3 }, { xznum: 9 }, 3],
    ['goods that name no cap have none', { is_activity: 0 }, '', Infinity],
  ])('%s', (_name, product, activity, want) => {
    // The seckill cap needs the number 1, so the text "1" falls back to purchase; lineMax in the
    // cart accepts both. Infinity stands for no cap and keeps later comparisons working.
    expect(maxBuyNum(product, activity)).toBe(want)
  })

  it.each([
    ['no stock given: only the cap counts', { purchase: 5 }, null, { max: 5, note: '限购5件' }],
    ['no stock and no cap: no limit', {}, null, { max: Infinity, note: '' }],
    ['a stock below the cap limits', { purchase: 5 }, 3, { max: 3, note: '库存仅剩3件' }],
    ['a stock above the cap leaves the cap', { purchase: 5 }, 80, { max: 5, note: '限购5件' }],
    ['a stock of 0 is out of stock', { purchase: 5 }, 0, { max: 1, note: '库存不足' }],
  ])('%s', (_name, product, stock, want) => {
    // The note names whichever limit is in force. Out of stock still gives a maximum of 1, so a
    // caller must not take the maximum alone as proof of stock.
    expect(buyLimit(product, '', stock)).toEqual(want)
  })

  it.each([
    [undefined, null],
    ['', null],
    [null, null],
    ['12', 12],
    [0, 0],
    [-3, 0],
    ['many', null],
  ])('the stock %o reads as %o', (v, want) => {
    // Unknown stock (null) and sold out (0) must stay apart, since buyLimit ignores the first and
    // reports the second. A negative stock counts as sold out.
    expect(stockOf(v)).toBe(want)
  })
})
