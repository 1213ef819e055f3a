import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  CAMERA_REFUSED,
  levelFilter,
  NO_CAMERA,
  pusher,
  PUSH_UNAVAILABLE,
  type PusherSettings,
} from './pusher'
import { keepAwake } from './keepAwake'

const START: PusherSettings = {
  frontCamera: true,
  mode: 'HD',
  autoFocus: true,
  muted: false,
  whiteness: 4,
  beauty: 4,
}

function track(kind: 'audio' | 'video') {
  return {
    kind,
    enabled: true,
    stopped: false,
    // Sets the flag through `this`, so it must be called as a method of the track.
    stop() {
      this.stopped = true
    },
    applyConstraints: vi.fn(async () => {}),
  }
}
type Track = ReturnType<typeof track>

/** a camera that opens as told and keeps what it was asked */
function camera(answers: Array<'ok' | { name: string }>) {
  const asked: any[] = []
  const streams: { tracks: Track[] }[] = []
  // Each call takes the next answer, and "ok" once the list is used up. The request is recorded
  // before a refusal is thrown, so failed attempts show in `asked` but add no entry to `streams`.
  const getUserMedia = vi.fn(async (c: any) => {
    asked.push(c)
    const a = answers.shift() ?? 'ok'
    // The name is set on the error because that is how getUserMedia failures are told apart.
    if (a !== 'ok') throw Object.assign(new Error(a.name), { name: a.name })
    // Video comes first, so the cases find the audio track at index 1.
    const tracks = [track('video'), track('audio')]
    streams.push({ tracks })
    return {
      getTracks: () => tracks,
      getVideoTracks: () => tracks.filter((t) => t.kind === 'video'),
      getAudioTracks: () => tracks.filter((t) => t.kind === 'audio'),
    }
  })
  // It must stay configurable, or the next camera and the clean-up could not define it again.
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } })
  return { asked, streams }
}

function video() {
  const el = document.createElement('video')
  el.play = vi.fn(async () => {})
  // the stand-in stream is no MediaStream of the test's document
  Object.defineProperty(el, 'srcObject', { configurable: true, writable: true, value: null })
  return el
}

afterEach(() => {
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: undefined })
  pusher.reset()
  keepAwake.reset()
})

describe('the browser pusher', () => {
  it('shows the camera where it may, and says plainly that it cannot push', async () => {
    pusher.reset()
    const cam = camera(['ok'])
    const el = video()
    const s = pusher.create(el, START)
    expect(await s.preview()).toEqual({ ok: true })
    // Only the listed constraints are compared; the request may hold more.
    expect(cam.asked[0].video).toMatchObject({ facingMode: 'user', width: { ideal: 720 } })
    expect(el.muted).toBe(true)
    expect(el.style.transform).toBe('scaleX(-1)')
    expect(await s.start('rtmp://push.test/live/3')).toEqual({
      ok: false,
      unsupported: true,
      reason: PUSH_UNAVAILABLE,
    })

    s.setMuted(true)
    // Muting disables the audio track and leaves it in the stream, so it can be turned on again.
    expect(cam.streams[0].tracks[1].enabled).toBe(false)
    s.setLevels({ whiteness: 9, beauty: 0 })
    expect(el.style.filter).toBe(levelFilter(9, 0))
    s.setLevels({ whiteness: 0, beauty: 0 })
    expect(el.style.filter).toBe('')
    // The refused start has not taken the preview away; only destroy() empties the element.
    expect(el.srcObject).not.toBeNull()
    s.destroy()
    expect(cam.streams[0].tracks.every((t) => t.stopped)).toBe(true)
    expect(el.srcObject).toBeNull()
  })

  it('keeps the camera it had when the other will not open', async () => {
    pusher.reset()
    // The answers in order: the front camera opens, the back one is not found, and the front one
    // opens again.
    const cam = camera(['ok', { name: 'NotFoundError' }, 'ok'])
    const el = video()
    const s = pusher.create(el, START)
    await s.preview()
    const r = await s.switchCamera()
    expect(r.ok).toBe(false)
    expect(cam.asked.map((c) => c.video.facingMode)).toEqual(['user', 'environment', 'user'])
    expect(el.style.transform).toBe('scaleX(-1)')
  })

  it.each([
    ['no camera at all', undefined, NO_CAMERA],
    ['a refusal', { name: 'NotAllowedError' }, CAMERA_REFUSED],
  ])('answers %s in words', async (_n, answer, words) => {
    pusher.reset()
    // Without an answer no camera is installed, and mediaDevices stays undefined as the clean-up
    // left it.
    if (answer) camera([answer])
    const r = await pusher.create(video(), START).preview()
    expect(r).toMatchObject({ ok: false, reason: words })
  })
})

describe('keeping the screen on', () => {
  it('asks again when the page shows, and lets go on release', async () => {
    keepAwake.reset()
    let visibility = 'visible'
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      // A getter, so that later assignments to `visibility` are seen by the code under test.
      get: () => visibility,
    })
    const released: number[] = []
    const request = vi.fn(async () => ({ release: async () => void released.push(1) }))
    Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: { request } })
    const release = keepAwake.hold()
    // Gives the pending lock request a turn to settle before the page is hidden.
    await Promise.resolve()
    // hidden, the browser lets the lock go; shown again, it is asked again
    visibility = 'hidden'
    document.dispatchEvent(new Event('visibilitychange'))
    expect(request).toHaveBeenCalledTimes(1)
    visibility = 'visible'
    document.dispatchEvent(new Event('visibilitychange'))
    await Promise.resolve()
    expect(request).toHaveBeenCalledTimes(2)
    release()
    await Promise.resolve()
    // Two locks were granted but just one is released by hand, the one asked for after the page
    // showed again.
    expect(released.length).toBe(1)
    // The page is still visible, so a third request here would mean that release() had left the
    // listener active.
    document.dispatchEvent(new Event('visibilitychange'))
    expect(request).toHaveBeenCalledTimes(2)
    Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: undefined })
    // where there is no such lock, holding does nothing and breaks nothing
    expect(() => keepAwake.hold()()).not.toThrow()
    // Removes the override from the document itself, so the inherited property shows again.
    delete (document as any).visibilityState
  })
})
