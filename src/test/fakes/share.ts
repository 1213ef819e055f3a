// A fake share facility: it records what the page shared, copied and saved.
import type { ShareContent, ShareFacility } from '../../device/share'

/**
 * Sharing and copying succeed unless an option says otherwise.
 */
export function fakeShare(opts: { canShare?: boolean; canCopy?: boolean } = {}) {
  const shared: ShareContent[] = []
  const copied: string[] = []
  const saved: string[] = []
  const facility: ShareFacility = {
    async share(c) {
      // Recorded even when the answer is false, so a test can see the attempt; a refused copy, by
      // contrast, leaves no entry in `copied`.
      shared.push(c)
      return opts.canShare ?? true
    },
    async copy(t) {
      if (opts.canCopy === false) return false
      copied.push(t)
      return true
    },
    async savePicture(src) {
      saved.push(src)
      return true
    },
    linkTo: (r) => 'https://app.test/#/' + r,
  }
  return { facility, shared, copied, saved }
}
