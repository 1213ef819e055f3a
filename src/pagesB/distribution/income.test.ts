/*
 * Checks the distribution pages that read money and records: the income overview, the commission
 * totals, the two segmented record lists and a team member's details. Each test mounts the app
 * with its replies in place, opens one route, and compares the visible words with the fixture.
 * `textsOf` turns a row into one string, so a single comparison covers its captions, values and
 * their order. Request bodies are read as well, to tie a chosen segment or query to what the
 * server is asked.
 */
import { describe, expect, it } from 'vitest'
import { dialog, mountApp, type Harness } from '../../test/harness'
import { tapTest } from '../../test/wallet'
import { getCurrentPages, navigateBack } from '../../framework/navigator'

/**
 * The replies must be registered before the route opens, because the pages ask for their data on
 * opening.
 */
async function open(route: string, setup: (http: Harness['http']) => void) {
  const h = await mountApp({ storage: { token: 't' }, setup: ({ http }) => setup(http) })
  await h.open(route)
  return h
}
/** the words of each element at `sel`, piece by piece */
const textsOf = (h: Harness, sel: string) =>
  [...h.top().querySelectorAll(sel)].map((e) => {
    // The element itself is included, so one without children counts as its own leaf. Text that
    // stands directly beside a child element is not picked up: in a p holding words and a span,
    // only the span's words are returned.
    const leaves = [e, ...e.querySelectorAll('*')].filter(
      (x) => !x.children.length && x.textContent?.trim(),
    )
    return leaves.map((x) => x.textContent!.trim()).join(' ')
  })

/**
 * Amounts are strings and counts are numbers, and the tests expect both to be shown as they came.
 */
const INFO = {
  headimgurl: 'https://pic.test/me.png',
  phone: '138****8000',
  grade_name: '银牌分销商',
  user_parent: '栗园推广官',
  withdrawal: '106.45',
  commission: '335.40',
  withdrawal_success: '30.00',
  commisson_num: 15,
  withdrawal_num: 5,
  total_user: 15,
}

describe('my distribution', () => {
  it('shows the record, 0 for what is empty, and asks it again on every show', async () => {
    // One amount is an empty string and the other null, so both kinds of empty value have to come
    // out as 0.
    const h = await open('/pagesB/distribution/income', (http) =>
      http.ok('getDistributionInfo', { ...INFO, withdrawal: '', commission: null }),
    )
    expect(textsOf(h, '.income-who p')).toEqual([
      '手机号138****8000',
      '我的等级:银牌分销商',
      '推荐人:栗园推广官',
    ])
    expect(textsOf(h, '[data-test="income-card"] [data-test]')).toEqual([
      '0',
      '累计分销佣金:0',
      '已提现：30.00',
    ])
    expect(textsOf(h, '[data-test="income-entry"]')).toEqual([
      '分销佣金 0',
      '佣金明细 15',
      '提现明细 5',
      '我的团队 15',
    ])
    // Replaced after the first load, so 106.45 can appear only if returning to the page asks
    // again.
    h.http.ok('getDistributionInfo', INFO)
    // The last argument picks among the matching elements, counted from 0: 3 is the team entry.
    await tapTest(h, 'income-entry', 3)
    expect(h.route()).toBe('pagesB/distribution/myTeam')
    await navigateBack()
    await h.flush()
    // One request for the opening and one for the return from the team page.
    expect(h.http.calls('getDistributionInfo')).toHaveLength(2)
    expect(h.top().querySelector('[data-test="income-withdrawal"]')?.textContent).toBe('106.45')
  })

  it.each([
    [0, 'pagesB/distribution/commissionDetail'],
    [1, 'pagesB/distribution/commissionList'],
    [2, 'pagesB/distribution/withdrawList'],
  ])('entry %i opens %s', async (i, route) => {
    const h = await open('/pagesB/distribution/income', (http) =>
      http.ok('getDistributionInfo', INFO),
    )
    await tapTest(h, 'income-entry', i)
    expect(h.route()).toBe(route)
  })

  it('"去提现" without a card raises the prompt, whose "去绑定" opens the cards', async () => {
    // The card list is held, so both taps land while the first look is pending and only one
    // request may go out.
    const h = await open('/pagesB/distribution/income', (http) => {
      http.ok('getDistributionInfo', INFO)
      http.hold('getBankCardList')
      http.ok('getBankCardList', [])
    })
    await tapTest(h, 'income-withdraw')
    await tapTest(h, 'income-withdraw')
    h.http.release('getBankCardList')
    await h.flush()
    expect(h.http.calls('getBankCardList')).toHaveLength(1)
    // An empty card list is a successful reply, so it leads to the prompt and not to a failure
    // toast.
    expect(dialog().text).toBe('请先绑定银行卡')
    await dialog().confirm()
    expect(h.route()).toBe('pagesC/wallet/myBankCard')
  })

  it('"去提现" with a card opens the commission withdrawal; a failed look says why', async () => {
    const h = await open('/pagesB/distribution/income', (http) => {
      http.ok('getDistributionInfo', INFO)
      // The first look fails, which must not be mistaken for having no card: a toast shows and the
      // route stays.
      http.fail('getBankCardList')
    })
    await tapTest(h, 'income-withdraw')
    expect(document.querySelector('.van-toast__text')?.textContent).toBe('网络连接失败，请稍后重试')
    expect(h.route()).toBe('pagesB/distribution/income')
    // The same page is used again once the request works, so the failed look must not have left
    // the button blocked.
    h.http.recover('getBankCardList')
    h.http.ok('getBankCardList', [{ id: 1, card_number: '**** **** **** 6617' }])
    await tapTest(h, 'income-withdraw')
    // The option is the string '2', since page options come from the query.
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pagesC/wallet/withdraw',
      options: { type: '2' },
    })
  })
})

describe('the commission records', () => {
  it('lists the commission by state under its total', async () => {
    // invalid_amount is the one empty value and has to show as 0 in its row.
    const h = await open('/pagesB/distribution/commissionDetail', (http) =>
      http.ok('getCommissionDetail', {
        commission: '335.40',
        withdraw_amount: '106.45',
        applied_amount: '20.00',
        waitpay_amount: '15.00',
        success_amount: '30.00',
        invalid_amount: '',
        waitrece_amount: '87.85',
        unsettled_amount: '76.10',
      }),
    )
    expect(h.top().querySelector('[data-test="commission-total"]')?.textContent?.trim()).toBe(
      '335.40',
    )
    expect(textsOf(h, '[data-test="commission-row"]')).toEqual([
      '可提现佣金 106.45',
      '已申请佣金 20.00',
      '待打款佣金 15.00',
      '成功提现佣金 30.00',
      '无效佣金 0',
      '待收货佣金 87.85',
      '未结算佣金 76.10',
    ])
  })

  // Level and status are appended to the number as digits: level 2 with status 1 ends in 21,
  // giving LL202403051430021.
  const order = (level: number, status: number, name: string) => ({
    ordernumber: 'LL2024030514300' + level + status,
    name,
    status,
    user_name: '王小蒙',
    phone: '139****0201',
    level,
    total_price: '899.00',
    addtime: '2024-03-05 14:30',
    commission: '44.95',
  })

  it('shows the orders with the buyer level and the state colours, and restarts per segment', async () => {
    // Level 2 gets one order and a different sum, any other level gets two. A list or sum left
    // over from the previous segment would therefore be noticed.
    const h = await open('/pagesB/distribution/commissionList', (http) =>
      http.on('getCommissionList', (b) => ({
        status: 200,
        data:
          Number(b.level) === 2
            ? { count: 1, commission: '29.95', list: [order(2, 2, '已失效')] }
            : {
                count: 2,
                commission: '89.90',
                list: [order(1, 0, '待收货'), order(2, 1, '已结算')],
              },
      })),
    )
    // The first segment asks for level 0, which the handler answers with orders of both levels.
    expect(h.http.last('getCommissionList').body).toMatchObject({ level: 0, page: 1 })
    expect(h.top().querySelector('[data-test="records-sum"]')?.textContent).toBe('提现佣金：89.90')
    expect(textsOf(h, '[data-test="commission-order"]')[1]).toBe(
      '订单号:LL202403051430021 已结算 下单人:王小蒙(二级) 手机号:139****0201 订单金额:899.00 下单时间:2024-03-05 14:30 44.95 佣金收益',
    )
    // A function, so the tags are read anew after the segment changes. It keeps just the colour
    // class of each tag.
    const tagTypes = () =>
      [...h.top().querySelectorAll('[data-test="commission-order"] .van-tag')].map((t) =>
        [...t.classList].find((c) => /^van-tag--(warning|success|default)$/.test(c)),
      )
    // Status 0 is shown as warning and 1 as success; status 2, in the next segment, gets the
    // default colour.
    expect(tagTypes()).toEqual(['van-tag--warning', 'van-tag--success'])

    await tapTest(h, 'segment', 2)
    // Paging starts over at page 1 with the new level.
    expect(h.http.last('getCommissionList').body).toMatchObject({ level: 2, page: 1 })
    expect(textsOf(h, '[data-test="commission-order"] p')[0]).toBe('下单人:王小蒙(二级)')
    expect(tagTypes()).toEqual(['van-tag--default'])
    // The header sum is taken from page 1 of each load, so it changes from 89.90 to 29.95 together
    // with the rows.
    expect(h.top().querySelector('[data-test="records-sum"]')?.textContent).toBe('提现佣金：29.95')
  })

  it('shows each withdrawal with its review and payout captions, and "暂无数据" for none', async () => {
    // Only status 0 is answered with an empty list, which gives the second segment nothing to
    // show.
    const h = await open('/pagesB/distribution/withdrawList', (http) =>
      http.on('getCommissionWithdrawList', (b) => ({
        status: 200,
        data:
          Number(b.status) === 0
            ? { count: 0, withdraw_amount: '106.45', list: [] }
            : {
                count: 1,
                withdraw_amount: '106.45',
                list: [
                  {
                    id: 1,
                    tx_number: 'TX20240305143000',
                    status: 1,
                    pay_status: 2,
                    create_time: '2024-03-05 14:30',
                    pay_time: '2024-03-06 16:30',
                    amount: '12.00',
                  },
                ],
              },
      })),
    )
    // The segment's index is sent less one: index 0 asks for -1, and index 1, tapped below, asks
    // for 0.
    expect(h.http.last('getCommissionWithdrawList').body).toMatchObject({ status: -1, page: 1 })
    expect(textsOf(h, '[data-test="commission-withdrawal"]')).toEqual([
      '提现单号:TX20240305143000 审核通过 打款失败 提现时间:2024-03-05 14:30 打款时间:2024-03-06 16:30 提现金额:12.00',
    ])
    // The first tag is the review, where status 1 is coloured success; the second is the payout,
    // where pay_status 2 stays default.
    expect(
      h.top().querySelectorAll('[data-test="commission-withdrawal"] .van-tag')[0]?.classList,
    ).toContain('van-tag--success')
    expect(
      h.top().querySelectorAll('[data-test="commission-withdrawal"] .van-tag')[1]?.classList,
    ).toContain('van-tag--default')
    expect(textsOf(h, '[data-test="segment"]')).toEqual(['全部', '待审核', '审核通过', '审核拒绝'])
    await tapTest(h, 'segment', 1)
    expect(h.http.last('getCommissionWithdrawList').body).toMatchObject({ status: 0, page: 1 })
    // The row of the first segment must be gone, not merely followed by the empty text.
    expect(h.top().querySelector('[data-test="commission-withdrawal"]')).toBeNull()
    expect(h.top().querySelector('[data-test="paging-empty"]')?.textContent).toContain('暂无数据')
  })
})

describe('a team member', () => {
  // An empty value has no text and is dropped by textsOf, so a cell without a record yields its
  // title alone.
  const cells = (h: Harness) => textsOf(h, '[data-test="member-cells"] .van-cell')

  it('shows the five rows empty until the record comes, then the record', async () => {
    const h = await open('/pagesB/groupDetails/groupDetails?user_id=8201', (http) => {
      // Held so that the page can be read before its record arrives.
      http.hold('detailedUserInfo')
      http.ok('detailedUserInfo', {
        userInfo: {
          user_name: '王小蒙',
          phone: '139****0201',
          create_time: '2024-03-05 14:30',
          last_login_time: '2024-06-01 09:12',
          price: '1228.00',
        },
      })
    })
    expect(cells(h)).toEqual(['用户名', '手机号', '加入时间', '最后登录时间', '消费金额'])
    h.http.release('detailedUserInfo')
    await h.flush()
    // The id goes out as the string the query gave.
    expect(h.http.last('detailedUserInfo').body).toMatchObject({ user_id: '8201' })
    // The price gets its 元 only once there is a value; the empty row above showed no unit.
    expect(cells(h)).toEqual([
      '用户名 王小蒙',
      '手机号 139****0201',
      '加入时间 2024-03-05 14:30',
      '最后登录时间 2024-06-01 09:12',
      '消费金额 1228.00元',
    ])
  })

  it('a refused record leaves the rows empty and offers to ask again', async () => {
    const h = await open('/pagesB/groupDetails/groupDetails?user_id=9', (http) =>
      http.on('detailedUserInfo', { status: 400, mess: '该用户不是您的团队成员', data: null }),
    )
    expect(cells(h)).toEqual(['用户名', '手机号', '加入时间', '最后登录时间', '消费金额'])
    expect(h.top().querySelector('[data-test="load-failed"]')?.textContent).toContain(
      '该用户不是您的团队成员',
    )
    await tapTest(h, 'retry')
    // One request from the opening and one from the retry.
    expect(h.http.calls('detailedUserInfo')).toHaveLength(2)
  })
})
