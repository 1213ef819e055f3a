import { facility } from './facility'
import { http } from './http'
import { SERVERTAPI } from '../config'
import { apiToken } from '../api/sign'

/** The phone's payment apps. */
export type PayProvider = 'alipay' | 'wxpay'

export interface PayRequest {
  provider: PayProvider
  /** the pay info the server prepared for that app, handed on as it came */
  orderInfo: unknown
}

export interface PayResult {
  ok: boolean
  /** why the payment did not go through, in words for the user */
  reason?: string
}

/** Hands a payment to the phone's payment app and answers once that app is done. */
export interface PaymentFacility {
  pay(request: PayRequest): Promise<PayResult>
}

export const PAY_APP_MISSING = '当前设备无法调起支付应用'

/** A browser has no payment app: say so and report a failure, never a success. */
function browserPayment(): PaymentFacility {
  return {
    async pay() {
      return { ok: false, reason: PAY_APP_MISSING }
    },
  }
}

/**
 * A stand-in payment app for the demo and for tests: answers with the given outcome
 * (changeable with `succeed()` / `refuse()`) and records every request.
 */
export function scriptedPayment(outcome: 'success' | 'fail' = 'success') {
  const requests: PayRequest[] = []
  let next = outcome
  const impl: PaymentFacility = {
    async pay(request) {
      requests.push(request)
      return next === 'success' ? { ok: true } : { ok: false }
    },
  }
  return {
    facility: impl,
    requests,
    succeed() {
      next = 'success'
    },
    refuse() {
      next = 'fail'
    },
  }
}

// the path a pay info may name for the stand-in's word back: an operation of the configured server
const NOTIFY_PATH = /^api\/[A-Za-z]+\/[A-Za-z]+$/

/**
 * The stand-in of a demo build. A real payment provider tells the shop's server of a payment it
 * took; when the pay info names a `notify_path` of the configured server, the stand-in does the
 * same after a success, with the trade number, before it answers.
 */
export function demoPayment(outcome: 'success' | 'fail') {
  const scripted = scriptedPayment(outcome)
  const impl: PaymentFacility = {
    async pay(request) {
      const result = await scripted.facility.pay(request)
      if (result.ok) await notifyServer(request.orderInfo)
      return result
    },
  }
  return { ...scripted, facility: impl }
}

async function notifyServer(info: unknown) {
  if (!info || typeof info !== 'object') return
  const { notify_path, out_trade_no } = info as Record<string, unknown>
  if (typeof notify_path !== 'string' || !NOTIFY_PATH.test(notify_path)) return
  try {
    await http.request({
      url: SERVERTAPI + notify_path,
      data: {
        out_trade_no,
        trade_status: 'SUCCESS',
        api_token: apiToken(notify_path),
        client_id: 1,
      },
    })
  } catch {
    // the page asks the state again after a payment; a lost word back shows there
  }
}

// a demo build may ask for the stand-in (VITE_DEMO_PAYMENT=success|fail); real builds use the phone's apps
const demo = (import.meta.env as Record<string, string | undefined>).VITE_DEMO_PAYMENT
export const payment = facility<PaymentFacility>(() =>
  demo === 'success' || demo === 'fail' ? demoPayment(demo).facility : browserPayment(),
)
