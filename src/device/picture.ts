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

/** A picture chosen on the device, ready to show and to upload. */
export interface ChosenPicture {
  /** a local address that shows it */
  path: string
  /** the picture itself, compressed */
  file: Blob
  /** its size in pixels, as it will be uploaded (0 when it could not be read) */
  width: number
  height: number
}

export interface ChooseOptions {
  /** at most this many pictures (at least one) */
  count: number
}

export interface PictureFacility {
  /** full-screen preview of pictures, starting at the index given */
  preview(opts: { urls: string[]; current?: number }): void
  /**
   * A small copy of a picture on the device, cut from its middle to the size asked; resolves with the
   * copy's address, rejects when the picture cannot be read.
   */
  compress(src: string, opts: CompressOptions): Promise<string>
  /**
   * Lets the user choose pictures from the album or the camera: at most `count`, each compressed.
   * Resolves with none when the user cancels; never rejects.
   */
  choose(opts: ChooseOptions): Promise<ChosenPicture[]>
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

/** the longest side of a chosen picture after compression */
export const CHOSEN_MAX_SIDE = 1280
const CHOSEN_QUALITY = 0.8

/** A smaller JPEG of a picture file (the file itself when it is small already or cannot be
 *  drawn), with the size in pixels of what is handed on. */
async function compressFile(file: File): Promise<{ file: Blob; width: number; height: number }> {
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(file)
  } catch {
    return { file, width: 0, height: 0 }
  }
  const original = { file: file as Blob, width: bitmap.width, height: bitmap.height }
  const scale = Math.min(1, CHOSEN_MAX_SIDE / Math.max(bitmap.width, bitmap.height))
  const w = Math.max(1, Math.round(bitmap.width * scale))
  const h = Math.max(1, Math.round(bitmap.height * scale))
  const canvas = document.createElement('canvas')
  canvas.width = w
  canvas.height = h
  const c = canvas.getContext('2d')
  if (!c) {
    bitmap.close()
    return original
  }
  c.drawImage(bitmap, 0, 0, w, h)
  bitmap.close()
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', CHOSEN_QUALITY),
  )
  return blob && blob.size < file.size ? { file: blob, width: w, height: h } : original
}

/** In a browser: the file chooser, pictures only. */
function pickFiles(count: number): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    input.style.display = 'none'
    let done = false
    const finish = (files: File[]) => {
      if (done) return
      done = true
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => finish([...(input.files ?? [])]))
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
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
    async choose({ count }) {
      const most = Math.max(1, Math.floor(count) || 1)
      const files = (await pickFiles(most))
        .filter((f) => f.type.startsWith('image/'))
        .slice(0, most)
      const out: ChosenPicture[] = []
      for (const f of files) {
        const c = await compressFile(f)
        out.push({ ...c, path: URL.createObjectURL(c.file) })
      }
      return out
    },
  }
}

export const picture = facility<PictureFacility>(browserPicture)
