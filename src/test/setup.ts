import { afterEach, beforeEach, vi } from 'vitest'
import { bus } from '../framework/bus'
import { resetNavigation } from '../framework/navigator'
import { clearHarness, installFakes, recordWarning, takeWarnings } from './harness'
import { closeDialog, closeToast } from 'vant'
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
import { location } from '../device/location'
import { map } from '../device/map'
import { fakeLocation } from './fakes/location'
import { fakeMap } from './fakes/map'
import { player } from '../device/player'
import { fakePlayer } from './fakes/player'
import { network } from '../device/network'
import { fakeNetwork } from './fakes/network'
import { wechatShare } from '../device/wechatShare'
import { fakeWechatShare } from './fakes/wechatShare'
import { vibrate } from '../device/vibrate'
import { keyboard } from '../device/keyboard'
import { fakeVibrate } from './fakes/vibrate'
import { fakeKeyboard } from './fakes/keyboard'
import { pusher } from '../device/pusher'
import { fakePusher } from './fakes/pusher'
import { keepAwake } from '../device/keepAwake'
import { fakeKeepAwake } from './fakes/keepAwake'

const origWarn = console.warn

// happy-dom's window answers `'scrollTop' in window` with an undefined value, so the kit's pull-down
// reads NaN for a list that scrolls with the window and never starts: a browser's window reads 0 here
if ((window as any).scrollTop === undefined)
  Object.defineProperty(window, 'scrollTop', { configurable: true, get: () => window.pageYOffset })

beforeEach(() => {
  takeWarnings()
  // components mounted outside the harness warn through the console
  console.warn = (...args: unknown[]) => {
    const text = args.map(String).join(' ')
    if (text.includes('[Vue warn]')) recordWarning(text)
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
  location.use(fakeLocation().facility)
  map.use(fakeMap().facility)
  player.use(fakePlayer().facility)
  network.use(fakeNetwork().facility)
  wechatShare.use(fakeWechatShare().facility)
  vibrate.use(fakeVibrate().facility)
  keyboard.use(fakeKeyboard().facility)
  pusher.use(fakePusher().facility)
  keepAwake.use(fakeKeepAwake().facility)
})

afterEach(() => {
  clearHarness()
  resetChat()
  resetNavigation()
  bus.clear()
  closeToast(true)
  vi.useRealTimers()
  closeDialog()
  // the kit mounts its function-called dialog once and teleports it to the body, where it stays
  // for every later call: keep it and the teleport's anchors (empty text nodes), or every later
  // dialog would open detached from the page
  const kept = [...document.body.childNodes].filter(
    (n) =>
      (n.nodeType === Node.TEXT_NODE && !n.textContent) ||
      (n instanceof HTMLElement &&
        (n.matches('.van-dialog') ||
          (n.matches('.van-overlay') && !!n.nextElementSibling?.matches('.van-dialog')))),
  )
  document.body.innerHTML = ''
  for (const n of kept) document.body.appendChild(n)
  console.warn = origWarn
  const warnings = takeWarnings()
  if (warnings.length) throw new Error('Unexpected Vue warnings:\n' + warnings.join('\n'))
})
