import { facility } from './facility'

/** The browser's address bar and back button, standing in for the phone's back key. */
export interface AddressBarFacility {
  /** the route and query after "#/", or '' */
  read(): string
  show(routeAndQuery: string): void
  /** runs fn on every back press; returns the unsubscribe */
  onBack(fn: () => void): () => void
}

function browserAddressBar(): AddressBarFacility {
  const g = globalThis as any
  let armed = false
  const arm = () => {
    if (armed || !g.history) return
    armed = true
    // one guard entry behind the current one, so the browser's back always reaches us
    g.history.replaceState({ guard: true }, '', g.location.href)
    g.history.pushState({ top: true }, '', g.location.href)
  }
  return {
    read() {
      const hash: string = g.location?.hash ?? ''
      return hash.startsWith('#/') ? decodeURI(hash.slice(2)) : ''
    },
    show(routeAndQuery) {
      if (!g.history) return
      arm()
      const url = `${g.location.pathname}${g.location.search}#/${routeAndQuery}`
      g.history.replaceState({ top: true }, '', url)
    },
    onBack(fn) {
      const handler = () => {
        const here = g.location.href
        g.history.pushState({ top: true }, '', here)
        fn()
      }
      arm()
      g.addEventListener('popstate', handler)
      return () => g.removeEventListener('popstate', handler)
    },
  }
}

export const addressBar = facility<AddressBarFacility>(browserAddressBar)
