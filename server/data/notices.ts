// The notices of the demo server: platform notices for everybody and private ones for an account.
export interface Notice {
  /**
   * Unique across both kinds: `notices` numbers platform entries from 1 and private ones from 101,
   * so the two ranges stay apart as long as there are at most 100 platform entries.
   */
  id: number
  /** 0 platform, 1 private */
  type: 0 | 1
  title: string
  /**
   * Plain text in every entry below, unlike `content`, which holds markup.
   */
  introduce: string
  /**
   * A relative path with no origin or leading slash, built by `cover`.
   */
  cover: string
  /**
   * An HTML fragment, joined from `p` calls and, in some entries, hand-written tags.
   */
  content: string
}

/**
 * Takes the picture's number, not the notice's id: `cover(3)` gives `images/msg/notice-3.png`, and
 * several notices may share one picture.
 */
const cover = (n: number) => `images/msg/notice-${n}.png`
/**
 * Each argument becomes its own paragraph with nothing between them, so `p('a', 'b')` gives
 * `<p>a</p><p>b</p>`. Lines go in as markup, which lets the first notice put a link inside one.
 */
const p = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')

/**
 * Entries leave out `id` and `type` because `notices` fills both in. Position decides the id, so
 * an entry inserted in the middle renumbers those after it; appending keeps the existing ids.
 */
const PLATFORM: Array<Omit<Notice, 'id' | 'type'>> = [
  {
    title: '栗岚集618年中大促开启',
    introduce: '全场好物低至5折，直播间每晚8点整点红包雨，叠加满300减40品类券。',
    cover: cover(1),
    content:
      p('亲爱的栗友：', '618年中大促已于6月1日0点开启，活动持续至6月18日24点。') +
      '<h3>活动亮点</h3><ul><li>全场好物低至5折</li><li>每晚8点直播间整点红包雨</li><li>满300减40品类券每日限量领取</li></ul>' +
      '<p><img src="images/msg/notice-1.png" alt="618"></p>' +
      p('更多活动详情请见<a href="https://www.example.com/618">活动说明</a>。'),
  },
  {
    title: '关于端午节期间发货安排的通知',
    introduce: '6月9日至6月11日部分快递停运，期间订单将于6月12日起陆续发出。',
    cover: cover(2),
    content: p(
      '受端午节假期影响，6月9日至6月11日部分快递公司暂停揽收。',
      '假期内支付的订单将于6月12日起按付款顺序陆续发出，生鲜类商品顺丰冷链照常发货。',
      '给您带来的不便敬请谅解。',
    ),
  },
  {
    title: '直播间文明观看公约',
    introduce: '为营造良好的直播氛围，请文明发言，共同维护健康的直播环境。',
    cover: cover(3),
    content: p(
      '1. 请勿在直播间发布广告、引流及违法违规信息；',
      '2. 尊重主播与其他观众，禁止人身攻击；',
      '3. 理性消费，谨防私下交易诈骗。',
      '违反公约的账号将被禁言或限制观看。',
    ),
  },
  {
    title: '栗岚豆兑换规则调整说明',
    introduce: '自7月1日起，每100栗岚豆可兑换1栗岚币，兑换商城新增20款好物。',
    cover: cover(4),
    content: p(
      '自7月1日起，栗岚豆兑换比例调整为每100栗岚豆兑换1栗岚币。',
      '兑换商城同步上新20款家居好物，欢迎前往“我的-兑换商城”查看。',
    ),
  },
  {
    title: '新人专享礼包已发放',
    introduce: '新注册用户可领取总价值88元的新人券包，首单立减10元。',
    cover: cover(5),
    content: p('新人券包含：首单立减10元券、满99减15元券、满199减30元券各一张，有效期7天。'),
  },
  {
    title: '平台安全提醒：谨防冒充客服诈骗',
    introduce: '栗岚集客服不会以任何理由要求您转账或提供验证码，请提高警惕。',
    cover: cover(6),
    // an editor's paste: a tracking script and a picture that runs code when it fails to load
    content:
      p('近期有不法分子冒充平台客服，以“退款”“理赔”为由诱导转账。') +
      '<script>window.__noticeScriptRan = true</script>' +
      '<p><img src="images/msg/missing.png" onerror="window.__noticeScriptRan = true" alt="提醒"></p>' +
      p('栗岚集客服不会要求您转账或提供短信验证码，如有疑问请拨打官方客服热线。'),
  },
  {
    title: '会员等级权益升级',
    introduce: '金牌会员及以上每月可领取免邮券4张，生日月享双倍栗岚豆。',
    cover: cover(1),
    content: p('即日起，金牌会员及以上等级每月可领取免邮券4张，生日当月签到获得双倍栗岚豆。'),
  },
  {
    title: '产地直播周：赣南脐橙专场',
    introduce: '走进赣南果园，主播带你现摘现发，脐橙5斤装直播价29.9元。',
    cover: cover(2),
    content: p('本周三晚7点，主播走进赣南果园直播，脐橙5斤装直播价29.9元，限量2000单。'),
  },
  {
    title: '售后服务时效承诺',
    introduce: '售后申请24小时内响应，退款审核通过后1-3个工作日原路退回。',
    cover: cover(3),
    content: p(
      '为提升购物体验，平台承诺售后申请24小时内响应，退款审核通过后1-3个工作日内原路退回。',
    ),
  },
  {
    title: '店铺入驻绿色通道开放',
    introduce: '优质农产品商家入驻免保证金，专属运营一对一扶持。',
    cover: cover(4),
    content: p('即日起至本月底，优质农产品商家入驻可免缴保证金，并享专属运营一对一扶持。'),
  },
  {
    title: '签到抽奖活动上线',
    introduce: '连续签到7天即可参与九宫格抽奖，最高赢取500栗岚币。',
    cover: cover(5),
    content: p('每日签到领取栗岚豆，连续签到7天可获得一次九宫格抽奖机会，最高赢取500栗岚币。'),
  },
  {
    title: '系统维护公告',
    introduce: '6月20日凌晨2:00-4:00系统维护，期间暂停下单与支付。',
    cover: cover(6),
    content: p(
      '为提供更稳定的服务，平台将于6月20日凌晨2:00至4:00进行系统维护，期间暂停下单与支付服务。',
    ),
  },
  {
    title: '隐私政策更新提示',
    introduce: '我们更新了《用户隐私政策》，进一步明确个人信息的使用范围。',
    cover: cover(1),
    content: p(
      '我们更新了《用户隐私政策》，详细说明了个人信息的收集、使用与保护方式，请您仔细阅读。',
    ),
  },
]

/**
 * Numbered by position too, the first being 101. Entries name no account, so nothing in this list
 * ties one to a particular user.
 */
const PRIVATE: Array<Omit<Notice, 'id' | 'type'>> = [
  {
    title: '您的专属优惠券已到账',
    introduce: '满199减30元券已放入您的券包，有效期至本月底。',
    cover: cover(5),
    content: p(
      '尊敬的会员，您的满199减30元专属券已放入券包，有效期至本月底，可在“我的-优惠券”查看。',
    ),
  },
  {
    title: '会员生日礼遇',
    introduce: '生日月签到享双倍栗岚豆，另赠免邮券一张。',
    cover: cover(4),
    content: p('生日快乐！生日当月签到可获得双倍栗岚豆，另赠免邮券一张，祝您购物愉快。'),
  },
]

/**
 * Platform notices come first, each list in its written order. `as const` keeps `type` the literal
 * 0 or 1 that `Notice` asks for, not a plain number.
 */
export const notices: Notice[] = [
  ...PLATFORM.map((n, i) => ({ ...n, id: i + 1, type: 0 as const })),
  ...PRIVATE.map((n, i) => ({ ...n, id: 101 + i, type: 1 as const })),
]

/** notices each account has opened */
export const readNotices = new Map<number, Set<number>>()
