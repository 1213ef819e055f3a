// The variant and quantity sheet of the goods details: which options can still be had with the
// other groups' choices, the chosen variant's price and stock, and the quantity within the limit.
import { computed, ref, shallowRef, watch, type Ref } from 'vue'
import { buyLimit, stockOf } from '../../../utils/goods'
import type { SpecGroup } from '../components/SpecSheet.vue'

type Rec = Record<string, any>
interface Sku {
  key: string
  stock?: number
  zs_shop_price?: string
  zs_market_price?: string
  is_activity?: number
}

export function useVariants(activityInfo: Ref<Rec | ''>) {
  /** the goods as the server gave it; `product` is it with the chosen variant applied */
  const baseProduct = shallowRef<Rec>({})
  const product = shallowRef<Rec>({})
  const specs = shallowRef<unknown[]>([])
  const specList = ref<SpecGroup[]>([])
  const skus = shallowRef<Sku[]>([])
  const selectText = ref('')
  const guige = ref('')
  /** the stock the server gave for the goods or the chosen variant; null when it gave none */
  const stock = ref<number | null>(null)
  const buyNum = ref(1)

  const limit = computed(() => buyLimit(product.value, activityInfo.value, stock.value))
  const maxNum = computed(() => limit.value.max)

  watch(maxNum, (m) => {
    if (buyNum.value > m) buyNum.value = m
  })

  /** The goods and its variants from the details reply, chosen as the server marks them. */
  function fillVariants(data: Rec, goods: Rec) {
    baseProduct.value = goods
    product.value = goods
    specs.value = Array.isArray(data.specs) ? data.specs : []
    specList.value = (Array.isArray(data.specList) ? data.specList : []).map((grp: Rec) => ({
      title: grp.title,
      // an option the server marks chosen shows chosen
      list: (grp.list ?? []).map((o: Rec) => ({
        ...o,
        baseAble: o.able,
        check: Number(o.check) === 1 ? 1 : 0,
      })),
    }))
    skus.value = Array.isArray(data.skus) ? data.skus : []
    stock.value = stockOf(goods.stock)
    buyNum.value = 1
    refreshChoice()
  }

  const chosenIds = () => specList.value.map((g) => g.list.find((o) => Number(o.check) === 1)?.id)

  /** a variant in stock that uses this option and the other groups' choices */
  function optionAvailable(gi: number, id: unknown, ids: unknown[]): boolean {
    if (!skus.value.length) return true
    return skus.value.some((s) => {
      if (stockOf(s.stock) === 0) return false
      const parts = s.key.split('_')
      return (
        parts[gi] === String(id) &&
        ids.every((c, i) => i === gi || c === undefined || parts[i] === String(c))
      )
    })
  }

  function refreshChoice() {
    const ids = chosenIds()
    specList.value.forEach((grp, gi) => {
      for (const o of grp.list as Rec[])
        o.able = Number(o.baseAble) === 0 || !optionAvailable(gi, o.id, ids) ? 0 : 1
    })
    if (!specs.value.length) return
    const names = specList.value.map((g) => g.list.find((o) => Number(o.check) === 1)?.name)
    const complete = names.every(Boolean) && specList.value.length > 0
    if (complete) {
      selectText.value = '已选'
      guige.value = names.map((n) => `"${n}"`).join(' ')
      const sku = skus.value.find((s) => s.key === ids.join('_'))
      if (sku) {
        stock.value = stockOf(sku.stock)
        product.value = {
          ...baseProduct.value,
          zs_shop_price: sku.zs_shop_price ?? baseProduct.value.zs_shop_price,
          zs_market_price: sku.zs_market_price ?? baseProduct.value.zs_market_price,
          is_activity: sku.is_activity ?? baseProduct.value.is_activity,
        }
      }
    } else {
      selectText.value = '请选择'
      guige.value = specList.value
        .filter((_, i) => !names[i])
        .map((g) => g.title)
        .join(' ')
      stock.value = stockOf(baseProduct.value.stock)
      product.value = baseProduct.value
    }
  }

  function changeSpec(
    _title: string,
    _name: string,
    able: unknown,
    id: number | string,
    index: number,
  ) {
    // a variant that cannot be had is shown, never chosen
    if (Number(able) === 0) return
    const grp = specList.value[index]
    if (!grp) return
    const wasChosen = grp.list.some((o) => o.id === id && Number(o.check) === 1)
    for (const o of grp.list) o.check = !wasChosen && o.id === id ? 1 : 0
    refreshChoice()
  }

  function buyNumChange(v: number) {
    const n = Math.floor(Number(v))
    buyNum.value = Number.isFinite(n) ? Math.min(Math.max(1, n), maxNum.value) : 1
  }

  const specKey = () => chosenIds().join('_')
  const specComplete = () => !specs.value.length || chosenIds().every((id) => id !== undefined)

  return {
    fillVariants,
    changeSpec,
    buyNumChange,
    specKey,
    specComplete,
    product,
    specs,
    specList,
    guige,
    selectText,
    buyNum,
    stock,
    limit,
    maxNum,
  }
}

export type Variants = ReturnType<typeof useVariants>
