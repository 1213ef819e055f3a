// Shapes in a unit square for the drawing scripts: each answers whether a point is covered.
// Lines are STROKE wide unless told otherwise.

export const STROKE = 0.075

export const segment =
  (ax, ay, bx, by, w = STROKE) =>
  (x, y) => {
    const dx = bx - ax
    const dy = by - ay
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
    return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) <= w / 2
  }
export const polyline = (pts, w) => {
  const parts = []
  for (let i = 0; i + 1 < pts.length; i++) parts.push(segment(...pts[i], ...pts[i + 1], w))
  return (x, y) => parts.some((p) => p(x, y))
}
export const ring =
  (cx, cy, r, w = STROKE) =>
  (x, y) =>
    Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2
export const disc = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) <= r
export const inRoundRect = (x0, y0, x1, y1, r) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false
  const cx = Math.max(x0 + r, Math.min(x1 - r, x))
  const cy = Math.max(y0 + r, Math.min(y1 - r, y))
  return Math.hypot(x - cx, y - cy) <= r
}
export const roundRectLine = (x0, y0, x1, y1, r, w = STROKE) => {
  const outer = inRoundRect(x0 - w / 2, y0 - w / 2, x1 + w / 2, y1 + w / 2, r + w / 2)
  const inner = inRoundRect(x0 + w / 2, y0 + w / 2, x1 - w / 2, y1 - w / 2, Math.max(0, r - w / 2))
  return (x, y) => outer(x, y) && !inner(x, y)
}
export const polygon = (pts) => (x, y) => {
  let inside = false
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i]
    const [xj, yj] = pts[j]
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}
export const halfRing =
  (cx, cy, r, w = STROKE) =>
  (x, y) =>
    y <= cy + 0.001 && ring(cx, cy, r, w)(x, y)
export const union =
  (...fs) =>
  (x, y) =>
    fs.some((f) => f(x, y))

/** a five-pointed star around (cx, cy), its points r from the middle */
export const star = (cx, cy, r) => {
  const pts = []
  for (let k = 0; k < 10; k++) {
    const a = -Math.PI / 2 + (k * Math.PI) / 5
    const rr = k % 2 ? r * 0.45 : r
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)])
  }
  return polygon(pts)
}

/**
 * Paints layers of shapes into an RGBA picture w×h with 4×4 supersampling; a layer is
 * {shape, colour: [r, g, b], alpha?}; later layers lie over earlier ones. The shapes see the
 * picture's shorter side as 1, centred along the longer one.
 */
export function paint(w, h, layers, background) {
  const N = 4
  const side = Math.min(w, h)
  const ox = (w - side) / 2
  const oy = (h - side) / 2
  const out = Buffer.alloc(w * h * 4)
  for (let j = 0; j < h; j++) {
    for (let i = 0; i < w; i++) {
      let r = 0
      let g = 0
      let b = 0
      let a = 0
      for (let sy = 0; sy < N; sy++) {
        for (let sx = 0; sx < N; sx++) {
          const x = (i - ox + (sx + 0.5) / N) / side
          const y = (j - oy + (sy + 0.5) / N) / side
          let c = background ? [...background, 1] : [0, 0, 0, 0]
          for (const l of layers) {
            if (!l.shape(x, y)) continue
            const la = l.alpha ?? 1
            const na = la + c[3] * (1 - la)
            c = [
              ...[0, 1, 2].map((k) => (l.colour[k] * la + c[k] * c[3] * (1 - la)) / (na || 1)),
              na,
            ]
          }
          r += c[0] * c[3]
          g += c[1] * c[3]
          b += c[2] * c[3]
          a += c[3]
        }
      }
      const o = (j * w + i) * 4
      out[o] = a ? Math.round(r / a) : 0
      out[o + 1] = a ? Math.round(g / a) : 0
      out[o + 2] = a ? Math.round(b / a) : 0
      out[o + 3] = Math.round((a / (N * N)) * 255)
    }
  }
  return out
}
