/*
 * Draws real Leaflet maps into page elements and checks the resulting DOM by class name, style and
 * text. The map cases build an element, create a view on it, set the centre before the markers and
 * destroy the view at the end. The tile address table needs no map and calls tileTemplate
 * directly.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createLeafletMap, tileTemplate } from './leafletMap'

const marker = (id: number, name: string, lat: number, lng: number) => ({
  id,
  latitude: lat,
  longitude: lng,
  iconPath: '/static/images/img/icon_marker.png',
  width: 34,
  height: 34,
  callout: { content: name },
})

function box() {
  const el = document.createElement('div')
  el.style.width = '375px'
  el.style.height = '200px'
  document.body.appendChild(el)
  return el
}

describe('the map on a plain ground', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('draws markers with their callouts always shown, and the own position, without tiles', () => {
    const el = box()
    const view = createLeafletMap(el)
    // The centre comes first: until it is set, frame() returns without giving Leaflet a view, and
    // layers on a map without a view are not drawn.
    view.setCenter({ latitude: 30.2789, longitude: 120.1452 })
    view.setOwnPosition({ latitude: 30.2789, longitude: 120.1452 })
    // frame() mirrors the second marker around the centre, latitude 30.2085 becoming 30.3493, and
    // looks for a zoom that fits both.
    view.setMarkers([
      marker(1, '西湖自提点', 30.279, 120.145),
      marker(2, '滨江自提点', 30.2085, 120.2107),
    ])
    const icons = [...el.querySelectorAll<HTMLImageElement>('img.leaflet-marker-icon')]
    expect(icons.map((i) => i.getAttribute('src'))).toEqual([
      '/static/images/img/icon_marker.png',
      '/static/images/img/icon_marker.png',
    ])
    expect(icons[0].style.width).toBe('34px')
    expect(icons[0].style.height).toBe('34px')
    expect([...el.querySelectorAll('.leaflet-tooltip')].map((t) => t.textContent)).toEqual([
      '西湖自提点',
      '滨江自提点',
    ])
    expect(el.querySelectorAll('.map-own-position')).toHaveLength(1)
    expect(el.querySelectorAll('.leaflet-tile')).toHaveLength(0)

    // new markers replace the old ones; the own position can go
    view.setMarkers([marker(3, '拱墅自提点', 30.319, 120.137)])
    view.setOwnPosition(undefined)
    expect(el.querySelectorAll('img.leaflet-marker-icon')).toHaveLength(1)
    expect(el.querySelectorAll('.map-own-position')).toHaveLength(0)
    view.destroy()
    expect(el.querySelector('.leaflet-pane')).toBeNull()
  })

  it('writes a callout as text, never as markup', () => {
    const el = box()
    const view = createLeafletMap(el)
    view.setCenter({ latitude: 30.2789, longitude: 120.1452 })
    // Parsed as markup, this name would leave an img element in the tooltip and only "店" as its
    // text.
    const name = '<img src=x onerror="window.__hit=1">店'
    view.setMarkers([marker(1, name, 30.279, 120.145)])
    const tip = el.querySelector('.leaflet-tooltip')!
    expect(tip.textContent).toBe(name)
    expect(tip.querySelector('img')).toBeNull()
    view.destroy()
  })

  // The javascript row has all three placeholders and fails on its scheme; the tile.png row has
  // the scheme and fails for want of placeholders.
  it.each([
    ['https://tiles.example.com/{z}/{x}/{y}.png', true],
    ['http://127.0.0.1:8080/t/{z}/{x}/{y}.png', true],
    ['javascript:alert(1)//{z}{x}{y}', false],
    ['https://tiles.example.com/tile.png', false],
    ['', false],
    [undefined, false],
  ])('takes %s as a tile address: %s', (text, taken) => {
    expect(tileTemplate(text) !== undefined).toBe(taken)
  })
})
