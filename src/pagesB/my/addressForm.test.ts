/*
 * Drives the new and the edit address form through a mounted app with a fake server. openForm sets
 * the answers, puts the address list and then the form on the page stack, and hands back the
 * harness with a form driver. The tests fill the form through that driver, save, and then read the
 * toast, the recorded requests and the route. The region choices must run province, city, area,
 * because the form refuses a lower picker while the level above is open. The two forms share their
 * region data but differ in how they send the default switch and in one message.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp, toastText, type Harness } from '../../test/harness'
import { answerRegions, AREAS, CITIES, formDriver, PROVINCES, shownPicker } from './testDriver'

/**
 * The setup callback runs after the standard answers, so a test can replace one of them, for
 * example to have the save refused. It also runs before any page opens, which matters for requests
 * the form makes while loading.
 */
async function openForm(url: string, setup?: (http: Harness['http']) => void) {
  const h = await mountApp({
    storage: { token: 't' },
    setup: ({ http }) => {
      answerRegions(http)
      http.ok('getAddressadd', { id: 401 }, '添加成功')
      http.ok('getAddressedit', { id: 301 }, '修改成功')
      setup?.(http)
    },
  })
  // a page under the form, to go back to
  await h.open('/pagesB/my/address')
  // Opened second, so the address list lies beneath it and a move back has a known place to land.
  await h.open(url)
  return { h, f: formDriver(h) }
}
const openNew = (setup?: (http: Harness['http']) => void) =>
  openForm('/pagesB/my/newAddress', setup)

type F = ReturnType<typeof formDriver>
/**
 * Gives a complete valid form. The regions go from the top down because the city list depends on
 * the province and the area list on the city. The ids behind these choices are 11, 101 and 1001.
 */
async function fillAll(f: F) {
  await f.type('contacts', '栗子')
  await f.type('phone', '13800138000')
  await f.choose('province', '浙江省')
  await f.choose('city', '杭州市')
  await f.choose('area', '西湖区')
  await f.type('detail', '文三路 90 号')
}

describe('the new address form', () => {
  // Every row leaves a different first gap, so the expected message also fixes the order of the
  // checks: name, phone, province, city, area, street. The phone "1" gets past the form, which
  // shows that only an empty phone is stopped here and that its format is left to the server.
  it.each<[string, (f: F) => Promise<void>, string]>([
    ['everything empty', async () => {}, '请输入收货人姓名'],
    ['only a name', (f) => f.type('contacts', '栗子'), '请输入联系人手机号'],
    [
      'a name and a phone',
      async (f) => {
        await f.type('contacts', '栗子')
        await f.type('phone', '1')
      },
      '请选择所在省份',
    ],
    [
      'a province only',
      async (f) => {
        await f.type('contacts', '栗子')
        await f.type('phone', '1')
        await f.choose('province', '浙江省')
      },
      '请选择所在城市',
    ],
    [
      'no area',
      async (f) => {
        await f.type('contacts', '栗子')
        await f.type('phone', '1')
        await f.choose('province', '浙江省')
        await f.choose('city', '杭州市')
      },
      '请选择所在地区',
    ],
    [
      'no street',
      async (f) => {
        await fillAll(f)
        // Spaces alone count as an empty street.
        await f.type('detail', '  ')
      },
      '请填写详细地址',
    ],
    [
      'another province after a full choice',
      async (f) => {
        await fillAll(f)
        // The new province clears the city and the area, so the check falls back to the city
        // although everything had been filled before.
        await f.choose('province', '江苏省')
      },
      '请选择所在城市',
    ],
  ])('with %s, saving says what is missing and sends nothing', async (_n, fill, message) => {
    const { h, f } = await openNew()
    await fill(f)
    await f.save()
    expect(toastText()).toBe(message)
    expect(h.http.calls('getAddressadd')).toHaveLength(0)
  })

  it('choosing the same province again keeps the city and the area', async () => {
    const { h, f } = await openNew()
    await fillAll(f)
    // Picking the value that is already set must not count as a change. If it did, the city and
    // the area would be cleared and the save below would stop at the city.
    await f.choose('province', '浙江省')
    expect([f.label('province'), f.label('city'), f.label('area')]).toEqual([
      '浙江省',
      '杭州市',
      '西湖区',
    ])
    await f.save()
    expect(h.http.calls('getAddressadd')).toHaveLength(1)
  })

  it('opens the lower pickers only in order, each on its own list', async () => {
    const { h, f } = await openNew()
    expect(h.http.calls('getpro')).toHaveLength(1)
    // The result tells whether the picker opened. The two refusals differ: the city asks for the
    // right order, while the area names the missing city.
    expect(await f.openRegion('city')).toBe(false)
    expect(toastText()).toBe('请按顺序选择')
    expect(await f.openRegion('area')).toBe(false)
    expect(toastText()).toBe('请先确定所在城市')

    await f.choose('province', '江苏省')
    // The request carries the id of the chosen entry and not its name: 江苏省 is 12 here, and 南京市
    // below is 201.
    expect(h.http.last('getcity').body.pro_id).toBe(12)
    await f.choose('city', '南京市')
    expect(h.http.last('getarea').body.city_id).toBe(201)
    expect(await f.openRegion('area')).toBe(true)
    expect(f.options()).toEqual(AREAS[201].map((a) => a.area_name))
    // Closes the area picker without a choice, so the province can be chosen next.
    await f.cancel()

    // a new province takes the old one's areas away until its own city is chosen
    await f.choose('province', '浙江省')
    expect(f.label('city')).toBe('')
    expect(f.label('area')).toBe('')
    expect(await f.openRegion('area')).toBe(false)
    expect(toastText()).toBe('请先确定所在城市')
    // The city picker opens at once, since choosing the province has already brought its list;
    // only the area has to wait for a city.
    expect(await f.openRegion('city')).toBe(true)
    expect(f.options()).toEqual(CITIES[11].map((c) => c.city_name))
  })

  it('says when the provinces cannot be had, and asks them again on request', async () => {
    // The failure is set before the form opens because the provinces are asked during loading.
    const { h, f } = await openNew((http) => http.fail('getpro'))
    expect(f.q('[data-test="load-failed"]')?.textContent).toContain('网络连接失败，请稍后重试')
    // The server has to answer again before the tap, or the retry would meet the same failure.
    h.http.recover('getpro')
    await f.tap(f.q('[data-test="retry"]'))
    expect(f.q('[data-test="load-failed"]')).toBeNull()
    await f.choose('province', '江苏省')
    // a city list that fails says so
    h.http.on('getcity', { status: 500, mess: '服务器繁忙', data: null })
    // 江苏省 was chosen while city lists still worked, so its cities had been loaded. After the
    // failed request the city picker must stay shut instead of offering them under 浙江省.
    await f.choose('province', '浙江省')
    expect(toastText()).toBe('服务器繁忙')
    expect(await f.openRegion('city')).toBe(false)
  })

  it("drops a city list that comes after a later province's", async () => {
    const { h, f } = await openNew((http) =>
      http.on('getcity', async (b) => {
        // the first province's list is slow
        if (Number(b.pro_id) === 11) await new Promise((r) => setTimeout(r, 30))
        return { status: 200, mess: 'ok', data: CITIES[Number(b.pro_id)] }
      }),
    )
    await f.choose('province', '浙江省')
    await f.choose('province', '江苏省')
    // 50 ms of real time outlasts the 30 ms delay, so the late list has arrived before the picker
    // is read. Without this wait the test would pass even if the late list replaced the right one.
    await new Promise((r) => setTimeout(r, 50))
    await h.flush()
    expect(await f.openRegion('city')).toBe(true)
    expect(f.options()).toEqual(['南京市'])
  })

  it('sends the fields in order with the names, the ids and the three codes, then goes back', async () => {
    const { h, f } = await openNew()
    // The clock is faked once the form is open, so loading runs on real timers and the wait before
    // the move back can be stepped by hand.
    vi.useFakeTimers()
    await fillAll(f)
    await f.save()
    // a second tap while the page is on its way out makes no second address
    await f.save()
    const calls = h.http.calls('getAddressadd')
    expect(calls).toHaveLength(1)
    // These three go along with the form's own fields and are taken off so that the rest can be
    // compared exactly. For api_token only the type is checked.
    const { token, api_token, client_id, ...fields } = calls[0].body
    expect([token, client_id, typeof api_token]).toEqual(['t', 1, 'string'])
    expect(fields).toEqual({
      contacts: '栗子',
      phone: '13800138000',
      address: '文三路 90 号',
      pro_id: 11,
      city_id: 101,
      area_id: 1001,
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      datavalue: '330000 330100 330106',
    })
    // toEqual ignores the order of keys and passes over undefined ones, so the key list is
    // compared as well. It also shows that is_default is left out altogether while the switch is
    // untouched.
    expect(Object.keys(fields)).toEqual([
      'contacts',
      'phone',
      'address',
      'pro_id',
      'city_id',
      'area_id',
      'province',
      'city',
      'area',
      'datavalue',
    ])
    expect(toastText()).toBe('添加成功')
    // 1400 ms and then 100 ms pin the wait at 1500 ms: at the first stop the form is still on top,
    // at the second it has gone back.
    vi.advanceTimersByTime(1400)
    await h.flush()
    expect(h.route()).toBe('pagesB/my/newAddress')
    vi.advanceTimersByTime(100)
    await h.flush()
    expect(h.route()).toBe('pagesB/my/address')
  })

  it.each([
    ['switched on', 1, 1],
    ['switched on and off', 2, 0],
  ])('sends is_default when the switch was %s', async (_n, taps, sent) => {
    const { h, f } = await openNew()
    await fillAll(f)
    // One tap sends 1 and two taps send 0. Once touched, the switch is sent even when it ends up
    // off, unlike the untouched form, which omits the field.
    for (let i = 0; i < taps; i++) await f.toggleDefault()
    await f.save()
    expect(h.http.last('getAddressadd').body.is_default).toBe(sent)
  })

  it('keeps what was typed when the save is refused, and lets it be sent again', async () => {
    const { h, f } = await openNew((http) =>
      http.on('getAddressadd', { status: 400, mess: '请输入正确的手机号', data: null }),
    )
    await fillAll(f)
    await f.save()
    expect(toastText()).toBe('请输入正确的手机号')
    expect(h.route()).toBe('pagesB/my/newAddress')
    expect([f.value('contacts'), f.value('phone'), f.value('detail')]).toEqual([
      '栗子',
      '13800138000',
      '文三路 90 号',
    ])
    expect(f.label('area')).toBe('西湖区')
    // The second save fails for another reason, the connection. Two recorded requests prove that
    // the first refusal did not leave the form locked.
    h.http.fail('getAddressadd')
    await f.save()
    expect(toastText()).toBe('网络连接失败，请稍后重试')
    expect(h.http.calls('getAddressadd')).toHaveLength(2)
  })

  it('a back press before the saved form leaves goes back once, not twice', async () => {
    const { h, f } = await openNew()
    vi.useFakeTimers()
    await fillAll(f)
    await f.save()
    // The user leaves by hand while the timed move back is still pending. When its time has
    // passed, it must not take the address list off the stack too.
    h.addressBar.pressBack()
    await h.flush()
    expect(h.route()).toBe('pagesB/my/address')
    vi.advanceTimersByTime(2000)
    await h.flush()
    expect(h.route()).toBe('pagesB/my/address')
  })
})

describe('the edit address form', () => {
  // The saved area is 1002 and not the 1001 that fillAll picks, so the label 滨江区 and the last code
  // 330108 can only come from this address.
  const INFO = {
    address: {
      id: 301,
      contacts: '栗子',
      phone: '13800138000',
      pro_id: 11,
      city_id: 101,
      area_id: 1002,
      address: '江南大道 588 号',
      is_default: 1,
    },
    prores: PROVINCES,
    cityres: CITIES[11],
    areares: AREAS[101],
  }
  // The address answer is set ahead of the test's own setup, which may then replace it with a
  // refusal.
  const openEdit = (setup?: (http: Harness['http']) => void) =>
    openForm('/pagesB/my/editAddress?addrId=301', (http) => {
      http.ok('getAddressinfo', INFO)
      setup?.(http)
    })

  it('loads the saved address with its labels and start positions, and asks the three lists', async () => {
    const { h, f } = await openEdit()
    // The id comes from the page's query and is sent on as the string "301"; the save sends the
    // number 301 instead.
    expect(h.http.last('getAddressinfo').body.dz_id).toBe('301')
    expect([f.value('contacts'), f.value('phone'), f.value('detail')]).toEqual([
      '栗子',
      '13800138000',
      '江南大道 588 号',
    ])
    expect([f.label('province'), f.label('city'), f.label('area')]).toEqual([
      '浙江省',
      '杭州市',
      '滨江区',
    ])
    expect(h.http.last('getcity').body.pro_id).toBe(11)
    expect(h.http.last('getarea').body.city_id).toBe(101)
    // A lower bound only, so further requests for the provinces would not fail the test.
    expect(h.http.calls('getpro').length).toBeGreaterThanOrEqual(2)
    // every level is open, on the saved entry
    await f.openRegion('area')
    // The picker must start on the saved area rather than on the first row, otherwise confirming
    // without scrolling would change the address.
    const selected = shownPicker()?.querySelector('.van-picker-column__item--selected')
    expect(selected?.textContent?.trim()).toBe('滨江区')
  })

  it.each([
    ['kept on', 0, true],
    ['switched off', 1, false],
  ])('sends dz_id and the default %s as true or false', async (_n, taps, sent) => {
    const { h, f } = await openEdit()
    // The saved address is the default one, so no tap keeps true and one tap gives false. This
    // form sends booleans, where the new form sends 1 or 0.
    for (let i = 0; i < taps; i++) await f.toggleDefault()
    await f.save()
    const body = h.http.last('getAddressedit').body
    expect(body).toMatchObject({
      contacts: '栗子',
      dz_id: 301,
      is_default: sent,
      pro_id: 11,
      city_id: 101,
      area_id: 1002,
      datavalue: '330000 330100 330108',
    })
    // toMatchObject does not look at order, so the place of dz_id right after contacts is checked
    // by index.
    expect(Object.keys(body).indexOf('dz_id')).toBe(Object.keys(body).indexOf('contacts') + 1)
    expect(toastText()).toBe('修改成功')
  })

  it('asks for the street in its own words', async () => {
    const { h, f } = await openEdit()
    // Emptying the loaded street leads to a message that differs by one character from that of the
    // new form, so the two texts must not be merged.
    await f.type('detail', '')
    await f.save()
    expect(toastText()).toBe('请填详细地址')
    expect(h.http.calls('getAddressedit')).toHaveLength(0)
  })

  it('says why the address did not load and stays empty; saving stops at the name', async () => {
    const { h, f } = await openEdit((http) =>
      http.on('getAddressinfo', { status: 404, mess: '地址不存在', data: null }),
    )
    expect(f.q('[data-test="load-failed"]')?.textContent).toContain('地址不存在')
    expect(f.value('contacts')).toBe('')
    // A form that failed to load is empty, so the ordinary check for the name is what keeps a
    // blank address from being sent over the saved one.
    await f.save()
    expect(toastText()).toBe('请输入收货人姓名')
    expect(h.http.calls('getAddressedit')).toHaveLength(0)
    // another try fills the form
    h.http.ok('getAddressinfo', INFO)
    await f.tap(f.q('[data-test="retry"]'))
    expect(f.value('contacts')).toBe('栗子')
    expect(f.q('[data-test="load-failed"]')).toBeNull()
  })
})
