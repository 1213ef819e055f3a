/*
 * Checks the datum shift at known cities inside and outside China, and the reading of loose
 * latitude and longitude values. The shift is tested as a difference from the input, so a wrong
 * sign or swapped axes show up at once.
 */
import { describe, expect, it } from 'vitest'
import { asLatLng, wgs84ToGcj02 } from './geo'

describe('WGS-84 to GCJ-02', () => {
  // inside China the datum moves a point a few hundred metres: north of about 35° it goes north,
  // south of it south, and always east
  it.each([
    ['Beijing', 39.907605, 116.391338, 0.0014, 0.00624],
    ['Shanghai', 31.2304, 121.4737, -0.00194, 0.00452],
    ['Hangzhou', 30.2741, 120.1551, -0.00233, 0.00469],
    ['Shenzhen', 22.5431, 114.0579, -0.00272, 0.00511],
  ])('shifts %s by the national offset', (_city, lat, lng, dLat, dLng) => {
    const g = wgs84ToGcj02({ latitude: lat, longitude: lng })
    // Four digits allow an error below 0.00005 degrees, about five metres of latitude, far less
    // than the shift itself.
    expect(g.latitude - lat).toBeCloseTo(dLat, 4)
    expect(g.longitude - lng).toBeCloseTo(dLng, 4)
  })

  it.each([
    ['Tokyo', 35.6762, 139.6503],
    ['Paris', 48.8566, 2.3522],
    ['Sydney', -33.8688, 151.2093],
  ])('leaves %s, outside China, where it is', (_city, latitude, longitude) => {
    // Exact equality holds because a point outside the box is returned without arithmetic: Tokyo's
    // longitude of 139.65 is already past the limit of 137.8347.
    expect(wgs84ToGcj02({ latitude, longitude })).toEqual({ latitude, longitude })
  })
})

describe('reading a position', () => {
  it.each([
    [
      { latitude: '30.27', longitude: '120.15' },
      { latitude: 30.27, longitude: 120.15 },
    ],
    [
      { latitude: 0, longitude: 0 },
      { latitude: 0, longitude: 0 },
    ],
    [{ latitude: '', longitude: 120 }, undefined],
    [{ latitude: null, longitude: 120 }, undefined],
    [{ latitude: 91, longitude: 120 }, undefined],
    [{ latitude: 'north', longitude: 120 }, undefined],
    [undefined, undefined],
  ])('%j reads as %j', (input, out) => {
    // Zero is a real coordinate, but '' and null would also convert to 0, so they must read as no
    // position.
    expect(asLatLng(input as any)).toEqual(out)
  })
})
