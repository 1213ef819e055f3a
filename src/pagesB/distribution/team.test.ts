/*
 * Tests the team page: its two levels, paging, tab changes, failures and the back key, then the
 * ways it shares an invitation. The fake server builds rows from the level and page it is asked
 * for, so a name on screen tells which request it came from. Tests compare those names with the
 * log of requests, which shows what was asked and also what was not. Hooks that the platform would
 * trigger, such as reaching the bottom or sharing from the menu, are fired directly on the top
 * page's context.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, type Harness } from '../../test/harness'
import { tapTest } from '../../test/wallet'
import { fakeShare } from '../../test/fakes/share'
import { share } from '../../device/share'
import {
  backPress,
  contextOf,
  getCurrentPages,
  navigateBack,
  topEntry,
} from '../../framework/navigator'

const TEAM = 'pagesB/distribution/myTeam'
const USER = { id: 1001, user_name: '栗子用户', headimgurl: 'https://pic.test/me.png' }

/**
 * Level and id both go into the name, so a row from the wrong level is visible at once.
 */
const member = (id: number, level = 1) => ({
  user_id: id,
  headimgurl: 'https://pic.test/a.png',
  user_name: `${level === 1 ? '一' : '二'}级${id}`,
  phone: '139****0201',
  create_time: '2024-03-05 14:30',
})
/** a team of `first` members on level 1 and `second` on level 2, ten a page */
function answerTeam(http: Harness['http'], first = 12, second = 3) {
  http.on('getMyTeam', (b) => {
    const level = Number(b.level)
    const count = level === 1 ? first : second
    const page = Number(b.page)
    // Ids start at level * 100 + 1: level 1 with twelve members runs from 101 to 112, level 2 with
    // three from 201 to 203.
    const rows = Array.from({ length: count }, (_, i) => member(level * 100 + i + 1, level))
    // Both level counts come with every reply, whichever level was asked. Of twelve rows, page 1
    // takes the first ten and page 2 the remaining two.
    return {
      status: 200,
      mess: 'ok',
      data: {
        count,
        levelFirst: first,
        levelTow: second,
        userList: rows.slice((page - 1) * 10, page * 10),
      },
    }
  })
}

async function open(query = '', setup: (http: Harness['http']) => void = answerTeam) {
  const h = await mountApp({
    storage: { token: 't' },
    setup: ({ http }) => {
      // Registered before the test's setup, which can therefore replace the user record.
      http.ok('getUserInfo', USER)
      setup(http)
    },
  })
  // Gives the back key a page to return to.
  await h.open('/pagesB/distribution/income')
  await h.open(`/${TEAM}${query ? '?' + query : ''}`)
  return h
}
/**
 * A leading '*' marks the selected tab, so the captions and the selection are compared in one go.
 */
const tabs = (h: Harness) =>
  [...h.top().querySelectorAll('[data-test="team-tab"]')].map(
    (t) => (t.getAttribute('aria-selected') === 'true' ? '*' : '') + t.textContent?.trim(),
  )
const names = (h: Harness) =>
  [...h.top().querySelectorAll('[data-test="team-member"] .member-name')].map((e) => e.textContent)
/**
 * Each request becomes 'level:page', so '2:1' is page 1 of level 2, in the order asked.
 */
const asked = (h: Harness) => h.http.calls('getMyTeam').map((c) => `${c.body.level}:${c.body.page}`)
const reachBottom = () => contextOf(topEntry()!).fire('reachBottom')

describe('my team', () => {
  it('opens on the level of `index` with the counts the reply tells, and its own tab asks nothing', async () => {
    const h = await open('index=2')
    expect(asked(h)).toEqual(['2:1'])
    expect(tabs(h)).toEqual(['一级( 12 人)', '*二级( 3 人)'])
    expect(h.top().textContent).toContain('-目前已经有18393人获得奖励-')
    // three rows end the level, and no end line shows under so few
    expect(names(h)).toHaveLength(3)
    expect(h.top().querySelector('.load-more')).toBeNull()
    await tapTest(h, 'team-tab', 1)
    // Tapping the tab already chosen must not add a second '2:1'.
    expect(asked(h)).toEqual(['2:1'])
  })

  it('pages a level to ceil(count / 10), shows the rows as sent and opens a member', async () => {
    const h = await open()
    expect(tabs(h)).toEqual(['*一级( 12 人)', '二级( 3 人)'])
    expect(
      [...h.top().querySelectorAll('[data-test="team-member"]')][0].textContent?.replace(
        /\s+/g,
        '',
      ),
    ).toBe('用户名：一级101(139****0201)加入时间：2024-03-0514:30')
    // The first event loads page 2 of ceil(12 / 10) = 2. The second finds no further page and must
    // send nothing.
    reachBottom()
    await h.flush()
    reachBottom()
    await h.flush()
    expect(asked(h)).toEqual(['1:1', '1:2'])
    expect(names(h)).toHaveLength(12)
    expect(h.top().querySelector('.load-more')?.getAttribute('data-state')).toBe('2')

    // Index 11 is the twelfth row, the last of page 2, whose id is 112.
    await tapTest(h, 'team-member', 11)
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pagesB/groupDetails/groupDetails',
      options: { user_id: '112' },
    })
    // back on the team, paging starts again at page 1
    await navigateBack()
    await h.flush()
    expect(asked(h)).toEqual(['1:1', '1:2', '1:1'])
    // Ten rows, not twelve: the second page is gone until the bottom is reached again.
    expect(names(h)).toHaveLength(10)
  })

  it('empties the rows on a tab change and drops a late page of the level left', async () => {
    // The first request is held, so the tab changes before level 1 has answered. Both replies come
    // after the release, and only those of level 2 may be shown.
    const h = await open('', (http) => {
      answerTeam(http)
      http.hold('getMyTeam')
    })
    await tapTest(h, 'team-tab', 1)
    expect(tabs(h)[1]).toMatch(/^\*二级/)
    h.http.release('getMyTeam')
    await h.flush()
    expect(asked(h)).toEqual(['1:1', '2:1'])
    expect(names(h)).toEqual([
      '用户名：二级201(139****0201)',
      '用户名：二级202(139****0201)',
      '用户名：二级203(139****0201)',
    ])

    // a level with nobody in it
    const none = await open('', (http) => answerTeam(http, 0, 0))
    expect(none.top().querySelector('[data-test="paging-empty"]')?.textContent?.trim()).toBe(
      '您还没有邀请好友，快去邀请吧！',
    )
  })

  it('ends a refused page as failed, with a retry that asks it again', async () => {
    // Read at each request, so flipping it lets the retry succeed without registering a new
    // handler.
    let refuse = true
    const h = await open('', (http) =>
      http.on('getMyTeam', () =>
        refuse
          ? { status: 400, mess: '请先登录', data: null }
          : {
              status: 200,
              data: { count: 1, levelFirst: 1, levelTow: 0, userList: [member(101)] },
            },
      ),
    )
    expect(h.top().querySelector('[data-test="load-failed"]')?.textContent).toContain('请先登录')
    expect(h.top().querySelector('.van-loading')).toBeNull()
    refuse = false
    await tapTest(h, 'retry')
    expect(names(h)).toEqual(['用户名：一级101(139****0201)'])
    expect(tabs(h)).toEqual(['*一级( 1 人)', '二级( 0 人)'])
  })

  it.each([
    ['backindex=2', 'pages/tabBar/home'],
    ['', 'pagesB/distribution/income'],
  ])('the back key with %j leads to %s', async (query, route) => {
    // The income page lies beneath in both cases, so the way to the home tab comes from the query
    // alone.
    const h = await open(query)
    backPress()
    await h.flush()
    expect(h.route()).toBe(route)
  })
})

describe('the invitation from my team', () => {
  const SHARE = {
    title: '邀请好友赚佣金',
    linkurl: 'https://demo/reg',
    content: '快来注册',
    tgimg: 'https://pic.test/poster.png',
  }

  it('fills the sheet with the link carrying the inviter and shares it', async () => {
    // Stands in for the device's sharing and records what it is given.
    const sharing = fakeShare()
    share.use(sharing.facility)
    const h = await open('', (http) => {
      answerTeam(http)
      http.ok('getShareData', SHARE)
    })
    await tapTest(h, 'team-invite')
    const sheet = document.querySelector<HTMLElement>('[data-test="share-mask"]')!
    expect(sheet.textContent).toContain('邀请好友赚佣金')
    ;[...sheet.querySelectorAll<HTMLElement>('button')]
      .find((b) => b.textContent === '分享给好友')!
      .click()
    await h.flush()
    // The inviter is the user's id, 1001, appended to linkurl as a query. The text is the content
    // with that same link directly behind it.
    expect(sharing.shared).toEqual([
      {
        title: '邀请好友赚佣金',
        link: 'https://demo/reg?inviter=1001',
        text: '快来注册https://demo/reg?inviter=1001',
        image: 'https://pic.test/poster.png',
      },
    ])
  })

  it('asks no share record while the user record cannot be had', async () => {
    const h = await open('', (http) => {
      answerTeam(http)
      // Replaces the record that `open` registered. Without it there is no id for the inviter, so
      // the share record is not asked and no sheet opens.
      http.on('getUserInfo', { status: 400, mess: '请先登录', data: null })
      http.ok('getShareData', SHARE)
    })
    await tapTest(h, 'team-invite')
    expect(h.http.calls('getUserInfo')).toHaveLength(2)
    expect(h.http.calls('getShareData')).toHaveLength(0)
    expect(document.querySelector('[data-test="share-mask"]')).toBeNull()
    // The platform's share hook gives undefined here and not a half-filled invitation.
    expect(contextOf(topEntry()!).fire('shareAppMessage', { from: 'menu' })).toEqual([undefined])
  })

  it('gives the platform share a path that keeps a name with "&", "#" and "="', async () => {
    const h = await open('', (http) => {
      answerTeam(http)
      http.ok('getUserInfo', { ...USER, user_name: '栗&子#=1' })
    })
    const [content] = contextOf(topEntry()!).fire('shareAppMessage', { from: 'menu' })
    expect(content).toMatchObject({ title: '栗&子#=1邀请您注册栗岚集', imageUrl: USER.headimgurl })
    const path = String(content?.path)
    expect(path.startsWith('/pages/tabBar/my?wechatShare=')).toBe(true)
    // If the name were not escaped, its '&' would start another key and its '#' would end up
    // inside the broken value. A single key that parses back to the whole object shows that the
    // JSON survived.
    const query = new URLSearchParams(path.split('?')[1])
    expect([...query.keys()]).toEqual(['wechatShare'])
    expect(JSON.parse(query.get('wechatShare')!)).toEqual({
      name: '栗&子#=1',
      avatar: USER.headimgurl,
      id: 1001,
    })
    // Preparing the share content must not leave the team page.
    expect(h.route()).toBe(TEAM)
  })
})
