/*
 * Drives the wallet operations through signedCall and checks both each reply and what later list
 * or info calls report. The seeded account is only read, for its fixed counts and totals, while a
 * test that changes money works on an account made by member. Account and wallet records live in
 * modules shared by the whole run, so it is the token sent with a call that decides whose records
 * it reaches. Most money tests therefore act first, then read the balance and the lists again with
 * the same token.
 */
import { describe, expect, it } from 'vitest'
import { db, newAccount } from '../db'
import { wallet, WITHDRAW_SOURCES } from '../data/wallet'
import { addMember, addTeamOrder } from '../data/distribution'
import { signedCall } from './signedCall'

const TOKEN = 'wallet-test-token'
const buyer = db.accounts[0]
// Calls made without an explicit token use this one, so the account must carry it before any test
// runs; an unknown token such as 'nobody' gets 401.
buyer.token = TOKEN

const call = (op: string, body: Record<string, unknown> = {}, token = TOKEN) =>
  signedCall(`api/Wallet/${op}`, body, token)

/** a member of its own for each test that changes money */
let nextId = 7100
/**
 * The id is raised before use, so the first member is 7101 with the token wallet-member-7101.
 * `over` is spread last and can replace any default, for example an empty pay_password. Each test
 * starts at 100.10 with no records of its own, which the exact counts below rely on.
 */
function member(over: Record<string, unknown> = {}) {
  const id = ++nextId
  const a = newAccount({
    id,
    phone: `139000${id}`,
    token: `wallet-member-${id}`,
    pay_password: '123456',
    wallet_price: '100.10',
    ...over,
  })
  db.accounts.push(a)
  // Inside the arrow, `call` is the module-level helper, not this property, so there is no
  // recursion.
  return { a, call: (op: string, body: Record<string, unknown> = {}) => call(op, body, a.token) }
}

/**
 * Without its spaces the number has 19 digits, the longest length accepted, and ends in 3445, the
 * tail the tests below look for.
 */
const CARD = {
  name: '李明',
  telephone: '13912345678',
  card_number: '6222 0202 0011 2233 445',
  bank_name: '中国工商银行',
  address: '广东省-深圳市-南山区',
  province: '广东省',
  city: '深圳市',
  area: '南山区',
  branch_name: '深圳科技园支行',
  subbranch: '',
}

describe('the seeded wallet', () => {
  it('has 14 recharges in every state and way, totalled by the filter', async () => {
    // pay_way 4 means no filter, so the 14 rows split into a page of 10 and a page of 4.
    const all = (await call('getRechargeList', { page: 1, pay_way: 4 })).data
    expect(all.count).toBe(14)
    expect(all.list).toHaveLength(10)
    const rest = (await call('getRechargeList', { page: 2, pay_way: 4 })).data.list
    const rows = [...all.list, ...rest]
    expect(new Set(rows.map((r: any) => r.pay_way))).toEqual(
      new Set(['支付宝', '微信支付', '后台']),
    )
    expect(new Set(rows.map((r: any) => r.pay_status))).toEqual(new Set([0, 1]))
    const ali = (await call('getRechargeList', { page: 1, pay_way: 1 })).data
    expect(ali.list.every((r: any) => r.pay_way === '支付宝')).toBe(true)
    // count_money covers all rows of the filter, not just one page, so this sum can match only
    // while the rows with pay_way 1 fit on page 1.
    const sum = ali.list.reduce((s: number, r: any) => s + Number(r.order_price), 0)
    expect(ali.count_money).toBe(sum.toFixed(2))
    expect((await call('getRechargeList', { page: 1, pay_way: 9 })).status).toBe(400)
  })

  it('has 25 movements with every caption, and the withdrawals carry their times', async () => {
    const p1 = (await call('getWalletDatailList', { page: 1 })).data
    expect(p1.count).toBe(25)
    // At 10 rows a page, 25 movements fill pages 1 to 3 as 10, 10 and 5. Promise.all keeps the
    // replies in page order.
    const later = await Promise.all([2, 3].map((page) => call('getWalletDatailList', { page })))
    const rows = [p1, ...later.map((r) => r.data)].flatMap((d: any) => d.list)
    expect(rows).toHaveLength(25)
    // The two codes are joined into one string because a Set compares arrays by reference and
    // would not find an equal pair.
    const pairs = new Set(rows.map((r: any) => `${r.de_type}-${r.sr_type}`))
    for (const p of ['1-1', '1-2', '1-3', '1-4', '1-5', '1-6', '2-1', '2-2', '2-3'])
      expect(pairs).toContain(p)
    // Only a movement with de_type 2 and sr_type 1 stems from a withdrawal; every other one must
    // carry null rather than an empty object.
    for (const r of rows)
      if (r.sr_type === 1 && r.de_type === 2) expect(r.withdraw.create_time).toBeGreaterThan(0)
      else expect(r.withdraw).toBeNull()
  })

  it('starts with the balance, three presets one of them hot, and no card', async () => {
    expect((await call('getWallet')).data.money).toBe('1000.00')
    const presets = (await call('getRechargeAmountList')).data
    expect(presets).toHaveLength(3)
    expect(presets.filter((p: any) => p.is_hot === 1)).toHaveLength(1)
    expect((await call('getBankCardList')).data).toEqual([])
    const info = (await call('getWithdrawInfo', {})).data
    expect(info).toMatchObject({ type_name: '余额提现', min_money: '10.00', max_money: '1000.00' })
    expect(info.bank_card).toBeNull()
  })

  it('answers nobody who is not logged in', async () => {
    // The bodies are empty, yet the answer is 401 and not 400: the login test comes before any
    // reading of the fields.
    for (const op of ['getWallet', 'getRechargeList', 'getWithdrawApply', 'getBankCardAdd'])
      expect((await call(op, {}, 'nobody')).status).toBe(401)
  })
})

describe('a recharge', () => {
  it('is an unpaid record that the pay-info request accepts once its way is chosen', async () => {
    const m = member()
    const r = await m.call('getPrePayOrder', { price: '0.5', id: 0 })
    expect(r.status).toBe(200)
    const number = r.data.order_number
    const listed = (await m.call('getRechargeList', { page: 1, pay_way: 4 })).data
    expect(listed.list[0]).toMatchObject({ order_price: '0.50', pay_status: 0 })
    const info = await signedCall(
      'api/Order/getzhifu',
      { order_number: number, zf_type: 2, wechat_miniprogram: 0, h5: 0, scene: 'recharge' },
      m.a.token,
    )
    expect(info.status).toBe(200)
    expect(info.data.infos).toMatchObject({ provider: 'wxpay', total_fee: '0.50' })
    const wx = (await m.call('getRechargeList', { page: 1, pay_way: 2 })).data.list
    expect(wx.map((x: any) => x.order_number)).toEqual([number])
    // The record is still unpaid here, so the refusal comes from zf_type 3 itself and not from the
    // test for a paid recharge.
    const byBalance = await signedCall(
      'api/Order/getzhifu',
      { order_number: number, zf_type: 3 },
      m.a.token,
    )
    expect(byBalance.status).toBe(400)
  })

  // Each row breaks one rule: no amount, zero, a third decimal, more than the ceiling, an unknown
  // preset, and preset 2 (worth 100) sent with 90.
  it.each([
    [{ price: '', id: 0 }, '请输入正确的充值金额'],
    [{ price: '0', id: 0 }, '请输入正确的充值金额'],
    [{ price: '1.005', id: 0 }, '请输入正确的充值金额'],
    [{ price: '999999', id: 0 }, '单笔充值不能超过50000.00元'],
    [{ price: '100', id: 9 }, '充值套餐不存在'],
    [{ price: '90', id: 2 }, '充值金额与套餐不符'],
  ])('refuses %j: %s', async (body, mess) => {
    const r = await member().call('getPrePayOrder', body)
    expect(r).toMatchObject({ status: 400, mess })
  })

  it('accepts a preset at its own amount', async () => {
    expect((await member().call('getPrePayOrder', { price: '100', id: 2 })).status).toBe(200)
  })

  it('leaves the numbers of orders to the orders', async () => {
    // No recharge has this number, so getzhifu hands the call to the order operation, whose own
    // message comes back.
    const r = await signedCall(
      'api/Order/getzhifu',
      { order_number: 'PAY-NONE', zf_type: 1 },
      TOKEN,
    )
    expect(r).toMatchObject({ status: 400, mess: '订单不存在' })
  })
})

describe('bank cards', () => {
  it('keeps only the last four digits and shows the phone masked', async () => {
    const m = member()
    expect(await m.call('getBankCardAdd', CARD)).toMatchObject({ status: 200, mess: '添加成功' })
    const [card] = (await m.call('getBankCardList')).data
    expect(card).toMatchObject({ card_number: '**** **** **** 3445', telephone: '139****5678' })
    // Looks at the stored records instead of the reply: masking only on output would pass the test
    // above but fail here.
    const kept = JSON.stringify(wallet.cards)
    expect(kept).not.toContain('62220202001122')
    expect(kept).not.toContain('13912345678')
  })

  // The lengths sit just outside the limits: phones of 10 and 12 digits around 11, card numbers of
  // 11 and 20 digits around the range 12 to 19.
  it.each([
    [{ name: '' }, '请输入您的姓名'],
    [{ branch_name: '' }, '请输入正确的支行名称'],
    [{ telephone: '1391234567' }, '请输入正确的手机号'],
    [{ telephone: '139123456789' }, '请输入正确的手机号'],
    [{ card_number: '62220202001' }, '请输入正确的银行卡号'],
    [{ card_number: '62220202001122334455' }, '请输入正确的银行卡号'],
    [{ card_number: '6222abcd00112233' }, '请输入正确的银行卡号'],
  ])('refuses %j: %s', async (over, mess) => {
    const m = member()
    expect(await m.call('getBankCardAdd', { ...CARD, ...over })).toMatchObject({
      status: 400,
      mess,
    })
    expect((await m.call('getBankCardList')).data).toEqual([])
  })
})

describe('a withdrawal', () => {
  // The card is bound before the member is returned, because getWithdrawApply refuses a member
  // without one before it even looks at the amount.
  async function withCard(over: Record<string, unknown> = {}) {
    const m = member(over)
    await m.call('getBankCardAdd', CARD)
    return m
  }

  it('debits the balance, lists "waiting" and enters the movements', async () => {
    const m = await withCard()
    const info = (await m.call('getWithdrawInfo', { type: 1 })).data
    expect(info).toMatchObject({
      max_money: '100.10',
      bank_card: { card_number: '**** **** **** 3445', name: '李明' },
    })
    // Asks for the whole balance: 100.1 is read as 10010 cents, equal to what is available, and
    // only a larger amount is refused.
    const r = await m.call('getWithdrawApply', { type: 1, price: '100.1', pay_password: '123456' })
    expect(r).toMatchObject({ status: 200, mess: '提现申请已提交，等待审核' })
    expect((await m.call('getWallet')).data.money).toBe('0.00')
    const [row] = (await m.call('getWithdrawList', { page: 1 })).data.list
    expect(row).toMatchObject({
      id: r.data.id,
      type_name: '余额提现',
      price: '100.10',
      checked: 0,
      complete: 0,
    })
    const [move] = (await m.call('getWalletDatailList', { page: 1 })).data.list
    expect(move).toMatchObject({ de_type: 2, sr_type: 1, price: '100.10' })
    const detail = (await m.call('getTxmxtxinfo', { tx_id: r.data.id })).data
    expect(detail).toMatchObject({ tx_number: r.data.tx_number, card: '中国工商银行 尾号3445' })
  })

  // The base request is valid, so each row fails for its override alone. 9.99 is one cent under
  // the minimum and 100.11 one cent over the balance.
  it.each([
    [{ price: '9.99' }, '每次最小提现金额10.00元'],
    [{ price: '100.11' }, '可提现金额不足'],
    [{ price: '10.001' }, '请输入正确的提现金额'],
    [{ price: '-10' }, '请输入正确的提现金额'],
    [{ pay_password: '654321' }, '支付密码错误'],
    [{ type: 3 }, '提现类型不正确'],
  ])('refuses %j: %s, and takes nothing', async (over, mess) => {
    const m = await withCard()
    const r = await m.call('getWithdrawApply', {
      type: 1,
      price: '10',
      pay_password: '123456',
      ...over,
    })
    expect(r).toMatchObject({ status: 400, mess })
    expect((await m.call('getWallet')).data.money).toBe('100.10')
    expect((await m.call('getWithdrawList', { page: 1 })).data.count).toBe(0)
  })

  it('needs a card and a pay password', async () => {
    const bare = member()
    expect(
      (await bare.call('getWithdrawApply', { price: '10', pay_password: '123456' })).mess,
    ).toBe('请先绑定银行卡')
    // The empty password sent equals the empty one stored, so this passes only because a missing
    // pay password is refused before the two are compared.
    const noPwd = await withCard({ pay_password: '' })
    expect((await noPwd.call('getWithdrawApply', { price: '10', pay_password: '' })).mess).toBe(
      '请先设置支付密码',
    )
  })

  it('allows the monthly number of withdrawals and no more', async () => {
    const m = await withCard()
    // The limit is tested after the available amount, so enough money must be left for the refused
    // attempt. From 100.10 at 10.00 each, this holds for a limit up to 9: 10.10 then remains. With
    // a limit of 10 only 0.10 would remain and the message would be about the amount.
    const max = WITHDRAW_SOURCES[1].max_number
    for (let i = 0; i < max; i++)
      expect(
        (await m.call('getWithdrawApply', { price: '10', pay_password: '123456' })).status,
      ).toBe(200)
    const over = await m.call('getWithdrawApply', { price: '10', pay_password: '123456' })
    expect(over).toMatchObject({ status: 400, mess: `每月最多提现${max}次` })
  })

  it('of the commission draws on the commission and leaves the balance and its movements alone', async () => {
    const m = await withCard({ is_distribution: 1 })
    // a friend of the member's whose settled order of 580.00 brings 58.00
    addMember({ user_id: m.a.id + 90000, parent_id: m.a.id, joined: 1, last_login: 1 })
    addTeamOrder(m.a.id + 90000, 580_00, 'settled', 1)
    const info = (await m.call('getWithdrawInfo', { type: 2 })).data
    expect(info).toMatchObject({ type_name: '佣金提现', max_money: '58.00' })
    // 60 is below the balance of 100.10 but above the commission of 58.00, so the refusal shows
    // which source is consulted. Taking 50 then leaves 8.00.
    expect(
      (await m.call('getWithdrawApply', { type: 2, price: '60', pay_password: '123456' })).mess,
    ).toBe('可提现金额不足')
    expect(
      (await m.call('getWithdrawApply', { type: 2, price: '50', pay_password: '123456' })).status,
    ).toBe(200)
    expect((await m.call('getWithdrawInfo', { type: 2 })).data.max_money).toBe('8.00')
    expect((await m.call('getWallet')).data.money).toBe('100.10')
    expect((await m.call('getWalletDatailList', { page: 1 })).data.count).toBe(0)
    expect((await m.call('getWithdrawList', { page: 1, type: 1 })).data.count).toBe(0)
    expect((await m.call('getWithdrawList', { page: 1, type: 2 })).data.list[0].type_name).toBe(
      '佣金提现',
    )
  })

  it("shows nobody another member's withdrawal", async () => {
    const m = await withCard()
    const r = await m.call('getWithdrawApply', { price: '10', pay_password: '123456' })
    // The record exists, but the buyer's token asks for it, and the lookup matches the owner as
    // well as the id.
    expect((await call('getTxmxtxinfo', { tx_id: r.data.id })).status).toBe(400)
  })
})
