import { facility } from './facility'

/** The browser's address bar and back button, standing in for the phone's back key. */
export interface AddressBarFacility {
  /** the route and query after "#/", as typed (still percent-encoded), or '' */
  read(): string
  show(routeAndQuery: string): void
  /** runs fn on every back press; returns the unsubscribe */
  onBack(fn: () => void): () => void
  /** runs fn when the user enters another "#/route?query" while the app runs; returns the unsubscribe */
  onLink(fn: (routeAndQuery: string) => void): () => void
}

/**
 * The app keeps a guard entry behind its current history entry. Every entry it writes carries an
 * increasing id, so a popstate tells what happened: an older entry of ours is the browser's back
 * (reported as a back press, then the app's entry is pushed again so the browser never leaves the
 * app, as a phone's tab page would not in a browser tab); a newer one is a forward (ignored); an
 * entry of no id is an address typed in (opened as a link).
 * Scenario: home → details, back (guard reached) → navigator goes back → a fresh entry shows home.
 */
function browserAddressBar(): AddressBarFacility {
  const g = globalThis as any
  let armed = false
  let shown = ''
  let current = 0
  let last = 0
  const nextId = () => (last = Math.max(Date.now(), last + 1))
  const urlFor = (routeAndQuery: string) =>
    `${g.location.pathname}${g.location.search}#/${routeAndQuery}`
  const readHash = (): string => {
    const hash: string = g.location?.hash ?? ''
    return hash.startsWith('#/') ? hash.slice(2) : ''
  }
  const arm = () => {
    if (armed || !g.history) return
    armed = true
    const id = g.history.state?.app
    if (typeof id === 'number') {
      // a reload: this entry is still ours, with the guard behind it
      current = id
      last = Math.max(last, id)
      return
    }
    g.history.replaceState({ app: nextId(), guard: true }, '', g.location.href)
    current = nextId()
    g.history.pushState({ app: current }, '', g.location.href)
  }
  const backs = new Set<() => void>()
  const links = new Set<(r: string) => void>()
  const linkTyped = () => {
    const typed = readHash()
    current = nextId()
    g.history.replaceState({ app: current }, '', g.location.href)
    if (typed !== shown) for (const fn of [...links]) fn(typed)
  }
  const onPop = (ev: PopStateEvent) => {
    const id = ev.state?.app
    if (typeof id !== 'number') return linkTyped()
    if (id === current) return
    if (id > current) {
      // forward: stay where the app is
      g.history.replaceState({ app: id }, '', urlFor(shown))
      current = id
      return
    }
    current = nextId()
    g.history.pushState({ app: current }, '', urlFor(shown))
    for (const fn of [...backs]) fn()
  }
  const onHash = () => {
    if (g.history.state?.app !== current) linkTyped()
  }
  let listening = false
  const listen = () => {
    if (listening || !g.addEventListener) return
    listening = true
    arm()
    g.addEventListener('popstate', onPop)
    g.addEventListener('hashchange', onHash)
  }
  return {
    read: readHash,
    show(routeAndQuery) {
      shown = routeAndQuery
      if (!g.history) return
      arm()
      g.history.replaceState({ app: current }, '', urlFor(routeAndQuery))
    },
    onBack(fn) {
      backs.add(fn)
      listen()
      return () => backs.delete(fn)
    },
    onLink(fn) {
      links.add(fn)
      listen()
      return () => links.delete(fn)
    },
  }
}

export const addressBar = facility<AddressBarFacility>(browserAddressBar)
