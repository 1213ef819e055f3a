/*
 * Mounts the agreement line beside a running app and checks its tick box, its two article links
 * and its text. The state is read from the box's aria-checked attribute and compared with the
 * changeAgree events, so what is drawn and what is reported must agree. The app is needed because
 * a tap on a link opens a real route.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { mountApp } from '../test/harness'
import { getCurrentPages } from '../framework'
import Agreement from './Agreement.vue'

async function setup(props: Record<string, unknown> = {}) {
  const h = await mountApp()
  const w = mount(Agreement, { props, attachTo: document.body })
  // Looked up afresh on each call, so a check after a tap reads the current element.
  const box = () => w.find('.van-checkbox')
  const checked = () => box().attributes('aria-checked') === 'true'
  return { h, w, box, checked }
}

describe('agreement', () => {
  it('reports every change of the box, from the box and from the plain label text', async () => {
    const { w, box, checked } = await setup({ append: ',未注册的手机号将自动创建账号' })
    await box().trigger('click')
    expect(checked()).toBe(true)
    await w.find('.van-checkbox__label').trigger('click')
    await w.find('.agreement-append').trigger('click')
    // Three taps on three different places give true, false, true: the box, its label and the
    // appended text all turn the same state over.
    expect(w.emitted('changeAgree')).toEqual([[true], [false], [true]])
    expect(checked()).toBe(true)
  })

  it.each([
    { initial: undefined, start: false },
    { initial: true, start: true },
  ])('starts ticked only when asked ($initial), and a tap turns it over', async (c) => {
    const { w, box, checked } = await setup(c.initial === undefined ? {} : { initial: c.initial })
    expect(checked()).toBe(c.start)
    await box().trigger('click')
    // Exactly one event is expected, so the starting value itself must not be reported as a
    // change, even when the box starts ticked.
    expect(w.emitted('changeAgree')).toEqual([[!c.start]])
  })

  it.each([
    ['用户隐私条款', '《用户隐私条款》'],
    ['用户协议', '《用户协议》'],
  ])('a tap on %s opens that article and leaves the box as it was', async (title, label) => {
    const { h, w, box, checked } = await setup()
    // Ticked beforehand so that a link tap leaking through to the box would show twice: as an
    // unticked box and as a second event.
    await box().trigger('click')
    const link = w.findAll('.agreement-link').find((l) => l.text() === label)!
    await link.trigger('click')
    await h.flush()
    expect(h.route()).toBe('pagesB/article/detail')
    expect(getCurrentPages().at(-1)?.options).toEqual({ title })
    expect(checked()).toBe(true)
    expect(w.emitted('changeAgree')).toEqual([[true]])
  })

  it('ends its line with the appended text, or with the second title when none is given', async () => {
    const { w } = await setup()
    expect(w.text()).toBe('我已阅读并同意《用户隐私条款》《用户协议》')
    await w.setProps({ append: ',未注册的手机号将自动创建账号' })
    expect(w.text()).toBe('我已阅读并同意《用户隐私条款》《用户协议》,未注册的手机号将自动创建账号')
  })
})
