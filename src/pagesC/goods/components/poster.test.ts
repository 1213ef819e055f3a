/*
 * Checks the share poster without a real canvas: the QR grid is tested as booleans, and the
 * drawing through a fake context that records rectangles and texts.
 */
import { describe, expect, it } from 'vitest'
import { drawPoster, POSTER_SIZE, qrModules } from './poster'

const LINK = 'https://app.test/#/pagesC/goods/goodsDetails?id=1'

/** The 7×7 finder square of a QR code: a dark ring, a light ring, a dark 3×3 core. */
function finderAt(m: boolean[][], top: number, left: number): boolean {
  for (let r = 0; r < 7; r++)
    for (let c = 0; c < 7; c++) {
      // Distance from the centre module: 3 is the outer ring, 2 the light ring, 0 and 1 the core.
      // At r = 1, c = 4 it is max(2, 1) = 2, so that module must be light.
      const ring = Math.max(Math.abs(r - 3), Math.abs(c - 3))
      if (m[top + r][left + c] !== (ring !== 2)) return false
    }
  return true
}

describe('the share poster', () => {
  it('encodes the goods address as a QR code with its three finder squares', async () => {
    const m = (await qrModules(LINK))!
    const n = m.length
    // A QR code's side is 17 + 4 × version modules, for example 21 or 25.
    expect((n - 17) % 4).toBe(0)
    expect(m.every((row) => row.length === n)).toBe(true)
    expect([finderAt(m, 0, 0), finderAt(m, 0, n - 7), finderAt(m, n - 7, 0)]).toEqual([
      true,
      true,
      true,
    ])
    expect(await qrModules(LINK.replace('id=1', 'id=2'))).not.toEqual(m)
    expect(await qrModules('')).toBeUndefined()
  })

  it('draws the code in the poster’s lower right corner, beside the caption', async () => {
    const rects: Array<[string, number, number]> = []
    const texts: string[] = []
    const ctx = {
      fillStyle: '',
      font: '',
      // A method, not an arrow function, so that this.fillStyle is the colour set at the moment of
      // the call.
      fillRect(x: number, y: number) {
        rects.push([String(this.fillStyle), x, y])
      },
      fillText: (t: string) => void texts.push(t),
      measureText: (t: string) => ({ width: t.length * 14 }),
      drawImage() {},
    }
    const canvas = {
      getContext: () => ctx,
      toDataURL: () => 'data:image/png;base64,AAAA',
      ownerDocument: undefined,
    } as unknown as HTMLCanvasElement
    const url = await drawPoster(canvas, {
      title: '纯棉休闲T恤',
      price: '¥89.00',
      picture: '',
      caption: '长按识别，查看商品详情',
      link: LINK,
    })
    expect(url).toMatch(/^data:image\/png/)
    const dark = rects.filter(([color]) => color === '#000000')
    expect(dark.length).toBeGreaterThan(100)
    const { width, height } = POSTER_SIZE
    // The code's square starts at x = 300 - 15 - 84 = 201 and y = 460 - 15 - 84 = 361, past the
    // limits 150 and 350.
    expect(dark.every(([, x, y]) => x > width / 2 && y > height - 110)).toBe(true)
    expect(texts).toContain('长按识别，查看商品详情')
  })
})
