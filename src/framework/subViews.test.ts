/* eslint-disable vue/one-component-per-file -- small test pages sit beside their tests */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp } from '../test/harness'
import { onHide, onLoad, onReady, onShow, onUnload } from './hooks'
import { providePage } from './loaders'
import { navigateBack, navigateTo } from './navigator'
import { onSubViewMessage, useSubView, type SubViewHandle } from './subViews'

const HOST = 'pagesC/live/Anchor'
/**
 * This route is drawn only as a layer over its host: as a navigation target the same path counts
 * as a missing page.
 */
const SUB = 'pagesC/live/AnchorSub'

/**
 * Registers the host and its sub-window, both writing to one log so that the order of hooks across
 * the two can be compared. It must run before the host page is opened.
 */
function pages(log: string[]) {
  let handle: SubViewHandle | undefined
  let stray: SubViewHandle | undefined
  providePage(
    HOST,
    defineComponent({
      setup() {
        // The handles are taken inside setup because useSubView injects the page's channels, which
        // needs a current component instance.
        handle = useSubView('anchorSub')
        // No channel has this id, so the handle comes back inert instead of throwing.
        stray = useSubView('elsewhere')
        onLoad(() => log.push('host load'))
        onUnload(() => log.push('host unload'))
        return () => h('div', { class: 'host-body' }, 'pusher')
      },
    }),
  )
  providePage(
    SUB,
    defineComponent({
      setup() {
        onLoad((q) => log.push('sub load ' + JSON.stringify(q)))
        onShow(() => log.push('sub show'))
        onReady(() => log.push('sub ready'))
        onHide(() => log.push('sub hide'))
        onUnload(() => log.push('sub unload'))
        // The returned string travels back to the host: postMessage collects what each listener
        // answers.
        onSubViewMessage((m) => {
          log.push('got ' + JSON.stringify(m))
          return 'answer'
        })
        return () => h('p', { class: 'sub-body' }, 'chat')
      },
    }),
  )
  // Getters, not values: both variables stay undefined until the host's setup has run, which is
  // after this function returns.
  return { handle: () => handle!, stray: () => stray! }
}

describe('sub-windows', () => {
  it("draws the declared sub-window over its page at the table's place, with a lifecycle of its own", async () => {
    const log: string[] = []
    pages(log)
    const app = await mountApp()
    // The query is given to the host, yet the sub-window's onLoad must receive it too, as the log
    // below shows.
    await app.open('/' + HOST + '?room=7')
    const layer = app.top().querySelector<HTMLElement>('[data-sub-view="anchorSub"]')!
    expect(layer.querySelector('.sub-body')?.textContent).toBe('chat')
    // a layer of the page, beside its scroller, not inside the page's own body
    expect(layer.parentElement).toBe(app.top())
    expect(layer.style.bottom).toBe('80px')
    expect(layer.style.left).toBe('0px')
    expect(layer.style.width).toBe('750px')
    expect(layer.style.height).toBe('300px')
    expect(layer.style.background).toBe('transparent')
    // The host loads before its sub-window, and within the sub-window load comes before show and
    // show before ready.
    expect(log).toEqual(['host load', 'sub load {"room":"7"}', 'sub show', 'sub ready'])

    // Emptying the log leaves only what covering and uncovering the host causes. The sub-window
    // hides and shows with its host, and no second load appears because it stays mounted.
    log.length = 0
    providePage('pagesC/shareLive/shareLive', defineComponent({ setup: () => () => h('div') }))
    await app.open('/pagesC/shareLive/shareLive')
    await navigateBack(1)
    await app.flush()
    expect(log).toEqual(['sub hide', 'sub show'])

    log.length = 0
    await navigateBack(1)
    await app.flush()
    // Closing the host unloads the host first, then the sub-window, and takes the layer out of the
    // document.
    expect(log).toEqual(['host unload', 'sub unload'])
    expect(document.querySelector('[data-sub-view]')).toBeNull()
  })

  it('is shown, hidden and spoken to by its page; a name the table does not declare does nothing', async () => {
    const log: string[] = []
    const p = pages(log)
    const app = await mountApp()
    await navigateTo('/' + HOST)
    await app.flush()
    // Looked up afresh on each call, so the checks read the element as it stands after a flush.
    const layer = () => app.top().querySelector<HTMLElement>('[data-sub-view="anchorSub"]')!
    p.handle().hide()
    await app.flush()
    // Hiding only sets the display style; the layer stays in the document, so its state and
    // listeners survive.
    expect(layer().style.display).toBe('none')
    expect(p.handle().isVisible()).toBe(false)
    p.handle().show()
    await app.flush()
    expect(layer().style.display).toBe('')

    // The answer is an array with one entry per listener, in this case one, and it is ready
    // without a flush because listeners are called synchronously.
    expect(p.handle().postMessage({ type: 'closeLive' })).toEqual(['answer'])
    expect(log).toContain('got {"type":"closeLive"}')
    expect(p.stray().exists).toBe(false)
    // With no channel behind the handle there is nobody to ask, so the result is an empty array,
    // not undefined.
    expect(p.stray().postMessage({ type: 'closeLive' })).toEqual([])
  })
})
