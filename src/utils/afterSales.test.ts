/*
 * Pins the texts and buttons that an after-sales application yields for its state (`filter`), its
 * type (`thfw_id`) and its status flags. The tables spell out the whole expected result for each
 * row, so a changed label, space or colon fails here. The state tests share one fully filled
 * record, which leaves the choice of fields to the code under test.
 */
import { describe, expect, it } from 'vitest'
import {
  applicationLines,
  buyerApplyActions,
  readApplyDetail,
  remainingTime,
  stateBlock,
  type Apply,
  type ApplyDetail,
} from './orders'

/**
 * Each time has a marker of its own, so reading the wrong field shows: state 6 must print
 * T-shop-got from sh_time, not T-shop-sent from fh_time.
 */
const TIMES = {
  apply_time: 'T-apply',
  agree_time: 'T-agree',
  com_time: 'T-done',
  dcfh_time: 'T-sent',
  sh_time: 'T-shop-got',
  fh_time: 'T-shop-sent',
  shou_time: 'T-got',
  refuse_time: 'T-refused',
  che_time: 'T-withdrawn',
}

/**
 * Both parcels and both addresses are present in every state. State 5 must therefore pick the
 * buyer's parcel from `tuiwulius`, and state 11 the shop's parcel from `wulius` with the buyer's
 * address from `applys`.
 */
const detail = (filter: number, thfw_id = 2): ApplyDetail => ({
  applys: {
    filter,
    thfw_id,
    ...TIMES,
    contacts: '李四',
    telephone: '13700001111',
    shengshiqu: '浙江省杭州市西湖区',
    address: '文三路 90 号',
  },
  orgoods: {},
  shopdzs: {
    name: '栗岚售后部',
    telephone: '0571-88001234',
    province: '浙江省',
    city: '杭州市',
    area: '余杭区',
    address: '良睦路 1399 号',
  },
  tuiwulius: { ps_name: '顺丰', ps_num: 'SF123' },
  wulius: { log_name: '中通快递', psnum: 'ZT456' },
})

const texts = (d: ApplyDetail) => stateBlock(d).map((l) => l.text)

describe('the state block of an application', () => {
  // Expected for both state 4 and state 8. The shop's region and street are joined without a
  // space, unlike the buyer's address in state 11.
  const shopAddress = [
    '商家已同意',
    '同意时间：T-agree',
    '商家售后地址信息：',
    '收货人：栗岚售后部 联系电话：0571-88001234',
    '收货地址：浙江省杭州市余杭区良睦路 1399 号',
  ]
  // Spacing is part of the expectation: state 5 prints carrier and number joined, state 9 with a
  // space between them. States 0 and 15 lie just outside the known range and give no lines.
  it.each<[number, number, string[]]>([
    [1, 1, ['发起仅退款申请', '申请时间 : T-apply']],
    [1, 3, ['发起换货申请', '申请时间 : T-apply']],
    [2, 1, ['商家已同意', '同意时间：T-agree']],
    [3, 1, ['退款已完成', '完成时间：T-done']],
    [4, 2, shopAddress],
    [8, 3, shopAddress],
    [5, 2, ['用户退货物流：顺丰SF123', '用户已发货', '发货时间：T-sent']],
    [9, 3, ['用户换货物流：顺丰 SF123', '用户已发货', '发货时间：T-sent']],
    [6, 2, ['商家已收货', '收货时间：T-shop-got']],
    [10, 3, ['商家已收货', '收货时间：T-shop-got']],
    [7, 2, ['退货退款已完成', '完成时间：T-done']],
    [
      11,
      3,
      [
        '物流信息：中通快递 ZT456',
        '收货人：李四 联系电话：13700001111',
        '收货地址：浙江省杭州市西湖区 文三路 90 号',
        '商家已发货',
        '发货时间：T-shop-sent',
      ],
    ],
    [12, 3, ['用户已收货', '收货时间：T-got', '换货已收货', '完成时间：T-done']],
    [13, 1, ['商家拒绝申请', '拒绝时间：T-refused']],
    [14, 2, ['用户已撤销申请', '撤销时间：T-withdrawn']],
    [0, 1, []],
    [15, 1, []],
  ])('state %i of type %i', (filter, type, lines) => {
    expect(texts(detail(filter, type))).toEqual(lines)
  })

  it('marks the steps apart from their times and details, and prints missing parts as nothing', () => {
    expect(stateBlock(detail(5)).map((l) => l.kind)).toEqual(['info', 'step', 'time'])
    const bare: ApplyDetail = { applys: { filter: 5 }, orgoods: {} }
    expect(texts(bare)).toEqual(['用户退货物流：', '用户已发货', '发货时间：'])
    // The state may arrive as text. The blank at the end is the separator that stays when carrier
    // and number are both missing.
    expect(texts({ applys: { filter: '11' }, orgoods: {} })[0]).toBe('物流信息： ')
  })
})

describe('the remaining-time line', () => {
  // All four times are filled, so the flags alone decide which one is shown.
  const left = {
    sycheck_timeout: 'check',
    syshoptui_timeout: 'pay',
    syyhfh_timeout: 'send',
    syyhshou_timeout: 'take',
  }
  // Type 2 read in order: 'send' once agreed, nothing while the goods travel, then 'pay' when
  // sh_status is 1. Type 3 shows nothing at that point and 'take' once fh_status is 1. Flags sent
  // as text count the same as numbers.
  it.each<[Partial<Apply>, string]>([
    [{ apply_status: 0, thfw_id: 2 }, 'check'],
    [{ apply_status: 1, thfw_id: 1 }, 'pay'],
    [{ apply_status: 1, thfw_id: 2, dcfh_status: 0 }, 'send'],
    [{ apply_status: 1, thfw_id: 2, dcfh_status: 1, sh_status: 0 }, ''],
    [{ apply_status: 1, thfw_id: 2, dcfh_status: 1, sh_status: 1 }, 'pay'],
    [{ apply_status: 1, thfw_id: 3, dcfh_status: 0 }, 'send'],
    [{ apply_status: 1, thfw_id: 3, dcfh_status: 1, sh_status: 1, fh_status: 0 }, ''],
    [{ apply_status: 1, thfw_id: 3, dcfh_status: 1, sh_status: 1, fh_status: 1 }, 'take'],
    [{ apply_status: '1', thfw_id: '3', dcfh_status: '0' }, 'send'],
    [{ apply_status: 3, thfw_id: 1 }, ''],
    [{ apply_status: 2, thfw_id: 1 }, ''],
  ])('%j → "%s"', (flags, which) => {
    // With no time to show, the label goes too, leaving an empty string.
    expect(remainingTime({ ...left, ...flags })).toBe(which ? `剩余时间：${which}` : '')
  })

  it('shows nothing when the server sends no time for the rule', () => {
    expect(remainingTime({ apply_status: 0, sycheck_timeout: '' })).toBe('')
    expect(remainingTime(undefined)).toBe('')
  })
})

describe('the application block', () => {
  // Carries no type, so each case has to supply `thfw_id`.
  const apply = (over: Partial<Apply>): Apply => ({
    th_reason: '不想要了',
    th_content: '',
    tui_price: '54.90',
    tui_num: 1,
    apply_time: '2024-06-01 10:00',
    th_number: 'TH1',
    ...over,
  })
  it.each<[number, string[]]>([
    [
      1,
      [
        '退款原因：不想要了',
        '退款金额：¥54.90',
        '申请件数：1',
        '申请时间：2024-06-01 10:00',
        '退款编号：TH1',
      ],
    ],
    [
      2,
      [
        '退货退款原因：不想要了',
        '退款金额：¥54.90',
        '申请件数：1',
        '申请时间：2024-06-01 10:00',
        '退货退款编号：TH1',
      ],
    ],
    [3, ['换货原因：不想要了', '申请件数：1', '申请时间：2024-06-01 10:00', '换货编号：TH1']],
  ])('type %i labels its lines and shows an amount only when money goes back', (type, lines) => {
    // The amount is set for every type, so type 3 must leave it out by its own rule: four lines
    // instead of five.
    expect(applicationLines(apply({ thfw_id: type }))).toEqual(lines)
  })

  it('shows the explanation only when there is one', () => {
    // The explanation comes second, right after the reason.
    expect(applicationLines(apply({ thfw_id: 3, th_content: '尺码偏小' }))[1]).toBe(
      '换货说明：尺码偏小',
    )
    // Two spaces count as no explanation, so the usual four lines remain.
    expect(applicationLines(apply({ thfw_id: 3, th_content: '  ' }))).toHaveLength(4)
  })
})

describe('reading the detail reply', () => {
  it('needs an application and takes the goods from beside it or from inside it', () => {
    expect(readApplyDetail(null)).toBeUndefined()
    // An empty array in place of the record counts as no application; below, an empty `wulius`
    // array is likewise read as undefined.
    expect(readApplyDetail({ applys: [] })).toBeUndefined()
    expect(readApplyDetail({ applys: { id: 1 }, orgoods: { goods_name: 'A' } })?.orgoods).toEqual({
      goods_name: 'A',
    })
    const inner = readApplyDetail({ applys: { id: 1, orgoods: { goods_name: 'B' } }, wulius: [] })
    expect(inner?.orgoods).toEqual({ goods_name: 'B' })
    expect(inner?.wulius).toBeUndefined()
  })

  // Withdrawing is offered in 1, 4 and 8 but no longer in 5, where the buyer has sent the goods.
  // Confirming receipt waits for 11, when the shop has sent its parcel.
  it.each<[number, boolean, boolean, boolean]>([
    [1, true, false, false],
    [4, true, true, false],
    [8, true, true, false],
    [5, false, false, false],
    [11, false, false, true],
    [14, false, false, false],
  ])('state %i offers withdraw %s, send back %s, confirm receipt %s', (f, w, s, c) => {
    expect(buyerApplyActions({ filter: f })).toEqual({
      withdraw: w,
      sendBack: s,
      confirmReceipt: c,
    })
  })
})
