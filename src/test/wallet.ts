// The wallet pages' tests: a demo member's answers and the moves a user makes on the forms.
import type { Harness } from './harness'
import { answerCashier } from './orders'

/** Answers every wallet request of the pages with a small, plausible member. */
export function answerWallet(http: Harness['http']) {
  answerCashier(http)
  http.ok('getWallet', { money: '1000.00' })
  http.ok('getUserInfo', { id: 1001, quvimbi: 200, wallet_price: '1000.00' })
  http.ok('getRechargeAmountList', [
    { id: 1, amount: 50, is_hot: 0, give: 0 },
    { id: 2, amount: 100, is_hot: 1, give: 5 },
    { id: 3, amount: 200, is_hot: 0, give: 15 },
  ])
  http.ok('getPrePayOrder', { order_number: 'CZ1001', order_price: '0.50' }, '下单成功')
  http.ok('getzhifu', { infos: { provider: 'wxpay', order_number: 'CZ1001' } })
}

/** Types a value into the input found by `sel` on the top page. */
export async function typeInto(h: Harness, sel: string, value: string) {
  const input = h
    .top()
    .querySelector<HTMLInputElement>(`${sel} input, input${sel}, ${sel} textarea`)
  if (!input) throw new Error('no input at ' + sel)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await h.flush()
}

export const tapTest = async (h: Harness, test: string, i = 0) => {
  const el = h.top().querySelectorAll<HTMLElement>(`[data-test="${test}"]`)[i]
  if (!el) throw new Error('nothing to tap at ' + test)
  el.click()
  await h.flush()
}
