// The watch rewards of a live room: the lucky bag, the watch timer, the cash packet, the anchor's
// red packets, the stay popups and the two shops. They run on the room's record, frames and hooks;
// the room's variant says which of them it has.
import { reactive } from 'vue'
import { hideLoading, navigateTo, onHide, onShow, showLoading, toast } from '../../framework'
import { asReply, failureText, type Reply } from '../../api/request'
import { createRewardClock, initialClockState, type IntervalTimers } from './rewardClock'
import { GOODS_PAGE, type LiveRoom } from './useLiveRoom'

type Rec = Record<string, any>

export const TIME_GOODS_PAGE = '/pagesC/goods/goodsdetailtime'
export const OPEN_FAILED = '网络异常请检查网络'
const PICTURES = `${import.meta.env.BASE_URL}static/images/`
export const packetPicture = (kind: 1 | 2) => PICTURES + 'hb' + kind + '.png'

const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)
const asList = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRecord) : [])
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const on = (v: unknown) => Number(v) === 1
const whole = (v: unknown) => {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n > 0 ? n : 0
}
/** a switch frame's value: 0 (also "0") turns it off; a frame without the field changes nothing */
const switchOf = (data: unknown, key: string): boolean | undefined => {
  if (!isRecord(data) || data[key] === undefined || data[key] === null) return undefined
  return Number(data[key]) !== 0
}

/** '' closed; a popup shows its unopened or its opened face */
export type Face = '' | 'unopened' | 'opened'

export interface ShopRow {
  id: string
  img: string
  name: string
  price: string
  unit: string
}
export interface LoadState<T> {
  rows: T[]
  loading: boolean
  /** why the last load failed ('' when it did not) */
  failure: string
  loaded: boolean
}
const loadState = <T>(): LoadState<T> => ({ rows: [], loading: false, failure: '', loaded: false })

const SHOPS = [
  {
    path: 'api/IntegralShop/getGoodsList',
    page: GOODS_PAGE,
    rows: (d: Rec | undefined) => d?.goods_list,
    row: (r: Rec): ShopRow => ({
      id: text(r.goods_id),
      img: text(r.goods_img),
      name: text(r.goods_name),
      price: text(r.integral),
      unit: text(r.cate_str),
    }),
  },
  {
    path: 'api/TimeShop/timeShopList',
    page: TIME_GOODS_PAGE,
    rows: (d: Rec | undefined) => d?.goodsList,
    row: (r: Rec): ShopRow => ({
      id: text(r.goods_id),
      img: text(r.thumb_url),
      name: text(r.goods_name),
      price: text(r.time),
      unit: text(r.cate_str),
    }),
  },
] as const

export function useRewards(room: LiveRoom, timers?: IntervalTimers) {
  const v = room.variant.rewards
  const clock = createRewardClock({
    state: reactive(initialClockState()),
    timers,
    onBagDue: () => {
      bag.face = 'unopened'
      bag.show = true
    },
    onWatchReport: (seconds) => {
      if (v.reportWatch) void request('api/Live/caltime', { viewtime: seconds, room: recordRoom() })
    },
    onCashDue: () => {
      if (!v.cash) return
      cash.face = 'unopened'
      cash.show = true
    },
  })
  const state = clock.state

  const bag = reactive({
    show: false,
    face: '' as Face,
    busy: false,
    /** beans one bag pays, from the record */
    bonus: 0,
    logList: [] as Rec[],
  })
  const cash = reactive({
    show: false,
    face: '' as Face,
    busy: false,
    /** yuan one packet pays, from the record */
    money: '',
    /** yuan of the last opening */
    got: '0' as string,
    recordShow: false,
    record: loadState<Rec>(),
  })
  const packet = reactive({
    show: false,
    face: '' as Face,
    busy: false,
    kind: 1 as 1 | 2,
    id: undefined as unknown,
    picture: '',
    amount: '抢红包中',
    list: [] as Rec[],
  })
  const shop = reactive({
    show: false,
    index: 0 as 0 | 1,
    lists: [loadState<ShopRow>(), loadState<ShopRow>()],
  })
  const stay = reactive({ bag: false, cash: false })

  let alive = true
  /** the cash seconds went to the server for this visit */
  let reported = false
  let packetSeq = 0
  const shopSeq = [0, 0]
  let recordSeq = 0

  const recordRoom = () => room.record.value?.room
  const queryRoom = () => room.room.value || text(recordRoom())

  function request(path: string, params: Rec): Promise<Reply | undefined> {
    return room.api.http(path, params).then(
      (res) => asReply(res.data, res.statusCode),
      () => undefined,
    )
  }

  /**
   * An opening: its words over the screen (or a spinner on the packet), and its request. Answers the
   * reply, or undefined when the request was lost (the viewer is told).
   */
  async function opening(mask: string, path: string, params: Rec) {
    if (v.blockingMask) showLoading(mask)
    const reply = await request(path, params)
    if (!alive) return undefined
    if (v.blockingMask) hideLoading()
    if (!reply) toast(OPEN_FAILED, 2000)
    return reply
  }

  // ---- the record and the frames ----------------------------------------------------------

  room.onRecord((rec, onAir) => {
    bag.face = 'unopened'
    bag.bonus = Number(rec.bonus_points) || 0
    cash.money = text(rec.balance_money)
    state.bag.period = 60 * whole(rec.attention_duration)
    state.cash.period = v.cash ? 60 * whole(rec.look_time_second) : 0
    if (!onAir) return
    if (on(rec.istiming)) clock.watchOn(60 * whole(rec.timing_interval))
    if (v.cash) {
      state.cash.seconds = whole(rec.user_room_viewtime)
      if (on(rec.is_balance)) clock.cashOn()
    }
    if (on(rec.is_send)) clock.bagOn()
  })

  room.frames.livePushTimingRedPacket = (f) => {
    const sw = switchOf(f.data, 'is_send')
    if (sw === undefined) return
    if (sw) return clock.bagOn()
    clock.bagOff()
    stay.bag = false
    if (!v.bagOffClosesPopup) return
    bag.show = false
    bag.face = ''
  }
  if (v.cash)
    room.frames.SetBlanceStatusRed = (f) => {
      const sw = switchOf(f.data, 'is_balance')
      if (sw === undefined) return
      if (sw) return clock.cashOn()
      clock.cashOff()
      stay.cash = false
      cash.show = false
      cash.face = ''
    }
  room.frames.livePushRedPacket = (f) => {
    const d = f.data
    if (!isRecord(d) || d.pack_id === undefined || d.pack_id === null || d.pack_id === '') return
    packetSeq++
    packet.kind = Number(d.hb_type) === 1 ? 1 : 2
    packet.id = d.pack_id
    packet.picture = packetPicture(packet.kind)
    packet.amount = '抢红包中'
    packet.list = []
    packet.busy = false
    packet.face = 'unopened'
    packet.show = true
  }

  // the live is over, or the server put the viewer out: every reward stops, open popups stay
  room.onEnd(() => clock.end())
  room.onLoginOut(() => clock.end())

  /**
   * Opens a packet's face: nothing goes out while its opening runs; only an accepted opening turns
   * it over, a refusal or a lost request leaves it unopened to be tried again.
   */
  async function openFace(
    target: { busy: boolean; face: Face },
    opened: (reply: Reply) => void,
    how: { mask: string; path: string; params: Rec; refusalMs: number; current?: () => boolean },
  ) {
    if (target.busy || target.face !== 'unopened') return
    const current = how.current ?? (() => true)
    target.busy = true
    try {
      const reply = await opening(how.mask, how.path, how.params)
      if (!reply || !current()) return
      if (reply.status !== 200) return toast(failureText(reply), how.refusalMs)
      opened(reply)
      target.face = 'opened'
    } finally {
      if (current()) target.busy = false
    }
  }
  const successWords = (reply: Reply) => {
    if (text(reply.mess)) toast(text(reply.mess), 3000)
  }

  // ---- the lucky bag ------------------------------------------------------------------------

  function openBag() {
    const params = { room: recordRoom() }
    const how = {
      mask: '抢红包中...',
      path: 'api/Live/openIntegralParams',
      params,
      refusalMs: 3000,
    }
    return openFace(
      bag,
      (reply) => {
        bag.logList = asList(reply.data)
        successWords(reply)
      },
      how,
    )
  }

  /** either close: the next bag counts a full period; an unopened bag is lost */
  function closeBag() {
    bag.show = false
    if (bag.face === 'opened') bag.face = ''
    clock.restartBag()
  }

  // ---- the cash packet ----------------------------------------------------------------------

  function openCash() {
    const params = { room: recordRoom() }
    const how = { mask: '领取中...', path: 'api/Live/LookLivebalanceRed', params, refusalMs: 2000 }
    return openFace(cash, (reply) => (cash.got = text(reply.data) || '0'), how)
  }

  function closeCash() {
    cash.show = false
    cash.face = ''
  }

  async function openCashRecord() {
    cash.recordShow = true
    const seq = ++recordSeq
    const r = cash.record
    r.loading = true
    r.failure = ''
    const reply = await request('api/live/getLiveBalanceList', { room: queryRoom() })
    if (!alive || seq !== recordSeq) return
    r.loading = false
    const rows = reply?.status === 200 ? reply.data?.data : undefined
    if (Array.isArray(rows)) {
      r.rows = asList(rows)
      r.loaded = true
    } else r.failure = failureText(reply)
  }

  /** the cash seconds of this visit go to the server once, on the way out; nobody waits for it */
  function reportCash() {
    if (!v.cash || reported || !state.cash.on) return
    reported = true
    void request('api/live/caltimeCopy', { viewtime: state.cash.seconds, room: recordRoom() })
  }

  // ---- the anchor's red packet --------------------------------------------------------------

  function openPacket() {
    const seq = packetSeq
    if (packet.busy || packet.face !== 'unopened') return
    packet.amount = '抢红包中'
    const params = { room: recordRoom(), pack_id: packet.id }
    return openFace(
      packet,
      (reply) => {
        packet.amount = text(reply.data?.num)
        packet.list = asList(reply.data?.list)
        successWords(reply)
      },
      {
        mask: '抢红包中...',
        path: 'api/redpacket/openRedpacket',
        params,
        refusalMs: 3000,
        // a newer packet came meanwhile: this answer is not its
        current: () => seq === packetSeq,
      },
    )
  }

  function closePacket() {
    packet.show = false
    packet.face = ''
  }

  // ---- the shops ----------------------------------------------------------------------------

  async function openShop(index: 0 | 1) {
    if (!v.shops) return
    shop.index = index
    shop.show = true
    const kind = SHOPS[index]
    const list = shop.lists[index]
    const seq = ++shopSeq[index]
    list.loading = true
    list.failure = ''
    const reply = await request(kind.path, {})
    if (!alive || seq !== shopSeq[index]) return
    list.loading = false
    const rows = reply?.status === 200 ? kind.rows(reply.data) : undefined
    if (Array.isArray(rows)) {
      list.rows = asList(rows).map(kind.row)
      list.loaded = true
    } else list.failure = failureText(reply)
  }

  function openShopGoods(row: ShopRow) {
    const page = SHOPS[shop.index].page
    shop.show = false
    void navigateTo(page + '?id=' + encodeURIComponent(row.id))
  }

  // ---- staying and leaving ------------------------------------------------------------------

  if (v.stayPopups)
    room.guardClose(() => {
      stay.bag = state.bag.on && state.bag.period > 0
      stay.cash = v.cash && state.cash.on
      return stay.bag || stay.cash
    })
  room.beforeLeave(reportCash)

  function stayLeave() {
    stay.bag = false
    stay.cash = false
    room.leave()
  }

  onShow(() => clock.resume())
  onHide(() => clock.pause())
  room.onRoomUnload(() => {
    // closed by a tab switch ("分享APP") rather than left: the seconds still go
    reportCash()
    alive = false
    clock.dispose()
    if (v.blockingMask && (bag.busy || cash.busy || packet.busy)) hideLoading()
  })

  return {
    variant: v,
    clock,
    state,
    bag,
    cash,
    packet,
    shop,
    stay,
    openBag,
    closeBag,
    openCash,
    closeCash,
    openCashRecord,
    openPacket,
    closePacket,
    openShop,
    openShopGoods,
    stayLeave,
  }
}

export type Rewards = ReturnType<typeof useRewards>
