import { reactive, shallowReactive } from 'vue'
import { ENTRY_PAGE, isTabPage, windowOf } from '../config/pages'
import { addressBar } from '../device/addressBar'
import { system } from '../device/system'
import { createPageContext, type PageContext } from './hooks'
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
  title?: string
  refreshing: boolean
  scrollEl?: HTMLElement
  scrollTop: number
}

let stack = createPageStack()
const pages = new Map<number, PageState>()
let pageNotFound: (target: string) => void = () => toast(PAGE_NOT_FOUND)

/** What the outlet renders. */
export const view = shallowReactive({
  live: [] as PageEntry[],
  topId: 0,
  tabBarHidden: false,
  version: 0,
})
export const titles = reactive<Record<number, string>>({})
export const refreshing = reactive<Record<number, boolean>>({})

export function setPageNotFoundHandler(fn: (target: string) => void) {
  pageNotFound = fn
}

function sync() {
  view.live = stack.live()
  view.topId = stack.top()?.id ?? 0
  view.version++
  const top = stack.top()
  if (top) {
    const q = stringifyQuery(top.query)
    addressBar.show(top.route + (q ? '?' + q : ''))
  }
}

function state(id: number): PageState | undefined {
  return pages.get(id)
}

export function contextOf(entry: PageEntry): PageContext {
  let s = pages.get(entry.id)
  if (!s) {
    s = { ctx: createPageContext(entry), mounted: false, loaded: false, refreshing: false, scrollTop: 0 }
    pages.set(entry.id, s)
  }
  return s.ctx
}

function runEffect(e: MoveEffect) {
  for (const h of e.hidden) {
    const s = state(h.id)
    if (s?.loaded) s.ctx.fire('hide')
  }
  for (const u of e.unloaded) {
    const s = state(u.id)
    if (s?.loaded) s.ctx.fire('unload')
    pages.delete(u.id)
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
  if (stack.top()?.id === entry.id) s.ctx.fire('show')
}

export function pageReady(entry: PageEntry) {
  const s = state(entry.id)
  if (s && !s.mounted) {
    s.mounted = true
    s.ctx.fire('ready')
  }
}

function go(target: string, kind: 'push' | 'redirect' | 'relaunch' | 'switchTab'): boolean {
  const r = resolveTarget(target)
  if (!r) {
    pageNotFound(target)
    return false
  }
  let move: Move
  // a move of the wrong kind is turned into the right one: tab pages only by a tab switch or relaunch
  if (kind === 'relaunch') move = { kind: 'relaunch', route: r.path, query: r.query }
  else if (isTabPage(r.path)) move = { kind: 'switchTab', route: r.path }
  else if (kind === 'switchTab') move = { kind: 'push', route: r.path, query: r.query }
  else move = { kind, route: r.path, query: r.query }
  const effect = stack.apply(move)
  if (!effect.ok) return false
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

/** The hardware back key, the browser's back and the title bar's arrow. */
export function backPress(from: 'backbutton' | 'navigateBack' = 'backbutton'): void {
  const top = stack.top()
  if (!top) return
  const s = state(top.id)
  if (s?.ctx.fire('backPress', { from }).some((r) => r === true)) return
  if (top.tab) {
    system.exitApp()
    return
  }
  void navigateBack(1)
}

export function stopPullDownRefresh() {
  const top = stack.top()
  if (top) refreshing[top.id] = false
}
export function startRefresh(entry: PageEntry) {
  refreshing[entry.id] = true
  const s = state(entry.id)
  if (!s || !s.ctx.has('pullDownRefresh')) {
    refreshing[entry.id] = false
    return
  }
  s.ctx.fire('pullDownRefresh')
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
export function pageScrollTo(opts: { scrollTop?: number; duration?: number }) {
  const top = stack.top()
  const el = top ? state(top.id)?.scrollEl : undefined
  if (!el) return
  const y = opts.scrollTop ?? 0
  if (typeof el.scrollTo === 'function') el.scrollTo({ top: y, behavior: opts.duration ? 'smooth' : 'auto' })
  else el.scrollTop = y
}

export function hideTabBar() {
  view.tabBarHidden = true
}
export function showTabBar() {
  view.tabBarHidden = false
}

/** Start: the entry page as the first tab, and a deep link from the address bar above it. */
export function startNavigation(initial?: string) {
  const deep = initial ?? addressBar.read()
  stack.apply({ kind: 'switchTab', route: ENTRY_PAGE })
  sync()
  if (deep) {
    const r = resolveTarget(deep)
    if (r && r.path !== ENTRY_PAGE) {
      if (isTabPage(r.path)) go('/' + r.path, 'switchTab')
      else go('/' + deep.replace(/^\//, ''), 'push')
    }
  }
}

/** Tests and relaunch of the whole shell start from an empty stack. */
export function resetNavigation() {
  for (const s of pages.values()) if (s.loaded) s.ctx.fire('unload')
  pages.clear()
  stack = createPageStack()
  for (const k of Object.keys(titles)) delete titles[+k]
  for (const k of Object.keys(refreshing)) delete refreshing[+k]
  view.live = []
  view.topId = 0
  view.tabBarHidden = false
  pageNotFound = () => toast(PAGE_NOT_FOUND)
}

export function topEntry(): PageEntry | undefined {
  return stack.top()
}
