// The sleep room: the audience room asked as a sleep room, with its own answers to a few frames, a
// praise button that shows or hides the overlay toggle, and the rewards it keeps (the bag without
// its icon, the watch timer without reports, the anchor's red packets).
import { ref } from 'vue'
import { bus, navigateTo, toast } from '../../framework'
import { DISCONNECTED, SLEEP_ROOM, useLiveRoom } from './useLiveRoom'
import { useRewards } from './useRewards'

export const REPORT_PAGE = '/pagesC/live/report'
/** the server's own words on "login_out" show this long before the room says it is cut off */
export const LOGIN_OUT_WORDS = 1000

export function useSleepRoom() {
  const room = useLiveRoom(SLEEP_ROOM)
  const rewards = useRewards(room)
  /** the overlay toggle shows */
  const isnews = ref(false)

  room.frames.livePushTurntable = (f) => {
    isnews.value = Number(f.data) !== 0
    // without its toggle a hidden overlay could never come back
    if (!isnews.value) room.isShowView.value = true
  }

  function praise() {
    isnews.value = !isnews.value
  }

  function report() {
    void navigateTo(REPORT_PAGE + '?shop_id=' + encodeURIComponent(room.shopid.value))
  }

  // the page closes the socket on "login_out", so the viewer hears of it here, after the server's words
  let cutOff: ReturnType<typeof setTimeout> | undefined
  room.onLoginOut(() => {
    clearTimeout(cutOff)
    cutOff = setTimeout(() => toast(DISCONNECTED, 1000), LOGIN_OUT_WORDS)
  })

  const followBase = (e: { baseUrl?: unknown } | undefined) => room.followBaseUrl(e?.baseUrl)
  bus.on('baseUrl', followBase)
  room.onRoomUnload(() => {
    bus.off('baseUrl', followBase)
    clearTimeout(cutOff)
  })

  return { room, rewards, isnews, praise, report }
}
