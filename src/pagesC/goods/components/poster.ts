// The share poster of a goods, drawn on the page's hidden canvas.
export interface PosterContent {
  title: string
  price: string
  picture: string
  caption: string
}

export const POSTER_SIZE = { width: 300, height: 440 }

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
  ctx.fillStyle = '#e4393c'
  ctx.font = 'bold 20px sans-serif'
  ctx.fillText(c.price, 15, w + 12)
  ctx.fillStyle = '#222222'
  ctx.font = '14px sans-serif'
  wrap(ctx, c.title, 15, w + 38, w - 30, 20, 2)
  ctx.fillStyle = '#999999'
  ctx.font = '12px sans-serif'
  ctx.fillText(c.caption, 15, h - 14)
  try {
    return canvas.toDataURL('image/png')
  } catch {
    // a picture from another origin taints the canvas
    return ''
  }
}
