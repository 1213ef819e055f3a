// What differs between the rooms a viewer watches: the audience room and the sleep room.
import { toast } from '../../framework'

/** How the watch rewards differ between the rooms. */
export interface RewardVariant {
  /** the cash packet with its count, record, report and stay popup */
  cash: boolean
  /** each whole interval of the watch timer is reported ("api/Live/caltime") */
  reportWatch: boolean
  /** the bag shows its icon and count; the bag and the watch timer open the two shops */
  shops: boolean
  /** the close button asks the viewer to stay while the bag or the cash packet runs */
  stayPopups: boolean
  /** an opening covers the screen with its words; else a small spinner on the packet */
  blockingMask: boolean
  /** "livePushTimingRedPacket" 0 also closes an open bag popup */
  bagOffClosesPopup: boolean
}

/** What differs between the rooms that share this code. */
export interface RoomVariant {
  /** "api/Live/liveinformation" asks the room as an audience room (0) or a sleep room (1) */
  liveType: 0 | 1
  /** the room whose record order details reopen ("backLiveRoomUrl") */
  backRoute: string
  /** leaving says goodbye to the server with "closeClient" */
  closeClientOnLeave: boolean
  /** the params of "api/Live/shareOk" after a WeChat share */
  shareOkParams(shopId: string, room: string): Record<string, string>
  /** the server closed the socket (the sleep room tells the viewer) */
  onSocketClosed?(): void
  rewards: RewardVariant
}

export const AUDIENCE_ROOM: RoomVariant = {
  liveType: 0,
  backRoute: '/pagesC/live/Audience',
  closeClientOnLeave: true,
  shareOkParams: (shop_id, room) => ({ shop_id, room }),
  rewards: {
    cash: true,
    reportWatch: true,
    shops: true,
    stayPopups: true,
    blockingMask: true,
    bagOffClosesPopup: true,
  },
}

export const DISCONNECTED = '直播间已断开'

/** The sleep room: the audience room asked as a sleep room, with fewer rewards and no goodbye. */
export const SLEEP_ROOM: RoomVariant = {
  liveType: 1,
  // order details reopen the audience room of the shop, not the sleep room
  backRoute: '/pagesC/live/Audience',
  closeClientOnLeave: false,
  shareOkParams: (shop_id) => ({ shop_id }),
  onSocketClosed: () => toast(DISCONNECTED, 1000),
  rewards: {
    cash: false,
    reportWatch: false,
    shops: false,
    stayPopups: false,
    blockingMask: false,
    bagOffClosesPopup: false,
  },
}
