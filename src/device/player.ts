import { facility } from './facility'

export type StreamKind = 'hls' | 'flv' | 'file'

/** HLS by its playlist, HTTP-FLV by its extension; anything else the video element plays itself. */
export function streamKind(src: string): StreamKind {
  const path = src.split(/[?#]/)[0].toLowerCase()
  if (path.endsWith('.m3u8')) return 'hls'
  if (path.endsWith('.flv')) return 'flv'
  return 'file'
}

/** Only addresses a player may open: http(s), or a path of this site. */
export function playableAddress(src: unknown): string {
  const s = typeof src === 'string' ? src.trim() : ''
  return /^https?:\/\//i.test(s) || (s.startsWith('/') && !s.startsWith('//')) ? s : ''
}

export interface PlayerHandle {
  /** stops the stream and empties the element */
  destroy(): void
}

export interface PlayerEvents {
  /** the stream cannot be played at all (after the engine's own recovery failed) */
  onFatal?(reason: string): void
}

export interface PlayerFacility {
  /** plays `src` in the video element until the handle is destroyed */
  attach(video: HTMLVideoElement, src: string, events?: PlayerEvents): PlayerHandle
}

function empty(video: HTMLVideoElement) {
  video.removeAttribute('src')
  try {
    video.load()
  } catch {
    // an element that never had a source has nothing to unload
  }
}

async function attachHls(video: HTMLVideoElement, src: string, events: PlayerEvents) {
  const { default: Hls } = await import('hls.js/light')
  if (!Hls.isSupported()) {
    if (video.canPlayType('application/vnd.apple.mpegurl')) {
      video.src = src
      return () => empty(video)
    }
    events.onFatal?.('hls unsupported')
    return () => empty(video)
  }
  const hls = new Hls({ liveDurationInfinity: true, backBufferLength: 30 })
  let mediaRecoveries = 0
  hls.on(Hls.Events.ERROR, (_e, data) => {
    if (!data.fatal) return
    if (data.type === Hls.ErrorTypes.NETWORK_ERROR) {
      // a live playlist that stalls for a moment comes back: ask it again
      hls.startLoad()
    } else if (data.type === Hls.ErrorTypes.MEDIA_ERROR && mediaRecoveries++ < 3) {
      hls.recoverMediaError()
    } else {
      hls.destroy()
      events.onFatal?.(String(data.details))
    }
  })
  hls.loadSource(src)
  hls.attachMedia(video)
  return () => {
    hls.destroy()
    empty(video)
  }
}

async function attachFlv(video: HTMLVideoElement, src: string, events: PlayerEvents) {
  const { default: mpegts } = await import('mpegts.js')
  if (!mpegts.isSupported()) {
    events.onFatal?.('flv unsupported')
    return () => empty(video)
  }
  const p = mpegts.createPlayer(
    { type: 'flv', isLive: true, url: src },
    { enableWorker: false, liveBufferLatencyChasing: true, lazyLoad: false },
  )
  p.on(mpegts.Events.ERROR, (kind: string) => events.onFatal?.(String(kind)))
  p.attachMediaElement(video)
  p.load()
  return () => {
    try {
      p.pause()
      p.unload()
      p.detachMediaElement()
    } finally {
      p.destroy()
      empty(video)
    }
  }
}

/** The engines load with the first stream of their kind, in their own chunks. */
function browserPlayer(): PlayerFacility {
  return {
    attach(video, src, events = {}) {
      let stop: (() => void) | undefined
      let destroyed = false
      const kind = streamKind(src)
      if (kind === 'file') {
        video.src = src
        stop = () => empty(video)
      } else {
        const started =
          kind === 'hls' ? attachHls(video, src, events) : attachFlv(video, src, events)
        started.then(
          (s) => {
            // destroyed while the engine was still loading: stop at once
            if (destroyed) s()
            else stop = s
          },
          () => events.onFatal?.('engine failed to load'),
        )
      }
      return {
        destroy() {
          if (destroyed) return
          destroyed = true
          stop?.()
        },
      }
    },
  }
}

export const player = facility<PlayerFacility>(browserPlayer)
