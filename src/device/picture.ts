import { facility } from './facility'

// the full-screen preview and its swipe load when a picture is first opened, not with the app
const loadPreview = () =>
  Promise.all([
    import('vant/es/image-preview/index.mjs'),
    import('vant/es/image-preview/style/index.mjs'),
  ]).then(([m]) => m.showImagePreview)

export interface CompressOptions {
  width: number
  height: number
  /** 1 to 100 */
  quality: number
}

export interface PictureFacility {
  /** full-screen preview of pictures, starting at the index given */
  preview(opts: { urls: string[]; current?: number }): void
  /**
   * A small copy of a picture on the device, cut from its middle to the size asked; resolves with the
   * copy's address, rejects when the picture cannot be read.
   */
  compress(src: string, opts: CompressOptions): Promise<string>
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('picture cannot be read'))
    img.src = src
  })
}

function browserPicture(): PictureFacility {
  return {
    preview({ urls, current = 0 }) {
      const list = urls.filter(Boolean)
      if (!list.length) return
      void loadPreview().then((showImagePreview) =>
        showImagePreview({
          images: list,
          startPosition: Math.min(Math.max(0, current), list.length - 1),
          closeable: true,
        }),
      )
    },
    async compress(src, { width, height, quality }) {
      const img = await loadImage(src)
      const canvas = document.createElement('canvas')
      canvas.width = width
      canvas.height = height
      const c = canvas.getContext('2d')
      if (!c || !img.naturalWidth || !img.naturalHeight) throw new Error('picture cannot be drawn')
      // keep the proportions: the largest middle part of the picture that has the asked shape
      const scale = Math.max(width / img.naturalWidth, height / img.naturalHeight)
      const sw = width / scale
      const sh = height / scale
      c.drawImage(
        img,
        (img.naturalWidth - sw) / 2,
        (img.naturalHeight - sh) / 2,
        sw,
        sh,
        0,
        0,
        width,
        height,
      )
      return canvas.toDataURL('image/jpeg', Math.min(Math.max(quality, 1), 100) / 100)
    },
  }
}

export const picture = facility<PictureFacility>(browserPicture)
