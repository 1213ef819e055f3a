import { reactive, shallowReactive } from 'vue'
import { ENTRY_PAGE, isTabPage, pullDownEnabled, windowOf } from '../config/pages'
import { addressBar } from '../device/addressBar'
import { system } from '../device/system'
import { bus, setUnheardKeeper } from './bus'
import { createPageContext, type PageContext } from './hooks'
import { clearProvidedPages } from './loaders'
import { createPageStack, type Move, type MoveEffect, type PageEntry } from './pageStack'
import { resolveTarget, stringifyQuery, targetOf, type Query } from './target'
import { toast } from './ui'

export const PAGE_NOT_FOUND = '当前页面不存在'

type UrlArg = string | { url: string }
const urlOf = (a: UrlArg) => (typeof a === 'string' ? a : a?.url)

interface PageState {
  ctx: PageContext
  mounted: boolean
  loaded: boolean
  scrollEl?: HTMLElement
}

/** A refresh whose page never ends it gives up after this long, so the indicator cannot hang. */
export const REFRESH_GIVE_UP_MS = 10000

let stack = createPageStack()
const pages = new Map<number, PageState>()
const refreshTimers = new Map<number, ReturnType<typeof setTimeout>>()
let pageNotFound: (target: string) => void = () => toast(PAGE_NOT_FOUND)

/**
 * The page the last move opened, until its code has run. A page's code loads after the move, so an
 * event emitted right after it ("switch to the personal centre, then ask it to share") would find
 * no listener yet: it is kept, one per event name, and handed on once the page's load has run.
 */
let opening: { id: number; events: Map<string, unknown> } | undefined
setUnheardKeeper((event, payload) => {
  if (!opening) return false
  opening.events.set(event, payload)
  return true
})

/** What the outlet renders. */
export const view = shallowReactive({
  live: [] as PageEntry[],
  topId: 0,
  /** the page at the bottom of the stack: its title bar offers the home page instead of a back arrow */
  bottomId: 0,
  tabBarHidden: false,
  /** the launch screen goes once the first page has rendered */
  launched: false,
  version: 0,
})
export const titles = reactive<Record<number, string>>({})
export const refreshing = reactive<Record<number, boolean>>({})

export function setPageNotFoundHandler(fn: (target: string) => void) {
  pageNotFound = fn
}

/** A target that names no page: the app's page-not-found handling ("当前页面不存在"). */
export function reportPageNotFound(target: string) {
  pageNotFound(target)
}

function showTopAddress() {
  const top = stack.top()
  if (top) {
    const q = stringifyQuery(top.query)
    addressBar.show(top.route + (q ? '?' + q : ''))
  }
}

function sync() {
  view.live = stack.live()
  view.topId = stack.top()?.id ?? 0
  view.bottomId = stack.pages()[0]?.id ?? 0
  view.version++
  showTopAddress()
}

function state(id: number): PageState | undefined {
  return pages.get(id)
}

export function contextOf(entry: PageEntry): PageContext {
  let s = pages.get(entry.id)
  if (!s) {
    s = { ctx: createPageContext(entry), mounted: false, loaded: false }
    pages.set(entry.id, s)
  }
  return s.ctx
}

function runEffect(e: MoveEffect) {
  // a later move ends the wait: what was kept was meant for right after the move that opened it
  opening = e.opened ? { id: e.opened.id, events: new Map() } : undefined
  for (const h of e.hidden) {
    const s = state(h.id)
    if (s?.loaded) s.ctx.fire('hide')
  }
  for (const u of e.unloaded) {
    const s = state(u.id)
    if (s?.loaded) s.ctx.fire('unload')
    pages.delete(u.id)
    endRefresh(u.id)
    delete titles[u.id]
    delete refreshing[u.id]
  }
  sync()
  if (e.shown && e.shown !== e.opened) {
    const s = state(e.shown.id)
    if (s?.loaded) s.ctx.fire('show')
  }
}

/** Called by the page host once the page's setup has run: load, then show when on top. */
export function pageMounting(entry: PageEntry) {
  const s = state(entry.id) ?? (contextOf(entry), state(entry.id)!)
  if (s.loaded) return
  s.loaded = true
  s.ctx.fire('load', { ...entry.query })
  if (opening?.id === entry.id) {
    const kept = opening.events
    opening = undefined
    // to the listeners the load has just started; one it did not start is dropped
    for (const [event, payload] of kept) bus.emit(event, payload)
  }
  if (stack.top()?.id === entry.id) s.ctx.fire('show')
}

export function pageReady(entry: PageEntry) {
  const s = state(entry.id)
  if (s && !s.mounted) {
    s.mounted = true
    view.launched = true
    s.ctx.fire('ready')
  }
}

/**
 * Two pushes of the same page within this long are one tap that reached two handlers (a touch and
 * a click, a label and its input): the second is dropped.
 */
export const SAME_TAP_MS = 400
let lastPush: { id: number; at: number } | undefined

function go(target: string, kind: 'push' | 'redirect' | 'relaunch' | 'switchTab'): boolean {
  const r = resolveTarget(target)
  if (!r) {
    pageNotFound(target)
    return false
  }
  const top = stack.top()
  if (
    kind === 'push' &&
    top &&
    lastPush?.id === top.id &&
    Date.now() - lastPush.at < SAME_TAP_MS &&
    top.route === r.path &&
    stringifyQuery(top.query) === stringifyQuery(r.query)
  )
    return true
  let move: Move
  // a move of the wrong kind is turned into the right one: tab pages only by a tab switch or relaunch
  if (kind === 'relaunch') move = { kind: 'relaunch', route: r.path, query: r.query }
  // a link to a tab page hands its query to the tab's load when the switch opens the tab
  else if (isTabPage(r.path)) move = { kind: 'switchTab', route: r.path, query: r.query }
  else if (kind === 'switchTab') move = { kind: 'push', route: r.path, query: r.query }
  else move = { kind, route: r.path, query: r.query }
  const effect = stack.apply(move)
  if (!effect.ok) return false
  lastPush =
    move.kind === 'push' && effect.opened ? { id: effect.opened.id, at: Date.now() } : undefined
  runEffect(effect)
  return true
}

export async function navigateTo(arg: UrlArg, params?: Record<string, unknown>): Promise<boolean> {
  return go(targetOf(urlOf(arg), params), 'push')
}
export async function redirectTo(arg: UrlArg): Promise<boolean> {
  return go(targetOf(urlOf(arg)), 'redirect')
}
export async function reLaunch(arg: UrlArg): Promise<boolean> {
  return go(targetOf(urlOf(arg)), 'relaunch')
}
export async function switchTab(arg: UrlArg): Promise<boolean> {
  return go(targetOf(urlOf(arg)), 'switchTab')
}
export async function navigateBack(arg?: { delta?: number } | number): Promise<boolean> {
  const delta = typeof arg === 'number' ? arg : (arg?.delta ?? 1)
  const effect = stack.apply({ kind: 'back', delta })
  if (!effect.ok) return false
  runEffect(effect)
  return true
}

export interface CurrentPage {
  route: string
  options: Query
  id: number
}
export function getCurrentPages(): CurrentPage[] {
  return stack.pages().map((p) => ({ route: p.route, options: { ...p.query }, id: p.id }))
}

/**
 * The hardware back key, the browser's back and the title bar's arrow. A page's onBackPress
 * returning true keeps it. A tab page, or the last page of the stack, leaves the app (a browser stays).
 * The navigateBack call of a page's own code does not ask onBackPress: the page has decided already.
 */
export function backPress(from: 'backbutton' | 'navigateBack' = 'backbutton'): void {
  const top = stack.top()
  if (!top) return
  const s = state(top.id)
  if (s?.ctx.fire('backPress', { from }).some((r) => r === true)) return
  if (top.tab || stack.pages().length <= 1) {
    system.exitApp()
    return
  }
  void navigateBack(1)
}

function endRefresh(id: number) {
  const t = refreshTimers.get(id)
  if (t !== undefined) clearTimeout(t)
  refreshTimers.delete(id)
  if (refreshing[id]) refreshing[id] = false
}

/** Ends the refresh indicator of the page on top. */
export function stopPullDownRefresh() {
  const top = stack.top()
  if (top) endRefresh(top.id)
}

/**
 * The page host's refresh entry point, reached by the pull-down gesture. Routes whose pull-down is
 * off never refresh. A page without a refresh hook gets its indicator back at once; a hook that
 * returns a promise ends it when the promise settles; otherwise the page calls stopPullDownRefresh.
 * Returns whether the page's hook ran.
 */
export function startRefresh(entry: PageEntry): boolean {
  if (!pullDownEnabled(entry.route)) {
    endRefresh(entry.id)
    return false
  }
  const s = state(entry.id)
  if (!s?.loaded || !s.ctx.has('pullDownRefresh')) {
    endRefresh(entry.id)
    return false
  }
  refreshing[entry.id] = true
  const prev = refreshTimers.get(entry.id)
  if (prev !== undefined) clearTimeout(prev)
  refreshTimers.set(
    entry.id,
    setTimeout(() => endRefresh(entry.id), REFRESH_GIVE_UP_MS),
  )
  const results = s.ctx.fire('pullDownRefresh')
  const pending = results.filter(
    (r): r is Promise<unknown> => !!r && typeof (r as any).then === 'function',
  )
  if (pending.length) void Promise.allSettled(pending).then(() => endRefresh(entry.id))
  return true
}

/** Starts a refresh on the page on top, as a pull-down would. */
export function startPullDownRefresh(): boolean {
  const top = stack.top()
  return top ? startRefresh(top) : false
}

export function setNavigationBarTitle(opts: { title: string } | string) {
  const top = stack.top()
  if (top) titles[top.id] = typeof opts === 'string' ? opts : (opts.title ?? '')
}
export function titleOf(entry: PageEntry): string {
  return titles[entry.id] ?? windowOf(entry.route).title
}

export function registerScroll(entry: PageEntry, el: HTMLElement | undefined) {
  const s = state(entry.id)
  if (s) s.scrollEl = el
}
function queryIn(el: HTMLElement, selector: string): Element | null {
  try {
    return el.querySelector(selector)
  } catch {
    // not a selector at all
    return null
  }
}

/** Scrolls the page on top to `scrollTop`, or to the element `selector` names; `duration` > 0 glides. */
export function pageScrollTo(opts: { scrollTop?: number; duration?: number; selector?: string }) {
  const top = stack.top()
  const el = top ? state(top.id)?.scrollEl : undefined
  if (!el) return
  let y = Math.max(0, Number(opts.scrollTop) || 0)
  if (opts.selector) {
    const target = queryIn(el, opts.selector)
    if (!target) return
    y = Math.max(
      0,
      target.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop,
    )
  }
  if (typeof el.scrollTo === 'function')
    el.scrollTo({ top: y, behavior: opts.duration ? 'smooth' : 'auto' })
  else el.scrollTop = y
}

export function hideTabBar() {
  view.tabBarHidden = true
}
export function showTabBar() {
  view.tabBarHidden = false
}

/**
 * A "#/route?query" link (a reload, a shared link, an address typed in): a tab page by a tab
 * switch, any other page pushed above what is open. A link to no page says so and opens nothing.
 */
export function openLink(routeAndQuery: string): boolean {
  const target = '/' + String(routeAndQuery ?? '').replace(/^\//, '')
  const r = resolveTarget(target)
  if (!r) {
    // the address typed in names no page: it gives way to the page still on top, so a reload
    // does not refuse it again
    showTopAddress()
    pageNotFound(target)
    return false
  }
  const top = stack.top()
  if (top && top.route === r.path && stringifyQuery(top.query) === stringifyQuery(r.query))
    return true
  return go(target, isTabPage(r.path) ? 'switchTab' : 'push')
}

/** Start: the entry page as the first tab, and a deep link from the address bar above it. */
export function startNavigation(initial?: string) {
  const deep = initial ?? addressBar.read()
  stack.apply({ kind: 'switchTab', route: ENTRY_PAGE })
  sync()
  if (deep) openLink(deep)
}

/** Tests and relaunch of the whole shell start from an empty stack. */
export function resetNavigation() {
  for (const s of pages.values()) if (s.loaded) s.ctx.fire('unload')
  pages.clear()
  opening = undefined
  for (const t of refreshTimers.values()) clearTimeout(t)
  refreshTimers.clear()
  clearProvidedPages()
  stack = createPageStack()
  lastPush = undefined
  for (const k of Object.keys(titles)) delete titles[+k]
  for (const k of Object.keys(refreshing)) delete refreshing[+k]
  view.live = []
  view.topId = 0
  view.bottomId = 0
  view.launched = false
  view.tabBarHidden = false
  pageNotFound = () => toast(PAGE_NOT_FOUND)
}

export function topEntry(): PageEntry | undefined {
  return stack.top()
}
