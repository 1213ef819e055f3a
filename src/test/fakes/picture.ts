// A fake picture facility: it records the previews asked.
import type { PictureFacility } from '../../device/picture'

export function fakePicture() {
  const previews: Array<{ urls: string[]; current?: number }> = []
  const facility: PictureFacility = {
    preview(o) {
      previews.push({ urls: [...o.urls], current: o.current })
    },
  }
  return { facility, previews }
}
