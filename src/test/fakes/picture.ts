// A fake picture facility: it records the previews and compressions asked.
import type { CompressOptions, PictureFacility } from '../../device/picture'

export function fakePicture() {
  const previews: Array<{ urls: string[]; current?: number }> = []
  const compressed: Array<{ src: string } & CompressOptions> = []
  let failing = false
  const facility: PictureFacility = {
    preview(o) {
      previews.push({ urls: [...o.urls], current: o.current })
    },
    async compress(src, opts) {
      if (failing) throw new Error('picture cannot be read')
      compressed.push({ src, ...opts })
      return `compressed:${src}`
    },
  }
  return {
    facility,
    previews,
    compressed,
    /** the next compressions fail */
    fail() {
      failing = true
    },
  }
}
