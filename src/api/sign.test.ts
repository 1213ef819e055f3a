/*
 * Checks that the client's request digest and the one computed by the demo server agree, against
 * fixed MD5 values, and that the digest follows the local calendar day. Every call passes its own
 * date and key, so neither the clock nor the configured key affects a result. The digest store
 * lives at module level and is shared by all the tests here, which matters for the one that counts
 * hash calls.
 */
import { describe, expect, it, vi } from 'vitest'
import SparkMD5 from 'spark-md5'
import { apiToken, signDate } from './sign'
import { expectedToken } from '../../server/sign'

const KEY = 'abcdefghijklmnopqrstuvwxyz012345'
/**
 * Takes the month as people write it, so at(2024, 3, 5) is 5 March, while Date counts months from
 * 0. The default hour of noon keeps plain dates well away from a day change.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min)

describe('the request digest', () => {
  it.each([
    ['api/Live/liveinformation', at(2024, 3, 5), '2958bf402af977917ec9ffa6b4fe727e'],
    ['api/Live/liveinformation', at(2024, 3, 6), '5ba40095d6658d514129153ed1994f49'],
    ['', at(2024, 3, 5), 'fd6b12db935a630407f5888d0c26cd7e'],
  ])('path %j on %s', (path, date, digest) => {
    expect(apiToken(path, date, KEY)).toBe(digest)
    // the demo server computes the same digest
    expect(expectedToken(path, date, KEY)).toBe(digest)
  })

  it('takes the local date, zero-padded', () => {
    expect(signDate(at(2024, 3, 5, 0, 0))).toBe('2024-03-05')
    expect(signDate(at(2024, 12, 31, 23, 59))).toBe('2024-12-31')
  })

  it('requests built either side of local midnight carry different digests', () => {
    const before = at(2024, 3, 5, 23, 59)
    // Two minutes after 23:59 is 00:01 on 6 March, so the second digest must equal the one listed
    // for that day above.
    const after = new Date(before.getTime() + 2 * 60 * 1000)
    expect(apiToken('api/Live/liveinformation', before, KEY)).toBe(
      '2958bf402af977917ec9ffa6b4fe727e',
    )
    expect(apiToken('api/Live/liveinformation', after, KEY)).toBe(
      '5ba40095d6658d514129153ed1994f49',
    )
  })

  it('hashes a path once a day, again for another day or key, and keeps answering after many paths', () => {
    const hash = vi.spyOn(SparkMD5, 'hash')
    try {
      const day = at(2025, 7, 1)
      const first = apiToken('api/Goods/getGoodsList', day, KEY)
      expect(apiToken('api/Goods/getGoodsList', at(2025, 7, 1, 18), KEY)).toBe(first)
      // The 18:00 call gives the same text to hash as the noon call, so it is answered from the
      // store. The count holds only while no earlier test has asked for this path on this day.
      expect(hash).toHaveBeenCalledTimes(1)
      expect(apiToken('api/Goods/getGoodsList', at(2025, 7, 2), KEY)).not.toBe(first)
      expect(apiToken('api/Goods/getGoodsList', day, 'another-key')).not.toBe(first)
      expect(hash).toHaveBeenCalledTimes(3)
      // 600 new paths exceed the 500 kept digests, so the store is emptied on the way and the
      // first digest has to be worked out again, with the same value.
      for (let i = 0; i < 600; i++) apiToken(`api/x/${i}`, day, KEY)
      expect(apiToken('api/Goods/getGoodsList', day, KEY)).toBe(first)
      expect(apiToken('api/Live/liveinformation', at(2024, 3, 5), KEY)).toBe(
        '2958bf402af977917ec9ffa6b4fe727e',
      )
    } finally {
      hash.mockRestore()
    }
  })
})
