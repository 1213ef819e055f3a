import { ENTRY_PAGE, isTabPage } from '../config/pages'
import type { Query } from './target'

export interface PageEntry {
  id: number
  route: string
  query: Query
  tab: boolean
}

export type Move =
  | { kind: 'push'; route: string; query: Query }
  | { kind: 'redirect'; route: string; query: Query }
  | { kind: 'relaunch'; route: string; query: Query }
  /** the query reaches the tab only when this switch opens it: a tab already open keeps its own */
  | { kind: 'switchTab'; route: string; query?: Query }
  | { kind: 'back'; delta: number }

/** What a move did, in the platform's order of hooks. */
export interface MoveEffect {
  hidden: PageEntry[]
  unloaded: PageEntry[]
  opened?: PageEntry
  shown?: PageEntry
  ok: boolean
  reason?: string
}

/**
 * The page stack of a phone app. Tab pages live in a layer of their own under the stack:
 * once opened they stay until a relaunch, and only the current tab is at the bottom of the stack.
 * Scenario: home → details → cart, back twice → home again, with home's state intact.
 */
export function createPageStack() {
  let seq = 0
  let stack: PageEntry[] = []
  const tabs = new Map<string, PageEntry>()

  const make = (route: string, query: Query): PageEntry => ({
    id: ++seq,
    route,
    query,
    tab: isTabPage(route),
  })
  const top = () => stack[stack.length - 1]

  function apply(move: Move): MoveEffect {
    const before = top()
    switch (move.kind) {
      case 'push': {
        if (isTabPage(move.route))
          return { hidden: [], unloaded: [], ok: false, reason: 'tab page needs switchTab' }
        const e = make(move.route, move.query)
        stack.push(e)
        return { hidden: before ? [before] : [], unloaded: [], opened: e, shown: e, ok: true }
      }
      case 'redirect': {
        if (isTabPage(move.route))
          return { hidden: [], unloaded: [], ok: false, reason: 'tab page needs switchTab' }
        const e = make(move.route, move.query)
        const unloaded: PageEntry[] = []
        if (before) {
          stack.pop()
          if (before.tab) tabs.delete(before.route)
          unloaded.push(before)
        }
        stack.push(e)
        return { hidden: [], unloaded, opened: e, shown: e, ok: true }
      }
      case 'relaunch': {
        const unloaded = [...stack].reverse()
        for (const t of tabs.values()) if (!unloaded.includes(t)) unloaded.push(t)
        stack = []
        tabs.clear()
        const e = make(move.route, move.query)
        if (e.tab) tabs.set(e.route, e)
        stack.push(e)
        return { hidden: [], unloaded, opened: e, shown: e, ok: true }
      }
      case 'switchTab': {
        if (!isTabPage(move.route))
          return { hidden: [], unloaded: [], ok: false, reason: 'not a tab page' }
        // every page above the tabs closes
        const unloaded = stack.filter((p) => !p.tab).reverse()
        const currentTab = stack.find((p) => p.tab)
        let e = tabs.get(move.route)
        let opened: PageEntry | undefined
        if (!e) {
          e = make(move.route, move.query ?? {})
          tabs.set(e.route, e)
          opened = e
        }
        // the old tab was already hidden when a page was pushed over it
        const hidden = currentTab && currentTab !== e && before === currentTab ? [currentTab] : []
        stack = [e]
        const shown = before === e ? undefined : e
        return { hidden, unloaded, opened, shown, ok: true }
      }
      case 'back': {
        const delta = Math.max(1, Math.floor(move.delta || 1))
        if (stack.length <= 1)
          return { hidden: [], unloaded: [], ok: false, reason: 'at the bottom' }
        const n = Math.min(delta, stack.length - 1)
        const unloaded = stack.splice(stack.length - n, n).reverse()
        for (const u of unloaded) if (u.tab) tabs.delete(u.route)
        return { hidden: [], unloaded, shown: top(), ok: true }
      }
    }
  }

  return {
    apply,
    /** the pages of the stack, bottom first, as getCurrentPages answers */
    pages: (): readonly PageEntry[] => stack,
    /** every page that is mounted: the stack and the opened tab pages */
    live: (): PageEntry[] => {
      const all = [...tabs.values()]
      for (const p of stack) if (!all.includes(p)) all.push(p)
      return all
    },
    top,
    entry: ENTRY_PAGE,
  }
}

export type PageStack = ReturnType<typeof createPageStack>
