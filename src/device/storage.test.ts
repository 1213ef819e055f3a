/*
 * Checks the JSON round trip, the '' answer for absent values, and the fallbacks when a store
 * fails. Most cases build their own store over memoryBackend, so they share no keys; the
 * storageText and refusal cases go through the shared storage object, because that is what the
 * code under test reads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createStorage, memoryBackend, storage, storageText, type KeyValueBackend } from './storage'

describe('storage', () => {
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    ['a text', 'token-abc'],
    ['a number', 42],
    ['zero', 0],
    ['false', false],
    ['an object', { id: 7, user_name: '栗子', tags: ['a'] }],
    ['a list', [{ id: 1 }, { id: 2 }]],
    ['null', null],
  ])('keeps %s as JSON and reads it back as it was', (_what, value) => {
    const backend = memoryBackend()
    const s = createStorage(backend)
    s.setSync('k', value)
    // Looks at the raw text as well as the value read back, which pins the stored format: 42 is
    // kept as "42" and null as "null".
    expect(backend.getItem('k')).toBe(JSON.stringify(value))
    expect(s.getSync('k')).toEqual(value)
  })

  it("reads a missing key, an undefined write and a removed key as ''", () => {
    const s = createStorage(memoryBackend())
    expect(s.getSync('nothing')).toBe('')
    // JSON.stringify(undefined) yields no text, so setSync writes '' in its place and the key
    // still exists.
    s.setSync('u', undefined)
    expect(s.getSync('u')).toBe('')
    s.setSync('gone', 1)
    s.removeSync('gone')
    expect(s.getSync('gone')).toBe('')
    s.setSync('a', 1)
    s.setSync('b', 2)
    s.clearSync()
    expect(s.keys()).toEqual([])
  })

  it("hands back text another writer left that is not JSON, and '' when the store cannot be read", () => {
    // 'abc{' fails to parse and comes back raw, while '"x"' is valid JSON and loses its quotes.
    const s = createStorage(memoryBackend({ plain: 'abc{', json: '"x"' }))
    expect(s.getSync('plain')).toBe('abc{')
    expect(s.getSync('json')).toBe('x')
    const broken: KeyValueBackend = {
      ...memoryBackend(),
      // Placed after the spread so that it replaces the working getItem.
      getItem: () => {
        throw new Error('SecurityError')
      },
    }
    expect(createStorage(broken).getSync('token')).toBe('')
  })

  it('offers the same through promises', async () => {
    const s = createStorage(memoryBackend())
    await s.set('userInfo', { id: 3 })
    expect(await s.get('userInfo')).toEqual({ id: 3 })
    expect(s.getSync('userInfo')).toEqual({ id: 3 })
    await s.remove('userInfo')
    expect(await s.get('userInfo')).toBe('')
    await s.set('a', 1)
    await s.clear()
    expect(await s.get('a')).toBe('')
  })

  it.each([
    ['abc', 'abc'],
    [12, '12'],
    [{ token: 'x' }, ''],
    [null, ''],
    [true, ''],
  ])('storageText of %j is %j', (value, text) => {
    // Numbers become text, so 12 reads as '12'; objects, null and booleans give ''.
    storage.setSync('t', value)
    expect(storageText('t')).toBe(text)
    expect(storageText('never-set')).toBe('')
  })

  it('falls back to memory where the browser refuses its storage', () => {
    // The stub has no setItem, so the value can only come back if the failed probe led to the
    // memory store.
    vi.stubGlobal('localStorage', {
      getItem: () => {
        throw new Error('denied')
      },
    })
    storage.reset()
    storage.setSync('token', 'abc')
    expect(storage.getSync('token')).toBe('abc')
  })
})
