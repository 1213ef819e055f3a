// The room's goods: the goods sheet, the goods the anchor explains, and the purchase notice.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { navigateTo } from '../../framework'
import type { FrameTable } from '../../realtime/live'
import { asList, isRecord, text, type Rec, type RoomCore } from './roomCore'

export const GOODS_PAGE = '/pagesC/goods/goodsDetails'

/** The goods sheet as its host drives it (through its reference "liveGoodsList"). */
export interface GoodsSheet {
  isGoodsShow: boolean
  goodsList: Rec[]
}

export function useRoomGoods(core: RoomCore, isGiftShow: Ref<boolean>) {
  // Undefined until the host's sheet is attached, so each use checks it first.
  const goodsSheet = ref<GoodsSheet>()
  const goodsList = shallowRef<Rec[]>([])
  const livePushGoods = shallowRef<Rec | null>(null)
  const isShowShop = ref(false)
  // Both are needed: goods can be known while the card is closed, as after loadExplaining or
  // closeExplain.
  const explainShown = computed(() => isShowShop.value && !!livePushGoods.value)

  const frames: FrameTable = {
    // The goods are stored before the switch is read, so a frame with is_explaining 0 still
    // replaces them and only hides the card. A frame lacking the field gives NaN, which is not 0,
    // and therefore shows the card.
    livePushGoods(f) {
      if (!isRecord(f.data)) return
      livePushGoods.value = f.data
      if (Number(f.data.is_explaining) === 0) {
        isShowShop.value = false
        return
      }
      // The gift panel and the goods sheet give way, so that the card does not open together with
      // them.
      isGiftShow.value = false
      if (goodsSheet.value) goodsSheet.value.isGoodsShow = false
      isShowShop.value = true
    },
    // Refreshes the rows of the attached sheet only. goodsList keeps its value, and the next
    // openGoods overwrites these rows with a fresh answer.
    livePushShoppingCart(f) {
      if (goodsSheet.value) goodsSheet.value.goodsList = asList(f.data)
    },
  }

  const askList = () =>
    core.request('api/Live/getLiveGoodsList', { page: 1, shop_id: core.shopid.value })

  function loadList() {
    askList().then((r) => {
      if (core.alive() && r) goodsList.value = asList(r.data?.data)
    })
  }

  function loadExplaining() {
    core.request('api/Live/isExplaining', { shop_id: core.shopid.value }).then((r) => {
      // An empty object means there are no goods to explain and must not count as some, since any
      // object is truthy to explainShown. The card is not opened here; isShowShop is left alone.
      if (core.alive() && r && isRecord(r.data) && Object.keys(r.data).length)
        livePushGoods.value = r.data
    })
  }

  async function openGoods() {
    // The list is asked again on each opening, and the sheet opens only after the reply. A lost
    // request leaves it closed with its old rows.
    const reply = await askList()
    if (!core.alive() || !reply) return
    goodsList.value = asList(reply.data?.data)
    if (!goodsSheet.value) return
    goodsSheet.value.goodsList = goodsList.value
    goodsSheet.value.isGoodsShow = true
  }

  /** The purchase notice; the goods sheet's buy control runs it too. */
  function showShopping() {
    core.connection()?.shopping(core.shopid.value)
  }

  function openExplained() {
    const g = livePushGoods.value
    if (g) void navigateTo(GOODS_PAGE + '?id=' + encodeURIComponent(text(g.id)))
  }
  function buyExplained() {
    // openExplained guards only itself; without this check the purchase notice would go out with
    // no goods chosen.
    if (!livePushGoods.value) return
    openExplained()
    showShopping()
  }
  function closeExplain() {
    isShowShop.value = false
  }

  return {
    goodsSheet,
    goodsList,
    livePushGoods,
    isShowShop,
    explainShown,
    frames,
    loadList,
    loadExplaining,
    openGoods,
    showShopping,
    openExplained,
    buyExplained,
    closeExplain,
  }
}
