import { getCurrentInstance, inject, onBeforeUnmount, ref, type InjectionKey, type Ref } from 'vue'

// Sub-windows: pages of their own laid over a page, as the page table declares them (the anchor's
// chat overlay over the pusher page). The host page shows, hides and talks to one by its id.

export type SubViewListener = (message: unknown) => unknown

export interface SubViewChannel {
  readonly id: string
  visible: Ref<boolean>
  listeners: Set<SubViewListener>
}

export function createSubViewChannel(id: string): SubViewChannel {
  return { id, visible: ref(true), listeners: new Set() }
}

/** the sub-windows of the page, by id: provided by the page host */
export const PAGE_SUB_VIEWS: InjectionKey<ReadonlyMap<string, SubViewChannel>> =
  Symbol('page sub-views')
/** inside a sub-window: its own channel */
export const SUB_VIEW: InjectionKey<SubViewChannel> = Symbol('sub-view')

export interface SubViewHandle {
  readonly id: string
  /** the page table declares it for this page */
  readonly exists: boolean
  show(): void
  hide(): void
  isVisible(): boolean
  /** hands the message to the sub-window's listeners and answers what each returned */
  postMessage(message: unknown): unknown[]
}

/** The sub-window `id` of the calling page (in its setup). */
export function useSubView(id: string): SubViewHandle {
  const map = getCurrentInstance() ? inject(PAGE_SUB_VIEWS, undefined) : undefined
  const ch = map?.get(id)
  return {
    id,
    exists: !!ch,
    show() {
      if (ch) ch.visible.value = true
    },
    hide() {
      if (ch) ch.visible.value = false
    },
    isVisible: () => !!ch?.visible.value,
    postMessage(message) {
      if (!ch) return []
      const out: unknown[] = []
      for (const fn of [...ch.listeners]) {
        try {
          out.push(fn(message))
        } catch (e) {
          console.error('[sub-view]', id, e)
          out.push(undefined)
        }
      }
      return out
    },
  }
}

/** Inside a sub-window: hears what its host page posts, until the sub-window goes. */
export function onSubViewMessage(fn: SubViewListener) {
  const ch = getCurrentInstance() ? inject(SUB_VIEW, undefined) : undefined
  if (!ch) return
  ch.listeners.add(fn)
  onBeforeUnmount(() => ch.listeners.delete(fn))
}
