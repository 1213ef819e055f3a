import {
  callWithAsyncErrorHandling,
  ErrorCodes,
  getCurrentInstance,
  inject,
  onBeforeUnmount,
  type ComponentInternalInstance,
  type InjectionKey,
  type Ref,
} from 'vue'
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
  /** a returned promise ends the refresh indicator when it settles */
  pullDownRefresh: () => void | Promise<unknown>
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
  /** runs every hook of the name and returns their results; a throwing hook does not stop the others */
  fire<K extends HookName>(name: K, ...args: Parameters<HookMap[K]>): ReturnType<HookMap[K]>[]
  has(name: HookName): boolean
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')
/** where a page's own header goes: above its scroller, outside the pull-down (see PageHead) */
export const PAGE_HEAD: InjectionKey<Readonly<Ref<HTMLElement | undefined>>> = Symbol('page head')

const HOOK_NAMES: HookName[] = [
  'load',
  'show',
  'hide',
  'ready',
  'unload',
  'pullDownRefresh',
  'reachBottom',
  'pageScroll',
  'backPress',
  'navigationBarButtonTap',
  'shareAppMessage',
  'shareTimeline',
]

// the component that registered a hook, so that its errors reach the app's error handling
const owners = new WeakMap<object, ComponentInternalInstance | null>()

export function createPageContext(entry: PageEntry): PageContext {
  const hooks = Object.fromEntries(
    HOOK_NAMES.map((n) => [n, new Set()]),
  ) as unknown as PageContext['hooks']
  return {
    entry,
    hooks,
    fire(name, ...args) {
      const out: any[] = []
      // a copy: a hook may register or drop hooks while we run (a page closing itself)
      for (const fn of [...hooks[name]]) {
        out.push(
          callWithAsyncErrorHandling(
            fn as (...a: unknown[]) => unknown,
            owners.get(fn) ?? null,
            ErrorCodes.COMPONENT_EVENT_HANDLER,
            args,
          ),
        )
      }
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
    // the same function may be registered by two components: wrap to keep each registration apart
    const own = ((...a: unknown[]) => (fn as (...x: unknown[]) => unknown)(...a)) as HookMap[K]
    owners.set(own, getCurrentInstance())
    ctx.hooks[name].add(own)
    onBeforeUnmount(() => ctx.hooks[name].delete(own))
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
