/*
 * Checks that Vue warnings end up in the list takeWarnings drains, whether they come from setup,
 * from a watcher or from a component mounted without the harness. Each case empties the list
 * itself, because the afterEach hook in the test setup throws on a warning left there.
 */
import { describe, expect, it } from 'vitest'
import { createVNode, defineComponent, h, inject, onMounted, ref, render, watch } from 'vue'
import { mount } from '@vue/test-utils'
import { mountApp, takeWarnings } from './harness'

// A component that warns (an injection nobody provides) in the place given.
function warner(where: 'setup' | 'watcher') {
  return defineComponent({
    setup() {
      const tick = ref(0)
      if (where === 'setup') inject('nobody-provides-this')
      else watch(tick, () => void inject('nobody-provides-this'))
      onMounted(() => setTimeout(() => tick.value++, 0))
      return () => h('div')
    },
  })
}

describe('unexpected Vue warnings are caught', () => {
  it.each(['setup', 'watcher'] as const)(
    'in a component of the mounted app (%s), even where the code swallows errors',
    async (where) => {
      const app = await mountApp()
      const el = document.createElement('div')
      document.body.appendChild(el)
      const vnode = createVNode(warner(where))
      // Borrows the mounted app's context, so this hand-made vnode warns through that app's
      // warnHandler.
      vnode.appContext = app.wrapper.vm.$.appContext
      try {
        render(vnode, el)
      } catch {
        // code that catches everything must not hide the warning
      }
      // In the watcher case tick changes in a zero timeout after mounting, so that warning exists
      // only after this wait.
      await new Promise((r) => setTimeout(r, 5))
      await app.flush()
      const seen = takeWarnings()
      expect(seen.join('\n')).toMatch(/\[Vue warn\].*inject/)
      render(null, el)
    },
  )

  it('in a component mounted on its own', async () => {
    const w = mount(warner('setup'))
    const seen = takeWarnings()
    expect(seen.join('\n')).toContain('nobody-provides-this')
    w.unmount()
  })
})
