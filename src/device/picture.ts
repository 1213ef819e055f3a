import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { facility } from './facility'

export interface PictureFacility {
  /** full-screen preview of pictures, starting at the index given */
  preview(opts: { urls: string[]; current?: number }): void
}

function browserPicture(): PictureFacility {
  return {
    preview({ urls, current = 0 }) {
      const list = urls.filter(Boolean)
      if (!list.length) return
      showImagePreview({
        images: list,
        startPosition: Math.min(Math.max(0, current), list.length - 1),
        closeable: true,
      })
    },
  }
}

export const picture = facility<PictureFacility>(browserPicture)
