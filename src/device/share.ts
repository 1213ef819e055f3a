import { facility } from './facility'

export interface ShareContent {
  title: string
  text?: string
  /** the address the share opens */
  link?: string
  /** a picture address or data URL */
  image?: string
}

export interface ShareFacility {
  /** the phone's share sheet; resolves false when the user cancels or the phone cannot share */
  share(content: ShareContent): Promise<boolean>
  /** copy a text to the clipboard; resolves false when that is not possible */
  copy(text: string): Promise<boolean>
  /** keep a picture on the phone (the album, or a download in a browser) */
  savePicture(src: string, name?: string): Promise<boolean>
  /** the full address that opens a route of the app, e.g. "pagesC/goods/goodsDetails?id=3" */
  linkTo(routeAndQuery: string): string
}

function browserShare(): ShareFacility {
  const g = globalThis as any
  return {
    async share(content) {
      if (typeof g.navigator?.share !== 'function') return false
      try {
        await g.navigator.share({ title: content.title, text: content.text, url: content.link })
        return true
      } catch {
        return false
      }
    },
    async copy(text) {
      try {
        if (g.navigator?.clipboard?.writeText) {
          await g.navigator.clipboard.writeText(text)
          return true
        }
      } catch {
        // fall through to the old way
      }
      const doc = g.document
      if (!doc?.execCommand) return false
      const area = doc.createElement('textarea')
      area.value = text
      area.setAttribute('readonly', '')
      area.style.position = 'fixed'
      area.style.opacity = '0'
      doc.body.appendChild(area)
      area.select()
      let done: boolean
      try {
        done = doc.execCommand('copy')
      } catch {
        done = false
      }
      area.remove()
      return done
    },
    async savePicture(src, name = 'poster.png') {
      const doc = g.document
      if (!doc) return false
      const a = doc.createElement('a')
      a.href = src
      a.download = name
      doc.body.appendChild(a)
      a.click()
      a.remove()
      return true
    },
    linkTo(routeAndQuery) {
      const loc = g.location
      if (!loc) return '/#/' + routeAndQuery
      return `${loc.origin}${loc.pathname}#/${routeAndQuery}`
    },
  }
}

export const share = facility<ShareFacility>(browserShare)
