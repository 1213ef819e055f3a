/*
 * Checks the address list both as a page for managing addresses and as the picker that checkout
 * opens. The list, delete and region replies are set before the page opens, and a test can
 * override them in time for the first request. After each tap the tests flush, then read the rows,
 * the requests, the route or the store.
 */
import { describe, expect, it } from 'vitest'
import { dialog, mountApp, toastText, type Harness } from '../../test/harness'
import { navigateBack } from '../../framework'
import { useAppStore } from '../../store'
import { answerRegions, ROWS } from './testDriver'

/**
 * Pass undefined as the url to keep the default page while still giving a setup.
 */
async function openList(url = '/pagesB/my/address', setup?: (http: Harness['http']) => void) {
  const h = await mountApp({
    storage: { token: 't' },
    setup: ({ http }) => {
      http.ok('getAddressList', ROWS)
      http.ok('getAddressdel', null, '删除成功')
      answerRegions(http)
      // Runs after the default answers, so what a test sets here replaces them.
      setup?.(http)
    },
  })
  await h.open(url)
  return h
}
/**
 * Queried anew on every call, so call it again after a change instead of keeping old elements.
 */
const rows = (h: Harness) => [...h.top().querySelectorAll<HTMLElement>('[data-test="address-row"]')]
/**
 * Folds every run of whitespace into one space, so it cannot be used where the spacing itself
 * matters.
 */
const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim()
async function tap(h: Harness, el: Element | null | undefined) {
  ;(el as HTMLElement).click()
  await h.flush()
}

describe('the address list', () => {
  it('shows each address with the region names, two spaces and the street, the default marked', async () => {
    const h = await openList()
    expect(h.http.last('getAddressList').body.page).toBe(1)
    const [first, second] = rows(h)
    expect([text(first.querySelector('.name')), text(first.querySelector('.phone'))]).toEqual([
      '栗子',
      '13800138000',
    ])
    // Reads the raw textContent, because text() would fold the two spaces before the street into
    // one.
    expect(first.querySelector('[data-test="address-line"]')?.textContent).toBe(
      '浙江省杭州市西湖区  文三路 90 号',
    )
    expect(text(first.querySelector('.mark'))).toBe('默认')
    // '' and not undefined: the mark element is there for the second row too, only empty.
    expect(text(second.querySelector('.mark'))).toBe('')
  })

  it('asks the list again on every show, so a saved form shows its address', async () => {
    const h = await openList()
    await tap(h, h.top().querySelector('.add'))
    expect(h.route()).toBe('pagesB/my/newAddress')
    // The answer changes while the form is open, so the third row can appear only if the return
    // asks the list again.
    h.http.ok('getAddressList', [...ROWS, { ...ROWS[1], id: 303, contacts: '新地址' }])
    await navigateBack(1)
    await h.flush()
    expect(h.http.calls('getAddressList')).toHaveLength(2)
    expect(rows(h).map((r) => text(r.querySelector('.name')))).toEqual(['栗子', '小满', '新地址'])
    await tap(h, rows(h)[1].querySelector('[data-test="address-edit"]'))
    expect(h.route()).toBe('pagesB/my/editAddress')
    // The edit page sends the id as the text '302', whereas the delete request carries the number
    // 302.
    expect(h.http.last('getAddressinfo').body.dz_id).toBe('302')
  })

  it.each([
    ['an empty list', { status: 200, data: [] }, 'list-empty', '你还未添加地址'],
    ['a refusal', { status: 500, data: null, mess: '服务器繁忙' }, 'load-failed', '服务器繁忙'],
  ])('after %s shows its own state', async (_n, reply, state, words) => {
    // The blank mess comes first in the spread, so the refusal's own text overrides it and the
    // empty list keeps ''.
    const h = await openList(undefined, (http) => http.on('getAddressList', { mess: '', ...reply }))
    expect(text(h.top().querySelector(`[data-test="${state}"]`))).toContain(words)
    expect(rows(h)).toHaveLength(0)
    // Only the failure offers a retry, which must bring the rows once the server answers.
    if (state === 'load-failed') {
      h.http.ok('getAddressList', ROWS)
      await tap(h, h.top().querySelector('[data-test="retry"]'))
      expect(rows(h)).toHaveLength(2)
    }
  })

  it('deletes only after the question is confirmed', async () => {
    const h = await openList()
    await tap(h, rows(h)[1].querySelector('[data-test="address-delete"]'))
    expect(dialog().text).toBe('确认删除吗？')
    await dialog().cancel()
    // Cancelling must leave both the server and the shown rows untouched.
    expect(h.http.calls('getAddressdel')).toHaveLength(0)
    expect(rows(h)).toHaveLength(2)

    await tap(h, rows(h)[1].querySelector('[data-test="address-delete"]'))
    await dialog().confirm()
    expect(h.http.last('getAddressdel').body.dz_id).toBe(302)
    expect(toastText()).toBe('删除成功')
    // The list reply still holds both rows, so the deleted one must be missing without relying on
    // a newly fetched list.
    expect(rows(h).map((r) => text(r.querySelector('.name')))).toEqual(['栗子'])
  })

  it('without isconfirm a tap on an address only manages', async () => {
    const h = await openList()
    await tap(h, rows(h)[0].querySelector('[data-test="address-pick"]'))
    expect(h.route()).toBe('pagesB/my/address')
    expect(useAppStore().confirmAddress).toBeUndefined()
  })

  it('from checkout, the tapped row reaches checkout, shown by province, city and area', async () => {
    // Starts at checkout so that the picker has a page beneath it to go back to.
    const h = await openList('/pagesC/order/confirmOrder?cart_idres=3&type=2', (http) => {
      http.ok('getShowConfig', [{ value: 1 }, { value: 1 }, { value: 0 }, { value: 0 }])
      // Checkout gets no address from the server, so the one shown at the end can come only from
      // the tapped row.
      http.ok('getcartsure', { address: '', goodinfo: [], zsprice: '0.00' })
    })
    await tap(h, h.top().querySelector('[data-test="address"]'))
    expect(h.route()).toBe('pagesB/my/address')
    // one tap moves once, however quickly it is repeated
    const pick = rows(h)[1].querySelector<HTMLElement>('[data-test="address-pick"]')!
    // Both clicks land before any flush; if each went back one page, checkout would be closed too.
    pick.click()
    pick.click()
    await h.flush()
    expect(h.route()).toBe('pagesC/order/confirmOrder')
    // The whole row is handed over through the store, not just its id.
    expect(useAppStore().confirmAddress).toEqual(ROWS[1])
    const shown = h.top().querySelector('[data-test="address"]')
    expect(text(shown?.querySelector('.who'))).toBe('小满 13912345678')
    expect(text(shown?.querySelector('.where'))).toBe('江苏省南京市玄武区 中山路 18 号')
  })
})
