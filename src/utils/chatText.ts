// The display form of a chat message: plain text runs, emoji and pictures, never markup. Messages
// come from other users, so nothing of them is ever handed to the page as HTML.

export type RichNode =
  | { type: 'text'; text: string }
  | { type: 'emoji'; text: string }
  | { type: 'img'; src: string; width: number; height: number }

/** the words a picture message shows where its picture cannot be drawn, and in the lists */
export const PICTURE_WORDS = '[图片]'

// an emoji with its variation selectors, skin tones and joined parts ("👍🏻", "👨‍👩‍👧")
const EMOJI_RUN =
  /\p{Extended_Pictographic}(?:\uFE0F|[\u{1F3FB}-\u{1F3FF}]|\u200D\p{Extended_Pictographic}\uFE0F?)*/gu

/** A picture address the page may load: http(s) only. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url.trim())
}

const size = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The text split into text runs and emoji. */
export function textNodes(text: string): RichNode[] {
  const out: RichNode[] = []
  let at = 0
  for (const m of text.matchAll(EMOJI_RUN)) {
    const i = m.index ?? 0
    if (i > at) out.push({ type: 'text', text: text.slice(at, i) })
    out.push({ type: 'emoji', text: m[0] })
    at = i + m[0].length
  }
  if (at < text.length) out.push({ type: 'text', text: text.slice(at) })
  return out
}

/**
 * The display form of a message's `message` and `message_type` ("img" for a picture, with the
 * sender's display size in pixels). A picture whose address is not http(s) shows as its words.
 */
export function generateRichTextNode(
  message: unknown,
  messageType: unknown,
  picture: { width?: unknown; height?: unknown } = {},
): RichNode[] {
  if (messageType === 'img') {
    if (!isWebAddress(message)) return [{ type: 'text', text: PICTURE_WORDS }]
    return [
      {
        type: 'img',
        src: message.trim(),
        width: size(picture.width),
        height: size(picture.height),
      },
    ]
  }
  const text = typeof message === 'string' ? message : message == null ? '' : String(message)
  return textNodes(text)
}

/** the widest a chat picture is shown, in layout units (750 across the screen) */
export const PICTURE_MAX_UNITS = 400

/**
 * The display size in layout units of a picture of W × H pixels: at most 400 wide, keeping its
 * shape; a narrower picture keeps its pixel numbers as units.
 */
export function pictureUnits(w: number, h: number): { width: number; height: number } {
  const W = size(w)
  const H = size(h)
  if (W > PICTURE_MAX_UNITS)
    return { width: PICTURE_MAX_UNITS, height: (H * PICTURE_MAX_UNITS) / W }
  return { width: W, height: H }
}

/** the emoji panel, in the order shown */
export const EMOJIS = (
  '😀 😁 😂 🤣 😊 😍 😘 😎 🤔 😅 😭 😡 😱 😴 🙄 😳 🥰 😉 😋 🤗 ' +
  '🙏 👍 👎 👌 👏 💪 🤝 ✌️ ❤️ 💔 🌹 🎉 🎁 🔥 ⭐ ☕ 🍎 🍓 🧧 💰'
).split(' ')
