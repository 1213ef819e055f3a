// The share of the goods details: the share sheet with its poster, and what a shared link opens.
import { ref, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { onShareAppMessage } from '../../../framework'
import { share } from '../../../device/share'
import { picUrl } from '../../../utils/goods'
import type ShareMask from '../../../components/ShareMask.vue'
import { drawPoster, POSTER_SIZE } from '../components/poster'

type Rec = Record<string, any>

export interface DetailsShareDeps {
  goodsId: Ref<string | undefined>
  product: ShallowRef<Rec>
  kind: ComputedRef<number>
  /** the route and query a share of the page opens, given the goods id */
  sharePath?: (goodsId: string) => string
}

export function useDetailsShare({ goodsId, product, kind, sharePath: pathOf }: DetailsShareDeps) {
  const poster = ref<{ width: number; height: number }>({ width: 0, height: 0 })
  const shareMask = ref<InstanceType<typeof ShareMask>>()
  const posterCanvas = ref<HTMLCanvasElement>()
  // the screen's blocks hand their share sheet and canvas over as they mount
  const bindShareMask = (el: unknown) => {
    shareMask.value = (el ?? undefined) as InstanceType<typeof ShareMask> | undefined
  }
  const bindCanvas = (el: unknown) => {
    posterCanvas.value = (el ?? undefined) as HTMLCanvasElement | undefined
  }

  /** the route and query a share of this page opens */
  const sharePath = () =>
    pathOf?.(goodsId.value ?? '') ?? 'pagesC/goods/goodsDetails?id=' + (goodsId.value ?? '')

  onShareAppMessage(() => ({
    title: String(product.value.goods_name ?? ''),
    path: '/' + sharePath(),
  }))

  function closeShare() {
    if (shareMask.value) shareMask.value.shareModel = false
  }

  async function makePoster() {
    if (!product.value.goods_name) return
    poster.value = { ...POSTER_SIZE }
    const link = share.linkTo(sharePath())
    const price =
      kind.value === 2
        ? `${product.value.integral}栗岚豆+¥${product.value.zs_shop_price}`
        : `¥${product.value.zs_shop_price}`
    const m = shareMask.value
    if (!m) return
    m.shareTit = String(product.value.goods_name)
    m.shareLink = link
    m.shareText = `${product.value.goods_name} ${price}`
    m.shareImg = picUrl(product.value.thumb_url)
    m.shareModel = true
    const drawn = await drawPoster(posterCanvas.value, {
      title: String(product.value.goods_name),
      price,
      picture: picUrl(product.value.thumb_url),
      caption: '长按识别，查看商品详情',
      link,
    })
    if (drawn && shareMask.value) shareMask.value.shareImg = drawn
  }
  function onCloseMask() {
    poster.value = { width: 0, height: 0 }
  }

  return { poster, bindShareMask, bindCanvas, closeShare, makePoster, onCloseMask }
}
