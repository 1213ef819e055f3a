import { describe, expect, it } from 'vitest'
import { apiToken, signDate } from './sign'
import { expectedToken } from '../../server/sign'

const KEY = 'abcdefghijklmnopqrstuvwxyz012345'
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
    const after = new Date(before.getTime() + 2 * 60 * 1000)
    expect(apiToken('api/Live/liveinformation', before, KEY)).toBe(
      '2958bf402af977917ec9ffa6b4fe727e',
    )
    expect(apiToken('api/Live/liveinformation', after, KEY)).toBe(
      '5ba40095d6658d514129153ed1994f49',
    )
  })
})
