// The home tab's logic: the goods first, the other sections once the first screen is drawn, the
// daily popup and the refresh of everything.
import { ref } from 'vue'
import {
  onLoad,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onShareAppMessage,
  onShareTimeline,
  onShow,
  onUnload,
  stopPullDownRefresh,
} from '../../../framework'
import { useAppStore } from '../../../store'
import { storage, storageText } from '../../../device/storage'
import { dayKey } from '../../../utils/dayKey'
import type { HomeGoods } from './useHomeGoods'
import type { HomeLottery } from './useHomeLottery'
import { useHomeSections } from './useHomeSections'

/** The goods and the lottery come from the page, which hands them whole to what draws them. */
export function useHome(goods: HomeGoods, lottery: HomeLottery) {
  const store = useAppStore()
  const sections = useHomeSections()

  const showPopup = ref(false)
  // whether the back-to-top button shows: changes when the page crosses 600 px, not at every scroll
  const showTop = ref(false)
  const loggedIn = ref(false)

  let sectionsFrame = 0
  let sectionsTimer: ReturnType<typeof setTimeout> | undefined
  onLoad(() => {
    // the goods first (asked at launch, only taken here); the other sections once the first screen
    // is drawn: sending their requests costs the phone time that drawing would wait for
    goods.reset()
    void goods.load(1)
    sectionsFrame = requestAnimationFrame(() => {
      sectionsTimer = setTimeout(() => {
        void lottery.load()
        void sections.loadAll()
      }, 0)
    })
  })
  onUnload(() => {
    cancelAnimationFrame(sectionsFrame)
    clearTimeout(sectionsTimer)
  })

  onShow(() => {
    const today = dayKey()
    storage.get('time').then(
      (stored) => (showPopup.value = stored !== today),
      () => (showPopup.value = true),
    )
    loggedIn.value = !!storageText('token')
    if (loggedIn.value) void store.contentnum()
    storage.setSync('backLiveRoomUrl', '')
  })

  onReachBottom(goods.next)

  /** Everything the home shows asked again: a pull-down, or the retry of goods that did not come. */
  async function reloadAll() {
    goods.reset()
    await sections.loadAll(() => goods.load(1))
  }

  onPullDownRefresh(async () => {
    await reloadAll()
    stopPullDownRefresh()
  })

  onPageScroll(({ scrollTop: y }) => {
    showTop.value = y > 600
  })

  onShareAppMessage(() => ({ title: '栗岚集物分享', path: '/pages/tabBar/home' }))
  onShareTimeline(() => ({ title: '栗岚集', path: '/pages/tabBar/home' }))

  return {
    ...sections,
    showPopup,
    showTop,
    loggedIn,
    reloadAll,
  }
}
