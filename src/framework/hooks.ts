import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import type { PageEntry } from './pageStack'
import type { Query } from './target'

export interface PageScrollEvent {
  scrollTop: number
}
export interface ShareContent {
  title?: string
  path?: string
  imageUrl?: string
}

export interface HookMap {
  load: (query: Query) => void
  show: () => void
  hide: () => void
  ready: () => void
  unload: () => void
  pullDownRefresh: () => void
  reachBottom: () => void
  pageScroll: (e: PageScrollEvent) => void
  /** true keeps the page */
  backPress: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void
  navigationBarButtonTap: (e: { index: number }) => void
  shareAppMessage: (e: { from: string }) => ShareContent | void
  shareTimeline: () => ShareContent | void
}
export type HookName = keyof HookMap

export interface PageContext {
  entry: PageEntry
  hooks: { [K in HookName]: Set<HookMap[K]> }
  /** runs every hook of the name and returns their results */
  fire<K extends HookName>(name: K, ...args: Parameters<HookMap[K]>): ReturnType<HookMap[K]>[]
  has(name: HookName): boolean
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

export function createPageContext(entry: PageEntry): PageContext {
  const hooks = {
    load: new Set(),
    show: new Set(),
    hide: new Set(),
    ready: new Set(),
    unload: new Set(),
    pullDownRefresh: new Set(),
    reachBottom: new Set(),
    pageScroll: new Set(),
    backPress: new Set(),
    navigationBarButtonTap: new Set(),
    shareAppMessage: new Set(),
    shareTimeline: new Set(),
  } as PageContext['hooks']
  return {
    entry,
    hooks,
    fire(name, ...args) {
      const out: any[] = []
      for (const fn of [...hooks[name]]) out.push((fn as (...a: unknown[]) => unknown)(...args))
      return out
    },
    has: (name) => hooks[name].size > 0,
  }
}

/** The page context of the calling component, if it sits inside a page. */
export function usePageContext(): PageContext | undefined {
  return getCurrentInstance() ? inject(PAGE_CONTEXT, undefined) : undefined
}

function register<K extends HookName>(name: K) {
  return (fn: HookMap[K]) => {
    const ctx = usePageContext()
    if (!ctx) return
    ctx.hooks[name].add(fn)
    onBeforeUnmount(() => ctx.hooks[name].delete(fn))
  }
}

export const onLoad = register('load')
export const onShow = register('show')
export const onHide = register('hide')
export const onReady = register('ready')
export const onUnload = register('unload')
export const onPullDownRefresh = register('pullDownRefresh')
export const onReachBottom = register('reachBottom')
export const onPageScroll = register('pageScroll')
export const onBackPress = register('backPress')
export const onNavigationBarButtonTap = register('navigationBarButtonTap')
export const onShareAppMessage = register('shareAppMessage')
export const onShareTimeline = register('shareTimeline')
