// Distribution: the distributor application, the team by level and a member's details, the
// distributor's income, the commission by state, the commission orders and the commission
// withdrawals (made through the wallet's withdrawal with type 2).
import { fail, needLogin, ok, type Handler, type OpContext } from '../types'
import type { Account } from '../types'
import { pictureUrl } from '../data/goods'
import { ordersOf } from '../data/orders'
import { timeText } from '../data/clock'
import { yuan } from '../data/wallet'
import {
  apply,
  checkStatus,
  commissionOrdersOf,
  commissionSummary,
  commissionWithdrawalsOf,
  distribution,
  levelOf,
  maskedPhone,
  memberRow,
  parentOf,
  profileOf,
  spentBy,
  STAGES,
  teamOf,
} from '../data/distribution'

/**
 * Shared by the team, commission and withdrawal lists; the caller cannot choose another size.
 */
const PAGE = 10

/**
 * Wraps a handler so that it receives the account as a separate argument that is never missing; a
 * call without a user is answered here.
 */
function withUser(fn: (ctx: OpContext, user: Account) => ReturnType<Handler>): Handler {
  return (ctx) => (ctx.user ? fn(ctx, ctx.user) : needLogin())
}
/** only a distributor has income and commission to look at */
function withDistributor(fn: (ctx: OpContext, user: Account) => ReturnType<Handler>): Handler {
  // Building on withUser puts the log-in check first: a visitor is asked to log in, and only a
  // known account with a status other than 2 hears that it is no distributor.
  return withUser((ctx, user) => (checkStatus(user) === 2 ? fn(ctx, user) : fail('您还不是分销商')))
}

/**
 * A missing page means 1 and the text '2' is accepted. An empty string, 0, 1.5 or a word gives
 * null, which the callers turn into a refusal instead of falling back to the first page.
 */
function pageOf(body: Record<string, any>): number | null {
  const page = Number(body.page ?? 1)
  return Number.isInteger(page) && page >= 1 ? page : null
}
/**
 * Page 2 takes rows 10 to 19; a page past the end gives an empty list.
 */
const slice = <T>(rows: T[], page: number) => rows.slice((page - 1) * PAGE, page * PAGE)

/** a choice from the list, or the default when none was sent; null for anything else */
function choice(value: unknown, allowed: number[], none: number): number | null {
  // The empty string is caught before the conversion because Number('') is 0, and 0 is a real
  // choice in some lists: an empty review status would otherwise select state 0 instead of every
  // state.
  if (value === undefined || value === null || value === '') return none
  const n = Number(value)
  return allowed.includes(n) ? n : null
}

/** what an account spent: its orders that were paid and neither refunded nor cancelled */
const paidOrders = (id: number) =>
  ordersOf(id).filter((o) => o.paytime > 0 && o.filter !== 6 && o.filter !== 7)

export const distributionOps: Record<string, Handler> = {
  getDistributionStatus: withUser((_ctx, user) => ok({ check_status: checkStatus(user) })),

  submitDistribution: withUser((ctx, user) => {
    // `apply` gives back the text of a refusal, or nothing when the application was taken.
    const refused = apply(user, ctx.body)
    return refused ? fail(refused) : ok(null, '申请已提交，请耐心等待审核')
  }),

  getMyTeam: withUser((ctx, user) => {
    const page = pageOf(ctx.body)
    if (page === null) return fail('页码不正确')
    const level = choice(ctx.body.level, [1, 2, 3], 1)
    if (level === null) return fail('团队层级不正确')
    const rows = teamOf(user.id, level)
    // `count` follows the level asked for, while the two level totals are worked out anew and stay
    // the same whichever level is shown.
    return ok({
      count: rows.length,
      levelFirst: teamOf(user.id, 1).length,
      levelTow: teamOf(user.id, 2).length,
      userList: slice(rows, page).map((p) => {
        // The row holds a picture path; it is completed with the origin of this request, in a copy
        // of the row.
        const row = memberRow(p)
        return { ...row, headimgurl: pictureUrl(row.headimgurl, ctx.origin) }
      }),
    })
  }),

  // only about a member of the asker's own team
  detailedUserInfo: withUser((ctx, user) => {
    const id = Number(ctx.body.user_id)
    const person = Number.isInteger(id) ? distribution.people.get(id) : undefined
    // levelOf is falsy for someone outside the asker's team. An unknown id, a malformed one and a
    // stranger are refused in the same words, before the profile is read.
    if (!person || !levelOf(user.id, id)) return fail('该用户不是您的团队成员')
    const profile = profileOf(id)
    return ok({
      userInfo: {
        user_name: profile.user_name,
        phone: maskedPhone(profile.phone),
        create_time: timeText(person.joined),
        last_login_time: timeText(person.last_login),
        price: yuan(spentBy(id, paidOrders(id))),
      },
    })
  }),

  getDistributionInfo: withDistributor((ctx, user) => {
    // The sums come in cents and `yuan` formats them. What may be withdrawn is held at zero, so a
    // negative balance is not shown; the counts are taken from the full lists, not from one page.
    const sum = commissionSummary(user.id)
    // An account without a parent is shown under the platform's name.
    const parent = parentOf(user.id)
    return ok({
      headimgurl: pictureUrl(user.headimgurl, ctx.origin),
      phone: maskedPhone(user.phone),
      grade_name: distribution.grades.get(user.id) ?? '普通分销商',
      user_parent: parent ? profileOf(parent).user_name : '平台',
      withdrawal: yuan(Math.max(0, sum.withdraw_amount)),
      commission: yuan(sum.commission),
      withdrawal_success: yuan(sum.success_amount),
      commisson_num: commissionOrdersOf(user.id).length,
      withdrawal_num: commissionWithdrawalsOf(user.id).length,
      total_user: teamOf(user.id, 1).length + teamOf(user.id, 2).length,
    })
  }),

  getCommissionDetail: withDistributor((_ctx, user) => {
    // Every figure comes from a single summary, so the parts agree with the total. Only the
    // withdrawable amount is held at zero, as in getDistributionInfo.
    const sum = commissionSummary(user.id)
    return ok({
      commission: yuan(sum.commission),
      withdraw_amount: yuan(Math.max(0, sum.withdraw_amount)),
      applied_amount: yuan(sum.applied_amount),
      waitpay_amount: yuan(sum.waitpay_amount),
      success_amount: yuan(sum.success_amount),
      invalid_amount: yuan(sum.invalid_amount),
      waitrece_amount: yuan(sum.waitrece_amount),
      unsettled_amount: yuan(sum.unsettled_amount),
    })
  }),

  // `level` 0 (or none) for every level; `commission` is what the chosen level brought
  getCommissionList: withDistributor((ctx, user) => {
    const page = pageOf(ctx.body)
    if (page === null) return fail('页码不正确')
    const level = choice(ctx.body.level, [0, 1, 2, 3], 0)
    if (level === null) return fail('团队层级不正确')
    const rows = commissionOrdersOf(user.id, level)
    // Added up before paging, so the total covers the whole level. Invalid orders stay in the list
    // and in `count` but bring nothing: rows of 500, 300 (invalid) and 200 cents give a count of 3
    // and a commission of 7.00.
    const earned = rows.filter((r) => r.order.stage !== 'invalid').reduce((s, r) => s + r.cents, 0)
    return ok({
      count: rows.length,
      commission: yuan(earned),
      list: slice(rows, page).map(({ order, level: at, cents }) => {
        const buyer = profileOf(order.buyer_id)
        return {
          ordernumber: order.ordernumber,
          name: STAGES[order.stage].name,
          status: STAGES[order.stage].status,
          user_name: buyer.user_name,
          phone: maskedPhone(buyer.phone),
          level: at,
          total_price: yuan(order.total_cents),
          addtime: timeText(order.addtime),
          commission: yuan(cents),
        }
      }),
    })
  }),

  // `status` -1 (or none) for every review state
  getCommissionWithdrawList: withDistributor((ctx, user) => {
    const page = pageOf(ctx.body)
    if (page === null) return fail('页码不正确')
    // -1 stands for every state because 0 is itself a review state and cannot mean "no filter".
    const status = choice(ctx.body.status, [-1, 0, 1, 2], -1)
    if (status === null) return fail('审核状态不正确')
    const rows = commissionWithdrawalsOf(user.id).filter(
      (w) => status === -1 || w.checked === status,
    )
    // `count` follows the filter, but the withdrawable amount is that of the whole account
    // whatever status is chosen.
    return ok({
      count: rows.length,
      withdraw_amount: yuan(Math.max(0, commissionSummary(user.id).withdraw_amount)),
      list: slice(rows, page).map((w) => ({
        id: w.id,
        tx_number: w.tx_number,
        status: w.checked,
        pay_status: w.complete,
        create_time: timeText(w.create_time),
        pay_time: timeText(w.wtime),
        amount: w.price,
      })),
    })
  }),
}
