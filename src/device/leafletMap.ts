// The map view on Leaflet. Without tiles (none configured, offline) the markers, their callouts and
// the own position still draw, on the plain ground of the container.
import * as L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import type { MapMarker, MapOptions, MapView } from './map'
import type { LatLng } from '../utils/geo'

const DEFAULT_ZOOM = 15
const MIN_ZOOM = 3

/** Only web addresses with the three placeholders are taken as tiles. */
export function tileTemplate(text: string | undefined): string | undefined {
  const t = (text ?? '').trim()
  return /^https?:\/\//i.test(t) && /\{z\}/.test(t) && /\{x\}/.test(t) && /\{y\}/.test(t)
    ? t
    : undefined
}

function textNode(text: string): HTMLElement {
  const span = document.createElement('span')
  span.textContent = text
  return span
}

export function createLeafletMap(el: HTMLElement, opts: MapOptions = {}): MapView {
  const m = L.map(el, { zoomControl: false, attributionControl: false, zoomSnap: 0.25 })
  const zoom = opts.zoom ?? DEFAULT_ZOOM
  const tiles = tileTemplate(opts.tiles)
  if (tiles) L.tileLayer(tiles, { maxZoom: 19, errorTileUrl: '' }).addTo(m)
  const markers = L.layerGroup().addTo(m)
  let own: L.CircleMarker | undefined
  let center: L.LatLng | undefined
  let points: L.LatLng[] = []
  const ll = (p: LatLng) => L.latLng(p.latitude, p.longitude)

  // keeps the centre and zooms out until every marker is in view (mirrored points around the centre)
  function frame() {
    if (!center) return
    const c = center
    if (!points.length) {
      m.setView(c, zoom)
      return
    }
    const all = points.flatMap((p) => [p, L.latLng(2 * c.lat - p.lat, 2 * c.lng - p.lng)])
    const fit = m.getBoundsZoom(L.latLngBounds(all), false, L.point(40, 100))
    m.setView(c, Math.max(MIN_ZOOM, Math.min(zoom, fit)))
  }

  return {
    setCenter(p) {
      center = ll(p)
      frame()
    },
    setMarkers(list: MapMarker[]) {
      markers.clearLayers()
      points = list.map((mk) => L.latLng(mk.latitude, mk.longitude))
      for (const mk of list) {
        const icon = L.icon({
          iconUrl: mk.iconPath,
          iconSize: [mk.width, mk.height],
          iconAnchor: [mk.width / 2, mk.height],
          tooltipAnchor: [0, -mk.height],
        })
        L.marker(L.latLng(mk.latitude, mk.longitude), {
          icon,
          keyboard: false,
          alt: mk.callout.content,
        })
          // a node, not a string: the library would take a string as markup
          .bindTooltip(textNode(mk.callout.content), {
            permanent: true,
            direction: 'top',
            className: 'map-callout',
          })
          .addTo(markers)
      }
      frame()
    },
    setOwnPosition(p) {
      own?.remove()
      own = p
        ? L.circleMarker(ll(p), {
            radius: 7,
            color: '#fff',
            weight: 3,
            fillColor: '#2f80ed',
            fillOpacity: 1,
            className: 'map-own-position',
          }).addTo(m)
        : undefined
    },
    destroy() {
      m.remove()
    },
  }
}
