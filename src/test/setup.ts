import { afterEach, beforeEach, vi } from 'vitest'
import { bus } from '../framework/bus'
import { resetNavigation } from '../framework/navigator'
import { clearHarness, installFakes } from './harness'
import { closeToast } from 'vant'
import { payment } from '../device/payment'
import { fakePayment } from './fakes/payment'
import { dial } from '../device/dial'
import { fakeDial } from './fakes/dial'
import { push } from '../device/push'
import { update } from '../device/update'
import { appErrors } from '../device/appErrors'
import { fakePush } from './fakes/push'
import { fakeUpdate } from './fakes/update'
import { fakeAppErrors } from './fakes/appErrors'
import { resetChat } from '../realtime/chat'
import { share } from '../device/share'
import { picture } from '../device/picture'
import { fakeShare } from './fakes/share'
import { fakePicture } from './fakes/picture'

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
  payment.use(fakePayment().facility)
  dial.use(fakeDial().facility)
  push.use(fakePush().facility)
  update.use(fakeUpdate().facility)
  appErrors.use(fakeAppErrors().facility)
  share.use(fakeShare().facility)
  picture.use(fakePicture().facility)
})

afterEach(() => {
  clearHarness()
  resetChat()
  resetNavigation()
  bus.clear()
  closeToast(true)
  vi.useRealTimers()
  document.body.innerHTML = ''
  console.warn = origWarn
  if (warnings.length) throw new Error('Unexpected Vue warnings:\n' + warnings.join('\n'))
})
