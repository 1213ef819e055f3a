// Sharing the room: to WeChat with the room's cover, or the app's own share from the personal centre.
import type { Ref } from 'vue'
import { bus, switchTab, toast } from '../../framework'
import { storage, storageText } from '../../device/storage'
import { http as transport } from '../../device/http'
import { picture } from '../../device/picture'
import { wechatShare, type WechatScene } from '../../device/wechatShare'
import { SERVERTAPI } from '../../config'
import { text, type RoomCore } from './roomCore'
import type { RoomVariant } from './roomVariant'

export const MY_TAB = '/pages/tabBar/my'

export function useRoomShare(
  core: RoomCore,
  variant: RoomVariant,
  opts: { baseUrl: Ref<string>; isShareShow: Ref<boolean> },
) {
  const { baseUrl, isShareShow } = opts
  const shareRoom = () => core.room.value || text(core.record.value?.room)
  /** the web page of the room, for those without the app: never the log-in token */
  const shareLink = () =>
    baseUrl.value +
    'h5/#/platforms/live-player?shop_id=' +
    encodeURIComponent(core.shopid.value) +
    '&room=' +
    encodeURIComponent(shareRoom())

  async function onShare(scene: WechatScene) {
    const rec = core.record.value
    if (!rec) return
    const recordId = text(rec.record_id)
    if (storageText('record_id') !== recordId || !recordId) {
      // kept only once the notice went out, so a lost one is sent with the next share
      if (core.connection()?.sharing(core.shopid.value)) storage.setSync('record_id', recordId)
    }
    const cover = text(rec.cover)
    if (!cover) return
    let thumb: string
    try {
      const file = await transport.download(cover)
      if (file.statusCode !== 200) return
      thumb = await picture.compress(file.tempFilePath, { width: 100, height: 100, quality: 10 })
    } catch {
      return
    }
    if (!core.alive()) return
    const title = text(rec.title)
    const result = await wechatShare.share({
      provider: 'weixin',
      scene,
      type: 0,
      title,
      summary: title + text(rec.live_desc),
      href: shareLink(),
      imageUrl: thumb,
    })
    if (!core.alive()) return
    if (result.ok) {
      toast('分享成功', 2000)
      void core.request('api/Live/shareOk', variant.shareOkParams(core.shopid.value, shareRoom()))
    } else toast('分享失败', 2000)
  }

  function shareApp() {
    isShareShow.value = false
    void switchTab(MY_TAB).then((moved) => {
      if (moved) bus.emit('openShareApp', {})
    })
  }

  /** A new API base is taken only when it is the configured server's: the log-in goes with it. */
  function followBaseUrl(url: unknown) {
    const u = text(url)
    if (u && (u.endsWith('/') ? u : u + '/') === SERVERTAPI) baseUrl.value = SERVERTAPI
  }

  return { onShare, shareApp, followBaseUrl }
}
