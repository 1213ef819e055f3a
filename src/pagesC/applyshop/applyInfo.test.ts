/*
 * Mounts the app on scripted replies, opens the shop application form and works it through its DOM
 * as a user would. The helpers find fields by their data-test names and flush after an action, so
 * the page has settled before the next one. STEPS holds the form in screen order and serves twice:
 * it fills the form, and it supplies the complaint expected when filling stops short. Results are
 * read from the toast, the recorded request bodies and the page stack. Failure cases replace a
 * scripted reply through h.http once the page is open.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, toastText, type Harness } from '../../test/harness'
import { answerRegions, shownPicker } from '../../pagesB/my/testDriver'
import { getCurrentPages } from '../../framework/navigator'

const FORM = '/pagesC/applyshop/applyInfo'
const INDUSTRIES = [
  { id: 1, industry_name: '服饰鞋包', remind: 550 },
  { id: 6, industry_name: '茶酒冲饮', remind: 650 },
]
const CATES = [
  { id: 1, cate_name: '茶叶' },
  { id: 3, cate_name: '蜂蜜糖浆' },
  { id: 11, cate_name: '男女服装' },
]

/**
 * The routes in `below` are opened first and in order, so they lie under the form when it opens;
 * the tests on leaving the form depend on that stack.
 */
async function open(query = 'settledType=1', below: string[] = []) {
  // Starts at 0 for each mounted app, so the first upload of a test gets p1.jpg and the second
  // p2.jpg. The addresses therefore show the order in which pictures were sent.
  let n = 0
  const h = await mountApp({
    storage: { token: 't' },
    setup: ({ http }) => {
      answerRegions(http)
      http.ok('getapplyindustry', INDUSTRIES)
      http.ok('getapplycates', CATES)
      // The status page needs this after a successful submission, and so does the type choice when
      // it lies below the form.
      http.ok('getapplystatus', { zhuangtai: 2, industrys: {} })
      // each picture gets an address of its own
      http.on('uploadPic', () => ({
        status: 200,
        mess: '上传成功',
        data: { url: `http://srv/uploads/p${++n}.jpg` },
      }))
      http.ok('getaddshopapply', null, '提交成功，请等待平台审核')
    },
  })
  for (const route of below) await h.open(route)
  await h.open(`${FORM}?${query}`)
  return h
}

/**
 * Searches the top page alone. The category sheet lies on the body, so its parts have to be looked
 * up through document.
 */
const q = (h: Harness, sel: string) => h.top().querySelector<HTMLElement>(sel)
async function tap(h: Harness, el: HTMLElement | null | undefined) {
  // Throwing here makes a missing button fail at the tap itself, not later in an unrelated
  // assertion.
  if (!el) throw new Error('nothing to tap')
  el.click()
  await h.flush()
}
async function type(h: Harness, name: string, value: string) {
  const el = (q(h, `[data-test="${name}"] input`) ?? q(h, `[data-test="${name}"] textarea`)) as
    HTMLInputElement | HTMLTextAreaElement
  el.value = value
  // Setting `value` from script fires no event; without this one the form's model would keep its
  // old text.
  el.dispatchEvent(new Event('input'))
  await h.flush()
}
/** taps the select field `name` and confirms `label` in the picker it opens */
async function choose(h: Harness, name: string, label: string) {
  await tap(h, q(h, `[data-test="${name}"]`))
  const sheet = shownPicker()!
  // Compares the whole trimmed label, so an entry that merely contains the wanted text is not
  // taken.
  const item = [...sheet.querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
    (e) => e.textContent?.trim() === label,
  )
  await tap(h, item)
  await tap(h, sheet.querySelector<HTMLElement>('.van-picker__confirm'))
}
/**
 * Opens the sheet, ticks the ids in the given order and closes it again, so the steps that follow
 * find the form uncovered.
 */
async function tickCates(h: Harness, ids: number[]) {
  await tap(h, q(h, '[data-test="cates"]'))
  for (const id of ids)
    await tap(h, document.querySelector<HTMLElement>(`[data-cate="${id}"] .van-checkbox__icon`))
  await tap(h, document.querySelector<HTMLElement>('[data-test="cate-close"]'))
}
const upload = (h: Harness, key: string) =>
  tap(h, q(h, `[data-test="${key}"] [data-test="choose-picture"]`))
const submit = (h: Harness) => tap(h, q(h, '[data-test="submit"]'))

/** the form in screen order: each step fills one thing, and a form filled up to it stops at the next */
const STEPS: Array<[fill: (h: Harness) => Promise<void>, missing: string]> = [
  [(h) => choose(h, 'industry', '服饰鞋包'), '请选择行业'],
  [(h) => tickCates(h, [1, 3]), '请选择经营类目'],
  [(h) => upload(h, 'logo'), '请上传店铺Logo'],
  [(h) => type(h, 'name', '林春燕'), '请输入真实姓名'],
  [(h) => type(h, 'phone', '13800138006'), '请输入手机号'],
  [(h) => type(h, 'bank', '33010619900101002X'), '请输入身份证号码'],
  [(h) => type(h, 'email', 'chun@example.com'), '请输入邮箱'],
  [(h) => upload(h, 'sfzz_pic'), '请上传身份证正面'],
  [(h) => upload(h, 'sfzb_pic'), '请上传身份证背面'],
  [(h) => upload(h, 'frsfz_pic'), '请上传手持身份证'],
  [(h) => type(h, 'shopname', '春燕布包'), '请输入店铺名称'],
  [(h) => type(h, 'shop_desc', '手工缝制的棉麻布包'), '请输入店铺描述'],
  [(h) => choose(h, 'province', '浙江省'), '请选择所在省份'],
  [(h) => choose(h, 'city', '杭州市'), '请选择所在城市'],
  [(h) => choose(h, 'area', '西湖区'), '请选择所在地区'],
  [(h) => type(h, 'xxaddress', '文三路 90 号'), '请输入详细地址'],
]
/**
 * Runs the first `count` steps. A count of 3 fills industry, categories and logo, which leaves the
 * name as the first gap and '请输入真实姓名' as the message; 0 leaves the form untouched.
 */
async function fillUpTo(h: Harness, count = STEPS.length) {
  for (const [fill] of STEPS.slice(0, count)) await fill(h)
}

describe('the application form', () => {
  // The empty query stands for a form opened without a type: it is treated as a personal shop, so
  // no licence is asked.
  it.each([
    ['settledType=2', true],
    ['settledType=1', false],
    ['', false],
  ])('with "%s" shows the licence block: %s', async (query, shown) => {
    const h = await open(query)
    expect(!!q(h, '[data-test="licence"]')).toBe(shown)
    expect(!!q(h, '[data-test="zhizhao"]')).toBe(shown)
    expect(h.top().textContent).toContain('1.请认真填写资料,资料提交成功后不可更')
    expect(h.top().textContent).toContain('2.信息仅用于实名认证,平台保障您的信息安全')
  })

  // The index of a step doubles as the number of steps before it, so each message is tested with
  // exactly the fields above it filled. Moving a check in the form means moving its row in STEPS.
  it.each(STEPS.map(([, missing], i) => [missing, i] as const))(
    'stops at "%s" and sends nothing when the form is filled up to it',
    async (missing, filled) => {
      const h = await open()
      await fillUpTo(h, filled)
      await submit(h)
      expect(toastText()).toBe(missing)
      expect(h.http.calls('getaddshopapply')).toHaveLength(0)
    },
  )

  // Each value is nearly right: ten digits for a phone, seventeen characters for an identity
  // number, an email without its @.
  it.each([
    ['phone', '1380013800', '请输入正确的手机号'],
    ['bank', '33010619900101002', '请输入正确的身份证号码'],
    ['email', 'chun.example.com', '请输入正确的邮箱'],
  ])('refuses a %s of "%s" with "%s"', async (field, value, message) => {
    const h = await open()
    await fillUpTo(h)
    // Overwrites one field of a complete form, so no earlier gap can produce a different message.
    await type(h, field, value)
    await submit(h)
    expect(toastText()).toBe(message)
    expect(h.http.calls('getaddshopapply')).toHaveLength(0)
  })

  it('asks the licence of a company shop last', async () => {
    const h = await open('settledType=2')
    await fillUpTo(h)
    await submit(h)
    expect(toastText()).toBe('请上传营业执照')
    await upload(h, 'zhizhao')
    await submit(h)
    // The four pictures of fillUpTo took p1 to p4, so the licence is the fifth upload.
    expect(h.http.last('getaddshopapply').body).toMatchObject({
      settledType: 2,
      zhizhao: 'http://srv/uploads/p5.jpg',
    })
  })

  it('shows the chosen industry with its rate and the ticked categories by their ids', async () => {
    const h = await open()
    await choose(h, 'industry', '服饰鞋包')
    // The rate arrives in hundredths of a percent: 550 / 100 gives 5.5.
    expect(q(h, '[data-test="industry-rate"]')?.textContent?.trim()).toBe('当前行业费率：5.5%')
    await tickCates(h, [3, 11])
    expect(
      document.querySelector<HTMLImageElement>('[data-test="cate-close"] img')?.getAttribute('src'),
    ).toBe('/static/images/live/close.png')
    // Ids 3 and 11 are turned back into their names and joined in the order of ticking.
    expect((q(h, '[data-test="cates"] input') as HTMLInputElement).value).toBe('蜂蜜糖浆、男女服装')

    // the sheet lies on the body; leaving the page closes it
    await tap(h, q(h, '[data-test="cates"]'))
    await h.open('/pagesC/applyshop/applyStatus')
    // The sheet stays in the document and is merely hidden, so its display style is checked and
    // not its absence.
    expect(document.querySelector<HTMLElement>('[data-test="cate-sheet"]')?.style.display).toBe(
      'none',
    )
  })

  it('uploads each picture with the signed fields and sends it under its own key', async () => {
    const h = await open()
    await fillUpTo(h)
    const ups = h.http.calls('uploadPic')
    // Logo, both sides of the identity card and the picture of it held in hand; a personal shop
    // has no fifth box.
    expect(ups).toHaveLength(4)
    expect(ups[0].path).toBe('api/Common/uploadPic')
    expect(ups[0].body).toMatchObject({ client_id: 1, token: 't' })
    // Checks just the shape of the token, 32 lower-case hex digits, and not its value.
    expect(ups[0].body.api_token).toMatch(/^[0-9a-f]{32}$/)
    expect(ups[0].body.file).toBeInstanceOf(Blob)
    // The back of the card is the third upload in STEPS, after the logo and the front, hence p3.
    expect(q(h, '[data-test="sfzb_pic"] [data-test="picture"]')?.getAttribute('src')).toBe(
      'http://srv/uploads/p3.jpg',
    )

    await submit(h)
    expect(h.http.calls('getaddshopapply')).toHaveLength(1)
    const sent = h.http.last('getaddshopapply').body
    expect(sent).toMatchObject({
      settledType: 1,
      industry_id: 1,
      cates: '1,3',
      logo: 'http://srv/uploads/p1.jpg',
      sfzz_pic: 'http://srv/uploads/p2.jpg',
      sfzb_pic: 'http://srv/uploads/p3.jpg',
      frsfz_pic: 'http://srv/uploads/p4.jpg',
      name: '林春燕',
      phone: '13800138006',
      bank: '33010619900101002X',
      email: 'chun@example.com',
      shopname: '春燕布包',
      shop_desc: '手工缝制的棉麻布包',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      xxaddress: '文三路 90 号',
    })
    // The key is left out for a personal shop, not sent empty.
    expect(sent.zhizhao).toBeUndefined()
  })

  it('keeps the box empty and says why when an upload fails', async () => {
    const h = await open()
    // Replaces the counting reply from open, so this upload is answered with a refusal and no
    // address.
    h.http.on('uploadPic', { status: 400, mess: '只能上传图片', data: null })
    await upload(h, 'logo')
    expect(toastText()).toBe('只能上传图片')
    expect(q(h, '[data-test="logo"] [data-test="picture"]')).toBeNull()
  })

  it('sends once while the submission runs; a refusal says why and keeps what was typed', async () => {
    const h = await open()
    await fillUpTo(h)
    // Holding the reply keeps the first submission running while the second tap arrives; without
    // it the first would have settled inside its own flush and the lock would go untested.
    h.http.hold('getaddshopapply')
    h.http.on('getaddshopapply', { status: 400, mess: '您的入驻申请正在处理中，请勿重复提交' })
    await submit(h)
    await submit(h)
    expect(q(h, '[data-test="submit"]')?.classList.contains('van-button--loading')).toBe(true)
    h.http.release('getaddshopapply')
    await h.flush()
    expect(h.http.calls('getaddshopapply')).toHaveLength(1)
    expect(toastText()).toBe('您的入驻申请正在处理中，请勿重复提交')
    expect(h.route()).toBe('pagesC/applyshop/applyInfo')
    // The identity number is wiped after a successful submission only, so a refused applicant need
    // not type it again.
    expect((q(h, '[data-test="bank"] input') as HTMLInputElement).value).toBe('33010619900101002X')
    expect((q(h, '[data-test="city"] input') as HTMLInputElement).value).toBe('杭州市')
  })

  it.each([
    [
      'the type choice below it',
      ['/pages/tabBar/my', '/pagesC/applyshop/applyType'],
      ['pages/tabBar/my', 'pagesC/applyshop/applyStatus'],
    ],
    [
      'the status page below the type choice',
      ['/pagesC/applyshop/applyStatus', '/pagesC/applyshop/applyType'],
      ['pages/tabBar/home', 'pagesC/applyshop/applyStatus'],
    ],
  ])('after sending, with %s, leaves for the status page', async (_n, below, stack) => {
    const h = await open('settledType=1', below)
    await fillUpTo(h)
    await submit(h)
    expect(toastText()).toBe('提交成功，请等待平台审核')
    // Compares the whole stack: the form and the type choice must be gone, and the status page
    // must be there once, whether it was already below or had to be opened.
    expect(getCurrentPages().map((p) => p.route)).toEqual(stack)
  })

  it('says why its lists could not be had and asks them again', async () => {
    const h = await open()
    // Set after the first form has loaded, so it strikes the second form opened on the next line,
    // which asks for its lists afresh.
    h.http.fail('getapplyindustry')
    await h.open(`${FORM}?settledType=2`)
    expect(q(h, '[data-test="load-failed"]')?.textContent).toContain('网络连接失败，请稍后重试')
    h.http.recover('getapplyindustry')
    await tap(h, q(h, '[data-test="retry"]'))
    expect(q(h, '[data-test="load-failed"]')).toBeNull()
    // The cleared message alone would not prove a reload; picking an industry shows that the list
    // really arrived, with 650 read as 6.5%.
    await choose(h, 'industry', '茶酒冲饮')
    expect(q(h, '[data-test="industry-rate"]')?.textContent?.trim()).toBe('当前行业费率：6.5%')
  })
})
