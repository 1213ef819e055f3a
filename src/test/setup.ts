import { afterEach, beforeEach, vi } from 'vitest'
import { bus } from '../framework/bus'
import { resetNavigation } from '../framework/navigator'
import { clearHarness, installFakes } from './harness'
import { closeToast } from 'vant'

const warnings: string[] = []
const origWarn = console.warn

beforeEach(() => {
  warnings.length = 0
  console.warn = (...args: unknown[]) => {
    const text = args.map(String).join(' ')
    if (text.includes('[Vue warn]')) warnings.push(text)
    else origWarn(...args)
  }
  installFakes()
})

afterEach(() => {
  clearHarness()
  resetNavigation()
  bus.clear()
  closeToast(true)
  vi.useRealTimers()
  document.body.innerHTML = ''
  console.warn = origWarn
  if (warnings.length) throw new Error('Unexpected Vue warnings:\n' + warnings.join('\n'))
})
