/*
 * Records each created map as a plain object that the view's methods update, so a test reads the
 * latest state instead of a call history.
 */
import type { LatLng } from '../../utils/geo'
import type { MapFacility, MapMarker, MapOptions, MapView } from '../../device/map'

/** A map that keeps what it was told to draw. */
export function fakeMap() {
  const views: Array<{
    el: HTMLElement
    opts?: MapOptions
    center?: LatLng
    markers: MapMarker[]
    own?: LatLng
    destroyed: boolean
  }> = []
  const facility: MapFacility = {
    async create(el, opts) {
      const v: (typeof views)[number] = { el, opts, markers: [], destroyed: false }
      views.push(v)
      const view: MapView = {
        setCenter: (p) => void (v.center = { ...p }),
        setMarkers: (m) => void (v.markers = m.map((x) => ({ ...x }))),
        // The `&&` lets undefined through, which clears the own position, while a real position is
        // copied.
        setOwnPosition: (p) => void (v.own = p && { ...p }),
        destroy: () => void (v.destroyed = true),
      }
      return view
    },
  }
  return { facility, views, last: () => views[views.length - 1] }
}
