import { facility } from './facility'

// the full-screen preview and its swipe load when a picture is first opened, not with the app
const loadPreview = () =>
  Promise.all([
    import('vant/es/image-preview/index.mjs'),
    import('vant/es/image-preview/style/index.mjs'),
  ]).then(([m]) => m.showImagePreview)

export interface PictureFacility {
  /** full-screen preview of pictures, starting at the index given */
  preview(opts: { urls: string[]; current?: number }): void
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
  }
}

export const picture = facility<PictureFacility>(browserPicture)
