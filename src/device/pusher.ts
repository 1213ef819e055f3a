import { facility } from './facility'

// The live-stream pusher of the anchor's page: the camera's picture with its settings, and the push
// of the stream to the live server. A browser can show the camera (where it is allowed) but cannot
// push a live stream: it says so.

export type PusherMode = 'SD' | 'HD' | 'FHD'

export interface PusherSettings {
  frontCamera: boolean
  mode: PusherMode
  autoFocus: boolean
  muted: boolean
  /** 0 to 9 */
  whiteness: number
  /** 0 to 9 */
  beauty: number
}

export type PusherResult =
  | { ok: true }
  | {
      ok: false
      /** this device cannot do it at all */
      unsupported?: boolean
      /** in words for the user */
      reason: string
    }

export interface PusherSession {
  /** shows the camera's picture in the element */
  preview(): Promise<PusherResult>
  switchCamera(): Promise<PusherResult>
  setAutoFocus(on: boolean): void
  setMuted(on: boolean): void
  setMode(mode: PusherMode): void
  setLevels(levels: { whiteness: number; beauty: number }): void
  /** pushes the stream to `url` */
  start(url: string): Promise<PusherResult>
  stop(): void
  /** stops the camera and the push, and empties the element */
  destroy(): void
}

export interface PusherFacility {
  create(video: HTMLVideoElement, settings: PusherSettings): PusherSession
}

export const PUSH_UNAVAILABLE = '浏览器无法推流直播，请在栗岚集手机 App 中开播'
export const NO_CAMERA = '当前浏览器无法打开摄像头'
export const CAMERA_REFUSED = '未获得摄像头权限，请在浏览器设置中允许使用摄像头'
export const CAMERA_MISSING = '未找到可用的摄像头'
export const CAMERA_FAILED = '摄像头打开失败，请稍后重试'

/** the picture size asked of the camera for each definition (portrait) */
export const MODE_SIZE: Record<PusherMode, { width: number; height: number }> = {
  SD: { width: 360, height: 640 },
  HD: { width: 720, height: 1280 },
  FHD: { width: 1080, height: 1920 },
}

const level = (n: unknown) => Math.min(9, Math.max(0, Math.round(Number(n) || 0)))

/** The preview's look for the two levels: whiteness brightens, beauty softens. */
export function levelFilter(whiteness: number, beauty: number): string {
  const w = level(whiteness)
  const b = level(beauty)
  if (!w && !b) return ''
  return `brightness(${(1 + w * 0.025).toFixed(3)}) contrast(${(1 - b * 0.01).toFixed(2)}) blur(${(b * 0.06).toFixed(2)}px)`
}

function cameraError(e: unknown): string {
  const name = (e as { name?: string } | undefined)?.name
  if (name === 'NotAllowedError' || name === 'SecurityError') return CAMERA_REFUSED
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return CAMERA_MISSING
  return CAMERA_FAILED
}

function browserPusher(): PusherFacility {
  return {
    create(video, initial) {
      const settings: PusherSettings = { ...initial }
      let stream: MediaStream | undefined
      let destroyed = false
      const media = (globalThis as any).navigator?.mediaDevices

      const videoTrack = () => stream?.getVideoTracks()[0]
      function look() {
        video.style.filter = levelFilter(settings.whiteness, settings.beauty)
        // the anchor sees the front camera as in a mirror
        video.style.transform = settings.frontCamera ? 'scaleX(-1)' : ''
      }
      function stopTracks() {
        for (const t of stream?.getTracks() ?? []) t.stop()
        stream = undefined
      }
      function focus() {
        const track = videoTrack() as any
        const modes: string[] | undefined = track?.getCapabilities?.().focusMode
        if (!modes?.length) return
        const want = settings.autoFocus ? 'continuous' : 'manual'
        if (modes.includes(want))
          track.applyConstraints({ advanced: [{ focusMode: want }] }).catch(() => {})
      }
      async function open(): Promise<PusherResult> {
        if (typeof media?.getUserMedia !== 'function')
          return { ok: false, unsupported: true, reason: NO_CAMERA }
        const size = MODE_SIZE[settings.mode]
        let next: MediaStream
        try {
          next = await media.getUserMedia({
            video: {
              facingMode: settings.frontCamera ? 'user' : 'environment',
              width: { ideal: size.width },
              height: { ideal: size.height },
            },
            audio: true,
          })
        } catch (e) {
          return { ok: false, reason: cameraError(e) }
        }
        if (destroyed) {
          for (const t of next.getTracks()) t.stop()
          return { ok: false, reason: CAMERA_FAILED }
        }
        stream = next
        for (const t of next.getAudioTracks()) t.enabled = !settings.muted
        // the anchor never hears the preview's own sound
        video.muted = true
        video.srcObject = next
        look()
        focus()
        try {
          await video.play()
        } catch {
          // a preview that must wait for a tap still shows its first picture
        }
        return { ok: true }
      }

      return {
        preview: () => (stream ? Promise.resolve({ ok: true }) : open()),
        async switchCamera() {
          settings.frontCamera = !settings.frontCamera
          if (!stream) {
            look()
            return { ok: true }
          }
          // a phone opens one camera at a time: the other one only after this one is stopped
          stopTracks()
          const r = await open()
          if (!r.ok) {
            settings.frontCamera = !settings.frontCamera
            await open()
          }
          return r
        },
        setAutoFocus(on) {
          settings.autoFocus = on
          focus()
        },
        setMuted(on) {
          settings.muted = on
          for (const t of stream?.getAudioTracks() ?? []) t.enabled = !on
        },
        setMode(mode) {
          if (!MODE_SIZE[mode]) return
          settings.mode = mode
          const size = MODE_SIZE[mode]
          videoTrack()
            ?.applyConstraints({ width: { ideal: size.width }, height: { ideal: size.height } })
            .catch(() => {})
        },
        setLevels({ whiteness, beauty }) {
          settings.whiteness = level(whiteness)
          settings.beauty = level(beauty)
          look()
        },
        async start() {
          return { ok: false, unsupported: true, reason: PUSH_UNAVAILABLE }
        },
        stop() {
          // nothing was pushed
        },
        destroy() {
          destroyed = true
          stopTracks()
          video.srcObject = null
        },
      }
    },
  }
}

export const pusher = facility<PusherFacility>(browserPusher)
