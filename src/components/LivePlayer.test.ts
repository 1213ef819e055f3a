/*
 * Drives the stream player with a fake playing facility and a stubbed play method, so neither a
 * network nor a real decoder is involved. The fake records which streams were opened and which are
 * still playing, while the stub decides whether the browser allows playback. Together they show
 * how the src prop starts, replaces and stops a stream.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import LivePlayer from './LivePlayer.vue'
import { player } from '../device/player'
import { fakePlayer } from '../test/fakes/player'

/**
 * The fake facility and the play stub are both put in place before mounting, because the component
 * may start its stream as soon as it is mounted. The stub hands over the video element itself, so
 * a test can look at its muted flag at the moment of the call.
 */
function mountPlayer(src: string, play?: (v: HTMLVideoElement) => Promise<void>) {
  const fake = fakePlayer()
  player.use(fake.facility)
  if (play)
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (
      this: HTMLMediaElement,
    ) {
      return play(this as HTMLVideoElement)
    })
  const w = mount(LivePlayer, { props: { src }, attachTo: document.body })
  return { w, fake }
}

describe('the stream player', () => {
  it('plays the stream with no controls, cropped; a new stream replaces it and empty stops it', async () => {
    const { w, fake } = mountPlayer('https://cdn.test/a.m3u8', async () => {})
    await flushPromises()
    const video = w.find('video').element as HTMLVideoElement
    expect(video.controls).toBe(false)
    expect(video.classList.contains('cover')).toBe(true)
    expect(fake.playing().map((s) => s.src)).toEqual(['https://cdn.test/a.m3u8'])
    await w.setProps({ src: 'https://cdn.test/b.flv' })
    // Only the new address is left in the list, so the first stream was stopped and does not run
    // on beside the second.
    expect(fake.playing().map((s) => s.src)).toEqual(['https://cdn.test/b.flv'])
    await w.setProps({ src: '' })
    expect(fake.playing()).toEqual([])
    // Looks at every stream opened during the test, so one that was dropped without being
    // destroyed fails here.
    expect(fake.streams.every((s) => s.destroyed)).toBe(true)
    w.unmount()
  })

  it('an address that is no web address is never opened', async () => {
    const { w, fake } = mountPlayer('javascript:alert(1)', async () => {})
    await flushPromises()
    // Checks the streams opened at all, not just those playing, so opening the address and closing
    // it at once would fail too.
    expect(fake.streams).toEqual([])
    w.unmount()
  })

  it('where sound is refused without a tap it plays muted, and a tap brings the sound', async () => {
    const tries: boolean[] = []
    const { w } = mountPlayer('https://cdn.test/a.m3u8', async (v) => {
      tries.push(v.muted)
      // NotAllowedError is the name browsers give when they refuse sound before the user has
      // acted. Only unmuted tries are refused here, so the muted retry succeeds.
      if (!v.muted) throw Object.assign(new Error('no'), { name: 'NotAllowedError' })
    })
    await flushPromises()
    const video = w.find('video').element as HTMLVideoElement
    // The order matters: sound is tried first, and muting is only the answer to the refusal.
    expect(tries).toEqual([false, true])
    expect(video.muted).toBe(true)
    await w.find('[data-test="sound-tap"]').trigger('click')
    expect(video.muted).toBe(false)
    expect(w.find('[data-test="sound-tap"]').exists()).toBe(false)
    w.unmount()
  })

  it('unmounting stops the stream', async () => {
    const { w, fake } = mountPlayer('https://cdn.test/a.m3u8', async () => {})
    await flushPromises()
    w.unmount()
    expect(fake.playing()).toEqual([])
  })
})
