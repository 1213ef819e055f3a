// Small orders for the order pages' tests, and the moves a buyer makes on them.
import PayPop from '../components/PayPop.vue'
import { dialog, type Harness } from './harness'
import type { Apply, ApplyDetail, OrderInfo } from '../utils/orders'

/**
 * Shared by orders and applications and not reset between tests, so a number depends on what was
 * built before it. Compare with the record's own fields rather than literal ids.
 */
let seq = 0
export function order(over: Partial<OrderInfo> = {}): OrderInfo {
  seq += 1
  return {
    id: seq,
    ordernumber: `LL${1000 + seq}`,
    order_number: `PAY${1000 + seq}`,
    filter: 1,
    order_zt: '待付款',
    shop_name: '栗岚自营旗舰店',
    total_price: '25.80',
    integral: 0,
    balance_pay: 1,
    ping: 0,
    order_type: 1,
    state: 0,
    order_status: 0,
    user_dakuan_status: 0,
    self_withdrawal: 0,
    verification_status: 0,
    fh_status: 0,
    pinzhuangtai: 0,
    wulius: [],
    goodsinfo: [
      {
        id: seq * 10 + 1,
        goods_id: 7,
        goods_name: '有机小米',
        goods_attr_str: '',
        thumb_url: '/static/images/goods/g1.png',
        price: '12.90',
        real_price: '12.90',
        goods_num: 2,
        th_status: 0,
        th_order_id: 0,
        hasComment: 0,
        hd_type: 0,
        integral: 0,
      },
    ],
    ...over,
  }
}

/** The answers the payment popup asks for itself. */
export function answerCashier(http: Harness['http']) {
  http.ok('getWalletMoney', '1000.00')
  http.ok('getUserIntegral', 500)
  http.ok('hasPayPwd', null)
}

export const payPop = (h: Harness) => h.wrapper.findComponent(PayPop).vm as any

/**
 * Matches the whole trimmed text and returns the first hit in document order, so a wrapper holding
 * nothing but the button's text comes before the button. Pass a narrower `sel` in that case.
 */
export function byText(h: Harness, text: string, sel = 'button, span, div, p') {
  return [...h.top().querySelectorAll<HTMLElement>(sel)].find((e) => e.textContent?.trim() === text)
}

export async function tap(h: Harness, el: Element | null | undefined) {
  // Lookups such as byText can be passed in directly, since a miss stops the test here.
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await h.flush()
}

/** The "确认支付" button placed in the popup. */
export const confirmButton = (h: Harness) =>
  [...h.top().querySelectorAll<HTMLElement>('.pay-sheet button')].find((b) =>
    b.textContent?.includes('确认支付'),
  )!

/** Types the pay password on the popup's keyboard. */
export async function typePassword(h: Harness, digits: string) {
  // The keys are clicked back to back and renders settle only after the last one; a character with
  // no key throws.
  for (const d of digits) document.querySelector<HTMLElement>(`.keypad [data-key="${d}"]`)!.click()
  await h.flush()
}

/** Answers the confirmation dialog that is open. */
export async function answerDialog(h: Harness, yes: boolean) {
  // The dialog must already be open: it is looked up once here, and with none on screen the click
  // is skipped without an error.
  const d = dialog()
  if (yes) await d.confirm()
  else await d.cancel()
  await h.flush()
}

/** An after-sales application as the lists and the detail carry it. */
export function application(over: Partial<Apply> = {}): Apply {
  // Uses the same counter as order(): built right after the first order, an application is 7002
  // and TH7002.
  seq += 1
  return {
    id: 7000 + seq,
    th_number: `TH${7000 + seq}`,
    thfw_id: 1,
    thfw: '仅退款',
    filter: 1,
    zhuangtai: '等待商家处理',
    order_zt: '待商家处理',
    apply_status: 0,
    dcfh_status: 0,
    sh_status: 0,
    fh_status: 0,
    sycheck_timeout: '1天23小时',
    apply_time: '2025-06-01 10:00',
    th_reason: '不想要了',
    th_content: '',
    tui_price: '54.90',
    tui_num: 1,
    shop_name: '栗岚自营旗舰店',
    orgoods: {
      thumb_url: '/static/images/goods/g1.png',
      goods_name: '原味坚果',
      goods_attr_str: '规格:500g',
      price: '54.90',
      goods_num: 1,
    },
    ...over,
  }
}

/** The detail reply of an application. */
export function applyDetail(over: Partial<Apply> = {}): ApplyDetail {
  // The goods are one object under both `applys.orgoods` and `orgoods`, so an override reaches
  // both places.
  const applys = application(over)
  return {
    applys,
    orgoods: applys.orgoods!,
    shopInfo: { id: 1, shop_name: '栗岚自营旗舰店' },
    shopdzs: {
      name: '栗岚自营售后部',
      telephone: '0571-88001234',
      province: '浙江省',
      city: '杭州市',
      area: '余杭区',
      address: '良睦路 1399 号',
    },
    tuiwulius: {},
    wulius: {},
  }
}
