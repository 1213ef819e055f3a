import { describe, expect, it } from 'vitest'
import { PAY_APP_MISSING, payment } from './payment'
import { fakePayment } from '../test/fakes/payment'

describe('payment', () => {
  it('in a browser says the payment app is missing and reports a failure', async () => {
    payment.reset()
    await expect(payment.pay({ provider: 'alipay', orderInfo: 'x' })).resolves.toEqual({
      ok: false,
      reason: PAY_APP_MISSING,
    })
  })

  it('the fake succeeds or refuses on demand and records the requests', async () => {
    const fake = fakePayment('fail')
    payment.use(fake.facility)
    expect((await payment.pay({ provider: 'wxpay', orderInfo: { a: 1 } })).ok).toBe(false)
    fake.succeed()
    expect((await payment.pay({ provider: 'alipay', orderInfo: 'i' })).ok).toBe(true)
    expect(fake.requests.map((r) => r.provider)).toEqual(['wxpay', 'alipay'])
  })
})
