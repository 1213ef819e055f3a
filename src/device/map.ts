import { facility } from './facility'
import type { LatLng } from '../utils/geo'

/** A marker on the map with its callout, which is always shown. */
export interface MapMarker {
  id: number | string
  latitude: number
  longitude: number
  /** picture of the marker, drawn `width` by `height` CSS pixels */
  iconPath: string
  width: number
  height: number
  callout: { content: string }
}

export interface MapOptions {
  /** an XYZ tile address ("https://…/{z}/{x}/{y}.png"); none or unreachable: a plain ground */
  tiles?: string
  zoom?: number
}

/** A map drawn in an element of the page. Positions in GCJ-02. */
export interface MapView {
  setCenter(p: LatLng): void
  setMarkers(markers: MapMarker[]): void
  /** the phone's own position, or none */
  setOwnPosition(p: LatLng | undefined): void
  destroy(): void
}

export interface MapFacility {
  create(el: HTMLElement, opts?: MapOptions): Promise<MapView>
}

function browserMap(): MapFacility {
  return {
    async create(el, opts) {
      // the map library comes only with the pages that draw a map
      const { createLeafletMap } = await import('./leafletMap')
      return createLeafletMap(el, opts)
    },
  }
}

export const map = facility<MapFacility>(browserMap)
