// The goods comment form: a text, three ratings and up to nine pictures, checked in order, the
// pictures uploaded first and the comment sent with their addresses. Only an accepted comment
// leaves the page; anything else says why and keeps what the buyer wrote and chose.
import { computed, ref, shallowRef } from 'vue'
import { hideLoading, navigateBack, onHide, onUnload, showLoading, toast } from '../../framework'
import {
  $http,
  failureText,
  NETWORK_FAILED,
  REVIEW_UPLOAD_PATH,
  UPLOAD_FAILED,
  type Reply,
} from '../../api/request'
import { picture, type ChosenPicture } from '../../device/picture'

export const PICTURES_MAX = 9
/** how long the accepted comment's words stay before the page goes back */
export const BACK_DELAY_MS = 1500

export type Stars = 'goods' | 'logistics' | 'service'

export function useCommentForm() {
  const orderId = ref('')
  const goodsId = ref('')
  const content = ref('')
  // each "0" until rated, then the control's 1 to 5
  const stars = ref<Record<Stars, string>>({ goods: '0', logistics: '0', service: '0' })
  const pictures = shallowRef<ChosenPicture[]>([])
  const canAdd = computed(() => pictures.value.length < PICTURES_MAX)
  const inProgress = ref(false)
  let choosing = false
  let backTimer: ReturnType<typeof setTimeout> | undefined

  const dropBack = () => {
    if (backTimer === undefined) return
    clearTimeout(backTimer)
    backTimer = undefined
    inProgress.value = false
  }
  onUnload(() => {
    dropBack()
    for (const p of pictures.value) URL.revokeObjectURL?.(p.path)
  })
  // a page opened over the form meanwhile: going back would close that page instead
  onHide(dropBack)

  function rate(kind: Stars, value: number) {
    stars.value = { ...stars.value, [kind]: String(value) }
  }

  async function addImg() {
    const room = PICTURES_MAX - pictures.value.length
    if (room < 1 || choosing) return
    choosing = true
    try {
      const chosen = await picture.choose({ count: room })
      pictures.value = [...pictures.value, ...chosen].slice(0, PICTURES_MAX)
    } finally {
      choosing = false
      hideLoading()
    }
  }

  function removeImg(index: number) {
    const gone = pictures.value[index]
    if (!gone) return
    pictures.value = pictures.value.filter((_, i) => i !== index)
    URL.revokeObjectURL?.(gone.path)
  }

  function showImgs(index: number) {
    picture.preview({ urls: pictures.value.map((p) => p.path), current: index })
  }

  /** the first broken rule's words, '' when the form may go */
  function check(): string {
    if (!content.value.trim()) return '请输入评价内容'
    if (Number(stars.value.goods) === 0) return '请给商品打分'
    if (Number(stars.value.logistics) === 0) return '请给物流打分'
    if (Number(stars.value.service) === 0) return '请给服务打分'
    if (inProgress.value) return '正在上传中...'
    if (!pictures.value.length) return '请先上传图片'
    return ''
  }

  function stop(words: string) {
    hideLoading()
    inProgress.value = false
    toast(words)
  }

  async function getaddthorder() {
    const invalid = check()
    if (invalid) return toast(invalid)
    inProgress.value = true
    showLoading('上传中...')
    const uploaded = await $http.getuploadspic(pictures.value, REVIEW_UPLOAD_PATH)
    if (uploaded.status !== 200 || !uploaded.images?.length)
      return stop(uploaded.mess || UPLOAD_FAILED)
    let reply: Reply
    try {
      reply = await $http.getaddgoodscomment({
        content: content.value,
        goods_star: stars.value.goods,
        logistics_star: stars.value.logistics,
        service_star: stars.value.service,
        pic: uploaded.images.join(','),
        order_id: orderId.value,
        goods_id: goodsId.value,
      })
    } catch {
      return stop(NETWORK_FAILED)
    }
    if (reply.status !== 200) return stop(failureText(reply))
    hideLoading()
    toast(reply.mess)
    backTimer = setTimeout(() => {
      backTimer = undefined
      inProgress.value = false
      void navigateBack(1)
    }, BACK_DELAY_MS)
  }

  return {
    orderId,
    goodsId,
    content,
    stars,
    pictures,
    canAdd,
    inProgress,
    rate,
    addImg,
    removeImg,
    showImgs,
    getaddthorder,
  }
}
