// The chat rows of a live page: bursts of frames drawn as one, at most so often, each draw followed
// by a scroll of the chat view to its end.
import { nextTick, shallowRef, type Ref } from 'vue'
import { appendChat, createBatch, type ChatEntry, type LiveMessage } from '../../realtime/liveChat'

export const SCROLL_DELAY = 50
/** a busy chat is drawn at most this often (ms); a quiet one at the next frame */
export const CHAT_DRAW_GAP = 200

export interface ChatView {
  scrollToEnd(): void
}

export function useChatFeed(view: Ref<ChatView | undefined>) {
  const msgList = shallowRef<LiveMessage[]>([])
  const scrollTimers = new Set<ReturnType<typeof setTimeout>>()

  function scrollSoon() {
    void nextTick(() => {
      const t = setTimeout(() => {
        scrollTimers.delete(t)
        view.value?.scrollToEnd()
      }, SCROLL_DELAY)
      scrollTimers.add(t)
    })
  }

  const batch = createBatch<ChatEntry>(
    (entries) => {
      msgList.value = appendChat(msgList.value, entries)
      scrollSoon()
    },
    { minGap: CHAT_DRAW_GAP },
  )

  /** the page unloads: no draw and no scroll comes after */
  function stop() {
    for (const t of scrollTimers) clearTimeout(t)
    scrollTimers.clear()
    batch.cancel()
  }

  return { msgList, push: (entry: ChatEntry) => batch.push(entry), scrollSoon, stop }
}
