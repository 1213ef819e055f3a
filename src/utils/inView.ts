import { onBeforeUnmount, ref, watch, type Ref } from 'vue'

type Observer = { observe(el: Element): void; unobserve(el: Element): void; disconnect(): void }
type ObserverClass = new (
  cb: (entries: { target: Element; isIntersecting: boolean }[]) => void,
) => Observer

/**
 * Whether an element is on the screen, as the browser's intersection observer sees it: what moves
 * on its own (a banner turning, a count-down ticking) can rest while it is scrolled out of sight.
 * True until the browser says otherwise, and always where it has no such observer.
 */
export function useInView(target: () => Element | null | undefined): Ref<boolean> {
  const seen = ref(true)
  const IO = (globalThis as { IntersectionObserver?: ObserverClass }).IntersectionObserver
  if (!IO) return seen
  const io = new IO((entries) => {
    for (const e of entries) seen.value = e.isIntersecting
  })
  watch(
    target,
    (el, old) => {
      if (old) io.unobserve(old)
      if (el) io.observe(el)
      else seen.value = true
    },
    { immediate: true, flush: 'post' },
  )
  onBeforeUnmount(() => io.disconnect())
  return seen
}
