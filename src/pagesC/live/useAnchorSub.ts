// The anchor's chat overlay: the room's notice and chat over the pusher page, on a live-room socket of
// its own that opens again whenever it closes while the overlay lives.
import { onBeforeUnmount, ref } from 'vue'
import { closeDialog } from 'vant'
import { onLoad, onSubViewMessage, onUnload, showModal } from '../../framework'
import { useNvueCommon } from '../../api/nvueCommon'
import { asReply, failureText, type Reply } from '../../api/request'
import { storageText } from '../../device/storage'
import { createLiveConnection, type FrameTable, type LiveConnection } from '../../realtime/live'
import { chatRow, noticeRow } from '../../realtime/liveChat'
import { useChatFeed } from './useChatFeed'
import { isRecord, type Rec } from './roomCore'

export const ROOM_PATH = 'api/Live/liveinformation'
export const WARNING_TITLE = '警告'
export const ROOM_UNAVAILABLE = '直播间暂时无法打开，请稍后重试'

const text = (v: unknown) =>
  v === undefined || v === null || typeof v === 'object' ? '' : String(v)

export interface ChatList {
  scrollToEnd(): void
}

export function useAnchorSub() {
  const api = useNvueCommon()
  const token = ref('')
  const room = ref(storageText('role_room'))
  const shopId = ref(Number(storageText('role_id')) || 0)
  const systemNotice = ref('')
  /** why the chat could not be joined ('' while it could, or while it is asked) */
  const failure = ref('')
  const joining = ref(false)
  const chatList = ref<ChatList>()

  let conn: LiveConnection | undefined
  let alive = true
  let warningOpen = false
  const feed = useChatFeed(chatList)
  const msgList = feed.msgList

  function notice(f: Rec) {
    const row = noticeRow(f.msg)
    if (row) feed.push({ kind: 'notice', row })
  }

  /** One warning at a time: a newer one takes the place of the text on screen. */
  function warn(content: string) {
    if (!content) return
    warningOpen = true
    void showModal({ title: WARNING_TITLE, content }).then(() => {
      warningOpen = false
    })
  }

  const frames: FrameTable = {
    livesay(f) {
      const row = chatRow(f.data)
      if (row) feed.push({ kind: 'say', row })
    },
    notice,
    liveSharing: notice,
    liveShopping: notice,
    live_notice: (f) => warn(text(f.content)),
  }

  async function request(params: Rec): Promise<Reply | undefined> {
    try {
      const res = await api.http(ROOM_PATH, params)
      return asReply(res.data, res.statusCode)
    } catch {
      return undefined
    }
  }

  /** The shop's room record, then the socket for its room. */
  async function join(stored: string) {
    joining.value = true
    failure.value = ''
    const reply = await request({ shop_id: storageText('role_id'), room: storageText('role_room') })
    if (!alive) return
    joining.value = false
    const rec = isRecord(reply?.data) ? reply!.data : undefined
    const recordRoom = text(rec?.room)
    if (!recordRoom) {
      failure.value = reply?.status === 200 ? ROOM_UNAVAILABLE : failureText(reply)
      return
    }
    token.value = stored
    room.value = recordRoom
    shopId.value = Number(storageText('role_id')) || 0
    openSocket(stored, rec!.room)
  }

  function openSocket(stored: string, recordRoom: unknown) {
    if (conn) return
    conn = createLiveConnection({
      token: stored,
      room: recordRoom,
      frames,
      askCount: false,
      reopenAfterClose: true,
    })
    conn.open()
  }

  /** The system notice, once the room is known: of the shop "openLiveID" names, else the anchor's. */
  async function loadNotice() {
    const reply = await request({
      shop_id: storageText('openLiveID') || storageText('role_id'),
      room: room.value,
    })
    if (alive && isRecord(reply?.data)) systemNotice.value = text(reply!.data.system_notice)
  }

  /** Sends "closeLive" for the room; answers whether it went out. */
  function closeLiveRoom(): boolean {
    return conn?.closeLive() ?? false
  }

  const stored = storageText('token')
  // without a log-in nothing is asked and no socket opens
  const joined = stored ? join(stored) : Promise.resolve()

  function retry() {
    if (joining.value || !stored) return
    void join(stored).then(() => {
      if (alive && !systemNotice.value && conn) void loadNotice()
    })
  }

  onLoad(() => {
    void joined.then(() => {
      if (alive) void loadNotice()
    })
  })
  onSubViewMessage((m) => (isRecord(m) && m.type === 'closeLive' ? closeLiveRoom() : undefined))

  function teardown() {
    if (!alive) return
    alive = false
    feed.stop()
    conn?.close()
    if (warningOpen) closeDialog()
  }
  onUnload(teardown)
  onBeforeUnmount(teardown)

  return {
    token,
    room,
    shopId,
    systemNotice,
    msgList,
    failure,
    joining,
    chatList,
    frames,
    retry,
    closeLiveRoom,
    connection: () => conn,
  }
}
