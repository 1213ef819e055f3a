import { scriptedPayment } from '../../device/payment'

/** A payment app that succeeds or refuses on demand and records what it was asked. */
export function fakePayment(outcome: 'success' | 'fail' = 'success') {
  return scriptedPayment(outcome)
}
