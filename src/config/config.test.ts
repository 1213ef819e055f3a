import { describe, expect, it } from 'vitest'
import { liveSocketFor, SERVERTAPI, STATICURL } from '.'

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
