// Renders pictures drawn as SVG (with their words) to PNG or JPEG files through Debian's Chromium
// and fonts-noto-cjk. The drawing scripts describe their pictures and hand them here.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { chromiumArgs, chromiumPath } from '../e2e/chromium'

export const root = join(dirname(fileURLToPath(import.meta.url)), '..')
export const FONT = `font-family="Noto Sans CJK SC, sans-serif"`

export interface Picture {
  /** the file, from the repository's root; a ".jpg" is written as JPEG */
  file: string
  w: number
  h: number
  body: string
}

export const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/** A gradient from left to right, or top to bottom (`true`), or corner to corner. */
export const gradient = (id: string, from: string, to: string, way: boolean | 'diagonal' = false) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${way === true ? 0 : 1}" y2="${way ? 1 : 0}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`

/** Draws each picture to its file; a JPEG at `jpegQuality`, a PNG with a transparent background. */
export async function renderPictures(pictures: Picture[], { jpegQuality = 82 } = {}) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() })
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    for (const p of pictures) {
      await page.setViewportSize({ width: p.w, height: p.h })
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg(p.w, p.h, p.body)}</body></html>`,
      )
      const jpeg = p.file.endsWith('.jpg')
      const data = await page
        .locator('svg')
        .screenshot(jpeg ? { type: 'jpeg', quality: jpegQuality } : { omitBackground: true })
      const file = join(root, p.file)
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, data)
      console.log(p.file, data.length, 'bytes')
    }
  } finally {
    await browser.close()
  }
}
