/*
 * Feeds plain values to the functions that classify connections and stream addresses, then checks
 * the WeChat share answer where there is no WeChat. The first two groups are tables of input and
 * expected result, so they need no device or network. The share case goes through the facility and
 * resets it first.
 */
import { describe, expect, it } from 'vitest'
import { browserNetworkType } from './network'
import { playableAddress, streamKind } from './player'
import { wechatShare, NO_WECHAT_SHARE } from './wechatShare'

describe('network type', () => {
  // Offline wins over a reported wifi link. The speed estimate is read only for cellular, where
  // "slow-2g" maps to "2g" and a missing estimate gives "unknown".
  it.each([
    [{ onLine: false, connection: { type: 'wifi' } }, 'none'],
    [{ onLine: true, connection: { type: 'none' } }, 'none'],
    [{ onLine: true, connection: { type: 'wifi', effectiveType: '4g' } }, 'wifi'],
    [{ onLine: true, connection: { type: 'cellular', effectiveType: '3g' } }, '3g'],
    [{ onLine: true, connection: { type: 'cellular', effectiveType: 'slow-2g' } }, '2g'],
    [{ onLine: true, connection: { type: 'cellular' } }, 'unknown'],
    // a desk's cable reports only a speed estimate: no kind, so no mobile-data warning
    [{ onLine: true, connection: { effectiveType: '4g' } }, 'unknown'],
    [{ onLine: true }, 'unknown'],
    [undefined, 'unknown'],
  ])('%j reads %s', (nav, type) => {
    expect(browserNetworkType(nav)).toBe(type)
  })
})

describe('stream addresses', () => {
  // Query and fragment are cut and the path lowercased before its ending is tested, so
  // "3.M3U8?auth=x#t" counts as "3.m3u8", while "m3u8" inside a path does not count.
  it.each([
    ['https://cdn.test/live/3.m3u8', 'hls'],
    ['https://cdn.test/live/3.M3U8?auth=x#t', 'hls'],
    ['http://cdn.test/live/3.flv?token=1', 'flv'],
    ['/static/clip.mp4', 'file'],
    ['https://cdn.test/m3u8/index', 'file'],
  ])('%s plays as %s', (src, kind) => {
    expect(streamKind(src)).toBe(kind)
  })

  // A single leading slash stays on this site, but two name another host, so that address comes
  // back empty, as does a value that is not a string.
  it.each([
    ['https://cdn.test/a.m3u8', 'https://cdn.test/a.m3u8'],
    [' /live/hls/1.m3u8 ', '/live/hls/1.m3u8'],
    ['javascript:alert(1)', ''],
    ['//evil.test/a.m3u8', ''],
    ['data:video/mp4;base64,AAAA', ''],
    [42, ''],
  ])('%j opens as %j', (src, address) => {
    expect(playableAddress(src)).toBe(address)
  })
})

describe('WeChat share in a browser', () => {
  it('says WeChat is not there and fails', async () => {
    wechatShare.reset()
    const r = await wechatShare.share({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 0,
      title: 't',
      summary: 's',
      href: 'https://x.test/',
      imageUrl: '',
    })
    expect(r).toEqual({ ok: false, unsupported: true, reason: NO_WECHAT_SHARE })
  })
})
