import { describe, expect, it, vi } from 'vitest'
import { liveSocketFor, SERVERTAPI, STATICURL } from '.'
import { memoryBackend } from '../device/storage'

describe('the configuration', () => {
  it.each([
    ['https://api.example.com/', 'wss://api.example.com:9273/'],
    ['https://api.example.com:8443/v1/', 'wss://api.example.com:9273/'],
  ])('a secure API base %s has its live socket at %s', (api, live) => {
    expect(liveSocketFor(api)).toBe(live)
  })

  it('the demo server (plain http) keeps its own live socket', () => {
    expect(liveSocketFor('http://127.0.0.1:8787/')).toMatch(/^ws:\/\/.+\/live$/)
  })

  it('ends the API base in "/" and the static base in "static/"', () => {
    expect(SERVERTAPI).toMatch(/^https?:\/\/[^/]+\/$/)
    expect(STATICURL).toMatch(/\/static\/$/)
  })
})

describe('the start with storage that refuses writes', () => {
  it('mounts the app all the same', async () => {
    const root = document.createElement('div')
    root.id = 'app'
    document.body.append(root)
    vi.resetModules()
    try {
      // a fresh module graph, so the configuration loads again; the phone's storage there is
      // readable, but every write throws, as a full or blocked one does
      const fresh = await import('../test/harness')
      fresh.installFakes()
      const { storage, createStorage } = await import('../device/storage')
      const refusing = memoryBackend()
      refusing.setItem = () => {
        throw new DOMException('quota exceeded', 'QuotaExceededError')
      }
      storage.use(createStorage(refusing))
      await import('../main')
      await vi.dynamicImportSettled()
      // the entry mounts once the launch screen has been painted
      await vi.waitFor(() => expect(root.querySelector('.app-shell')).not.toBeNull())
      expect((await import('.')).writeBaseUrl()).toBe(false)
    } finally {
      root.remove()
    }
  })
})
