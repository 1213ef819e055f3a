/*
 * Checks the components that `installApp` registers globally by mounting small templates that use
 * them by name. Each test goes through `host`, which installs the app plugins and attaches the
 * result to the document. Pickers and sheets are opened through a template ref, then looked up in
 * the document once `settle` has let them render. What they report is collected in arrays or
 * counters that the template's handlers fill.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { installApp } from '../install'
import { settle } from '../test/harness'

/**
 * `createPinia` runs inside `install`, so each mount gets its own store instead of sharing state
 * with earlier tests.
 */
const plugins = [{ install: (app: any) => void installApp(app, createPinia()) }]

/** Mounts a template that uses the global components by their registered names. */
function host(template: string, setup: () => Record<string, unknown> = () => ({})) {
  return mount(defineComponent({ setup, template }), {
    global: { plugins },
    attachTo: document.body,
  })
}

describe('global components', () => {
  it.each([
    [0, '上拉显示更多'],
    [1, '正在加载...'],
    [2, '没有更多数据了'],
    ['2', '没有更多数据了'],
  ])('loadMore with loadingType %j says %s', (loadingType, text) => {
    // The last two rows show that the state may come as a number or a string: 2 and '2' give the
    // same text.
    const w = host('<loadMore :loadingType="t" />', () => ({ t: loadingType }))
    expect(w.text()).toBe(text)
  })

  it('loadMore asks for more when tapped in its "more" state, only where the page listens', async () => {
    const t = ref(0)
    const asked: number[] = []
    const w = host('<loadMore :loadingType="t" @more="more" />', () => ({
      t,
      // Stores the state at the moment of the tap, so the expected [0] proves both how often and
      // in which state it was asked.
      more: () => asked.push(t.value),
    }))
    await w.find('button').trigger('click')
    expect(asked).toEqual([0])
    for (const state of [1, 2]) {
      t.value = state
      await settle()
      expect(w.find('button').exists()).toBe(false)
      // The button is gone in states 1 and 2, so the tap goes to the surrounding element, which
      // must not ask either.
      await w.find('.load-more').trigger('click')
    }
    expect(asked).toEqual([0])
    const plain = host('<loadMore :loadingType="0" />')
    expect(plain.find('button').exists()).toBe(false)
    expect(plain.text()).toBe('上拉显示更多')
  })

  it('the picker opens on its start entry, hands back the chosen entry and reports a cancel', async () => {
    const events: unknown[] = []
    const picker = ref<any>()
    const w = host(
      `<appPicker ref="picker" mode="selector" :pickerValueDefault="[1]" :pickerValueArray="list"
        @onConfirm="(e) => events.push(['confirm', e])" @onCancel="events.push(['cancel'])" @onChange="(e) => events.push(['change', e])" />`,
      () => ({
        picker,
        events,
        list: [
          { label: '北京市', value: 1 },
          { label: '上海市', value: 2 },
          { label: '广东省', value: 3 },
        ],
      }),
    )
    // The default [1] is a zero-based position, not a `value`: it points at 上海市, whose value is 2.
    // Confirming without scrolling therefore gives value 2 with index 1.
    picker.value.show()
    await settle()
    const sheet = document.querySelector('.app-picker') as HTMLElement
    expect(sheet).not.toBeNull()
    expect(
      [...sheet.querySelectorAll('.van-picker-column__item')].map((e) => e.textContent?.trim()),
    ).toEqual(['北京市', '上海市', '广东省'])
    ;(sheet.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle()
    // The whole list is compared, so opening and confirming an untouched picker must not add a
    // `change` event.
    expect(events).toEqual([['confirm', { label: '上海市', value: 2, index: 1 }]])
    picker.value.show()
    await settle()
    ;(document.querySelector('.app-picker .van-picker__cancel') as HTMLElement).click()
    await settle()
    expect(events[1]).toEqual(['cancel'])
    w.unmount()
  })

  it('the region picker opens on the first province and city and its second area, linked, and hands back the joined label', async () => {
    const events: any[] = []
    const picker = ref<any>()
    const w = host(
      `<appPicker ref="picker" mode="region" @onConfirm="(e) => events.push(e)" />`,
      () => ({ picker, events }),
    )
    // `show` is awaited here, unlike in the selector test, before the columns are read.
    await picker.value.show()
    await settle()
    const sheet = document.querySelector('.app-picker') as HTMLElement
    const columns = [...sheet.querySelectorAll('.van-picker-column')]
    expect(columns).toHaveLength(3)
    // each column lists what belongs to the choice on its left
    const texts = (i: number) =>
      [...columns[i].querySelectorAll('.van-picker-column__item')].map((e) => e.textContent?.trim())
    expect(texts(0).slice(0, 2)).toEqual(['北京市', '天津市'])
    expect(texts(0)).toContain('广东省')
    // The second column holds only the cities of the province chosen in the first; 北京市 has a
    // single one of the same name, which is why the joined label repeats it.
    expect(texts(1)).toEqual(['北京市'])
    expect(texts(2).slice(0, 2)).toEqual(['东城区', '西城区'])
    ;(sheet.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle()
    // No default is passed, yet the third column starts on its second entry: the areas begin 东城区,
    // 西城区, and confirming at once returns 西城区.
    expect(events).toEqual([
      expect.objectContaining({
        label: '北京市-北京市-西城区',
        parts: ['北京市', '北京市', '西城区'],
      }),
    ])
    w.unmount()
  })

  it('the top sheet slides in from the top, shows its content and reports "on-close" when closed', async () => {
    let closed = 0
    const popupRef = ref<any>()
    const w = host(
      '<topSheet ref="popupRef" direction="top" @on-close="onClose"><p class="coupon">满100减10</p></topSheet>',
      () => ({
        popupRef,
        onClose: () => closed++,
      }),
    )
    popupRef.value.show()
    await settle()
    const el = document.querySelector('.top-sheet') as HTMLElement
    expect(el.classList.contains('van-popup--top')).toBe(true)
    expect(el.querySelector('.coupon')?.textContent).toBe('满100减10')
    // Opening must not count as a close; the counter moves to 1 only after `close` has settled.
    expect(closed).toBe(0)
    popupRef.value.close()
    await settle()
    expect(closed).toBe(1)
    w.unmount()
  })

  it('liveAnimation draws one floating picture per entry', () => {
    const w = host('<liveAnimation :list="list" />', () => ({
      list: [
        { srcB: 'b3', animaB: 'bl7', time: 1 },
        { srcB: 'b9', animaB: 'blx', time: 2 },
      ],
    }))
    const items = w.findAll('.praise')
    // Compares full class lists in order, so each entry's `srcB` and `animaB` must land on its own
    // picture, after the fixed `praise` class.
    expect(items.map((i) => i.classes())).toEqual([
      ['praise', 'b3', 'bl7'],
      ['praise', 'b9', 'blx'],
    ])
  })
})
