// The room's gifts: the panel of gifts to give, the giving, and the strip of gifts others gave.
import { computed, ref, shallowRef } from 'vue'
import { toast } from '../../framework'
import type { FrameTable } from '../../realtime/live'
import { addGiftRow, tickGiftStrip, type GiftStripRow } from '../../realtime/liveChat'
import { asList, isRecord, type Rec, type RoomCore } from './roomCore'

/**
 * Milliseconds between two ageing steps of the gift strip.
 */
export const GIFT_TICK = 2000

export function useRoomGifts(core: RoomCore) {
  const giftList = shallowRef<Rec[]>([])
  // A shallowRef reacts only to a new value, so the strip must be replaced by what the helpers
  // return; changing the array in place would not update giveGiftList.
  const giftStrip = shallowRef<GiftStripRow<Rec>[]>([])
  const giveGiftList = computed(() => giftStrip.value.map((r) => r.data))
  const isGiftShow = ref(false)
  let stripTimer: ReturnType<typeof setInterval> | undefined

  const frames: FrameTable = {
    givegiftlist(f) {
      if (isRecord(f.data)) giftStrip.value = addGiftRow(giftStrip.value, f.data)
    },
  }

  function load() {
    // The page may be gone when the reply lands, hence the alive check. A lost request leaves the
    // list as it was.
    core.request('api/Live/liveGifts').then((r) => {
      if (core.alive() && r) giftList.value = asList(r.data)
    })
  }

  function giveGift(gift: Rec) {
    // Nothing is added to the strip here; its rows come in through "givegiftlist" frames.
    if (!core.connection()?.giveGift(core.shopid.value, gift?.gift_id))
      toast('礼物未送出，请检查网络后重试', 2000)
  }

  function openGifts() {
    isGiftShow.value = true
  }

  /** the strip's rows age on a clock from the page's ready */
  function startStrip() {
    // The variable holds a single interval, so start once per stop: a second start would overwrite
    // the handle that stop needs to clear the first.
    stripTimer = setInterval(() => {
      if (giftStrip.value.length) giftStrip.value = tickGiftStrip(giftStrip.value)
    }, GIFT_TICK)
  }
  function stop() {
    if (stripTimer !== undefined) clearInterval(stripTimer)
    stripTimer = undefined
  }

  return { giftList, giveGiftList, isGiftShow, frames, load, giveGift, openGifts, startStrip, stop }
}
