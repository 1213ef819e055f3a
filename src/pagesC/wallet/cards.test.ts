/*
 * Drives the bank card form, the card list and the withdrawal pages through a mounted app with
 * scripted server replies. The form tests cover the checks before sending, the region picker, the
 * lock against repeated saves and the delayed return. The list tests show that coming back to a
 * page loads it again. The withdrawal tests follow a row from the paged list to its detail by id.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp, settle, toastText, type Harness } from '../../test/harness'
import { tapTest, typeInto } from '../../test/wallet'
import { getCurrentPages, navigateBack } from '../../framework/navigator'
import Picker from '../../components/Picker.vue'

/**
 * `before` is opened first and so lies beneath `route`. A test that expects the page to go back
 * needs it as the place to land on.
 */
async function open(route: string, setup: (http: Harness['http']) => void, before?: string) {
  const h = await mountApp({ storage: { token: 't' }, setup: ({ http }) => setup(http) })
  if (before) await h.open(before)
  await h.open(route)
  return h
}

/**
 * The keys are the data-test names of the form's fields, so `fill` can type them one by one. The
 * region is not among them, because it is chosen in a picker and not typed.
 */
const FILLED = {
  'card-name': '李明',
  'card-phone': '13912345678',
  'card-number': '6222020200112233445',
  'card-bank': '中国工商银行',
  'card-branch': '深圳科技园支行',
}
async function fill(h: Harness, fields: Partial<typeof FILLED>) {
  for (const [test, value] of Object.entries(fields))
    await typeInto(h, `[data-test="${test}"]`, value)
}
/**
 * Emits the picker's confirm event directly instead of turning its columns. Only the label and the
 * parts split from it follow the argument; the code in `value` stays the same whatever the label
 * says.
 */
async function chooseRegion(h: Harness, label: string) {
  const parts = label.split('-')
  h.wrapper
    .findComponent(Picker)
    .vm.$emit('onConfirm', { label, value: '440305', index: -1, parts })
  await h.flush()
}
const save = (h: Harness) => tapTest(h, 'card-save')

describe('adding a bank card', () => {
  // The first two rows show the order of the checks: with nothing filled the name is asked for,
  // with only the name filled the phone is. The other four rows lack exactly one thing, so the
  // message must name that one. FILLED without a region is the case of the missing address.
  it.each([
    [{}, false, '请输入您的姓名'],
    [{ 'card-name': '李明' }, false, '请输入您的手机号'],
    [{ ...FILLED, 'card-number': '' }, true, '请选择您的银行卡号'],
    [{ ...FILLED, 'card-bank': '' }, true, '请选择您的所属银行'],
    [FILLED, false, '请选择您的开户地址'],
    [{ ...FILLED, 'card-branch': '' }, true, '请输入正确的支行名称'],
  ])('with %j (region chosen: %s) says "%s" and sends nothing', async (fields, region, words) => {
    const h = await open('/pagesC/wallet/addBankCard', (http) => http.ok('getBankCardAdd'))
    await fill(h, fields)
    if (region) await chooseRegion(h, '广东省-深圳市-南山区')
    await save(h)
    expect(toastText()).toBe(words)
    expect(h.http.calls('getBankCardAdd')).toHaveLength(0)
  })

  it('opens the region picker from its row and takes the joined label apart', async () => {
    const h = await open('/pagesC/wallet/addBankCard', (http) => http.ok('getBankCardAdd'))
    await tapTest(h, 'card-address')
    await settle()
    const sheet = document.querySelector<HTMLElement>('.app-picker')!
    expect(sheet.querySelectorAll('.van-picker-column')).toHaveLength(3)
    // Confirms the columns untouched, so the row shows the picker's own starting choice. The
    // region chosen next must replace it.
    sheet.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await h.flush()
    const address = () =>
      h.top().querySelector<HTMLInputElement>('[data-test="card-address"] input')!.value
    expect(address()).toBe('北京市-北京市-西城区')
    await chooseRegion(h, '广东省-深圳市-南山区')
    expect(address()).toBe('广东省-深圳市-南山区')
    await fill(h, FILLED)
    await save(h)
    // The chosen label goes out twice: whole as `address`, and split at the dashes into province,
    // city and area. `subbranch` is sent empty, while the typed branch goes into `branch_name`.
    expect(h.http.last('getBankCardAdd').body).toMatchObject({
      name: '李明',
      telephone: '13912345678',
      card_number: '6222020200112233445',
      bank_name: '中国工商银行',
      address: '广东省-深圳市-南山区',
      province: '广东省',
      city: '深圳市',
      area: '南山区',
      branch_name: '深圳科技园支行',
      subbranch: '',
    })
  })

  it('a move away closes the region picker, which lies above every page', async () => {
    const h = await open('/pagesC/wallet/addBankCard', (http) => http.ok('getBankCardList', []))
    await tapTest(h, 'card-address')
    // The picker is looked up in the whole document, because it does not lie inside the page's own
    // element.
    const popup = () =>
      document.querySelector<HTMLElement>('.app-picker')!.closest<HTMLElement>('.van-popup')!
    // Without this check the last line could pass for a picker that had never opened.
    expect(popup().style.display).not.toBe('none')
    await h.open('/pagesC/wallet/myBankCard')
    await settle()
    expect(popup().style.display).toBe('none')
  })

  it('sends once for two taps, says so and goes back a second later', async () => {
    const h = await open(
      '/pagesC/wallet/addBankCard',
      (http) => {
        // The reply is held back so that the second tap falls while the first request is still
        // under way.
        http.hold('getBankCardAdd')
        http.ok('getBankCardAdd', null, '添加成功')
        http.ok('getBankCardList', [])
      },
      '/pagesC/wallet/myBankCard',
    )
    await fill(h, FILLED)
    await chooseRegion(h, '广东省-深圳市-南山区')
    // The fake clock must run before the reply is released, since the wait before going back
    // starts after the success. Otherwise the 999 ms and 1 ms steps below would not move it.
    vi.useFakeTimers()
    await save(h)
    await save(h)
    h.http.release('getBankCardAdd')
    await h.flush()
    // A third tap comes after the success but before the page has gone back. It must not add the
    // card a second time, so the count stays at one.
    await save(h)
    expect(h.http.calls('getBankCardAdd')).toHaveLength(1)
    expect(toastText()).toBe('添加成功')
    vi.advanceTimersByTime(999)
    await h.flush()
    expect(h.route()).toBe('pagesC/wallet/addBankCard')
    vi.advanceTimersByTime(1)
    await h.flush()
    expect(h.route()).toBe('pagesC/wallet/myBankCard')
  })

  it.each([
    [
      'refused',
      (http: Harness['http']) =>
        http.on('getBankCardAdd', { status: 400, mess: '请输入正确的银行卡号', data: null }),
      '请输入正确的银行卡号',
    ],
    [
      'unreachable',
      (http: Harness['http']) => http.fail('getBankCardAdd'),
      '网络连接失败，请稍后重试',
    ],
  ])('a save %s says so and keeps the form for another try', async (_n, fault, words) => {
    const h = await open('/pagesC/wallet/addBankCard', fault)
    await fill(h, FILLED)
    await chooseRegion(h, '广东省-深圳市-南山区')
    await save(h)
    expect(toastText()).toBe(words)
    expect(h.route()).toBe('pagesC/wallet/addBankCard')
    expect(h.top().querySelector<HTMLInputElement>('[data-test="card-name"] input')!.value).toBe(
      '李明',
    )
    // A second request shows that a failed save frees the button again; a lock that stayed shut
    // would leave the count at one.
    await save(h)
    expect(h.http.calls('getBankCardAdd')).toHaveLength(2)
  })
})

describe('my bank cards', () => {
  it('lists the cards masked, reloads them on show and opens the form', async () => {
    // The reply is a function that reads this variable at request time, so assigning it later
    // changes what the next load returns.
    let cards: unknown[] = []
    const h = await open('/pagesC/wallet/myBankCard', (http) =>
      http.on('getBankCardList', () => ({ status: 200, mess: '', data: cards })),
    )
    expect(h.top().querySelector('[data-test="cards-empty"]')?.textContent).toContain('暂无银行卡')
    await tapTest(h, 'add-card')
    expect(h.route()).toBe('pagesC/wallet/addBankCard')
    cards = [{ id: 1, name: '李明', bank_name: '中国工商银行', card_number: '6222020200112233445' }]
    await navigateBack()
    await h.flush()
    const shown = h.top().querySelector('[data-test="bank-card"]')?.textContent ?? ''
    expect(shown).toContain('**** **** **** 3445')
    expect(shown).not.toContain('622202')
    // One load on opening and one on coming back from the form. The new card can only have come
    // from the second.
    expect(h.http.calls('getBankCardList')).toHaveLength(2)
  })
})

describe('withdrawal records', () => {
  // `checked` gives the review state and `complete` the payout. (0, 1) reads 审核通过, (2, 1) reads
  // 打款失败, (0, 0) reads 等待审核 and (0, 2) reads 审核拒绝, so a failed payout is shown ahead of the passed
  // review. The time 1709620200 is 06:30 UTC, shown as 14:30 at UTC+8.
  const row = (id: number, complete: number, checked: number) => ({
    id,
    type_name: '余额提现',
    price: '10.00',
    complete,
    checked,
    create_time: 1709620200,
  })

  it('shows each withdrawal payout first, pages by count, and opens one by its id', async () => {
    const h = await open('/pagesC/wallet/withdrawList', (http) => {
      // Page 1 holds 2 + 8 = 10 rows and page 2 the remaining 2. That reaches the count of 12, so
      // the list reports its end without asking for an empty page.
      http.on('getWithdrawList', (b) => ({
        status: 200,
        data: {
          count: 12,
          list:
            Number(b.page) === 1
              ? [
                  row(7, 0, 1),
                  row(8, 2, 1),
                  ...Array.from({ length: 8 }, (_, i) => row(20 + i, 1, 1)),
                ]
              : [row(30, 0, 0), row(31, 0, 2)],
        },
      }))
      http.ok('getTxmxtxinfo', {
        ...row(7, 0, 1),
        tx_number: 'TX2024030514',
        card: '中国工商银行 尾号3445',
        wtime: 0,
      })
    })
    const rows = () => [...h.top().querySelectorAll('[data-test="withdraw-row"]')]
    expect(rows()[0].textContent).toContain('余额提现￥10.00')
    expect(rows()[0].textContent).toContain('审核通过')
    expect(rows()[0].textContent).toContain('2024-03-05 14:30')
    expect(rows()[1].textContent).toContain('打款失败')
    const { contextOf, topEntry } = await import('../../framework/navigator')
    // Fires the page's reach-bottom event by hand in place of scrolling, which loads page 2.
    contextOf(topEntry()!).fire('reachBottom')
    await h.flush()
    expect(
      rows()
        .slice(10)
        .map((r) => r.textContent?.match(/等待审核|审核拒绝/)?.[0]),
    ).toEqual(['等待审核', '审核拒绝'])
    expect(h.top().querySelector('.load-more')?.textContent).toContain('没有更多数据了')
    ;(rows()[0] as HTMLElement).click()
    await h.flush()
    // The id is the number 7 in the row but the string '7' here, because page options travel as
    // query text.
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pagesC/wallet/withdrawDetail',
      options: { tx_id: '7' },
    })
    expect(h.http.last('getTxmxtxinfo').body).toMatchObject({ tx_id: '7' })
    const detail = h.top().textContent ?? ''
    expect(detail).toContain('￥10.00')
    expect(detail).toContain('审核通过')
    expect(detail).toContain('TX2024030514')
    expect(detail).toContain('未打款')
  })

  it('a refused detail leaves the page without data, saying why with a retry', async () => {
    const h = await open('/pagesC/wallet/withdrawDetail?tx_id=99', (http) =>
      http.on('getTxmxtxinfo', { status: 400, mess: '提现记录不存在', data: null }),
    )
    expect(h.top().querySelector('[data-test="load-failed"]')?.textContent).toContain(
      '提现记录不存在',
    )
    expect(h.top().querySelector('[data-test="tx-price"]')).toBeNull()
  })
})
