// The wallet: balance, recharge orders and their payment, the records, bank cards and withdrawals
// (of the balance, and of the distribution commission with `type` 2).
import { fail, needLogin, ok, type Handler, type OpContext } from '../types'
import type { Account } from '../types'
import { orderOps } from './order'
import {
  addCard,
  boundCard,
  cardsOf,
  centsOf,
  createRecharge,
  createWithdrawal,
  maskedNumber,
  movementsOf,
  PAY_WAY_TEXT,
  PRESETS,
  RECHARGE_MAX_CENTS,
  rechargeByNumber,
  rechargesOf,
  wallet,
  WITHDRAW_SOURCES,
  withdrawalsOf,
  withdrawalsThisMonth,
  yuan,
  type Withdrawal,
} from '../data/wallet'

/**
 * Shared by all the paged lists here; the tests count on 10 rows to a page.
 */
const PAGE = 10

/**
 * Runs the handler only when ctx.user is set and passes it on as a non-null argument, so a wrapped
 * handler needs no login test of its own and a caller who is not logged in never reaches the body
 * checks.
 */
function withUser(fn: (ctx: OpContext, user: Account) => ReturnType<Handler>): Handler {
  return (ctx) => (ctx.user ? fn(ctx, ctx.user) : needLogin())
}

/**
 * A missing page counts as 1 and a numeric string is accepted; 0, 1.5 or letters give null, which
 * each caller turns into its own refusal.
 */
function pageOf(body: Record<string, any>): number | null {
  const page = Number(body.page ?? 1)
  return Number.isInteger(page) && page >= 1 ? page : null
}
/**
 * Page 2 takes the rows at indexes 10 to 19; a page past the end gives an empty list, not an
 * error.
 */
const slice = <T>(rows: T[], page: number) => rows.slice((page - 1) * PAGE, page * PAGE)

/**
 * Numbers become strings, and anything that is neither string nor number becomes '', so a wrong
 * type is treated like a field left empty.
 */
const text = (v: unknown) =>
  typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''

/** the card fields in the order the form tests them, with the words for an empty one */
const CARD_FIELDS: Array<[string, string]> = [
  ['name', '请输入您的姓名'],
  ['telephone', '请输入您的手机号'],
  ['card_number', '请选择您的银行卡号'],
  ['bank_name', '请选择您的所属银行'],
  ['address', '请选择您的开户地址'],
  ['branch_name', '请输入正确的支行名称'],
]

/**
 * Used by both the list and the detail reply, so a field added here appears in both.
 */
const withdrawRow = (w: Withdrawal) => ({
  id: w.id,
  tx_number: w.tx_number,
  type: w.type,
  type_name: WITHDRAW_SOURCES[w.type]?.type_name ?? '提现',
  price: w.price,
  checked: w.checked,
  complete: w.complete,
  create_time: w.create_time,
  wtime: w.wtime,
})

/**
 * A request without a type means 1, the balance. A type with no entry in WITHDRAW_SOURCES gives
 * null, so callers must test for null before they index that table.
 */
function typeOf(body: Record<string, any>): number | null {
  const type = body.type === undefined || body.type === '' ? 1 : Number(body.type)
  return WITHDRAW_SOURCES[type] ? type : null
}

export const walletOps: Record<string, Handler> = {
  getWallet: withUser((_ctx, user) => ok({ money: user.wallet_price })),

  getRechargeAmountList: () => ok(PRESETS.map((p) => ({ ...p }))),

  getPrePayOrder: withUser((ctx, user) => {
    // Amounts are compared as whole cents, which avoids rounding errors. centsOf gives null for
    // text it does not accept, such as '1.005'.
    const cents = centsOf(ctx.body.price)
    if (cents === null || cents <= 0) return fail('请输入正确的充值金额')
    if (cents > RECHARGE_MAX_CENTS) return fail(`单笔充值不能超过${yuan(RECHARGE_MAX_CENTS)}元`)
    // A missing or non-numeric id ends as 0, which stands for a freely chosen amount and skips the
    // preset checks.
    const id = Number(ctx.body.id ?? 0) || 0
    if (id) {
      const preset = PRESETS.find((p) => p.id === id)
      if (!preset) return fail('充值套餐不存在')
      // Presets are in yuan: 100 becomes 10000 cents and matches a price of '100', while '90'
      // gives 9000 and is refused.
      if (preset.amount * 100 !== cents) return fail('充值金额与套餐不符')
    }
    const r = createRecharge(user, cents, id)
    return ok({ order_number: r.order_number, order_price: r.order_price }, '下单成功')
  }),

  // a recharge number is paid here; every other number is an order's
  getzhifu: (ctx) => {
    // The lookup is bound to the user's id, so another member's recharge number is not found and
    // goes on to the order operation.
    const recharge = ctx.user && rechargeByNumber(ctx.user.id, ctx.body.order_number)
    if (!recharge) return orderOps.getzhifu(ctx)
    if (recharge.pay_status === 1) return fail('订单已支付')
    const type = Number(ctx.body.zf_type)
    if (type !== 1 && type !== 2) return fail('充值仅支持微信支付或支付宝支付')
    // Writes the chosen way into the stored record, so the recharge then shows up under that
    // filter. pay_status is not changed here.
    recharge.pay_way = type
    return ok({
      infos: {
        provider: type === 1 ? 'alipay' : 'wxpay',
        order_number: recharge.order_number,
        total_fee: recharge.order_price,
      },
    })
  },

  getRechargeList: withUser((ctx, user) => {
    const page = pageOf(ctx.body)
    if (page === null) return fail('页码不正确')
    const way = ctx.body.pay_way === undefined ? 4 : Number(ctx.body.pay_way)
    if (![1, 2, 3, 4].includes(way)) return fail('支付方式不正确')
    const rows = rechargesOf(user.id, way === 4 ? undefined : way)
    // Summed in cents over all filtered rows before paging, so the total is the same on every
    // page.
    const total = rows.reduce((s, r) => s + (centsOf(r.order_price) ?? 0), 0)
    return ok({
      count: rows.length,
      count_money: yuan(total),
      list: slice(rows, page).map((r) => ({
        id: r.id,
        order_number: r.order_number,
        order_price: r.order_price,
        pay_way: PAY_WAY_TEXT[r.pay_way] ?? '',
        pay_status: r.pay_status,
        create_time: r.create_time,
      })),
    })
  }),

  getWalletDatailList: withUser((ctx, user) => {
    const page = pageOf(ctx.body)
    if (page === null) return fail('页码不正确')
    const rows = movementsOf(user.id)
    return ok({
      count: rows.length,
      list: slice(rows, page).map((m) => {
        // Only movements with a withdraw_id are looked up; if no withdrawal matches, the reply
        // carries null as well.
        const w = m.withdraw_id ? wallet.withdrawals.find((x) => x.id === m.withdraw_id) : undefined
        return {
          id: m.id,
          de_type: m.de_type,
          sr_type: m.sr_type,
          price: m.price,
          time: m.time,
          withdraw: w ? { create_time: w.create_time, wtime: w.wtime } : null,
        }
      }),
    })
  }),

  getBankCardList: withUser((_ctx, user) =>
    ok(
      cardsOf(user.id).map((c) => ({
        id: c.id,
        name: c.name,
        bank_name: c.bank_name,
        card_number: maskedNumber(c.card_tail),
        telephone: c.telephone,
        address: c.address,
        branch_name: c.branch_name,
      })),
    ),
  ),

  getBankCardAdd: withUser((ctx, user) => {
    const b = ctx.body
    // Stops at the first empty field, so the order of CARD_FIELDS decides which message is shown
    // when several are missing.
    for (const [field, words] of CARD_FIELDS) if (!text(b[field])) return fail(words)
    const phone = text(b.telephone)
    if (!/^\d{11}$/.test(phone)) return fail('请输入正确的手机号')
    // Spaces go before the length test: '6222 0202 0011 2233 445' counts as 19 digits.
    const card = text(b.card_number).replace(/\s/g, '')
    if (!/^\d{12,19}$/.test(card)) return fail('请输入正确的银行卡号')
    if (cardsOf(user.id).length >= 10) return fail('最多绑定10张银行卡')
    addCard({
      user_id: user.id,
      name: text(b.name).slice(0, 30),
      // kept as it may be shown: the whole numbers never stay here
      telephone: phone.slice(0, 3) + '****' + phone.slice(7),
      card_tail: card.slice(-4),
      bank_name: text(b.bank_name).slice(0, 30),
      address: text(b.address).slice(0, 60),
      province: text(b.province).slice(0, 20),
      city: text(b.city).slice(0, 20),
      area: text(b.area).slice(0, 20),
      branch_name: text(b.branch_name).slice(0, 60),
    })
    return ok(null, '添加成功')
  }),

  getWithdrawInfo: withUser((ctx, user) => {
    const type = typeOf(ctx.body)
    if (type === null) return fail('提现类型不正确')
    const source = WITHDRAW_SOURCES[type]
    const card = boundCard(user.id)
    return ok({
      type,
      type_name: source.type_name,
      max_money: yuan(source.available(user)),
      min_money: yuan(source.min_cents),
      max_number: source.max_number,
      bank_card: card
        ? {
            id: card.id,
            card_number: maskedNumber(card.card_tail),
            name: card.name,
            bank_name: card.bank_name,
          }
        : null,
    })
  }),

  getWithdrawApply: withUser((ctx, user) => {
    // The checks run from type and card to amount, monthly limit and password, and the first
    // failure answers. Nothing is written before createWithdrawal, so a refused request leaves
    // balance and lists untouched.
    const type = typeOf(ctx.body)
    if (type === null) return fail('提现类型不正确')
    const source = WITHDRAW_SOURCES[type]
    const card = boundCard(user.id)
    if (!card) return fail('请先绑定银行卡')
    const cents = centsOf(ctx.body.price)
    if (cents === null || cents <= 0) return fail('请输入正确的提现金额')
    if (cents < source.min_cents) return fail(`每次最小提现金额${yuan(source.min_cents)}元`)
    if (cents > source.available(user)) return fail('可提现金额不足')
    // Counted per type, so withdrawals of the commission do not use up the number allowed for the
    // balance.
    if (withdrawalsThisMonth(user.id, type) >= source.max_number)
      return fail(`每月最多提现${source.max_number}次`)
    // Must stay ahead of the comparison: a password missing from the request becomes '', which
    // would equal an empty stored one.
    if (!user.pay_password) return fail('请先设置支付密码')
    if (String(ctx.body.pay_password ?? '') !== user.pay_password) return fail('支付密码错误')
    const w = createWithdrawal(user, type, cents, card)
    return ok({ id: w.id, tx_number: w.tx_number }, '提现申请已提交，等待审核')
  }),

  getWithdrawList: withUser((ctx, user) => {
    const page = pageOf(ctx.body)
    if (page === null) return fail('页码不正确')
    // Here a missing type means both sources, unlike in typeOf, where it means the balance; 0
    // becomes undefined below and switches the filter off.
    const type = ctx.body.type === undefined || ctx.body.type === '' ? 0 : Number(ctx.body.type)
    if (type && !WITHDRAW_SOURCES[type]) return fail('提现类型不正确')
    const rows = withdrawalsOf(user.id, type || undefined)
    return ok({ count: rows.length, list: slice(rows, page).map(withdrawRow) })
  }),

  getTxmxtxinfo: withUser((ctx, user) => {
    // Ids are compared as strings, so 12 and '12' both match. A foreign id and an unknown one get
    // the same reply.
    const w = wallet.withdrawals.find(
      (x) => x.user_id === user.id && String(x.id) === String(ctx.body.tx_id ?? ''),
    )
    return w ? ok({ ...withdrawRow(w), card: w.card, remark: w.remark }) : fail('提现记录不存在')
  }),
}
