// Shop applications: the industries with their fee rates and deposits, the business categories,
// each account's application and the deposits waiting for their payment provider's word.
import { randomBytes } from 'node:crypto'
import type { Account } from '../types'
import { areaById, cityById, provinceById } from './regions'
import { shopApplications } from './my'
import { seedAccount } from './staff'
import { shopOwner } from './seller'

/**
 * Industries are picked by id: an application stores just the id, and the fee rate and deposit are
 * looked up again whenever the status page or the payment needs them.
 */
export interface Industry {
  id: number
  industry_name: string
  /** the fee rate in hundredths of a percent */
  remind: number
  /** the deposit in yuan */
  ser_price: string
}

/**
 * A remind of 550 stands for 5.5 percent. The ids must stay stable, since stored applications and
 * the seeds below refer to them.
 */
export const industries: Industry[] = [
  { id: 1, industry_name: '服饰鞋包', remind: 550, ser_price: '5000.00' },
  { id: 2, industry_name: '食品生鲜', remind: 600, ser_price: '3000.00' },
  { id: 3, industry_name: '美妆个护', remind: 575, ser_price: '5000.00' },
  { id: 4, industry_name: '家居日用', remind: 500, ser_price: '2000.00' },
  { id: 5, industry_name: '数码家电', remind: 300, ser_price: '10000.00' },
  { id: 6, industry_name: '茶酒冲饮', remind: 650, ser_price: '3000.00' },
]

/**
 * submitApplication checks submitted ids against this list and drops those not found here.
 */
export const applyCates = [
  { id: 1, cate_name: '茶叶' },
  { id: 2, cate_name: '咖啡冲调' },
  { id: 3, cate_name: '蜂蜜糖浆' },
  { id: 4, cate_name: '坚果炒货' },
  { id: 5, cate_name: '新鲜水果' },
  { id: 6, cate_name: '禽肉蛋品' },
  { id: 7, cate_name: '粮油米面' },
  { id: 8, cate_name: '杯壶水具' },
  { id: 9, cate_name: '居家布艺' },
  { id: 10, cate_name: '家居香氛' },
  { id: 11, cate_name: '男女服装' },
  { id: 12, cate_name: '箱包配饰' },
  { id: 13, cate_name: '护肤彩妆' },
  { id: 14, cate_name: '数码配件' },
]

/** 1 申请, 2 等待审核, 3 缴纳保证金, 4 等待开通, 5 成功开通, 6 refused */
export type ApplyState = 1 | 2 | 3 | 4 | 5 | 6

export interface Application {
  user_id: number
  /**
   * Change it through setState once the application is stored, so that the copy in
   * shopApplications moves with it.
   */
  zhuangtai: ApplyState
  industry_id: number
  /**
   * 2 asks for one more picture, zhizhao; submitApplication turns any other value into 1.
   */
  settledType: number
  cates: number[]
  shopname: string
  shop_desc: string
  name: string
  phone: string
  /** the identity number with its middle hidden: the demo keeps no whole one */
  id_masked: string
  email: string
  region: string
  xxaddress: string
  /**
   * Upload addresses keyed by the form's field names; empty for the seeded applications.
   */
  pictures: Record<string, string>
  /**
   * The reason for a refusal, which applyStatus passes on in state 6 and blanks in the others.
   */
  remarks: string
  createtime: number
}

/**
 * Keyed by account id, so an account has at most one application and a new one replaces the old.
 * It lives in memory and is rebuilt from the seeds at each start.
 */
const applications = new Map<number, Application>()

const MESSAGES: Record<ApplyState, string> = {
  1: '填写入驻资料并提交审核，平台将在1-3个工作日内完成审核',
  2: '您的入驻申请已提交，平台将在1-3个工作日内完成审核，请耐心等待',
  3: '您的入驻申请已通过审核，请缴纳保证金，缴纳后平台将为您开通店铺',
  4: '保证金已缴纳，平台正在为您开通店铺，请耐心等待',
  5: '恭喜，您的店铺已开通，可在商家中心管理店铺',
  6: '很抱歉，您的入驻申请未通过审核，请按拒绝原因修改资料后重新申请',
}

/**
 * Writes the state in two places, the application and the shopApplications map of the my module,
 * so the two agree. An application must be in the map before this call, or just the second is
 * written.
 */
function setState(userId: number, state: ApplyState) {
  const a = applications.get(userId)
  if (a) a.zhuangtai = state
  shopApplications.set(userId, state)
}

/**
 * Hands out the stored object itself, not a copy, so a caller's change to it is a change to the
 * application.
 */
export function applicationOf(userId: number): Application | undefined {
  return applications.get(userId)
}

/** The state record of the status page. */
export function applyStatus(user: Account) {
  const a = applications.get(user.id)
  // An account without an application counts as state 1, and the industry fields then come back as
  // empty strings.
  const state: ApplyState = a?.zhuangtai ?? 1
  const i = a && industries.find((x) => x.id === a.industry_id)
  return {
    zhuangtai: state,
    remarks: state === 6 ? (a?.remarks ?? '') : '',
    xinxi: MESSAGES[state],
    industrys: i
      ? { industry_name: i.industry_name, remind: i.remind, ser_price: i.ser_price }
      : { industry_name: '', remind: '', ser_price: '' },
  }
}

// ---- a new application ----------------------------------------------------------------------------

const MOBILE = /^1[0-9]{10}$/
const ID_CARD = /^[0-9]{17}[0-9Xx]$/
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
/**
 * Null, missing values, booleans, arrays and objects all become empty text, so the checks below
 * refuse them as not filled in instead of throwing.
 */
const text = (v: unknown) =>
  typeof v === 'string' || typeof v === 'number' ? String(v).trim() : ''

/**
 * The order decides which message comes first when several pictures are missing.
 */
const PICTURES: Array<[key: string, missing: string]> = [
  ['logo', '请上传店铺Logo'],
  ['sfzz_pic', '请上传身份证正面'],
  ['sfzb_pic', '请上传身份证背面'],
  ['frsfz_pic', '请上传手持身份证'],
]

/** Takes an application, or answers why not. Pictures count only as uploads of this server. */
export function submitApplication(
  user: Account,
  body: Record<string, unknown>,
  origin: string,
): { ok: true } | { ok: false; mess: string } {
  const no = (mess: string) => ({ ok: false as const, mess })
  if (user.role === 'shop') return no('您已开通店铺，无需重复申请')
  if (user.role === 'service') return no('店铺客服账号不能申请入驻')
  // States 2 to 5 block a new application; a refused one, state 6, passes and may be sent again.
  const state = applications.get(user.id)?.zhuangtai ?? 1
  if (state >= 2 && state <= 5) return no('您的入驻申请正在处理中，请勿重复提交')

  const industry = industries.find((i) => i.id === Number(body.industry_id))
  if (!industry) return no('请选择行业')
  // Takes a comma-separated list: "1,99,x" becomes 1, 99 and NaN, and the filter leaves [1]. A
  // repeated id is kept twice.
  const cates = text(body.cates)
    .split(',')
    .map(Number)
    .filter((id) => applyCates.some((c) => c.id === id))
  if (!cates.length) return no('请选择经营类目')
  const settledType = Number(body.settledType) === 2 ? 2 : 1
  const uploaded = (v: unknown) => text(v).startsWith(`${origin}/uploads/`)
  // The spread builds a new array, so the shared PICTURES list doesn't gain the licence entry for
  // later applicants.
  const required = settledType === 2 ? [...PICTURES, ['zhizhao', '请上传营业执照']] : PICTURES
  for (const [key, missing] of required) if (!uploaded(body[key])) return no(missing)

  // Trimmed once here, so the values checked are the values stored. The field bank carries the
  // identity number, as its test against ID_CARD shows.
  const fields = {
    name: text(body.name),
    phone: text(body.phone),
    bank: text(body.bank),
    email: text(body.email),
    shopname: text(body.shopname),
    shop_desc: text(body.shop_desc),
    xxaddress: text(body.xxaddress),
  }
  if (!fields.name) return no('请输入真实姓名')
  if (!MOBILE.test(fields.phone)) return no('请输入正确的手机号')
  if (!ID_CARD.test(fields.bank)) return no('请输入正确的身份证号码')
  if (!EMAIL.test(fields.email)) return no('请输入正确的邮箱')
  if (!fields.shopname) return no('请输入店铺名称')
  if (!fields.shop_desc) return no('请输入店铺描述')
  const pro = provinceById(body.pro_id)
  const city = cityById(body.city_id)
  const area = areaById(body.area_id)
  // Three known ids aren't enough: the city must belong to the province and the area to the city,
  // or the joined region name would describe no real place.
  if (!pro || !city || !area || city.pro_id !== pro.id || area.city_id !== city.id)
    return no('请选择店铺所在地区')
  if (!fields.xxaddress) return no('请输入详细地址')

  // Replaces a refused application whole, clearing its remarks. Of the 18-character identity
  // number the first 3 and last 4 are kept around 11 asterisks, 3 + 11 + 4 = 18.
  applications.set(user.id, {
    user_id: user.id,
    zhuangtai: 2,
    industry_id: industry.id,
    settledType,
    cates,
    shopname: fields.shopname,
    shop_desc: fields.shop_desc,
    name: fields.name,
    phone: fields.phone,
    id_masked: fields.bank.slice(0, 3) + '*'.repeat(11) + fields.bank.slice(-4),
    email: fields.email,
    region: pro.pro_name + city.city_name + area.area_name,
    xxaddress: fields.xxaddress,
    pictures: Object.fromEntries(required.map(([k]) => [k, text(body[k])])),
    remarks: '',
    createtime: Math.floor(Date.now() / 1000),
  })
  // The object already holds state 2; this call is needed to bring shopApplications into step.
  setState(user.id, 2)
  return { ok: true }
}

// ---- the deposit ----------------------------------------------------------------------------------

/** the operation a payment provider tells of a deposit it took (the demo stand-in plays it) */
export const NOTIFY_PATH = 'api/Pay/payNotify'
/** deposits handed to a payment app, by trade number, until its word comes */
const pendingDeposits = new Map<string, number>()

/** The pay info for the deposit of an application that waits for it, or why there is none. */
export function depositPayInfo(user: Account, zfType: number) {
  const a = applications.get(user.id)
  if (!a || a.zhuangtai !== 3) return { ok: false as const, mess: '当前无需缴纳保证金' }
  if (zfType !== 1 && zfType !== 2) return { ok: false as const, mess: '请选择支付宝或微信支付' }
  // The assertion holds because industry ids are checked on submission and the seeds use listed
  // ones.
  const industry = industries.find((i) => i.id === a.industry_id)!
  const tradeNo = 'BZJ' + Date.now() + randomBytes(4).toString('hex')
  // Each request adds its own trade number, so one account can have several pending; depositPaid
  // copes with that by checking the state.
  pendingDeposits.set(tradeNo, user.id)
  return {
    ok: true as const,
    infos: {
      provider: zfType === 1 ? 'alipay' : 'wxpay',
      out_trade_no: tradeNo,
      total_fee: industry.ser_price,
      subject: '店铺入驻保证金',
      notify_path: NOTIFY_PATH,
    },
  }
}

/** A provider's word that a deposit was paid: the application goes on to be opened. Once per trade. */
export function depositPaid(tradeNo: unknown): boolean {
  const userId = pendingDeposits.get(text(tradeNo))
  if (userId === undefined) return false
  // Removed before the state changes, so a repeated notice for the same trade finds nothing and
  // gets false.
  pendingDeposits.delete(text(tradeNo))
  // A second trade of an account already past state 3 is still used up and answered true, but
  // can't pull the application back to 4.
  if (applications.get(userId)?.zhuangtai === 3) setState(userId, 4)
  return true
}

// ---- seeds ----------------------------------------------------------------------------------------

function seedApplication(
  account: Account,
  state: ApplyState,
  industryId: number,
  shop: { shopname: string; shop_desc: string; cates: number[]; remarks?: string },
) {
  // Writes the record directly, without the checks of submitApplication, and dates it three days
  // back.
  applications.set(account.id, {
    user_id: account.id,
    zhuangtai: state,
    industry_id: industryId,
    settledType: 1,
    cates: shop.cates,
    shopname: shop.shopname,
    shop_desc: shop.shop_desc,
    name: account.user_name,
    phone: account.phone,
    id_masked: '330***********0021',
    email: `shop${account.id}@example.com`,
    region: '浙江省杭州市西湖区',
    xxaddress: '文三路 90 号',
    pictures: {},
    remarks: shop.remarks ?? '',
    createtime: Math.floor(Date.now() / 1000) - 3 * 86400,
  })
  setState(account.id, state)
}

// Runs on import, after the maps above exist. State 5 matches the owner's shop role.
seedApplication(shopOwner, 5, 6, {
  shopname: '栗岚自营旗舰店',
  shop_desc: '平台自营，产地直采',
  cates: [1, 2, 3, 4],
})
// three applicants, one waiting for review, one for the deposit, one refused
seedApplication(seedAccount('13800138007', '茶山春燕'), 2, 6, {
  shopname: '春燕茶园',
  shop_desc: '安吉白茶原产地直供，明前头采',
  cates: [1],
})
// Waiting in state 3 with industry 1, so depositPayInfo answers this account with a total_fee of
// 5000.00.
seedApplication(seedAccount('13800138008', '竹溪手作'), 3, 1, {
  shopname: '竹溪手作布包',
  shop_desc: '手工缝制的棉麻布包与围巾',
  cates: [11, 12],
})
// State 6 lets the status page show the remarks and lets this account apply again.
seedApplication(seedAccount('13800138009', '小葱生鲜'), 6, 2, {
  shopname: '小葱社区生鲜',
  shop_desc: '社区直送的时令蔬果',
  cates: [5, 6],
  remarks: '手持身份证照片模糊，无法核实是本人申请，请上传清晰的照片后重新申请',
})
