import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import { createPinia } from 'pinia'
import { nextTick, type Component } from 'vue'
import { storage } from '../device/storage'
import { http } from '../device/http'
import { socket } from '../device/socket'
import { system } from '../device/system'
import { addressBar } from '../device/addressBar'
import { installApp } from '../install'
import Shell from '../framework/Shell.vue'
import { navigateTo, startNavigation, topEntry } from '../framework/navigator'
import { fakeAddressBar, fakeHttp, fakeSocket, fakeStorage, fakeSystem } from './fakes'

export interface Harness {
  wrapper: VueWrapper
  http: ReturnType<typeof fakeHttp>
  sockets: ReturnType<typeof fakeSocket>
  storage: ReturnType<typeof fakeStorage>
  addressBar: ReturnType<typeof fakeAddressBar>
  system: ReturnType<typeof fakeSystem>
  /** push a target and wait until its page has rendered */
  open(url: string): Promise<void>
  /** settle promises, dynamic imports and renders */
  flush(): Promise<void>
  /** the element of the page on top */
  top(): HTMLElement
  /** the route on top */
  route(): string | undefined
  unmount(): void
}

// Vue warnings raised during the test; the test setup fails a test that leaves any
const warnings: string[] = []
export function recordWarning(text: string) {
  warnings.push(text)
}
/** the warnings recorded since the last call, emptying the list */
export function takeWarnings(): string[] {
  return warnings.splice(0)
}

let current: Harness | undefined
// every shell a test mounted, so that none outlives its test
const mounted: Harness[] = []

export interface HarnessOptions {
  storage?: Record<string, unknown>
  /** the address bar's route at start, a deep link */
  deepLink?: string
  /** the root component, the bare shell by default; App to run the launch steps */
  root?: Component
  /** run before mounting, to set answers on the fake transport */
  setup?: (h: { http: ReturnType<typeof fakeHttp> }) => void
  /** start navigation on the home tab (default true) */
  start?: boolean
}

export async function settle(rounds = 6) {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    if (vi.isFakeTimers()) vi.advanceTimersByTime(0)
    await vi.dynamicImportSettled()
    await nextTick()
  }
}

/** Fakes for every facility, without mounting anything: for tests of modules. */
export function installFakes(opts: { storage?: Record<string, unknown>; deepLink?: string } = {}) {
  const fs = fakeStorage(opts.storage)
  const fh = fakeHttp()
  const sk = fakeSocket()
  const sy = fakeSystem()
  const ab = fakeAddressBar(opts.deepLink ?? '')
  storage.use(fs)
  http.use(fh.facility)
  socket.use(sk.facility)
  system.use(sy.facility)
  addressBar.use(ab.facility)
  return { storage: fs, http: fh, sockets: sk, system: sy, addressBar: ab }
}

export async function mountApp(opts: HarnessOptions = {}): Promise<Harness> {
  const fakes = installFakes(opts)
  opts.setup?.({ http: fakes.http })
  if (opts.start !== false) startNavigation()
  const wrapper = mount(opts.root ?? Shell, {
    attachTo: document.body,
    global: {
      plugins: [{ install: (app) => void installApp(app, createPinia()) }],
      config: {
        // recorded, not thrown: a throw here can be swallowed by a watcher, a caught promise or
        // the page's own error handling, and the test would pass over the warning
        warnHandler: (msg: string, _vm: unknown, trace: string) => {
          recordWarning('[Vue warn]: ' + msg + (trace ? '\n' + trace : ''))
        },
      } as any,
    },
  })
  const h: Harness = {
    wrapper,
    ...fakes,
    async open(url) {
      await navigateTo(url)
      await settle()
    },
    flush: () => settle(),
    top() {
      const id = topEntry()?.id
      const el = document.querySelector<HTMLElement>(`[data-page-id="${id}"]`)
      if (!el) throw new Error('no page on top')
      return el
    },
    route: () => topEntry()?.route,
    unmount: () => wrapper.unmount(),
  }
  current = h
  mounted.push(h)
  await settle()
  return h
}

export function currentHarness() {
  return current
}
export function clearHarness() {
  for (const h of mounted.splice(0)) {
    try {
      h.unmount()
    } catch {
      // already unmounted by the test itself
    }
  }
  current = undefined
}

/** The text of the toast on screen, or '' */
export function toastText(): string {
  const els = document.querySelectorAll('.van-toast')
  for (const el of [...els].reverse()) {
    if ((el as HTMLElement).style.display !== 'none')
      return el.querySelector('.van-toast__text')?.textContent?.trim() ?? ''
  }
  return ''
}

/** The open dialog's message and buttons */
export function dialog() {
  const els = [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter(
    (e) => e.style.display !== 'none',
  )
  const el = els[els.length - 1]
  return {
    el,
    text: el?.querySelector('.van-dialog__message')?.textContent?.trim() ?? '',
    async confirm() {
      el?.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
      await settle()
    },
    async cancel() {
      el?.querySelector<HTMLElement>('.van-dialog__cancel')?.click()
      await settle()
    },
  }
}
