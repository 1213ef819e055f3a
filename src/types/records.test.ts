/*
 * Checks that withRegionNames fills each set of region names from the other without changing its
 * input, that checkout's starting store record is blank, and that isAddress turns away empty
 * values. The expected names are written out in full for each shape of row.
 */
import { describe, expect, it } from 'vitest'
import { emptyStoreInfo, isAddress, withRegionNames } from './records'

describe('withRegionNames', () => {
  it.each([
    [
      'a list row',
      { id: 3, pro_name: '浙江省', city_name: '杭州市', area_name: '西湖区', address: '文三路1号' },
      {
        province: '浙江省',
        city: '杭州市',
        area: '西湖区',
        pro_name: '浙江省',
        city_name: '杭州市',
        area_name: '西湖区',
      },
    ],
    [
      'a save-form record',
      { id: 4, province: '广东省', city: '深圳市', area: '南山区' },
      {
        province: '广东省',
        city: '深圳市',
        area: '南山区',
        pro_name: '广东省',
        city_name: '深圳市',
        area_name: '南山区',
      },
    ],
    [
      'a row with no region',
      { id: 5, address: 'x' },
      { province: '', city: '', area: '', pro_name: '', city_name: '', area_name: '' },
    ],
  ])('fills both sets of names for %s', (_name, row, names) => {
    const out = withRegionNames(row as any)
    expect(out).toMatchObject(names)
    expect(out.id).toBe(row.id)
  })

  it('keeps the names a row already carries and leaves the row itself untouched', () => {
    // The two province names differ on purpose, so overwriting either would show, while `city` is
    // missing and must be filled in the result only.
    const row = {
      id: 1,
      pro_name: '上海市',
      province: '上海',
      city_name: '上海市',
      area_name: '浦东新区',
    }
    const out = withRegionNames(row)
    expect(out.province).toBe('上海')
    expect(out.pro_name).toBe('上海市')
    expect(row).not.toHaveProperty('city')
  })
})

describe('records', () => {
  it('checkout starts from an empty store record', () => {
    expect(emptyStoreInfo()).toEqual({
      id: '',
      name: '',
      shop_address: '',
      business_start_time: '',
      business_end_time: '',
    })
  })

  it.each([
    ['', false],
    [undefined, false],
    [{}, false],
    [{ id: 1 }, true],
  ])('isAddress(%j) is %s', (v, expected) => {
    // An empty object is truthy, so the `{}` case passes only because its keys are counted.
    expect(isAddress(v)).toBe(expected)
  })
})
