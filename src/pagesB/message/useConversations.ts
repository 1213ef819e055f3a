import { computed, ref, shallowRef } from 'vue'
import { getnav } from '../../helpers'
import { onShow, onUnload } from '../../framework'
import { storageText } from '../../device/storage'
import { answerInit, im, sendChat, setChatListener, type ChatListener } from '../../realtime/chat'
import {
  conversationRows,
  otherParty,
  tellNewMessage,
  type ChatConversation,
} from './conversations'

/** how long the list waits for its first "chatlist" before it says there is none */
export const CHATLIST_WAIT_MS = 8000

export const CHAT_PAGE = '/pagesB/message/chat'

/**
 * The customer-service conversations of the messages page and the chat list page. Each show asks
 * "chatlist" (with a token) and installs the handler, which stays in force after the page has
 * closed (a message in a live room still vibrates); only the list itself goes with the page.
 */
export function useConversations() {
  const rows = shallowRef<ChatConversation[]>([])
  const token = ref('')
  /** the first list is on its way */
  const waiting = ref(false)
  let alive = true
  let waitTimer: ReturnType<typeof setTimeout> | undefined

  function stopWaiting() {
    if (waitTimer !== undefined) clearTimeout(waitTimer)
    waitTimer = undefined
    waiting.value = false
  }

  function askList(): boolean {
    const t = storageText('token')
    if (!t) return false
    // a live room closes the socket when it goes: a show opens it again (nothing while open)
    im()
    return sendChat({ type: 'chatlist', data: { fromid: t } })
  }

  const handler: ChatListener = (frame) => {
    if (!frame || typeof frame !== 'object') return
    if (frame.type === 'init') answerInit(frame)
    else if (frame.type === 'chatlist') {
      if (!alive) return
      rows.value = conversationRows(frame.data)
      stopWaiting()
    } else if (frame.type === 'say') {
      askList()
      tellNewMessage()
    }
  }

  onShow(() => {
    token.value = storageText('token')
    const asked = askList()
    if (asked && !rows.value.length && waitTimer === undefined) {
      waiting.value = true
      waitTimer = setTimeout(stopWaiting, CHATLIST_WAIT_MS)
    }
    setChatListener(handler)
  })
  onUnload(() => {
    alive = false
    stopWaiting()
  })

  const shown = computed(() =>
    rows.value.map((row, i) => ({ row, key: i, party: otherParty(row, token.value) })),
  )

  function open(row: ChatConversation) {
    const id = otherParty(row, storageText('token')).id
    if (id) getnav(`${CHAT_PAGE}?toId=${encodeURIComponent(id)}`)
  }

  return { rows, shown, waiting, open }
}
