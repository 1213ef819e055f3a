/*
 * Runs the launch steps, the push handlers, the error hooks and the two timing helpers against
 * fake device facilities. recordLaunch swaps the facilities for ones that log before passing the
 * call on, so a case can compare the order of steps with a plain list. The push click and unknown
 * route cases mount the real App instead, since they depend on its wiring. The timing cases use
 * fake timers and advance the clock by hand, which lets them check the moment at which something
 * ends.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { installFakes, mountApp, settle, toastText } from './test/harness'
import { fakePush } from './test/fakes/push'
import { fakeAppErrors } from './test/fakes/appErrors'
import { push } from './device/push'
import { update } from './device/update'
import { socket } from './device/socket'
import { appErrors } from './device/appErrors'
import { navigateTo, getCurrentPages } from './framework/navigator'
import { useAppStore } from './store'
import { afterPaint, installErrorHooks, launch, recentErrors, settledWithin } from './launch'
import App from './App.vue'

/** Puts every launch step into one log, in the order they run. */
function recordLaunch(storage: Record<string, unknown>) {
  const f = installFakes({ storage })
  const log: string[] = []
  f.http.on('getShowConfig', () => ({ status: 200, mess: '', data: [{ value: 1 }] }))
  const send = f.http.facility.request.bind(f.http.facility)
  // Logs first, then returns the real fake's answer. The entry is written for any request,
  // whatever its address, so an extra request during the launch would show up as a second
  // getShowConfig.
  f.http.facility.request = (o) => (log.push('getShowConfig'), send(o))
  update.use({
    versionName: () => '2.4.70',
    silentCheck: async () => void log.push('silentCheck'),
    check: async () => ({ hasUpdate: false, message: '' }),
  })
  const connect = f.sockets.facility.connect
  socket.use({ connect: (u) => (log.push('im'), connect(u)) })
  const p = fakePush()
  // setupPush asks for the client information before anything else, so this entry marks the start
  // of the push set-up.
  push.use({ ...p.facility, clientInfo: () => (log.push('push'), p.facility.clientInfo()) })
  // The store is created on this pinia and launch later picks up the same one; without an active
  // pinia, useAppStore fails outside a component.
  setActivePinia(createPinia())
  const store = useAppStore()
  // Pinia calls this listener before the action's body runs, so loginStatus is logged ahead of
  // whatever the action does itself.
  store.$onAction(({ name }) => void (name === 'loginStatus' && log.push('loginStatus')))
  return { f, log, store, p }
}

describe('the launch', () => {
  it.each([
    ['absent', {}, ['getShowConfig', 'silentCheck', 'push']],
    ['empty', { token: '' }, ['getShowConfig', 'silentCheck', 'push']],
    ['set', { token: 'tok' }, ['getShowConfig', 'silentCheck', 'loginStatus', 'im', 'push']],
  ])('with "token" %s runs its steps in order', async (_name, storage, steps) => {
    const { log, store } = recordLaunch(storage)
    launch()
    await settle()
    expect(log).toEqual(steps)
    expect(store.isLogin).toBe(steps.includes('loginStatus'))
    expect(store.showMutipleShopper).toBe(true)
  })

  it('without a token closes an open chat socket', async () => {
    const { f } = recordLaunch({ token: 'tok' })
    launch()
    f.sockets.last().open()
    // With the token gone, the second launch takes the closeChat branch. The count of one task
    // below shows that it closed the first socket and opened no other.
    f.storage.removeSync('token')
    launch()
    expect(f.sockets.last().closed).toBe(true)
    expect(f.sockets.tasks).toHaveLength(1)
  })

  it.each([
    ['a message', { title: '新消息', content: '您的订单已发货', payload: { id: 1 } }, 1],
    ['its own local notice coming back', { content: '您的订单已发货', payload: 'LocalMSG' }, 0],
  ])('push "receive" of %s posts %i local notifications', (_name, msg, n) => {
    const { p } = recordLaunch({})
    launch()
    p.fire('receive', msg)
    expect(p.local).toHaveLength(n)
    if (n)
      expect(p.local[0]).toEqual({
        content: '您的订单已发货',
        options: { title: '新消息', payload: 'LocalMSG', cover: true },
      })
    expect(p.auto).toBe(true)
  })

  it('push "click" switches to the live tab, also when it is already shown', async () => {
    const p = fakePush()
    push.use(p.facility)
    const again = await mountApp({ root: App })
    // Leaves the tab first, so that the first click has to switch to it while the second finds it
    // already shown. The stack must still hold a single entry afterwards.
    await navigateTo('/pagesB/setting/setPayPwd')
    p.fire('click', { content: 'x' })
    await again.flush()
    expect(again.route()).toBe('pagesC/live/index')
    p.fire('click', { content: 'y' })
    await again.flush()
    expect(getCurrentPages().map((e) => e.route)).toEqual(['pagesC/live/index'])
    expect(p.listenerCount('click')).toBe(1)
  })

  it('the app answers a route that no page serves with "当前页面不存在" and stays', async () => {
    const h = await mountApp({ root: App })
    expect(await navigateTo('/pagesC/nowhere/page')).toBe(false)
    await h.flush()
    expect(toastText()).toBe('当前页面不存在')
    expect(h.route()).toBe('pages/tabBar/home')
  })
})

describe('the error hooks', () => {
  it('record uncaught component errors and unhandled rejections and show nothing', async () => {
    // recordError also writes to the console; this keeps the expected errors out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const errs = fakeAppErrors()
    appErrors.use(errs.facility)
    const Boom = defineComponent({
      setup() {
        throw new Error('boom')
      },
      render: () => h('div'),
    })
    const el = document.createElement('div')
    document.body.appendChild(el)
    const app = createApp(Boom)
    // The hooks must be in place before the mount, because Boom throws from setup while app.mount
    // is running.
    const stop = installErrorHooks(app)
    app.mount(el)
    errs.reject(new Error('lost promise'))
    await nextTick()
    expect(
      recentErrors()
        .map((e) => (e as Error).message)
        .slice(-2),
    ).toEqual(['boom', 'lost promise'])
    expect(toastText()).toBe('')
    expect(document.querySelector('.van-dialog')).toBeNull()
    // The returned function removes the rejection listener only; the error handler stays on the
    // app.
    stop()
    expect(errs.count()).toBe(0)
    app.unmount()
  })
})

describe('the mount after the first paint', () => {
  it('waits for a frame and then a task of its own; a hidden page runs it in the next task', () => {
    vi.useFakeTimers()
    const frames: FrameRequestCallback[] = []
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
      // Frames are collected instead of run, so the test decides when a paint happens and running
      // the timers cannot trigger one.
      frames.push(cb)
      return frames.length
    })
    const shown = vi.spyOn(document, 'visibilityState', 'get')
    try {
      const run = vi.fn()
      shown.mockReturnValue('visible')
      afterPaint(run)
      vi.runAllTimers()
      expect(run).not.toHaveBeenCalled()
      // The frame callback only queues a timer, so run has still not been called until the timers
      // are run below.
      frames.shift()!(0)
      expect(run).not.toHaveBeenCalled()
      vi.runAllTimers()
      expect(run).toHaveBeenCalledTimes(1)

      shown.mockReturnValue('hidden')
      afterPaint(run)
      // The earlier frame was shifted out, so an empty list means the hidden page asked for no
      // frame and went straight to a timer.
      expect(frames).toHaveLength(0)
      vi.runAllTimers()
      expect(run).toHaveBeenCalledTimes(2)
    } finally {
      raf.mockRestore()
      shown.mockRestore()
      vi.useRealTimers()
    }
  })
})

describe('the wait for the first goods before the mount', () => {
  const late = <T>() => {
    let settle!: { ok: (v: T) => void; fail: (e: unknown) => void }
    // The executor runs synchronously, so settle is assigned before it is spread into the result.
    const p = new Promise<T>((ok, fail) => (settle = { ok, fail }))
    return { p, ...settle }
  }
  it.each([
    ['an answer', (a: ReturnType<typeof late>) => a.ok({ status: 200 }), 50],
    ['a refusal or a failed request', (a: ReturnType<typeof late>) => a.fail(new Error('x')), 50],
    ['no answer', () => {}, 200],
  ])('ends on %s, and never later than its time', async (_, settle, endsAt) => {
    vi.useFakeTimers()
    try {
      const answer = late()
      const start = Date.now()
      // Stays at -1 if the wait never ends, which fails the lower bound below.
      let ended = -1
      void settledWithin(answer.p, 200).then(() => (ended = Date.now() - start))
      await vi.advanceTimersByTimeAsync(50)
      settle(answer)
      // Lets the promise callbacks run while the clock still reads 50, so an answer is measured as
      // ending at 50.
      await vi.advanceTimersByTimeAsync(0)
      // Moves the clock to 350, past the limit of 200, so the case without an answer ends through
      // the timer.
      await vi.advanceTimersByTimeAsync(300)
      expect(ended).toBeGreaterThanOrEqual(endsAt)
      expect(ended).toBeLessThan(endsAt + 1)
      // An early answer must also clear the 200 ms timer; otherwise it would linger after the wait
      // is over.
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })

  it('does not wait when nothing was asked', async () => {
    let ended = false
    await settledWithin(undefined, 60_000).then(() => (ended = true))
    expect(ended).toBe(true)
  })
})
