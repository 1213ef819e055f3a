/*
 * Takes shop applications from the form through review to the paid deposit, using signed calls
 * against the demo server's in-memory accounts. Cases that submit a form create an account of
 * their own, while the seeded accounts stand for applications already in a given state. The
 * zhuangtai number in the status reply is what shows whether a step took effect.
 */
import { describe, expect, it } from 'vitest'
import { handleOperation } from '../app'
import { expectedToken } from '../sign'
import { png } from '../png'
import { db, newAccount } from '../db'
import { signedCall } from './signedCall'

/**
 * Works for accounts whose password is demo1234, which is why newcomer sets the same one.
 */
async function logIn(phone: string) {
  const r = await signedCall('api/Login/getPwdLogin', { phone, password: 'demo1234' })
  return r.data.token as string
}
const status = (token: string) => signedCall('api/Shop/getapplystatus', {}, token)

let nextPhone = 13700137000
/** an account of the test's own that never applied */
async function newcomer() {
  // The counter gives each account a different phone, and the id is one above the highest in use,
  // so neither collides with an account already there.
  const phone = String(nextPhone++)
  db.accounts.push(
    newAccount({ id: Math.max(...db.accounts.map((a) => a.id)) + 1, phone, password: 'demo1234' }),
  )
  return logIn(phone)
}

/**
 * Calls handleOperation directly because signedCall passes no files. It therefore signs the path
 * and adds the token itself.
 */
async function uploadPicture(token: string): Promise<string> {
  const path = 'api/Common/uploadPic'
  const data = png(4, 4, () => [200, 80, 60, 255])
  const { reply } = await handleOperation(
    path,
    { api_token: expectedToken(path), token },
    { file: { name: 'a.png', size: data.length, type: 'image/png', data } },
    'http://srv',
  )
  return (reply.data as { url: string }).url
}

/**
 * Builds a form the server accepts. The change is spread last, so a case can spoil one field and
 * leave the rest valid.
 */
async function form(token: string, change: Record<string, unknown> = {}) {
  // The numbers only set how many uploads run; each picture gets its own address from the server.
  const [logo, sfzz_pic, sfzb_pic, frsfz_pic] = await Promise.all(
    [1, 2, 3, 4].map(() => uploadPicture(token)),
  )
  // Each list is asked for with the id picked from the one before, so the city lies in the region
  // and the area in the city.
  const region = (await signedCall('api/Address/getpro', {})).data[0]
  const city = (await signedCall('api/Address/getcity', { pro_id: region.id })).data[0]
  const area = (await signedCall('api/Address/getarea', { city_id: city.id })).data[0]
  return {
    settledType: 1,
    industry_id: 1,
    cates: '11,12',
    logo,
    sfzz_pic,
    sfzb_pic,
    frsfz_pic,
    name: '林春燕',
    phone: '13800138006',
    bank: '33010619900101002X',
    email: 'chun@example.com',
    shopname: '春燕布包',
    shop_desc: '手工缝制的棉麻布包',
    pro_id: region.id,
    city_id: city.id,
    area_id: area.id,
    xxaddress: '文三路 90 号',
    ...change,
  }
}
const submit = (token: string, body: Record<string, unknown>) =>
  signedCall('api/Shop/getaddshopapply', body, token)

describe('shop applications on the demo server', () => {
  it('lists the industries with their rates and the business categories', async () => {
    const industries = (await signedCall('api/Shop/getapplyindustry', {})).data
    expect(industries).toContainEqual({ id: 1, industry_name: '服饰鞋包', remind: 550 })
    expect((await signedCall('api/Shop/getapplycates', {})).data.length).toBeGreaterThan(5)
  })

  it('takes an application of an account that never applied, which then waits for review', async () => {
    const token = await newcomer()
    // State 1 is that of an account that never applied; a successful submission moves it to 2.
    expect((await status(token)).data.zhuangtai).toBe(1)
    expect(await submit(token, await form(token))).toMatchObject({ status: 200 })
    expect((await status(token)).data).toMatchObject({
      zhuangtai: 2,
      industrys: { industry_name: '服饰鞋包', remind: 550, ser_price: '5000.00' },
    })
    expect((await signedCall('api/Login/getpanduan', {}, token)).data.zhuangtai).toBe(2)
    // The second form is complete too, so the refusal can only come from the application already
    // waiting.
    expect((await submit(token, await form(token))).mess).toBe(
      '您的入驻申请正在处理中，请勿重复提交',
    )
  })

  // Each row changes one field of a valid form and names the message for it. Settled type 2 fails
  // because the form carries no business licence. The bank field holds the identity card number,
  // here 16 characters instead of the valid form's 18.
  it.each([
    [{ logo: 'https://elsewhere.example.com/a.png' }, '请上传店铺Logo'],
    [{ settledType: 2 }, '请上传营业执照'],
    [{ cates: '999' }, '请选择经营类目'],
    [{ bank: '3301061990010100' }, '请输入正确的身份证号码'],
    [{ area_id: 1 }, '请选择店铺所在地区'],
    [{ industry_id: 99 }, '请选择行业'],
  ])('refuses a form with %j: %s', async (change, mess) => {
    const token = await newcomer()
    expect(await submit(token, await form(token, change))).toMatchObject({ status: 400, mess })
    // Still 1, so a refused form leaves no application behind.
    expect((await status(token)).data.zhuangtai).toBe(1)
  })

  it('answers the seeded applicants in review, refused and opened', async () => {
    expect((await status(await logIn('13800138007'))).data.zhuangtai).toBe(2)
    expect((await status(await logIn('13800138009'))).data).toMatchObject({
      zhuangtai: 6,
      remarks: expect.stringContaining('手持身份证'),
    })
    expect((await status(await logIn('13800138003'))).data.zhuangtai).toBe(5)
    // This account stays at 1 because the cases above submit only for accounts made by newcomer.
    expect((await status(await logIn('13800138006'))).data.zhuangtai).toBe(1)
  })

  it('gives pay info only for a deposit due; the provider word opens it once', async () => {
    const token = await logIn('13800138008')
    expect((await status(token)).data).toMatchObject({
      zhuangtai: 3,
      industrys: { remind: 550, ser_price: '5000.00' },
    })
    // Uses the account with a deposit due unless another token is given.
    const pay = (zf_type: number, t = token) =>
      signedCall('api/Order/getorderzhifu', { zf_type, wechat_miniprogram: 0, h5: 0 }, t)
    expect((await pay(3)).status).toBe(400)
    const r = await pay(2)
    expect(r.data.infos).toMatchObject({
      provider: 'wxpay',
      total_fee: '5000.00',
      notify_path: 'api/Pay/payNotify',
    })
    // An application still in review owes nothing yet, so it gets no pay info.
    expect((await pay(1, await logIn('13800138007'))).mess).toBe('当前无需缴纳保证金')

    // The notice carries no log-in token; the trade number alone finds the deposit.
    const notify = (out_trade_no: string) => signedCall('api/Pay/payNotify', { out_trade_no })
    // An unknown number is refused and the state stays 3. The number handed out with the pay info
    // moves it to 4, and sending it again is refused because the deposit is no longer due.
    expect((await notify('BZJ-made-up')).status).toBe(400)
    expect((await status(token)).data.zhuangtai).toBe(3)
    expect((await notify(r.data.infos.out_trade_no)).status).toBe(200)
    expect((await status(token)).data.zhuangtai).toBe(4)
    expect((await notify(r.data.infos.out_trade_no)).status).toBe(400)
    expect((await pay(1)).mess).toBe('当前无需缴纳保证金')
  })
})
