/**
 * Gives TypeScript callers the types of the PNG encoder in png.mjs.
 */
export type Rgb = [number, number, number]
export type Rgba = [number, number, number, number]

export function png(
  w: number,
  h: number,
  pixel: (x: number, y: number) => Rgb | Rgba,
  options?: { alpha?: boolean; level?: number },
): Buffer
