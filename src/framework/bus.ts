// The app-wide event bus: pages talk to pages they do not hold.
type Handler = (payload: any) => void
const handlers = new Map<string, Set<Handler>>()

/** Asked about an event that no one listens to; answers true when it keeps it for later. */
export type UnheardKeeper = (event: string, payload: unknown) => boolean
let keeper: UnheardKeeper | undefined

/** The page framework keeps unheard events for a page that is opening (see the navigator). */
export function setUnheardKeeper(fn: UnheardKeeper | undefined) {
  keeper = fn
}

export const bus = {
  on(event: string, fn: Handler) {
    let set = handlers.get(event)
    if (!set) handlers.set(event, (set = new Set()))
    set.add(fn)
  },
  once(event: string, fn: Handler) {
    const wrap: Handler = (p) => {
      bus.off(event, wrap)
      fn(p)
    }
    bus.on(event, wrap)
  },
  /** without fn: every listener of the event */
  off(event: string, fn?: Handler) {
    if (!fn) handlers.delete(event)
    else handlers.get(event)?.delete(fn)
  },
  emit(event: string, payload?: unknown) {
    const set = handlers.get(event)
    if (!set?.size) {
      keeper?.(event, payload)
      return
    }
    for (const fn of [...set]) fn(payload)
  },
  listenerCount(event: string) {
    return handlers.get(event)?.size ?? 0
  },
  clear() {
    handlers.clear()
  },
}
