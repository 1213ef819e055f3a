import { nextTick, ref } from 'vue'
import {
  hideLoading,
  onBackPress,
  onHide,
  onLoad,
  onPullDownRefresh,
  onShow,
  onUnload,
  pageScrollTo,
  showLoading,
  toast,
} from '../../framework'
import { STATICURL } from '../../config'
import {
  $http,
  COMMON_UPLOAD_PATH,
  failureText,
  NETWORK_FAILED,
  SERVER_BUSY,
  uploadPictures,
} from '../../api/request'
import { storage, storageText } from '../../device/storage'
import { system } from '../../device/system'
import { keyboard } from '../../device/keyboard'
import {
  answerInit,
  deliverChat,
  im,
  sendChat,
  setChatListener,
  type ChatListener,
} from '../../realtime/chat'
import {
  generateRichTextNode,
  isWebAddress,
  pictureUnits,
  type RichNode,
} from '../../utils/chatText'
import { tellNewMessage } from './conversations'
import { chooseImg } from './chooseImg'

/** A message as the socket and `getChatMsglist` carry it. */
export interface ChatMessage {
  /** the server's id of the message, when it gives one */
  id?: string | number
  fromid?: string | number
  toid?: string | number
  message?: string
  message_type?: string
  from_headimgurl?: string
  to_headimgurl?: string
  width?: number
  height?: number
}

/** The "say" frame's content, in the order it is sent. */
export interface SayData {
  userType: 'customer'
  fromid: string
  toid: string
  message: string
  message_type: 'text' | 'img'
  width?: number
  height?: number
}

/** A message as the page shows it. */
export interface ShownMessage {
  key: number
  /** the server's id, '' when it gave none */
  id: string
  /** "customer" the user's own, "home" the other side's */
  userType: 'customer' | 'home'
  message: RichNode[]
  /** the other side's avatar */
  to_headimgurl: string
  /** an own message on its way ("sending") or not sent ("failed", with a resend) */
  state: '' | 'sending' | 'failed'
  /** what an own message sent, for the resend */
  frame?: { type: 'say'; data: SayData }
}

export const LOGO = STATICURL + 'images/logo.png'
export const SCROLL_BOTTOM = 20000
export const SCROLL_MS = 100
/** after the render, before the scroll */
export const SCROLL_DELAY = 50
/** the keyboard goes down before the emoji panel comes up */
export const EMOJI_DELAY = 300
export const UPLOADING = '上传中'

/** A number and its decimal text are the same id ("12" from the query, 12 from the server). */
export function sameId(a: unknown, b: unknown): boolean {
  if (a == null || b == null) return false
  const x = String(a)
  return x !== '' && x === String(b)
}

/** The user record kept under "userInfo" (JSON text), or null. */
function storedUser(): Record<string, unknown> | null {
  let v = storage.getSync('userInfo')
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return null
    }
  }
  return v && typeof v === 'object' && !Array.isArray(v) ? v : null
}

/** The chat page: one conversation with `toId`, its messages oldest first. */
export function useChat() {
  const toId = ref('')
  const avatar = ref(LOGO)
  const list = ref<ShownMessage[]>([])
  /** pages of older messages shown: the "history" frame is page 1 */
  const page = ref(1)
  const more = ref(true)
  const inputValue = ref('')
  const emojiShow = ref(false)
  const focus = ref(false)

  let nextKey = 0
  let alive = true
  let onTop = false
  // a "history" frame starts the paging again: a pull-down reply of before it is dropped
  let run = 0
  let pulling = false
  let uploading = false
  const timers = new Set<ReturnType<typeof setTimeout>>()
  function later(fn: () => void, ms: number) {
    const t = setTimeout(() => {
      timers.delete(t)
      if (alive) fn()
    }, ms)
    timers.add(t)
  }

  const token = () => storageText('token')

  function rewrite(m: ChatMessage): ShownMessage {
    const own = sameId(m.fromid, token())
    const other = own ? m.to_headimgurl : m.from_headimgurl
    return {
      key: nextKey++,
      id: typeof m.id === 'string' || typeof m.id === 'number' ? String(m.id) : '',
      userType: own ? 'customer' : 'home',
      message: generateRichTextNode(m.message, m.message_type, m),
      to_headimgurl: isWebAddress(other) ? other : '',
      state: '',
    }
  }
  const records = (rows: unknown[]) =>
    rows.filter((r): r is ChatMessage => !!r && typeof r === 'object' && !Array.isArray(r))

  function scrollBottom() {
    void nextTick(() =>
      later(() => {
        if (onTop) pageScrollTo({ scrollTop: SCROLL_BOTTOM, duration: SCROLL_MS })
      }, SCROLL_DELAY),
    )
  }

  function readMessages() {
    const t = token()
    if (t && toId.value) sendChat({ type: 'readmsg', data: { fromid: t, toid: toId.value } })
  }

  const handler: ChatListener = (frame) => {
    if (!frame || typeof frame !== 'object') return
    if (frame.type === 'init') answerInit(frame)
    else if (frame.type === 'say') {
      const m = frame.data
      if (
        alive &&
        m &&
        typeof m === 'object' &&
        sameId(m.fromid, toId.value) &&
        sameId(m.toid, token())
      )
        list.value.push(rewrite(m))
      if (alive) scrollBottom()
      tellNewMessage()
    } else if (frame.type === 'history') {
      if (!alive) return
      const rows = Array.isArray(frame.data) ? records(frame.data) : []
      // what the user could not send yet stays: nothing typed is lost
      const unsent = list.value.filter((m) => m.state !== '')
      list.value = [...rows.reverse().map(rewrite), ...unsent]
      page.value = 1
      more.value = true
      run++
      scrollBottom()
    }
  }

  onLoad((query) => {
    showLoading()
    toId.value = typeof query.toId === 'string' ? query.toId : ''
    const head = storedUser()?.headimgurl
    avatar.value = isWebAddress(head) ? head : LOGO
    hideLoading()
  })

  onShow(() => {
    onTop = true
    const t = token()
    if (t) {
      im()
      if (toId.value) {
        sendChat({ type: 'readmsg', data: { fromid: t, toid: toId.value } })
        sendChat({ type: 'history', data: { fromid: t, toid: toId.value } })
      }
    }
    setChatListener(handler)
  })
  onHide(() => {
    onTop = false
  })

  async function deliver(item: ShownMessage) {
    if (!item.frame) return
    item.state = 'sending'
    if (token()) im()
    const sent = await deliverChat(item.frame)
    item.state = sent ? '' : 'failed'
  }

  function sendSay(data: SayData) {
    const shown = rewrite(data)
    shown.frame = { type: 'say', data }
    list.value.push(shown)
    later(() => {
      if (onTop) pageScrollTo({ scrollTop: SCROLL_BOTTOM, duration: SCROLL_MS })
    }, SCROLL_DELAY)
    void deliver(list.value[list.value.length - 1])
  }

  function sendMessage(e: { content?: unknown }) {
    const content = typeof e?.content === 'string' ? e.content : ''
    if (!content.trim()) return
    sendSay({
      userType: 'customer',
      fromid: token(),
      toid: toId.value,
      message: content,
      message_type: 'text',
    })
    emojiShow.value = false
    inputValue.value = ''
  }

  function resend(item: ShownMessage) {
    if (item.state === 'failed') void deliver(item)
  }

  async function upload() {
    emojiShow.value = false
    if (uploading) return
    uploading = true
    try {
      const pic = (await chooseImg())[0]
      if (!pic || !alive) return
      showLoading(UPLOADING)
      const r = await uploadPictures([pic.file], COMMON_UPLOAD_PATH, 'chat_message')
      if (r.status !== 200 || !r.images[0]) {
        hideLoading()
        toast(r.mess)
        return
      }
      const units = pictureUnits(pic.width, pic.height)
      hideLoading()
      if (!alive) return
      sendSay({
        userType: 'customer',
        fromid: token(),
        toid: toId.value,
        message: r.images[0],
        message_type: 'img',
        width: system.upx2px(units.width),
        height: system.upx2px(units.height),
      })
    } finally {
      uploading = false
    }
  }

  onPullDownRefresh(async () => {
    if (!more.value || pulling || !toId.value) return
    pulling = true
    const mine = run
    try {
      let r
      try {
        r = await $http.getChatMsglist({ page: page.value + 1, toid: toId.value })
      } catch {
        toast(NETWORK_FAILED)
        return
      }
      if (!alive || mine !== run) return
      if (Number(r?.status) !== 200) return toast(failureText(r))
      if (!Array.isArray(r.data)) return toast(SERVER_BUSY)
      const rows = records(r.data)
      if (!rows.length) {
        more.value = false
        return
      }
      // the pages count from the newest message: each message that came since the history moves
      // them one message older, so a page may repeat what is shown already
      const shown = new Set(list.value.map((m) => m.id).filter(Boolean))
      const older = rows
        .reverse()
        .map(rewrite)
        .filter((m) => !m.id || !shown.has(m.id))
      const anchor = list.value[0]?.key
      list.value = [...older, ...list.value]
      page.value++
      // the message that was first stays in view
      if (anchor !== undefined)
        void nextTick(() => pageScrollTo({ selector: `[data-key="${anchor}"]` }))
    } finally {
      pulling = false
    }
  })

  /** the emoji button: true (the panel is open) goes back to the keyboard */
  function showEmoji(open: boolean) {
    if (open) {
      emojiShow.value = false
      focus.value = true
    } else {
      keyboard.hide()
      later(() => {
        emojiShow.value = true
        focus.value = false
        // the panel takes the bottom of the screen: the newest messages move up above it
        scrollBottom()
      }, EMOJI_DELAY)
    }
  }

  function closePanels() {
    emojiShow.value = false
    focus.value = false
    keyboard.hide()
  }

  function updateValue(v: unknown) {
    inputValue.value = typeof v === 'string' ? v : ''
  }

  onBackPress(() => {
    readMessages()
  })
  onUnload(() => {
    readMessages()
    alive = false
    onTop = false
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })

  return {
    toId,
    avatar,
    list,
    more,
    inputValue,
    emojiShow,
    focus,
    sendMessage,
    resend,
    upload,
    showEmoji,
    closePanels,
    updateValue,
  }
}
