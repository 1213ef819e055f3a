// The share poster of a goods, drawn on the page's hidden canvas: the picture, the price, the name
// and a QR code of the goods' address beside "长按识别…", which a phone's camera or a long press opens.
import type { QRCodeSegment } from 'qrcode'

export interface PosterContent {
  title: string
  price: string
  picture: string
  caption: string
  /** the goods' address, carried by the QR code */
  link: string
}

export const POSTER_SIZE = { width: 300, height: 460 }
/** the QR code's side and its white margin, in poster pixels */
const QR_SIDE = 84

/** The QR code's modules (true = dark), or undefined when the text cannot be encoded. */
export async function qrModules(text: string | QRCodeSegment[]): Promise<boolean[][] | undefined> {
  if (!text) return undefined
  try {
    // loaded with the poster only: the goods page itself does not need the encoder
    const { create } = await import('qrcode')
    const qr = create(text, { errorCorrectionLevel: 'M' })
    const n = qr.modules.size
    return Array.from({ length: n }, (_, r) =>
      Array.from({ length: n }, (_, c) => !!qr.modules.get(r, c)),
    )
  } catch {
    return undefined
  }
}

function drawQr(ctx: CanvasRenderingContext2D, modules: boolean[][], x: number, y: number) {
  const n = modules.length
  // a quiet zone of two modules keeps the code readable on any background
  const cell = Math.floor(QR_SIDE / (n + 4)) || 1
  const side = cell * (n + 4)
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(x, y, side, side)
  ctx.fillStyle = '#000000'
  for (let r = 0; r < n; r++)
    for (let c = 0; c < n; c++)
      if (modules[r][c]) ctx.fillRect(x + (c + 2) * cell, y + (r + 2) * cell, cell, cell)
  return side
}

/** The app's red as the theme sets it, for the canvas (which reads no CSS variable itself). */
function themeRed(canvas: HTMLCanvasElement): string {
  const view = canvas.ownerDocument?.defaultView
  const red = view?.getComputedStyle(canvas).getPropertyValue('--app-red').trim()
  return red || '#e4393c'
}

function loadImage(src: string): Promise<HTMLImageElement | undefined> {
  return new Promise((resolve) => {
    if (!src) return resolve(undefined)
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => resolve(undefined)
    img.src = src
  })
}

function wrap(
  ctx: CanvasRenderingContext2D,
  text: string,
  x: number,
  y: number,
  width: number,
  lineHeight: number,
  maxLines: number,
) {
  let line = ''
  let lines = 0
  for (const ch of text) {
    if (ctx.measureText(line + ch).width > width && line) {
      lines++
      if (lines === maxLines) {
        ctx.fillText(line.slice(0, -1) + '…', x, y)
        return
      }
      ctx.fillText(line, x, y)
      line = ch
      y += lineHeight
    } else line += ch
  }
  if (line) ctx.fillText(line, x, y)
}

/** Draws the poster and answers its picture as a data URL, or '' when the canvas cannot give one. */
export async function drawPoster(
  canvas: HTMLCanvasElement | null | undefined,
  c: PosterContent,
): Promise<string> {
  const ctx = canvas?.getContext?.('2d')
  if (!canvas || !ctx) return ''
  const { width: w, height: h } = POSTER_SIZE
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, w, h)
  const img = await loadImage(c.picture)
  if (img) ctx.drawImage(img, 15, 15, w - 30, w - 30)
  else {
    ctx.fillStyle = '#f3f3f3'
    ctx.fillRect(15, 15, w - 30, w - 30)
  }
  ctx.fillStyle = themeRed(canvas)
  ctx.font = 'bold 20px sans-serif'
  ctx.fillText(c.price, 15, w + 12)
  ctx.fillStyle = '#222222'
  ctx.font = '14px sans-serif'
  wrap(ctx, c.title, 15, w + 38, w - 30 - QR_SIDE - 10, 20, 2)
  const modules = await qrModules(c.link)
  if (modules) drawQr(ctx, modules, w - 15 - QR_SIDE, h - 15 - QR_SIDE)
  ctx.fillStyle = '#999999'
  ctx.font = '12px sans-serif'
  ctx.fillText(c.caption, 15, h - 20)
  try {
    return canvas.toDataURL('image/png')
  } catch {
    // a picture from another origin taints the canvas
    return ''
  }
}
