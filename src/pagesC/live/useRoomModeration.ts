// The shop's staff moderate the chat: a tap on a viewer's line opens the dialog to block or mute.
import { ref, shallowRef } from 'vue'
import { toast } from '../../framework'
import { storageText } from '../../device/storage'
import type { LiveMessage } from '../../realtime/liveChat'
import type { RoomCore } from './roomCore'

export function useRoomModeration(core: RoomCore) {
  /** the viewer is staff of this room's shop: the chat rows open the moderation dialog */
  const canModerate = ref(false)
  /** the chat row a staff member is moderating, null without a dialog */
  const currUserInfo = shallowRef<LiveMessage | null>(null)

  function checkRole() {
    // compared as texts: the stored "12" is the room's shop 12
    const role = storageText('role')
    const serviceShopId = storageText('serviceShopId')
    canModerate.value = role !== 'user' && !!serviceShopId && serviceShopId === core.shopid.value
  }

  /** A staff member of this shop taps a viewer's line: the dialog opens. */
  function showActive(row: LiveMessage) {
    if (row.block_type !== 0 || !row.username || !canModerate.value) return
    currUserInfo.value = row
  }

  /** 1 blocks ("拉黑"), 2 mutes ("禁言"); says so only when the order went out. */
  function blockUser(blockType: 1 | 2) {
    const row = currUserInfo.value
    if (!row) return
    if (!core.connection()?.blockUser(core.shopid.value, row.user_id, blockType)) {
      toast('操作未发送，请检查网络后重试', 2000)
      return
    }
    currUserInfo.value = null
    toast(blockType === 1 ? '已拉黑' : '已禁言', 300)
  }

  function cancelBlock() {
    currUserInfo.value = null
  }

  return { canModerate, currUserInfo, checkRole, showActive, blockUser, cancelBlock }
}
