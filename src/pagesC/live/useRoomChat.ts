// The room's chat: the notice line, the chat rows and the line the viewer types.
import { ref, type Ref } from 'vue'
import { toast } from '../../framework'
import type { FrameTable } from '../../realtime/live'
import { chatRow, noticeRow } from '../../realtime/liveChat'
import { useChatFeed, type ChatView } from './useChatFeed'
import type { RoomCore } from './roomCore'

/**
 * The one wording for every failed send, whether there is no connection or the connection did not
 * take the line.
 */
export const NOT_SENT = '消息未发送，请检查网络后重试'

export function useRoomChat(core: RoomCore, chatView: Ref<ChatView | undefined>) {
  const feed = useChatFeed(chatView)
  const msgNotice = ref('')
  const value = ref('')
  const isInputShow = ref(false)

  // Frames carry whatever the server put in msg. A missing value or an object leaves the previous
  // notice standing, while a number such as 0 is shown as "0".
  function showNotice(msg: unknown) {
    if (msg === undefined || msg === null || typeof msg === 'object') return
    msgNotice.value = String(msg)
    feed.scrollSoon()
  }

  const frames: FrameTable = {
    livesay(f) {
      const row = chatRow(f.data)
      if (row) feed.push({ kind: 'say', row })
    },
    notice: (f) => showNotice(f.msg),
    liveShopping: (f) => showNotice(f.msg),
    // The value is checked before the prefix is joined on, because String(undefined) would
    // otherwise show as the words "公告：undefined".
    announcement(f) {
      const a = f.data?.announcement
      if (a === undefined || a === null || typeof a === 'object') return
      const row = noticeRow('公告：' + String(a))
      if (row) feed.push({ kind: 'notice', row })
    },
  }

  function openInput() {
    isInputShow.value = true
  }
  function closeInput() {
    isInputShow.value = false
  }

  /** Sends the typed line; it shows when the server echoes it. A line that did not go out stays typed. */
  function send(): boolean {
    // Trimming comes first, so a line of spaces counts as empty and is never sent.
    const msg = value.value.trim()
    if (!msg) {
      toast('请输入聊天内容', 2000)
      return false
    }
    // Without a connection the optional call yields undefined and takes the same path as a
    // refusal. At most 120 UTF-16 units go out: of a 130-unit line the last 10 are dropped.
    if (!core.connection()?.say(msg.slice(0, 120))) {
      toast(NOT_SENT, 2000)
      return false
    }
    isInputShow.value = false
    value.value = ''
    return true
  }

  return {
    msgList: feed.msgList,
    msgNotice,
    value,
    isInputShow,
    frames,
    openInput,
    closeInput,
    send,
    stop: feed.stop,
  }
}
