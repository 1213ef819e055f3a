/*
 * Checks the present list, the exchange dialog and the failure paths by mounting the app over
 * faked HTTP answers and tapping its elements. The answers are scripted first, since the list is
 * asked for when the page opens. The tests then act through the helpers and read back the cards,
 * the toast and the recorded requests. Answers can be replaced in the middle of a test, which is
 * how a second list request shows up as different from the first.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, toastText, type Harness } from '../../test/harness'
import type { FakeHttp } from '../../test/fakes'
import { tapTest } from '../../test/wallet'

const present = (id: number, time: number) => ({
  id,
  goods_name: '陶瓷马克杯',
  time,
  remark: '看够即可领取',
  stock: 40,
  thumb_url: `/static/p${id}.jpg`,
})
/**
 * With the default 60 minutes, present 201 (60) is just covered and 202 (61) is one minute short,
 * so both button texts appear at the boundary.
 */
const answer = (http: FakeHttp, viewtime = 60) =>
  http.ok('getPresent', { memberLeveList: [present(201, 60), present(202, 61)], viewtime })

async function open(setup: (http: FakeHttp) => void = (http) => answer(http)) {
  const h = await mountApp({ storage: { token: 't' }, setup: ({ http }) => setup(http) })
  await h.open('/pagesB/present/present')
  return h
}
const cards = (h: Harness) => [...h.top().querySelectorAll('[data-test="present-card"]')]
/**
 * Looks in the whole document, not just the top page. Assigning value fires no event by itself, so
 * the input event is sent by hand.
 */
async function typePassword(h: Harness, value: string) {
  const input = document.querySelector<HTMLInputElement>('[data-test="exchange-password"] input')!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await h.flush()
}
const tapDialog = async (h: Harness, test: string) => {
  document.querySelector<HTMLElement>(`[data-test="${test}"]`)!.click()
  await h.flush()
}
/**
 * Goes by the inline display style, so it turns false only while the dialog element is still in
 * the document, hidden.
 */
const dialogOpen = () =>
  document.querySelector<HTMLElement>('[data-test="exchange-dialog"]')?.style.display !== 'none'

describe('the presents', () => {
  it('shows the minutes and mirrored cards, each exchangeable only when the minutes cover it', async () => {
    const h = await open()
    expect(h.http.last('getPresent').body).not.toHaveProperty('page')
    expect(
      h.top().querySelector('[data-test="present-minutes"]')?.textContent?.replace(/\s+/g, ''),
    ).toBe('我的时长：60分')
    expect(
      cards(h).map((c) => [
        c.classList.contains('present-card--mirrored'),
        c.querySelector('.present-card__time')?.textContent,
        c.querySelector('.present-card__btn')?.textContent?.trim(),
        c.querySelector('.present-card__limit')?.textContent?.trim(),
      ]),
    ).toEqual([
      [false, '60分钟', '马上兑换', '限量40件'],
      [true, '61分钟', '未达到要求', '限量40件'],
    ])
  })

  it('exchanges with the password once, then asks the list again and opens no address', async () => {
    const h = await open((http) => {
      answer(http)
      http
        .hold('getChange')
        .ok('getChange', { ordernumber: 'S1' }, '兑换成功，礼品将寄往您的默认收货地址')
    })
    await tapTest(h, 'present-exchange')
    await tapDialog(h, 'exchange-sure')
    expect(toastText()).toBe('请输入支付密码')
    await typePassword(h, '123456')
    await tapDialog(h, 'exchange-sure')
    // The first request is still held, so this second tap must not add another: the list of bodies
    // below has exactly one entry.
    await tapDialog(h, 'exchange-sure')
    // Set before the release, because the list is asked again once the exchange succeeds. With 0
    // minutes present 201 is no longer covered, so its changed button shows that the new list was
    // drawn.
    answer(h.http, 0)
    h.http.release('getChange')
    await h.flush()
    expect(h.http.calls('getChange').map((c) => c.body)).toEqual([
      expect.objectContaining({ password: '123456', time_shop_id: 201 }),
    ])
    expect(toastText()).toBe('兑换成功，礼品将寄往您的默认收货地址')
    expect(dialogOpen()).toBe(false)
    expect(h.route()).toBe('pagesB/present/present')
    expect(h.http.calls('getPresent')).toHaveLength(2)
    expect(cards(h)[0].querySelector('.present-card__btn')?.textContent?.trim()).toBe('未达到要求')
  })

  it('a refused exchange says why and keeps the dialog open, the password emptied', async () => {
    const h = await open((http) => {
      answer(http)
      http.on('getChange', { status: 400, mess: '库存不足', data: null })
    })
    await tapTest(h, 'present-exchange')
    await typePassword(h, '123456')
    await tapDialog(h, 'exchange-sure')
    expect(toastText()).toBe('库存不足')
    expect(dialogOpen()).toBe(true)
    expect(
      document.querySelector<HTMLInputElement>('[data-test="exchange-password"] input')!.value,
    ).toBe('')
    // Still the one request from opening the page: a refusal does not reload the list.
    expect(h.http.calls('getPresent')).toHaveLength(1)
  })

  it('a refused list says why, with a retry', async () => {
    const h = await open((http) =>
      http.on('getPresent', { status: 400, mess: '活动未开始', data: null }),
    )
    expect(toastText()).toBe('活动未开始')
    expect(h.top().querySelector('[data-test="load-failed"]')?.textContent).toContain('活动未开始')
    answer(h.http)
    await tapTest(h, 'retry')
    expect(cards(h)).toHaveLength(2)
  })
})
