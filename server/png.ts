// The demo server's pictures are RGBA PNGs made by the drawing scripts' encoder.
import { png as encode } from '../scripts/png.mjs'

export type Pixel = [number, number, number, number]

export function png(w: number, h: number, draw: (x: number, y: number) => Pixel): Buffer {
  return encode(w, h, draw, { alpha: true, level: -1 })
}
