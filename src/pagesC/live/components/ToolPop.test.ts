/*
 * Mounts the tool panel over a hand-built reactive host and checks the link in both directions: a
 * tapped option must land in the host's fields, and a change in the host must move the mark. The
 * host is provided under PUSHER_HOST, so the panel works on the same object that the assertions
 * read. Each test builds its own panel and unmounts it at the end, because the panel is attached
 * to the shared document body.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import ToolPop from './ToolPop.vue'
import { PUSHER_HOST, PUSHER_START, type PusherHost } from '../pusherHost'

function panel() {
  // Takes the value of isCameraFront from before each flip, so its length counts the switches and
  // [true] means one switch away from the front camera.
  const switches: boolean[] = []
  // The spread copies flat start values, so changes made in one test never reach PUSHER_START or
  // the next panel.
  const host: PusherHost = reactive({
    isToolShow: true,
    isShowMessage: false,
    ...PUSHER_START,
    switchCamera() {
      switches.push(host.isCameraFront)
      host.isCameraFront = !host.isCameraFront
    },
  })
  const w = mount(ToolPop, {
    props: { isShow: true },
    attachTo: document.body,
    global: { provide: { [PUSHER_HOST as symbol]: host } },
  })
  // Reads the DOM anew on every call; `marked` is the index of the option with class `on`, or -1
  // when none has it.
  const rows = () =>
    w.findAll('[data-test="tool-row"]').map((r) => ({
      label: r.find('.tool-label').text(),
      options: r.findAll('[data-test="tool-option"]').map((o) => o.text()),
      marked: r.findAll('[data-test="tool-option"]').findIndex((o) => o.classes('on')),
    }))
  async function pick(label: string, option: string) {
    const row = w
      .findAll('[data-test="tool-row"]')
      .find((r) => r.find('.tool-label').text() === label)!
    await row
      .findAll('[data-test="tool-option"]')
      .find((o) => o.text() === option)!
      .trigger('click')
    await nextTick()
  }
  const marked = (label: string) => rows().find((r) => r.label === label)!.marked
  return { w, host, switches, rows, pick, marked }
}

describe('the tool panel', () => {
  it('starts on HD, 二级 and 二级, 是, 开启 and the front camera, with the names trimmed', () => {
    const p = panel()
    expect(p.rows()).toEqual([
      { label: '清晰度', options: ['SD', 'HD', 'FHD'], marked: 1 },
      { label: '美白', options: ['关闭', '一级', '二级', '三级', '四级'], marked: 2 },
      { label: '美颜', options: ['关闭', '一级', '二级', '三级', '四级'], marked: 2 },
      { label: '摄像头', options: ['前置', '后置'], marked: 0 },
      { label: '自动对焦', options: ['是', '否'], marked: 0 },
      { label: '麦克风', options: ['开启', '关闭'], marked: 0 },
    ])
    p.w.unmount()
  })

  it('writes each tapped option to the page at once and marks it', async () => {
    const p = panel()
    await p.pick('清晰度', 'FHD')
    expect(p.host.codeRate).toBe('FHD')
    expect(p.marked('清晰度')).toBe(2)

    await p.pick('美白', '四级')
    await p.pick('美颜', '关闭')
    // The stored level is not the option's index: 四级 sits at index 4 but writes 9, while 关闭 writes
    // 0.
    expect([p.host.whiteness, p.host.beauty]).toEqual([9, 0])
    expect([p.marked('美白'), p.marked('美颜')]).toEqual([4, 0])

    // the flag follows the tapped option, however often it is tapped
    await p.pick('自动对焦', '是')
    await p.pick('自动对焦', '是')
    expect(p.host.autoFocus).toBe(true)
    await p.pick('自动对焦', '否')
    expect(p.host.autoFocus).toBe(false)
    expect(p.marked('自动对焦')).toBe(1)
    await p.pick('麦克风', '关闭')
    await p.pick('麦克风', '关闭')
    expect(p.host.isMute).toBe(true)
    await p.pick('麦克风', '开启')
    expect(p.host.isMute).toBe(false)
    p.w.unmount()
  })

  it('switches to the tapped camera only, and marks the camera in use', async () => {
    const p = panel()
    await p.pick('摄像头', '前置')
    // Tapping the camera already in use must not reach switchCamera, since that call flips blindly
    // and would turn to the back one.
    expect(p.switches).toEqual([])
    await p.pick('摄像头', '后置')
    expect(p.switches).toEqual([true])
    expect(p.marked('摄像头')).toBe(1)
    // switched by the page's own button: the mark follows
    p.host.switchCamera()
    await nextTick()
    expect(p.marked('摄像头')).toBe(0)
    p.w.unmount()
  })

  it('closes by its overlay, giving the page its message area back', async () => {
    const p = panel()
    await p.w.find('.van-overlay').trigger('click')
    expect(p.host.isToolShow).toBe(false)
    expect(p.host.isShowMessage).toBe(true)
    p.w.unmount()
  })
})
