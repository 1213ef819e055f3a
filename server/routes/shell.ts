import { randomUUID } from 'node:crypto'
import { fail, needLogin, ok, type Handler, type OpContext } from '../types'
import { db } from '../db'
import { pictureUrl } from '../data/goods'

/** Pictures uploaded since the start, served under /uploads/<name>; the oldest go first. */
export const uploads = new Map<string, { type: string; data: Buffer }>()
const MAX_UPLOADS = 100
const MAX_PICTURE = 5 * 1024 * 1024

function pictureType(data: Buffer): string | undefined {
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png'
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg'
  if (data.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif'
  if (
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'image/webp'
  return undefined
}

const EXT: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
}

/** Keeps the uploaded picture of the field "file" and answers its address. */
function keepPicture(ctx: OpContext): { url: string } | { error: string } {
  const file = ctx.files.file
  if (!file?.data || file.size === 0) return { error: '请选择图片' }
  if (file.size > MAX_PICTURE) return { error: '图片不能超过5M' }
  const type = pictureType(file.data)
  if (!type) return { error: '只能上传图片' }
  const name = `${randomUUID()}.${EXT[type]}`
  uploads.set(name, { type, data: file.data })
  while (uploads.size > MAX_UPLOADS) uploads.delete(uploads.keys().next().value as string)
  return { url: `${ctx.origin}/uploads/${name}` }
}

function upload(ctx: OpContext) {
  if (!ctx.user) return needLogin()
  const r = keepPicture(ctx)
  if ('error' in r) return fail(r.error)
  return { ...ok({ full_path: r.url, url: r.url }, '上传成功'), images: [r.url] }
}

export const shellOps: Record<string, Handler> = {
  // the customer-service QR code goes out as a full picture address, as every picture does
  getShowConfig: (ctx) =>
    ok(
      db.showConfig.map((e) =>
        e.name === 'kefu_qrcode' ? { ...e, value: pictureUrl(String(e.value), ctx.origin) } : e,
      ),
    ),
  // review pictures (api/find/uploadspic) and chat pictures (api/Common/uploadPic), one file per request
  uploadspic: upload,
  getuploadspic: upload,
  uploadPic: upload,
}
