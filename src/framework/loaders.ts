import type { Component } from 'vue'

export type PageModule = { default: Component }
export type PageLoad = () => Promise<PageModule>

// Each page is its own chunk, loaded when first opened. A page's parts under components/ are no
// routes: left out, they cost the entry nothing.
const modules = import.meta.glob<PageModule>([
  '../pages/**/*.vue',
  '../pagesB/**/*.vue',
  '../pagesC/**/*.vue',
  '../platforms/**/*.vue',
  '!**/components/**',
])

const byRoute = new Map<string, PageLoad>()
for (const [file, load] of Object.entries(modules)) {
  byRoute.set(file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), load)
}

// Pages that come with the entry itself (the page a fresh start opens): drawn in the same task as
// the shell, with no chunk to wait for. A stand-in given for the route still goes first.
const withEntry = new Map<string, Component>()

/** `page` is the route's file, brought along by the entry: it is drawn without a load. */
export function bringWithEntry(route: string, page: Component): () => void {
  withEntry.set(route, page)
  return () => {
    if (withEntry.get(route) === page) withEntry.delete(route)
  }
}

export function pageAtHand(route: string): Component | undefined {
  return provided.has(route) ? undefined : withEntry.get(route)
}

// Stand-ins for a route's file, for tests that drive the framework with small pages of their own.
const provided = new Map<string, PageLoad>()

export function pageLoader(route: string): PageLoad | undefined {
  return provided.get(route) ?? byRoute.get(route)
}

/** Serve `route` from the given component instead of its file; returns the undo. */
export function providePage(route: string, page: Component): () => void {
  return providePageLoader(route, () => Promise.resolve({ default: page }))
}

/** Serve `route` through a loader of one's own (to hold or fail the chunk); returns the undo. */
export function providePageLoader(route: string, load: PageLoad): () => void {
  provided.set(route, load)
  return () => {
    if (provided.get(route) === load) provided.delete(route)
  }
}

export function clearProvidedPages() {
  provided.clear()
}
