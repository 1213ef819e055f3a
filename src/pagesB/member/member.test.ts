/*
 * Mounts the member page against a prepared getUserInfo reply and reads the rendered card, beans
 * line, privileges and failure notice from the DOM. openMember stores a token, registers the reply
 * during setup so that it is in place before the page asks, and hands back the harness that the
 * small query helpers work on. The parts of the card that depend on the rank are gathered into one
 * object, so a table row can be compared as a whole.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, type Harness } from '../../test/harness'
import { getCurrentPages } from '../../framework'
import { STATICURL } from '../../config'

const MEMBER = 'pagesB/member/member'

/**
 * Without an answer, the record is wrapped in a status 200 reply. An answer replaces the whole
 * reply and the record is then ignored, which is why the failure cases pass null for it.
 */
async function openMember(
  record: Record<string, unknown> | null,
  answer?: Record<string, unknown>,
) {
  const h = await mountApp({
    storage: { token: 'tk-1' },
    setup: ({ http }) =>
      http.on('getUserInfo', answer ?? { status: 200, mess: 'ok', data: record }),
  })
  await h.open('/' + MEMBER)
  return h
}
const q = (h: Harness, sel: string) => h.top().querySelector<HTMLElement>(sel)
const text = (h: Harness, sel: string) => q(h, sel)?.textContent?.trim() ?? ''

/**
 * A missing icon reads as an empty string, so a rank without a look compares as '' and not as
 * undefined. The card and the bar must exist: reading their properties throws otherwise.
 */
function card(h: Harness) {
  const el = q(h, '[data-test="member-card"]')!
  const bar = q(h, '[data-test="bar"]')!
  return {
    background: el.dataset.look,
    icon: q(h, '[data-test="level-icon"]')?.getAttribute('src') ?? '',
    colour: bar.style.background,
    width: bar.style.width,
    heading: text(h, '[data-test="heading"]'),
    next: text(h, '[data-test="next-level"]'),
  }
}

describe('member card', () => {
  it.each([
    [
      '"3"',
      '3',
      'images/bg-platinum@2x.png',
      'images/icon-vipPlatinum@2x.png',
      '#9B5025',
      '金牌会员 LV3',
      '等级:LV4',
    ],
    [
      '5',
      5,
      'images/bg-silver@2x.png',
      'images/icon-vipDiamond@2x.png',
      '#824EB3',
      '至尊会员 LV5',
      '等级:LV6',
    ],
    [
      '0',
      0,
      'images/bg-ordinary@2x.png',
      'images/icon-vipOrdinary@2x.png',
      '#6B696A',
      '注册会员 LV0',
      '等级:LV1',
    ],
  ])('rank %s has its look', async (_n, rank, background, icon, colour, heading, next) => {
    const names: Record<string, string> = { 3: '金牌会员', 5: '至尊会员', 0: '注册会员' }
    // In memberCard, rank "3" as text becomes the number 3 before one is added, so the next level
    // reads LV4 and not LV31.
    const h = await openMember({
      rank,
      rank_name: names[String(rank)],
      rank_percent: 40,
      integral: 90,
    })
    expect(card(h)).toEqual({
      background,
      icon: STATICURL + icon,
      colour,
      width: '40%',
      heading,
      next,
    })
    // The data attribute only names the picture; the style shows that it is painted with the
    // static base in front. CSS wraps the address in url(), hence toContain.
    expect(q(h, '[data-test="member-card"]')!.style.backgroundImage).toContain(
      STATICURL + background,
    )
  })

  // lookOf rejects 7 because the looks end at index 5, while nextLevelText has no upper bound and
  // gives 7 + 1.
  it('gives a rank outside 0 to 5 no look, and still shows what the record says', async () => {
    const h = await openMember({ rank: 7, rank_name: '神秘会员', next_rank_integral: '—' })
    expect(card(h)).toMatchObject({
      background: '',
      icon: '',
      colour: '',
      heading: '神秘会员 LV7',
      next: '等级:LV8',
    })
    expect(q(h, '[data-test="member-card"]')!.style.backgroundImage).toBe('')
  })

  it.each([
    [0, '0'],
    [undefined, '0'],
    ['', '0'],
    ['0', '0'],
    [2680, '2680'],
  ])('beans %o read "当前栗岚豆:%s"', async (integral, shown) => {
    const h = await openMember({ rank: 1, rank_name: '普通会员', integral })
    expect(text(h, '[data-test="beans"]')).toBe('当前栗岚豆:' + shown)
  })

  // A 2 is neither 1 nor "1" and stays unlit, and so does offlineActivity, which the record leaves
  // out.
  it('lights a privilege flagged 1 as a number or as text, and no other', async () => {
    const h = await openMember({
      rank: 2,
      privilege: {
        returns: '1',
        customerService: 1,
        identification: 0,
        holidayGift: '0',
        preemptive: 2,
      },
    })
    const items = [...h.top().querySelectorAll<HTMLElement>('[data-test="privilege"]')]
    expect(items.map((i) => i.textContent?.replace(/\s+/g, ''))).toEqual([
      '7天退换货会员LV1',
      '专属客服会员LV1',
      '尊享标识会员LV2',
      '节日礼物会员LV2',
      '抢拍特权会员LV2',
      '线下活动会员LV2',
    ])
    expect(
      items.filter((i) => i.classList.contains('member-privilege--lit')).map((i) => i.dataset.flag),
    ).toEqual(['returns', 'customerService'])
  })

  it('opens the rules article from the title bar', async () => {
    const h = await openMember({ rank: 1 })
    h.top().querySelector<HTMLElement>('.title-bar .bar-btn[data-index="0"]')!.click()
    await h.flush()
    const top = getCurrentPages().at(-1)!
    expect([top.route, top.options]).toEqual(['pagesB/article/detail', { title: '会员等级规则' }])
  })

  it.each([
    ['refused', { status: 401, mess: '请先登录', data: null }, '请先登录'],
    ['without a record', { status: 200, mess: 'ok', data: null }, '服务器繁忙，请稍后再试'],
  ])('a %s reply says why and asks again on retry', async (_n, answer, message) => {
    const h = await openMember(null, answer)
    expect(text(h, '[data-test="load-failed"]')).toContain(message)
    // The good reply has to be registered before the click, so that the repeated request meets it.
    h.http.ok('getUserInfo', { rank: 1, rank_name: '普通会员' })
    q(h, '[data-test="retry"]')!.click()
    await h.flush()
    expect(text(h, '[data-test="heading"]')).toBe('普通会员 LV1')
  })
})
