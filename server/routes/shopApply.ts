// The shop application: its lists, the form, the state, and the deposit with its provider's word.
import { fail, needLogin, ok, type Handler } from '../types'
import {
  applyCates,
  applyStatus,
  depositPaid,
  depositPayInfo,
  industries,
  submitApplication,
} from '../data/shopApply'

export const shopApplyOps: Record<string, Handler> = {
  getapplyindustry: () =>
    ok(industries.map(({ id, industry_name, remind }) => ({ id, industry_name, remind }))),

  getapplycates: () => ok(applyCates),

  getaddshopapply: ({ user, body, origin }) => {
    if (!user) return needLogin()
    const r = submitApplication(user, body, origin)
    return r.ok ? ok(null, '提交成功，请等待平台审核') : fail(r.mess)
  },

  getapplystatus: ({ user }) => (user ? ok(applyStatus(user)) : needLogin()),

  // no order number: the deposit is that of the caller's own application
  getorderzhifu: ({ user, body }) => {
    if (!user) return needLogin()
    const r = depositPayInfo(user, Number(body.zf_type))
    return r.ok ? ok({ infos: r.infos }) : fail(r.mess)
  },

  // the payment provider's word that it took a deposit; the trade number is known only to the payer
  payNotify: ({ body }) =>
    depositPaid(body.out_trade_no) ? ok(null, 'success') : fail('交易不存在'),
}
