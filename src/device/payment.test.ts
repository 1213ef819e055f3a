import { describe, expect, it } from 'vitest'
import { demoPayment, PAY_APP_MISSING, payment } from './payment'
import { fakePayment } from '../test/fakes/payment'
import { fakeHttp } from '../test/fakes'
import { http } from './http'
import { SERVERTAPI } from '../config'
import { apiToken } from '../api/sign'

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

  // The last column is the number of requests expected. A refusal stops before the path is read;
  // the last two paths fail the pattern, which takes only "api/", letters, a slash and letters.
  it.each([
    ['a success with a notify path', 'success', 'api/Pay/payNotify', 1],
    ['a refusal', 'fail', 'api/Pay/payNotify', 0],
    ['an address of another server', 'success', 'https://pay.example.com/notify', 0],
    ['a path that climbs out', 'success', '../admin/setPaid', 0],
  ] as const)(
    'the demo stand-in tells the server of %s: %s word(s)',
    async (_n, outcome, path, words) => {
      const fake = fakeHttp().ok('payNotify', null, 'success')
      http.use(fake.facility)
      const info = { provider: 'alipay', out_trade_no: 'BZJ1', notify_path: path }
      const r = await demoPayment(outcome).facility.pay({ provider: 'alipay', orderInfo: info })
      expect(r.ok).toBe(outcome === 'success')
      expect(fake.sent).toHaveLength(words)
      if (words)
        expect(fake.sent[0]).toMatchObject({
          url: SERVERTAPI + 'api/Pay/payNotify',
          body: { out_trade_no: 'BZJ1', api_token: apiToken('api/Pay/payNotify'), client_id: 1 },
        })
    },
  )
})
