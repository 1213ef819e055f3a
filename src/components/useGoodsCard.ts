// What the three goods cards share: tags, saving, picture and the tap to the details
// (their price is drawn by GoodsPrice.vue).
import { computed } from 'vue'
import { navigateTo } from '../framework'
import { $imgGoodsNullUrl } from '../helpers'
import { goodsDetailsUrl, picUrl, savingOf, tagListOf, type GoodsRow } from '../utils/goods'

/**
 * `info` reads the card's row; `picture` says which picture key the card's lists fill first
 * (the category rows give `image`, most other lists `thumb_url`).
 */
export function useGoodsCard(info: () => GoodsRow, picture: 'thumb_url' | 'image' = 'thumb_url') {
  const other = picture === 'thumb_url' ? 'image' : 'thumb_url'
  const tagList = computed(() => tagListOf(info()))
  const saving = computed(() => savingOf(info()))
  const pictureUrl = computed(() => picUrl(info()[picture] ?? info()[other]) || $imgGoodsNullUrl)

  /** Opens the goods details; the tap goes no further to the list around the card. */
  function open() {
    void navigateTo(goodsDetailsUrl(info()))
  }

  return { tagList, saving, picture: pictureUrl, open }
}
