/*
 * Exercises the account settings end to end: a test makes its own account, logs in for a token,
 * asks for a code where the change needs one, then makes the change and looks at the stored
 * record. Accounts and feedback live in memory shared by the file, so fresh phones and ids keep
 * the tests apart. The code tests depend on call order, since a code is bound to one kind of
 * change and one phone and is gone after a successful use. Several of them also prove that a
 * refused attempt leaves the code usable.
 */
import { describe, expect, it } from 'vitest'
import { db, newAccount } from '../db'
import { signedCall } from './signedCall'
import { feedbacks } from './settings'

/**
 * Leaving the token out makes the call a guest's.
 */
const call = (op: string, body: Record<string, unknown> = {}, token?: string) =>
  signedCall(`api/MemberInfo/${op}`, body, token)
const code = (body: Record<string, unknown>, token?: string) =>
  signedCall('api/Login/getSmsCode', body, token)

/**
 * Counts up through valid mobile numbers; tests also draw from it directly when they need a number
 * no account has.
 */
let nextPhone = 13700137000
/** a fresh account of the test's own, logged in */
async function member(fields: Record<string, unknown> = {}) {
  // `fields` is spread last, so a test can override the defaults, for example with a rank or a pay
  // password.
  const phone = String(nextPhone++)
  const id = Math.max(...db.accounts.map((a) => a.id)) + 1
  db.accounts.push(newAccount({ id, phone, password: 'demo1234', ...fields }))
  const r = await signedCall('api/Login/getPwdLogin', { phone, password: 'demo1234' })
  // Returns the stored record itself, not a copy made by the test, so later expectations see what
  // the server wrote to it.
  return { phone, token: r.data.token as string, account: db.accounts.find((a) => a.id === id)! }
}

describe('articles of the demo server', () => {
  it.each(['用户协议', '用户隐私条款', '用户隐私政策', '注销账号', '会员等级规则', '平台规则'])(
    'has the article %s',
    async (title) => {
      const r = await call('getArticleByTitle', { title })
      expect(r.status).toBe(200)
      expect(r.data.ar_content).toMatch(/^<p>/)
    },
  )

  it('knows no other title, nor one of the object built-ins', async () => {
    // 'constructor' and '__proto__' exist on every plain object, so a bare lookup by title would
    // find something for them.
    for (const title of ['不存在的文章', 'constructor', '__proto__', ''])
      expect((await call('getArticleByTitle', { title })).status).toBe(404)
  })
})

describe('the pay password', () => {
  it('is set only with the code sent for it to the account itself, once', async () => {
    const { phone, token, account } = await member()
    const set = { phonecode: '123456', pay_password: '246810', re_pay_password: '246810' }
    // The passwords are valid, so the only thing left to refuse is that no code was asked for.
    expect((await call('getSetPayPwd', set, token)).mess).toBe('请先获取验证码')
    // a code of another kind is no code for this change
    expect((await code({ phone: '13900000001', type: 1 })).status).toBe(200)
    expect((await call('getSetPayPwd', set, token)).mess).toBe('请先获取验证码')

    expect((await code({ phone, type: 5 }, token)).status).toBe(200)
    // A wrong code is refused without cancelling the pending one: the next call succeeds with no
    // new code sent.
    expect((await call('getSetPayPwd', { ...set, phonecode: '000000' }, token)).mess).toBe(
      '验证码错误',
    )
    expect(await call('getSetPayPwd', set, token)).toMatchObject({ status: 200 })
    expect(account.pay_password).toBe('246810')
    expect((await signedCall('api/MemberInfo/hasPayPwd', {}, token)).status).toBe(200)
    // used up
    expect((await call('getSetPayPwd', set, token)).mess).toBe('请先获取验证码')
  })

  it('never names another account by the phone sent along', async () => {
    const me = await member()
    const other = await member({ pay_password: '111111' })
    // The phone is already compared when the code is asked for, not only when the change is made.
    expect((await code({ phone: other.phone, type: 5 }, me.token)).mess).toBe(
      '手机号与当前账号不符',
    )
    // A valid code is now waiting, so the 400 below comes from the foreign phone and not from a
    // missing code.
    expect((await code({ phone: me.phone, type: 5 }, me.token)).status).toBe(200)
    const set = { phonecode: '123456', pay_password: '222222', re_pay_password: '222222' }
    expect((await call('getSetPayPwd', { ...set, phone: other.phone }, me.token)).status).toBe(400)
    expect(other.account.pay_password).toBe('111111')
    // Without a token neither the change nor the request for its code is answered, even with the
    // right phone.
    expect((await call('getSetPayPwd', set)).status).toBe(401)
    expect((await code({ phone: me.phone, type: 5 })).status).toBe(401)
  })

  // Each row breaks one rule: five digits, a letter among the digits, and a repeat that differs.
  it.each([
    [{ pay_password: '12345', re_pay_password: '12345' }, '支付密码须为6位数字'],
    [{ pay_password: '12345a', re_pay_password: '12345a' }, '支付密码须为6位数字'],
    [{ pay_password: '123456', re_pay_password: '123457' }, '两次输入的支付密码不一致'],
  ])('refuses %j without using the code up', async (change, mess) => {
    const { phone, token } = await member()
    await code({ phone, type: 5 }, token)
    const set = { phonecode: '123456', ...change }
    expect((await call('getSetPayPwd', set, token)).mess).toBe(mess)
    // No second code is requested, so this succeeds only if the refused attempt left the first one
    // alone.
    const good = { phonecode: '123456', pay_password: '135790', re_pay_password: '135790' }
    expect((await call('getSetPayPwd', good, token)).status).toBe(200)
  })
})

describe('the phone and the log-in password', () => {
  it('moves the account to a new phone with the code sent to that phone', async () => {
    const { phone, token, account } = await member()
    // Drawn from the counter but given to no account, so it is free to move to.
    const next = String(nextPhone++)
    const taken = (await member()).phone
    // A number in use and the account's present number are both turned down before any code goes
    // out.
    expect((await code({ phone: taken, type: 6 }, token)).mess).toBe('该手机号已被其他账号使用')
    expect((await code({ phone, type: 6 }, token)).mess).toBe('新手机号不能与原手机号相同')
    expect((await code({ phone: next, type: 6 }, token)).status).toBe(200)
    // the code went to `next`: it changes nothing to another number
    const other = String(nextPhone++)
    expect((await call('getEditPhone', { phone: other, phonecode: '123456' }, token)).mess).toBe(
      '验证码错误',
    )
    expect((await call('getEditPhone', { phone: next, phonecode: '123456' }, token)).status).toBe(
      200,
    )
    expect(account.phone).toBe(next)
    // The log-in follows the phone, with the password unchanged.
    expect(
      (await signedCall('api/Login/getPwdLogin', { phone: next, password: 'demo1234' })).status,
    ).toBe(200)
  })

  it('changes the log-in password with the code of that change', async () => {
    const { phone, token } = await member()
    const body = { phonecode: '123456', password: 'newpass88', repwd: 'newpass88' }
    // A pay-password code is pending here, yet it does not count for the log-in password.
    await code({ phone, type: 5 }, token)
    expect((await call('getEditPwd', body, token)).mess).toBe('请先获取验证码')
    await code({ phone, type: 7 }, token)
    expect((await call('getEditPwd', { ...body, repwd: 'other' }, token)).mess).toBe(
      '两次输入的密码不一致',
    )
    // The repeat matches, so it is the length of 3 that is refused.
    expect((await call('getEditPwd', { ...body, password: 'abc', repwd: 'abc' }, token)).mess).toBe(
      '请输入6-16位密码',
    )
    expect((await call('getEditPwd', body, token)).status).toBe(200)
    const login = (password: string) => signedCall('api/Login/getPwdLogin', { phone, password })
    // The old password has to stop working, not merely the new one start.
    expect((await login('demo1234')).status).toBe(400)
    expect((await login('newpass88')).status).toBe(200)
  })
})

describe('the profile and feedback', () => {
  it('renames the member and takes a web picture as the avatar', async () => {
    const { token, account } = await member()
    // Only the form of the address matters; nothing in the test serves this picture.
    const pic = 'http://srv/uploads/a.png'
    // Two spaces are empty once trimmed, so a blank name counts as none.
    expect((await call('getEditUserInfo', { user_name: '  ', headimgurl: pic }, token)).mess).toBe(
      '请输入昵称',
    )
    // The name is fine here, so the refusal is down to the address not starting with http or
    // https.
    expect(
      (
        await call(
          'getEditUserInfo',
          { user_name: '小栗', headimgurl: 'javascript:alert(1)' },
          token,
        )
      ).mess,
    ).toBe('头像地址无效')
    expect(
      (await call('getEditUserInfo', { user_name: ' 小栗 ', headimgurl: pic }, token)).status,
    ).toBe(200)
    expect(account).toMatchObject({ user_name: '小栗', headimgurl: pic })
    // Read back through the profile call as well, to show that the answer is built from the
    // changed record.
    const record = (await signedCall('api/MemberInfo/getUserInfo', {}, token)).data
    expect(record).toMatchObject({ user_name: '小栗', headimgurl: pic })
  })

  it('keeps a complaint with its pictures, and refuses an empty or oversized one', async () => {
    const { token, account } = await member()
    const body = {
      type: '物流配送',
      content: '快递三天没有更新',
      images: 'http://srv/uploads/1.png',
    }
    expect((await call('getaddFeedback', { ...body, type: '' }, token)).mess).toBe('请选择类型')
    expect((await call('getaddFeedback', { ...body, content: ' ' }, token)).mess).toBe(
      '请填写投诉/建议内容',
    )
    // 601 characters, one over the limit.
    expect(
      (await call('getaddFeedback', { ...body, content: '长'.repeat(601) }, token)).status,
    ).toBe(400)
    // Seven addresses joined by commas, one more than a complaint may carry.
    const seven = Array.from({ length: 7 }, (_, i) => `http://srv/uploads/${i}.png`).join(',')
    expect((await call('getaddFeedback', { ...body, images: seven }, token)).status).toBe(400)
    expect((await call('getaddFeedback', body, token)).status).toBe(200)
    // The newest entry is last, and the comma-separated text has become a list.
    expect(feedbacks.at(-1)).toMatchObject({
      user_id: account.id,
      type: '物流配送',
      images: ['http://srv/uploads/1.png'],
    })
  })
})

describe('member levels', () => {
  it('lists five levels in the member’s states and exchanges an open one once', async () => {
    // Level 1 is already exchanged and 2500 spent opens levels 2 and 3, which gives the states 1
    // for exchanged, 0 for open and 2 for out of reach.
    const { token } = await member({ spent: 2500, exchanged_levels: [1] })
    const states = async () =>
      ((await call('getMemberLevel', {}, token)).data as any[]).map((l) => l.status)
    expect(await states()).toEqual([1, 0, 0, 2, 2])
    // Level 4 is still out of reach, so it is refused; level 2 is open and can be taken a single
    // time.
    expect((await call('memberExchange', { member_level_id: 4 }, token)).status).toBe(400)
    expect((await call('memberExchange', { member_level_id: 2 }, token)).status).toBe(200)
    expect((await call('memberExchange', { member_level_id: 2 }, token)).mess).toBe('该等级已兑换')
    expect(await states()).toEqual([1, 1, 0, 2, 2])
    expect((await call('getMemberLevel')).status).toBe(401)
  })

  // Progress runs from the rank's own mark, not from zero. Rank 0 ends at 100, so rank 1 with 550
  // beans has covered 450 of the 900 up to 1000, which is 50 percent and not 55. The top rank
  // shows 100 and a text in place of a next mark.
  it.each([
    [0, 0, 0, '100', [0, 0, 0, 0, 0, 0]],
    [1, 550, 50, '1000', [1, 1, 0, 0, 0, 0]],
    [3, 2680, 22, '5000', [1, 1, 1, 1, 1, 1]],
    [5, 12000, 100, '已满级', [1, 1, 1, 1, 1, 1]],
  ])(
    'gives rank %i with %i beans its progress, next mark and privileges',
    async (rank, integral, percent, next, flags) => {
      const { token } = await member({ rank, integral })
      const r = (await signedCall('api/MemberInfo/getUserInfo', {}, token)).data
      expect(r.rank_percent).toBe(percent)
      expect(r.next_rank_integral).toBe(next)
      // Compares by position, so it also depends on the order in which the server writes the
      // privilege keys.
      expect(Object.values(r.privilege)).toEqual(flags)
    },
  )
})
