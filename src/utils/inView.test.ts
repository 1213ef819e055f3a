/*
 * Checks that useInView's ref follows the observer's reports, returns to true when the element
 * goes, and stays true without an observer. A fake class replaces the global IntersectionObserver,
 * so a test decides when a report arrives. The global must be stubbed before the host mounts,
 * because the composable looks it up once, during setup.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useInView } from './inView'

class FakeObserver {
  static last: FakeObserver | undefined
  watched = new Set<Element>()
  disconnected = false
  /**
   * Keeps the newest instance reachable, since the composable creates its observer internally and
   * never hands it out.
   */
  constructor(readonly cb: (entries: { target: Element; isIntersecting: boolean }[]) => void) {
    FakeObserver.last = this
  }
  observe(el: Element) {
    this.watched.add(el)
  }
  unobserve(el: Element) {
    this.watched.delete(el)
  }
  disconnect() {
    this.disconnected = true
  }
  say(isIntersecting: boolean) {
    for (const target of this.watched) this.cb([{ target, isIntersecting }])
  }
}

afterEach(() => vi.unstubAllGlobals())

describe('useInView', () => {
  const host = () => {
    const shown = ref(true)
    let seen: ReturnType<typeof useInView> | undefined
    const w = mount(
      defineComponent({
        setup() {
          const el = ref<HTMLElement>()
          // The getter is needed because el is still empty during setup; the watcher picks up the
          // element after mounting.
          seen = useInView(() => el.value)
          return () => h('div', [shown.value ? h('p', { ref: el }) : null])
        },
      }),
    )
    return { w, shown, seen: () => seen!.value }
  }

  it('follows the observer for the element, and is true again once the element is gone', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const { w, shown, seen } = host()
    await nextTick()
    const io = FakeObserver.last!
    expect([...io.watched].map((e) => e.tagName)).toEqual(['P'])
    expect(seen()).toBe(true)
    io.say(false)
    expect(seen()).toBe(false)
    io.say(true)
    expect(seen()).toBe(true)
    // Reports false first, so the true expected below can come only from the element's removal.
    io.say(false)
    shown.value = false
    await nextTick()
    expect(io.watched.size).toBe(0)
    expect(seen()).toBe(true)
    w.unmount()
    expect(io.disconnected).toBe(true)
  })

  it('is always true where the browser has no intersection observer', async () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    const { seen } = host()
    await nextTick()
    expect(seen()).toBe(true)
  })
})
