/*
 * Asks the browser for the phone's position once per call and turns the answer into a result
 * object. A success is converted from WGS-84 to GCJ-02 before it is handed on. A refusal, a
 * timeout or a missing geolocation service resolves as a failure with its message, so callers test
 * `ok` instead of catching an error.
 */
import { facility } from './facility'
import { wgs84ToGcj02, type LatLng } from '../utils/geo'

export type LocationFailure = 'denied' | 'unavailable' | 'timeout' | 'unsupported'

export type LocationResult =
  | { ok: true; position: LatLng }
  /** `message` says why in words for the user */
  | { ok: false; reason: LocationFailure; message: string }

/** The phone's position. */
export interface LocationFacility {
  /** the position in the GCJ-02 datum, as maps and the server in China use it */
  getLocation(): Promise<LocationResult>
}

export const LOCATION_MESSAGES: Record<LocationFailure, string> = {
  denied: '未获得定位权限，请在系统设置中允许获取位置',
  unavailable: '暂时无法获取当前位置，请稍后重试',
  timeout: '定位超时，请稍后重试',
  unsupported: '当前设备不支持定位',
}

const failure = (reason: LocationFailure): LocationResult => ({
  ok: false,
  reason,
  message: LOCATION_MESSAGES[reason],
})

const TIMEOUT_MS = 15000

function browserLocation(): LocationFacility {
  return {
    getLocation() {
      const geo = (globalThis as any).navigator?.geolocation
      if (!geo?.getCurrentPosition) return Promise.resolve(failure('unsupported'))
      return new Promise<LocationResult>((resolve) => {
        // Error code 1 means permission denied and 3 a timeout; other codes, or none, count as
        // unavailable. A cached position up to 60 seconds old is accepted.
        geo.getCurrentPosition(
          (p: { coords: { latitude: number; longitude: number } }) =>
            // the browser gives WGS-84
            resolve({
              ok: true,
              position: wgs84ToGcj02({
                latitude: p.coords.latitude,
                longitude: p.coords.longitude,
              }),
            }),
          (e: { code?: number }) =>
            resolve(failure(e?.code === 1 ? 'denied' : e?.code === 3 ? 'timeout' : 'unavailable')),
          { enableHighAccuracy: true, timeout: TIMEOUT_MS, maximumAge: 60000 },
        )
      })
    },
  }
}

export const location = facility<LocationFacility>(browserLocation)
