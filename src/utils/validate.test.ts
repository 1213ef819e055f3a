/*
 * Runs checkForm over a table of form values against one shared set of rules and compares the
 * message it gives. The order of the rules matters, because checking stops at the first one
 * broken.
 */
import { describe, expect, it } from 'vitest'
import { checkForm, type FormRule } from './validate'

const RULES: FormRule[] = [
  { name: 'phone', checkType: 'phoneno', checkRule: '11', errorMsg: '手机格式不正确' },
  { name: 'code', checkType: 'notnull', checkRule: '', errorMsg: '请输入验证码' },
  { name: 'pwd', checkType: 'string', checkRule: '4,16', errorMsg: '输入4-16位密码' },
]

describe('checkForm', () => {
  // A missing field is read as empty text, so it fails here like a blank one. Length counts
  // characters, not bytes: four Chinese characters meet the minimum of 4, and 17 letters exceed
  // the maximum of 16.
  it.each([
    [{ phone: '13900139000', code: '1234', pwd: 'abcd' }, ''],
    [{ phone: '13900139000', code: '1', pwd: 'a'.repeat(16) }, ''],
    [{ phone: '13900139000', code: '1234', pwd: '栗岚集好' }, ''],
    // the first broken rule wins, whatever follows it
    [{ phone: '1380013800', code: '', pwd: '' }, '手机格式不正确'],
    [{ phone: '138001380001', code: '1', pwd: 'abcd' }, '手机格式不正确'],
    [{ phone: '12345678901', code: '1', pwd: 'abcd' }, '手机格式不正确'],
    [{ phone: '1390013900a', code: '1', pwd: 'abcd' }, '手机格式不正确'],
    [{ code: '1', pwd: 'abcd' }, '手机格式不正确'],
    [{ phone: '13900139000', code: '  ', pwd: 'abc' }, '请输入验证码'],
    [{ phone: '13900139000', code: '1234', pwd: 'abc' }, '输入4-16位密码'],
    [{ phone: '13900139000', code: '1234', pwd: 'a'.repeat(17) }, '输入4-16位密码'],
    [{ phone: '13900139000', code: '1234' }, '输入4-16位密码'],
  ])('%j gives %j', (values, verdict) => {
    expect(checkForm(values, RULES)).toBe(verdict)
  })
})
