/*
 * Pins down the request client of the web-view pages: what a signed POST carries, which outcomes
 * resolve or reject, how early answers are handed out, where an upload stops and when the loading
 * mask ends. Most cases install a faked transport, call through $http or an exported helper and
 * then read the recorded requests. The token comes from storage at each call, so cases change
 * storage between calls. Early answers live in one map of the request module, shared by the cases,
 * and their times are passed in so that nothing waits for the clock.
 */
import { describe, expect, it } from 'vitest'
import { storage } from '../device/storage'
import { installFakes, settle } from '../test/harness'
import { isLoading, showLoading, toast } from '../framework/ui'
import {
  $http,
  EARLY_KEEP_MS,
  askEarly,
  askOrTakeEarly,
  asReply,
  failureText,
  returnCommonParams,
  signedBody,
} from './request'
import { OPERATIONS } from './operations'
import { apiToken } from './sign'
import { SERVERTAPI } from '../config'

// the operations the pages call by name
const NAMES =
  `checkNewUser customerServiceList deleteCustomerService detailedUserInfo drawHome editOrderAddress exchange
getAdByTag getaddgoodscomment getaddMemberMobile getaddorderPay getAddressadd getAddressdel getAddressedit getAddressinfo
getAddressList getaddSubaccount getallgoods getapplyinfo getapplystatus getarea getArticleByTitle getAssembleCate getAwardHome
getBankCardAdd getcartbuy getCartList getcartsure getCategory getCategoryGoodsList getCategoryList getChange getChangefund
getChatMsglist getchexiao getcity getcouponlst getcouponlstshop getcoupons getdelcart getdeleteGoodsComment getdelorder
getDistributionStatus getdosign getduration geteditcart getFansRank getFund getGiftRank getgoodsinfo getGoodsList gethomeInfo
getIndexNavList getIntegralGoodsList getIntegralRecordList getLiveList getliveshare getLogisticsInfo getLotteryList
getLotteryQuery getMemberLevel getMembershiplist getMenuList GetMinilink getMyGoodsCommentList getMyMenuList getMyOrder
getMyorderinfo getMyOrderquxiao getMyTeam getNewCoupon getNewUsereGoodsList getNotificationInfo getnotificationList
getorderzhifu getpanduan getPhoneNumber getPrePayOrder getPresent getpro getpuraddorderPay getpursure getPwdLogin getqrshouhuo
getQxbdetailed getRechargeAmountList getRechargeList getRecommendShops getRegister getRoleOrderInfo getScoreTaskList
getScoreUserInfo getsctime getsearchgoods getsearchshops getSelffetchShopInfo getsendcode getserviceHotline getShareData
getshopcancelcoll getshopcates getshopcoll getshopinfo getShopList getShopperOrderList getShowConfig getSignInfo getSmsCode
getSmsLogin getStoreList getStoreOrderList getsurehuan getTgList getThirdLogin getTxmxtxinfo getuploadspic getUserCoupon
getUserInfo getWallet getWalletDatailList getWatchtime getWechatMiniProgramOpenid getzhifu getzhifuorder getZorlqxd getZorltime
homeAdList memberExchange recordHome recordList recordTurntable storeOrderWriteOff submitDistribution thirdLogin`.split(
    /\s+/,
  )

describe('$http', () => {
  it('has a method for each of the 134 operations, each on its own path ending in its name', () => {
    // A Set drops repeats, so a name listed twice would lower the count and fail here.
    expect(new Set(NAMES).size).toBe(134)
    // The second argument puts the name of the missing method into the failure message.
    // getuploadspic is in the list too, though it is bound to uploadPictures and not to a plain
    // signed POST.
    for (const name of NAMES) expect(typeof $http[name], name).toBe('function')
    const paths = Object.values(OPERATIONS)
    // Two operations with the same last segment would make the set smaller than the list. The
    // fakes in these tests are addressed by that segment, so it has to be unique.
    expect(new Set(paths.map((p) => p.split('/').pop())).size).toBe(paths.length)
    for (const [name, path] of Object.entries(OPERATIONS))
      expect(path).toMatch(new RegExp(`^api/[A-Za-z]+/${name}$`))
  })

  it('posts JSON to the operation path with the caller fields, the signature, client_id 1 and the stored token', async () => {
    const f = installFakes({ storage: { token: 'tok-1' } })
    f.http.ok('getCartList', [])
    await $http.getCartList({ page: 2, size: 10 })
    const sent = f.http.last('getCartList')
    expect(sent.url).toBe(SERVERTAPI + 'api/Cart/getCartList')
    expect(sent.method).toBe('POST')
    // The whole body is compared, so a field added to every request has to be added here too.
    expect(sent.body).toEqual({
      page: 2,
      size: 10,
      token: 'tok-1',
      client_id: 1,
      api_token: apiToken('api/Cart/getCartList'),
    })
  })

  it('on a clash the signing fields win over the caller, the caller wins over the stored token', () => {
    storage.setSync('token', 'stored')
    // The spread order decides: stored token, then params, then the two signing fields. 'caller'
    // therefore replaces 'stored', while 'forged' and 7 are overwritten and page passes through.
    const body = signedBody('api/Order/getMyOrder', {
      api_token: 'forged',
      client_id: 7,
      token: 'caller',
      page: 1,
    })
    expect(body).toEqual({
      api_token: apiToken('api/Order/getMyOrder'),
      client_id: 1,
      token: 'caller',
      page: 1,
    })
  })

  it('reads the token at each request: logged out sends "", the first request after a log-in carries it', async () => {
    const f = installFakes()
    f.http.ok('getUserInfo', {})
    await $http.getUserInfo()
    expect(f.http.last('getUserInfo').body.token).toBe('')
    // Nothing is rebuilt between the calls; the same method picks up 'fresh' because commonFields
    // reads storage each time.
    storage.setSync('token', 'fresh')
    await $http.getUserInfo()
    expect(f.http.last('getUserInfo').body.token).toBe('fresh')
    // With the key gone the field is still sent, as an empty text.
    storage.removeSync('token')
    await $http.getPwdLogin({ phone: '13800138000' })
    expect(f.http.last('getPwdLogin').body.token).toBe('')
  })

  it('resolves with every reply whatever its status and rejects only on a transport failure', async () => {
    const f = installFakes()
    f.http.on('getsearchgoods', { status: 300, mess: '没有更多了', data: [] })
    f.http.on('getgoodsinfo', { status: 400, mess: '商品已下架', data: null })
    f.http.fail('getShopList')
    // An end of list or a refusal is an answer, so pages must test the status; their catch only
    // meets a failure like that of getShopList below.
    await expect($http.getsearchgoods({ page: 3 })).resolves.toEqual({
      status: 300,
      mess: '没有更多了',
      data: [],
    })
    await expect($http.getgoodsinfo({ id: 1 })).resolves.toMatchObject({
      status: 400,
      mess: '商品已下架',
    })
    await expect($http.getShopList()).rejects.toThrow()
  })

  it('treats an answer that is no envelope as a failure reply', () => {
    // An HTTP error keeps its code, so 502 stays 502. A 2xx code with an unreadable body becomes
    // 500 instead, or the page would take it for a success.
    expect(asReply('<html>bad gateway</html>', 502)).toMatchObject({ status: 502, data: null })
    expect(asReply('', 200).status).toBe(500)
    // An array is an object to typeof, so asReply has to rule it out separately.
    expect(asReply([1, 2], 200).status).toBe(500)
    expect(asReply({ status: 200, data: 1, mess: '' }, 200).data).toBe(1)
  })

  it('posts by server path, signed on that path', async () => {
    const f = installFakes({ storage: { token: 't' } })
    f.http.ok('hasPayPwd', { has: 1 })
    // hasPayPwd is not among NAMES; post takes any server path and signs the one it is given.
    const r = await $http.post('api/MemberInfo/hasPayPwd', { type: 3 })
    expect(r.data).toEqual({ has: 1 })
    expect(f.http.last('hasPayPwd').url).toBe(SERVERTAPI + 'api/MemberInfo/hasPayPwd')
    expect(f.http.last('hasPayPwd').body).toMatchObject({
      type: 3,
      token: 't',
      api_token: apiToken('api/MemberInfo/hasPayPwd'),
    })
  })

  it('returnCommonParams answers the signed fields of a path and the upload kind at once', () => {
    storage.setSync('token', 'abc')
    // No await: the fields come back directly, ready to go into an upload form. The kind is sent
    // as `type`, and an absent or empty kind adds no such field.
    expect(returnCommonParams('api/Common/uploadPic', 'chat_message')).toEqual({
      api_token: apiToken('api/Common/uploadPic'),
      client_id: 1,
      token: 'abc',
      type: 'chat_message',
    })
  })
})

describe('an early ask', () => {
  it('hands its answer to the first page that asks the same, once; later asks go out afresh', async () => {
    const f = installFakes()
    // The reply repeats the page number asked for, which ties the answer to its request.
    f.http.on('getGoodsList', (b) => ({ status: 200, mess: '', data: [{ id: b.page }] }))
    // The request goes out at once; 1000 is the time the answer's age is counted from.
    askEarly('getGoodsList', { page: 1 }, 1000)
    expect(f.http.calls('getGoodsList')).toHaveLength(1)
    // The key matches and the answer is 500 ms old, within EARLY_KEEP_MS, so the kept promise is
    // returned and the call count stays at 1.
    const first = await askOrTakeEarly('getGoodsList', { page: 1 }, 1500)
    expect(first.data).toEqual([{ id: 1 }])
    expect(f.http.calls('getGoodsList')).toHaveLength(1)
    // At 600 ms the answer would still be fresh, but taking it removed it from the map, so this
    // ask is a new request.
    await askOrTakeEarly('getGoodsList', { page: 1 }, 1600)
    expect(f.http.calls('getGoodsList')).toHaveLength(2)
  })

  // The key is the operation name plus the params as JSON, so page 2 finds nothing. In the second
  // row the key matches but the age is 10001 ms against a limit of 10000; at exactly 10000 the
  // answer would still be handed out.
  it.each([
    ['other params', { page: 2 }, 1500],
    ['a stale answer', { page: 1 }, 1000 + EARLY_KEEP_MS + 1],
  ])('is not used for %s', async (_n, params, at) => {
    const f = installFakes()
    f.http.ok('getGoodsList', [])
    askEarly('getGoodsList', { page: 1 }, 1000)
    await askOrTakeEarly('getGoodsList', params, at)
    expect(f.http.calls('getGoodsList').map((c) => c.body.page)).toEqual([1, params.page])
  })

  it('keeps a failed transport for the page, which meets it as its own failure', async () => {
    const f = installFakes()
    f.http.fail('getGoodsList')
    askEarly('getGoodsList', { page: 1 }, 1000)
    // Lets the rejection happen before a page asks. askEarly attaches an empty catch, so it does
    // not surface as unhandled, yet the stored promise stays rejected for the page to meet.
    await settle()
    await expect(askOrTakeEarly('getGoodsList', { page: 1 }, 1100)).rejects.toThrow()
  })
})

describe('getuploadspic', () => {
  it('uploads each picture with the signed fields and answers their addresses in order', async () => {
    const f = installFakes({ storage: { token: 'tk' } })
    // Numbers the pictures as they arrive, so the order of the addresses shows the order of the
    // uploads.
    let n = 0
    f.http.on('uploadspic', () => ({
      status: 200,
      mess: 'ok',
      data: { url: `http://pics/${++n}.png` },
    }))
    // A bare path and an object holding one are both accepted; fileOf reduces each to what is sent
    // as the file.
    const r = await $http.getuploadspic(['a.png', { path: 'b.png' }], 'api/find/uploadspic')
    expect(r).toMatchObject({ status: 200, images: ['http://pics/1.png', 'http://pics/2.png'] })
    const sent = f.http.calls('uploadspic')
    expect(sent.map((s) => s.body.file)).toEqual(['a.png', 'b.png'])
    expect(sent[0].body).toMatchObject({
      token: 'tk',
      client_id: 1,
      api_token: apiToken('api/find/uploadspic'),
    })
  })

  // Only a refusal with words of its own keeps its status and mess. The others end as 500 with the
  // upload words: a transport failure is caught, and a 200 without an address is not believed,
  // whatever its mess says. The HTML body fails to parse and becomes null, which asReply turns
  // into a 500 with the server-busy words, and those are then replaced by the upload words.
  it.each([
    [
      'a refused picture',
      (f: ReturnType<typeof installFakes>) =>
        f.http.on('uploadspic', (b) =>
          b.file === 'bad.png'
            ? { status: 400, mess: '只能上传图片', data: null }
            : { status: 200, mess: '', data: { url: 'u' } },
        ),
      400,
      '只能上传图片',
    ],
    [
      'a transport failure',
      (f: ReturnType<typeof installFakes>) => f.http.fail('uploadspic'),
      500,
      '图片上传失败，请重试',
    ],
    [
      'a success that names no picture',
      (f: ReturnType<typeof installFakes>) =>
        f.http.on('uploadspic', { status: 200, mess: '上传成功', data: {} }),
      500,
      '图片上传失败，请重试',
    ],
    [
      'a body that is no JSON',
      (f: ReturnType<typeof installFakes>) =>
        f.http.on('uploadspic', (() => '<html>502 Bad Gateway</html>') as any),
      500,
      '图片上传失败，请重试',
    ],
  ])('stops at %s, answers its status and no images', async (_name, arrange, status, mess) => {
    const f = installFakes()
    arrange(f)
    const r = await $http.getuploadspic(['bad.png', 'next.png'], 'api/find/uploadspic')
    expect(r).toEqual({ status, mess, images: [] })
    // One call for two pictures: the loop returns at the first failure, so 'next.png' is not sent.
    expect(f.http.calls('uploadspic')).toHaveLength(1)
  })
})

describe('the common picture upload', () => {
  it('sends the upload kind with the signed fields and reads a JSON text reply', async () => {
    const f = installFakes({ storage: { token: 'tk' } })
    // The reply is JSON as text, which uploadBody has to parse before the envelope can be read.
    // full_path is the first key tried for the address.
    f.http.on('uploadPic', (() =>
      JSON.stringify({ status: 200, mess: 'ok', data: { full_path: 'http://pics/9.jpg' } })) as any)
    const r = await $http.getuploadspic(['c.jpg'], 'api/Common/uploadPic', 'chat_message')
    expect(r).toEqual({ status: 200, mess: 'ok', images: ['http://pics/9.jpg'] })
    expect(f.http.last('uploadPic').body).toEqual({
      token: 'tk',
      client_id: 1,
      api_token: apiToken('api/Common/uploadPic'),
      type: 'chat_message',
      file: 'c.jpg',
    })
  })
})

describe('the loading mask', () => {
  // Asks both the page and the ui module, so an element left behind or a flag without a mask does
  // not count as shown.
  const maskShown = () => !!document.querySelector('.van-toast--loading') && isLoading()

  it('ends when the request it was raised for ends, by success or by failure', async () => {
    const f = installFakes()
    // hold keeps an answer back until release, which leaves time to look at the mask while the
    // request is running.
    f.http.ok('getWallet', {}).hold('getWallet').fail('getFund').hold('getFund')
    showLoading()
    const p = $http.getWallet()
    await settle()
    expect(maskShown()).toBe(true)
    f.http.release('getWallet')
    await p
    // The mask need not be gone in the same tick as the reply, so the check waits for pending work
    // first.
    await settle()
    expect(isLoading()).toBe(false)

    showLoading('提交中')
    // Turning the rejection into a value lets the test go on to check the mask after a failure.
    const q = $http.getFund().catch(() => 'failed')
    await settle()
    expect(isLoading()).toBe(true)
    f.http.release('getFund')
    expect(await q).toBe('failed')
    await settle()
    expect(isLoading()).toBe(false)
  })

  it('stays while another request of the same burst runs, and a toast replaces it', async () => {
    const f = installFakes()
    f.http.ok('getWallet', {}).ok('getFund', {}).hold('getFund')
    showLoading()
    const a = $http.getWallet()
    const b = $http.getFund()
    await a
    await settle()
    // getWallet has ended but getFund is still held, so the burst is not over and the mask has to
    // stay.
    expect(isLoading()).toBe(true)
    toast('已完成')
    // No settle in between: the toast ends the loading state at once, while getFund is still
    // unanswered.
    expect(isLoading()).toBe(false)
    f.http.release('getFund')
    await b
  })

  it('does not wait for an older request that was running before it was raised', async () => {
    const f = installFakes()
    f.http.ok('getLiveList', []).hold('getLiveList').ok('getMyOrder', [])
    // Started before showLoading and held to the end, so a mask that counted every running request
    // would never close here.
    const older = $http.getLiveList({ page: 1 })
    await settle()
    showLoading()
    await $http.getMyOrder({ page: 1 }).then(() => {
      // a page that forgot $hideLoading on this path
    })
    await settle()
    expect(isLoading()).toBe(false)
    f.http.release('getLiveList')
    await older
  })

  it('stays up for a follow-up request started from the reply', async () => {
    const f = installFakes()
    f.http.ok('getcartbuy', { cart_idres: '1' }).ok('getcartsure', {}).hold('getcartsure')
    showLoading()
    // The second request starts inside the reply handler of the first. A mask that closed the
    // moment getcartbuy ended would vanish between the two.
    const chain = $http.getcartbuy().then(() => $http.getcartsure())
    await settle()
    // Makes sure the chain has reached the second request; otherwise the mask could be up merely
    // because of the first.
    expect(f.http.calls('getcartsure')).toHaveLength(1)
    expect(isLoading()).toBe(true)
    f.http.release('getcartsure')
    await chain
    await settle()
    expect(isLoading()).toBe(false)
  })
})

describe('failureText', () => {
  // No reply at all gives the network words. A mess that is empty or not text falls back to the
  // server-busy words, and a status of 200 gets them before its mess is even looked at.
  it.each([
    [undefined, '网络连接失败，请稍后重试'],
    [{ status: 403, mess: '请先登录', data: null }, '请先登录'],
    [{ status: 500, mess: '', data: null }, '服务器繁忙，请稍后再试'],
    [{ status: 500, mess: { text: 'x' }, data: null }, '服务器繁忙，请稍后再试'],
    // a success whose data the page cannot read never shows its cheerful mess
    [{ status: 200, mess: '操作成功', data: null }, '服务器繁忙，请稍后再试'],
  ])('%o says %s', (reply, text) => {
    expect(failureText(reply as any)).toBe(text)
  })
})
