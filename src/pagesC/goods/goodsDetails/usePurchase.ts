// The purchase actions of the goods details: into the cart, to checkout, or into a team-up, each
// from the variant sheet and once at a time.
import { ref, type ComputedRef, type Ref } from 'vue'
import { navigateTo, toast } from '../../../framework'
import { $http, $store } from '../../../helpers'
import type { PurchaseMode } from '../components/buttons'
import type { Variants } from './useVariants'

export interface PurchaseDeps {
  goodsId: Ref<string | undefined>
  kind: ComputedRef<number>
  variants: Variants
  requireLogin: () => boolean
  openSheet: (n: number) => void
  hidePopup: () => void
}

export function usePurchase({
  goodsId,
  kind,
  variants,
  requireLogin,
  openSheet,
  hidePopup,
}: PurchaseDeps) {
  const { guige, stock, buyNum, specKey, specComplete } = variants
  const isPT = ref<PurchaseMode>('')
  /** what the footer button that opened the sheet asked: into the cart, to checkout, or nothing yet */
  const pendingAction = ref<'cart' | 'buy' | ''>('')
  /** the group a team-up purchase joins, '' for a new group */
  const joinNumber = ref('')
  const busy = ref(false)

  function buyNow(toCart: boolean | 'guige', mode: PurchaseMode = '') {
    if (toCart === 'guige') {
      isPT.value = ''
      pendingAction.value = ''
    } else {
      isPT.value = mode
      pendingAction.value = toCart ? 'cart' : 'buy'
    }
    joinNumber.value = ''
    openSheet(5)
  }

  /** The sheet for buying into the group numbered `assemNumber`. */
  function buyIntoGroup(assemNumber: string) {
    isPT.value = 2
    pendingAction.value = 'buy'
    joinNumber.value = String(assemNumber ?? '')
    openSheet(5)
  }

  async function submitOrder(toCart: boolean, mode: PurchaseMode = 1) {
    if (busy.value) return
    // "确定" of a sheet opened without a purchase mode completes the footer button's action
    let action: 'cart' | 'buy' | '' = toCart ? 'cart' : 'buy'
    if (!toCart && isPT.value === '' && kind.value !== 3) action = pendingAction.value
    if (!specComplete()) {
      toast('请选择' + (guige.value || '商品规格'))
      return
    }
    if (!action) {
      hidePopup()
      return
    }
    if (stock.value !== null && (stock.value < 1 || buyNum.value > stock.value)) {
      toast('库存不足')
      return
    }
    if (!requireLogin()) return
    busy.value = true
    try {
      if (action === 'cart') {
        const res = await $http.getaddcart({
          goods_id: goodsId.value,
          goods_attr: specKey(),
          num: buyNum.value,
        })
        if (res.status !== 200) {
          toast(res.mess || '加入购物车失败')
          return
        }
        toast(res.mess || '加入购物车成功')
        hidePopup()
        void $store().contentnum()
        return
      }
      const fangshi = mode === 2 ? 2 : 1
      const res = await $http.getpurbuy({
        goods_id: goodsId.value,
        goods_attr: specKey(),
        num: buyNum.value,
        fangshi,
        pin_number: fangshi === 2 ? joinNumber.value : '',
      })
      if (res.status !== 200 || !res.data?.pur_id) {
        toast(res.mess || '下单失败，请稍后再试')
        return
      }
      hidePopup()
      const pin = encodeURIComponent(
        String(res.data.pin_number ?? (fangshi === 2 ? joinNumber.value : '')),
      )
      await navigateTo(
        `/pagesC/order/confirmOrder?type=1&pur_id=${encodeURIComponent(String(res.data.pur_id))}&pin_number=${pin}&fangshi=${fangshi}`,
      )
    } catch {
      toast('网络异常，请稍后再试')
    } finally {
      busy.value = false
    }
  }

  return { isPT, joinNumber, busy, buyNow, buyIntoGroup, submitOrder }
}
