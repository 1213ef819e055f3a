/*
 * Pins the captions, amounts and choices that the order helpers derive from server records. The
 * cases are mostly tables of codes with the expected wording, and the records carry just the
 * fields a helper reads. Codes appear both as numbers and as texts, because the helpers convert
 * them before comparing. The last group covers input of uncertain form: a tab index from a query
 * and goods lines that may be a list, a single object or something else.
 */
import { describe, expect, it } from 'vitest'
import {
  afterSalesControl,
  asksComment,
  isBeanOnly,
  isTeamUp,
  lineCaptionInDetails,
  lineCaptionInList,
  linePriceText,
  linesOf,
  orderAmountText,
  refundMark,
  showsCoinLine,
  stateHeader,
  storeAddress,
  tabOfIndex,
  type OrderInfo,
} from './orders'

describe('after-sales captions of a line', () => {
  // th_status: the list's caption, then what the details offer for a shipped order and an unshipped one
  it.each([
    [0, '', 'apply', undefined],
    [1, '退款中', '退款中', '退款中'],
    [2, '退款中', '退款中', '退款中'],
    [3, '退款中', '商家拒绝申请', '商家拒绝申请'],
    [4, '退款已完成', '退款完成', '退款完成'],
    [5, '换货中', '换货中', '换货中'],
    [6, '换货中', '换货中', '换货中'],
    [7, '换货中', '商家拒绝申请', '商家拒绝申请'],
    [8, '换货已完成', 'apply', undefined],
    [9, '', '', ''],
  ])('%i: list "%s", details "%s" / unshipped %s', (th, inList, shipped, unshipped) => {
    expect(lineCaptionInList(th)).toBe(inList)
    // Flattens a control to one comparable value: the caption for a view, the kind for an action,
    // undefined for no offer. Inside this callback the name hides vitest's describe.
    const describe = (fh: number) => {
      const c = afterSalesControl({ filter: 3, fh_status: fh }, { th_status: th })
      return c === undefined ? undefined : c.kind === 'view' ? c.caption : c.kind
    }
    expect(describe(1)).toBe(shipped)
    expect(describe(0)).toBe(unshipped)
    // States 0 and 8 are skipped because afterSalesControl decides them by fh_status without
    // asking for a caption; lineCaptionInDetails gives '' for both.
    if (shipped !== 'apply') expect(lineCaptionInDetails(th)).toBe(shipped)
  })

  it('offers the whole-order refund on every line of a team-up refund order, and nothing outside states 2 to 4', () => {
    const team: OrderInfo = { filter: 2, pinzhuangtai: 1, fh_status: 0 }
    // The whole-order check comes before the line's own state. Without it, th_status 0 on this
    // unshipped order would offer nothing, and th_status 4 below would give a view captioned
    // "退款完成".
    expect(afterSalesControl(team, { th_status: 0 })).toEqual({ kind: 'refund' })
    expect(afterSalesControl(team, { th_status: 4 })).toEqual({ kind: 'refund' })
    // With fh_status 1 and th_status 0 a line in states 2 to 4 would get "apply", so here the
    // order's state alone withholds it.
    for (const filter of [1, 6, 7])
      expect(afterSalesControl({ filter, fh_status: 1 }, { th_status: 0 })).toBeUndefined()
  })
})

describe('order marks and amounts', () => {
  it.each([
    [{ filter: 6, order_status: 3, state: 1, user_dakuan_status: 0 }, '退款中'],
    [{ filter: 6, order_status: 3, state: 1, user_dakuan_status: 1 }, '退款已完成'],
    [{ filter: 6, order_status: 2, state: 1, user_dakuan_status: 1 }, ''],
    [{ filter: 6, order_status: 3, state: 0, user_dakuan_status: 1 }, ''],
    [{ filter: 2, order_status: 3, state: 1, user_dakuan_status: 1 }, ''],
  ])('refund mark of %j is "%s"', (order, mark) => {
    // The last three rows each break one condition (order_status, state, filter) while the pay-out
    // stays 1, showing that a pay-out by itself earns no mark.
    expect(refundMark(order)).toBe(mark)
  })

  it.each([
    [{ order_type: 2, state: 1, order_status: 1 }, true],
    [{ order_type: '2', state: '1', order_status: 0 }, true],
    [{ order_type: 2, state: 1, order_status: 2 }, false],
    [{ order_type: 2, state: 0, order_status: 1 }, false],
    [{ order_type: 1, state: 1, order_status: 1 }, false],
  ])('team-up mark of %j: %s', (order, shown) => {
    // An order_status of 2 ends the mark even while state is 1; the row with texts gives the same
    // answer as numbers would.
    expect(isTeamUp(order)).toBe(shown)
  })

  it('words a bean-priced first line in beans, even when later lines are in money', () => {
    const order: OrderInfo = {
      integral: 300,
      total_price: '9.90',
      goodsinfo: [
        { hd_type: 2, integral: 300, price: '9.90' },
        { hd_type: 0, price: '5.00' },
      ],
    }
    // The first line picks the wording, but the figures are the order's own integral and
    // total_price, not sums over the lines.
    expect(orderAmountText(order)).toBe('实付栗岚豆：300个+¥9.90')
    expect(linePriceText(linesOf(order)[0])).toBe('栗岚豆300个+¥9.90')
    expect(linePriceText(linesOf(order)[1])).toBe('5.00')
    // With the money line alone the wording changes although the order still carries integral 300,
    // so the beans on the order do not decide it.
    const money: OrderInfo = { ...order, goodsinfo: [linesOf(order)[1]] }
    expect(orderAmountText(money)).toBe('实付金额：¥9.90')
  })

  it.each([
    [0, false],
    ['', false],
    [undefined, false],
    [null, false],
    ['0.00', true],
    ['1.50', true],
  ])('coin value %j shows its line: %s', (value, shown) => {
    // The comparison is strict and converts nothing: the number 0 hides the line, while the text
    // "0.00" is neither empty nor 0 and shows it.
    expect(showsCoinLine(value)).toBe(shown)
  })

  it('shows the pick-up state in place of the server words, and leaves an empty area out of the store address', () => {
    expect(stateHeader({ self_withdrawal: 1, verification_status: 0, order_zt: '待收货' })).toBe(
      '待核销',
    )
    // Any verification_status other than 0 counts as done, so 2 reads the same as 1.
    expect(stateHeader({ self_withdrawal: 1, verification_status: 2 })).toBe('已核销')
    expect(stateHeader({ self_withdrawal: 0, order_zt: '待收货' })).toBe('待收货')
    expect(
      storeAddress({ pro_name: '浙江省', city_name: '杭州市', area_name: '', address: '文三路' }),
    ).toBe('浙江省杭州市文三路')
  })

  it('asks a comment only for a received, uncommented order and line', () => {
    // Starting from this accepted case, each case below changes one field, so filter, ping and
    // hasComment are each shown to matter.
    expect(asksComment({ filter: 4, ping: 0 }, { hasComment: 0 })).toBe(true)
    expect(asksComment({ filter: 4, ping: 1 }, { hasComment: 0 })).toBe(false)
    expect(asksComment({ filter: 4, ping: 0 }, { hasComment: 1 })).toBe(false)
    expect(asksComment({ filter: 3, ping: 0 }, { hasComment: 0 })).toBe(false)
  })

  it('tells a bean-only order', () => {
    // The text "0.00" is converted to 0 before the comparison; the beans must also be above 0,
    // which the last case checks with both at zero.
    expect(isBeanOnly({ total_price: '0.00', integral: 800 })).toBe(true)
    expect(isBeanOnly({ total_price: '9.90', integral: 300 })).toBe(false)
    expect(isBeanOnly({ total_price: '0.00', integral: 0 })).toBe(false)
  })
})

describe('records as they come', () => {
  it.each([
    [undefined, 6],
    ['', 6],
    ['1', 1],
    [4, 4],
    ['7', 7],
    ['5', 6],
    ['abc', 6],
  ])('index %j opens tab %i', (index, tab) => {
    // Index '5' falls back to 6 because the fallback tests membership in BUYER_TABS, which has no
    // entry for 5 even though ORDER_STATE does.
    expect(tabOfIndex(index)).toBe(tab)
  })

  it('reads goods lines from a list, from the one line of a seller row, and from nothing', () => {
    // A null entry is dropped from the list, so callers can read fields of each line without a
    // check; a lone object is wrapped, and a plain text yields an empty list.
    expect(linesOf({ goodsinfo: [{ id: 1 }, null as any] })).toEqual([{ id: 1 }])
    expect(linesOf({ goodsinfo: { id: 2 } })).toEqual([{ id: 2 }])
    expect(linesOf({ goodsinfo: 'x' as any })).toEqual([])
    expect(linesOf(undefined)).toEqual([])
  })
})
