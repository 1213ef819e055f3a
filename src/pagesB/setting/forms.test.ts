/*
 * Runs the phone, log-in password and profile forms of the settings as a user would: fill in, ask
 * a code, submit. Each form is checked both ways, with the body it sends when its rules hold and
 * with the message and no request when one is broken. The two code forms also have to forget their
 * secrets after the answer, as useChangeForm does through its forget callback. Most tests go
 * through openForm, which logs in a stored user and puts the settings page underneath.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp, toastText, type Harness } from '../../test/harness'
import { fakePicture } from '../../test/fakes/picture'
import { picture } from '../../device/picture'
import { getCurrentPages } from '../../framework'
import { pageDriver } from '../login/testDriver'

const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Stored as JSON text, the form storedUser parses. Its phone equals the separately stored one, so
 * both sources of accountPhone agree.
 */
const USER = {
  id: 1,
  phone: '13800138000',
  user_name: '栗子用户',
  headimgurl: 'https://pic.test/old.png',
}

/**
 * Mounts with a logged-in account, answers the SMS request for every form and lets the test add
 * its own replies before any page opens.
 */
async function openForm(route: string, setup?: (http: Harness['http']) => void) {
  const h = await mountApp({
    storage: { token: 'tk-1', phone: '13800138000', userInfo: JSON.stringify(USER) },
    setup: ({ http }) => {
      http.ok('getSmsCode', null, '验证码已发送')
      setup?.(http)
    },
  })
  // The form needs a page below it: backFromForm goes back to that page and switches to the
  // personal centre only when there is none.
  await h.open('/pagesB/setting/setting')
  await h.open('/' + route)
  const d = pageDriver(h)
  return { h, d, value: (name: string) => d.input(name).value }
}

describe('phone change', () => {
  const ROUTE = 'pagesB/setting/editPhone'

  it('asks the code for the new phone, moves the account to it and offers it to the next log-in', async () => {
    // Set before the app mounts, so the delayed move back runs on the fake clock and the test need
    // not wait for it.
    vi.useFakeTimers()
    const p = await openForm(ROUTE, (http) => http.ok('getEditPhone', null, '手机号修改成功'))
    expect(p.value('current-phone')).toBe('13800138000')
    // The new number has to be typed before the code is asked, because the code goes to it and not
    // to the current phone.
    await p.d.type('phone', '13911112222')
    await p.d.tap('[data-test="get-code"]')
    expect(p.h.http.last('getSmsCode').body).toMatchObject({ phone: '13911112222', type: 6 })
    await p.d.type('code', '112233')
    await p.d.submit()
    expect(p.h.http.last('getEditPhone').body).toMatchObject({
      phone: '13911112222',
      phonecode: '112233',
    })
    expect(toastText()).toBe('手机号修改成功')
    // The code is cleared once the request has answered, so it cannot be sent a second time.
    expect(p.value('code')).toBe('')
    // The stored phone is what accountPhone falls back to, so it has to follow the change.
    expect(p.h.storage.getSync('phone')).toBe('13911112222')
    // The form stays until its message has been read; only after this delay does the settings page
    // come back.
    vi.advanceTimersByTime(1500)
    await p.h.flush()
    expect(routes().at(-1)).toBe('pagesB/setting/setting')
  })

  // Each row breaks one rule and keeps the others: ten digits instead of eleven, the account's own
  // number, or an empty code.
  it.each([
    ['a short number', '1391111222', '123456', '请输入正确的手机号'],
    ['the same number', '13800138000', '123456', '新手机号不能与原手机号相同'],
    ['no code', '13911112222', '', '请输入验证码'],
  ])('with %s sends nothing', async (_n, phone, code, message) => {
    const p = await openForm(ROUTE)
    await p.d.fill({ phone, code })
    await p.d.submit()
    expect(toastText()).toBe(message)
    expect(p.h.http.calls('getEditPhone')).toHaveLength(0)
  })

  it('asks no code for the number it already has', async () => {
    const p = await openForm(ROUTE)
    await p.d.type('phone', '13800138000')
    await p.d.tap('[data-test="get-code"]')
    // The code button applies this rule itself, so no SMS is spent on a change that submit would
    // refuse.
    expect(toastText()).toBe('新手机号不能与原手机号相同')
    expect(p.h.http.calls('getSmsCode')).toHaveLength(0)
  })
})

describe('log-in password change', () => {
  const ROUTE = 'pagesB/setting/modify'

  // The code is checked before the passwords. 'abc12' has five characters, one below the minimum,
  // and is repeated correctly so that only its length is wrong; the last pair has a valid length
  // and differs in its final character.
  it.each([
    [{ code: '', pwd: 'abc12345', pwd2: 'abc12345' }, '请输入验证码'],
    [{ code: '123456', pwd: 'abc12', pwd2: 'abc12' }, '请输入6-16位新密码'],
    [{ code: '123456', pwd: 'abc12345', pwd2: 'abc12346' }, '两次输入的密码不一致'],
  ])('refuses %j before sending', async (fields, message) => {
    const p = await openForm(ROUTE)
    await p.d.fill(fields)
    await p.d.submit()
    expect(toastText()).toBe(message)
    expect(p.h.http.calls('getEditPwd')).toHaveLength(0)
  })

  it('sends the new password with the code of the account’s phone and forgets both', async () => {
    const p = await openForm(ROUTE, (http) => http.ok('getEditPwd', null, '登录密码修改成功'))
    // No phone is typed: usePasswordChange reads the account's own number on load and sends the
    // code there.
    await p.d.tap('[data-test="get-code"]')
    expect(p.h.http.last('getSmsCode').body).toMatchObject({ phone: '13800138000', type: 7 })
    await p.d.fill({ code: '123456', pwd: 'abc12345', pwd2: 'abc12345' })
    await p.d.submit()
    // The form's first and second values go out as password and repwd, both in full.
    expect(p.h.http.last('getEditPwd').body).toMatchObject({
      phone: '13800138000',
      phonecode: '123456',
      password: 'abc12345',
      repwd: 'abc12345',
    })
    expect(toastText()).toBe('登录密码修改成功')
    // All three fields are emptied by one forget call after the answer.
    expect([p.value('code'), p.value('pwd'), p.value('pwd2')]).toEqual(['', '', ''])
  })
})

describe('profile', () => {
  const ROUTE = 'pagesB/setting/userInfo'
  const avatarSrc = (p: Awaited<ReturnType<typeof openForm>>) =>
    p.d.q<HTMLImageElement>('[data-test="avatar"] img')!.getAttribute('src')

  // The query's picture wins only when it is a web address; otherwise the one in the user record
  // is shown.
  it.each([
    ['a web address', 'https://pic.test/q.png', 'https://pic.test/q.png'],
    ['a script address', 'javascript:alert(1)', USER.headimgurl],
  ])('shows the avatar of the query when it is %s', async (_n, avatar, shown) => {
    const h = await mountApp({ storage: { token: 't', userInfo: JSON.stringify(USER) } })
    // Encoding keeps the colon and slashes of the address inside the query value.
    await h.open(`/${ROUTE}?avatar=${encodeURIComponent(avatar)}`)
    const img = h.top().querySelector('[data-test="avatar"] img')!
    expect(img.getAttribute('src')).toBe(shown)
  })

  it('uploads a chosen avatar at once and saves it with the name', async () => {
    const pics = fakePicture()
    // Replaces the device's picture facility before the tap, so no real chooser is needed.
    picture.use(pics.facility)
    const p = await openForm(ROUTE, (http) => {
      http.on('uploadPic', {
        status: 200,
        mess: '上传成功',
        data: { url: 'https://pic.test/new.png' },
      })
      http.ok('getEditUserInfo', null, '保存成功')
    })
    expect(p.value('name')).toBe('栗子用户')
    await p.d.tap('[data-test="avatar"]')
    expect(pics.asked).toEqual([1])
    expect(p.h.http.last('uploadPic').path).toBe('api/Common/uploadPic')
    // Nothing has been submitted yet: the address returned by the upload is already on show.
    expect(avatarSrc(p)).toBe('https://pic.test/new.png')
    // The spaces around the name must be trimmed off before it is sent.
    await p.d.type('name', '  小栗  ')
    await p.d.submit()
    expect(p.h.http.last('getEditUserInfo').body).toMatchObject({
      user_name: '小栗',
      headimgurl: 'https://pic.test/new.png',
    })
    expect(toastText()).toBe('保存成功')
  })

  it('keeps the avatar when the upload fails or the choice is cancelled, and needs a name', async () => {
    const pics = fakePicture()
    picture.use(pics.facility)
    const p = await openForm(ROUTE, (http) =>
      http.on('uploadPic', { status: 400, mess: '只能上传图片', data: null }),
    )
    await p.d.tap('[data-test="avatar"]')
    expect(toastText()).toBe('只能上传图片')
    // From here the chooser returns no picture, which stands for a cancelled choice.
    pics.willChoose(0)
    await p.d.tap('[data-test="avatar"]')
    // The one call is the refused upload of the first tap; the cancelled choice added none, and
    // the old avatar is still shown.
    expect(p.h.http.calls('uploadPic')).toHaveLength(1)
    expect(avatarSrc(p)).toBe(USER.headimgurl)
    // A lone space counts as no name, so the form stops before sending.
    await p.d.type('name', ' ')
    await p.d.submit()
    expect(toastText()).toBe('请输入昵称')
    expect(p.h.http.calls('getEditUserInfo')).toHaveLength(0)
  })
})
