import { facility } from './facility'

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

// a demo build may ask for the stand-in (VITE_DEMO_PAYMENT=success|fail); real builds use the phone's apps
const demo = (import.meta.env as Record<string, string | undefined>).VITE_DEMO_PAYMENT
export const payment = facility<PaymentFacility>(() =>
  demo === 'success' || demo === 'fail' ? scriptedPayment(demo).facility : browserPayment(),
)
