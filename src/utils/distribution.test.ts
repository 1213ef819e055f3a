/*
 * Checks the distributor application from the reply's state to the form's messages, then the
 * captions of the commission records. The field rules are tried one at a time with their trigger,
 * and afterwards together as on submit.
 */
import { describe, expect, it } from 'vitest'
import {
  checkStatusOf,
  fieldError,
  formErrors,
  levelCaption,
  payoutCaption,
  reviewCaption,
} from './distribution'

describe('the distributor application', () => {
  it.each([
    [2, 2],
    ['1', 1],
    [0, 0],
    ['0', 0],
    [-1, -1],
    [3, -1],
    [null, -1],
    [undefined, -1],
    ['', -1],
    [false, -1],
    ['审核中', -1],
  ])('reads the state %j as %i', (value, state) => {
    // Number() turns '' , null and false into 0, the refused state, so these must be caught before
    // the conversion.
    expect(checkStatusOf(value)).toBe(state)
  })

  it.each([
    ['real_name', '李', 'change', '姓名长度在2-20个字符之间'],
    ['real_name', '   ', 'blur', '请填写姓名'],
    ['real_name', '栗'.repeat(21), 'change', '姓名长度在2-20个字符之间'],
    ['real_name', '栗'.repeat(20), 'blur', ''],
    ['phone', '1380013800', 'change', ''],
    ['phone', '1380013800', 'blur', '手机号码不正确'],
    ['phone', '12800138000', 'blur', '手机号码不正确'],
    ['phone', '', 'blur', '请输入手机号'],
    ['phone', '', 'submit', '请输入手机号'],
    ['wxnum', ' ', 'submit', ''],
  ] as const)('%s %j on %s: %j', (field, value, when, message) => {
    // A ten-digit phone passes on change because both phone rules wait for blur. A blank name
    // breaks both name rules, and the first one's message wins.
    expect(fieldError(field, value, when)).toBe(message)
  })

  it('tests every field on submit', () => {
    // The single blank in wxnum passes, as its rule does not trim, so the field has no key here.
    expect(formErrors({ real_name: '', phone: '138', wxnum: ' ' })).toEqual({
      real_name: '请填写姓名',
      phone: '手机号码不正确',
    })
    expect(formErrors({ real_name: '李小栗', phone: '13800138000', wxnum: ' ' })).toEqual({})
  })

  it('captions the levels and the withdrawal states, nothing for an unknown one', () => {
    expect([1, 2, 3, 4].map(levelCaption)).toEqual(['一级', '二级', '三级', ''])
    expect([0, 1, 2, '1', 9].map(reviewCaption)).toEqual([
      '待审核',
      '审核通过',
      '审核拒绝',
      '审核通过',
      '',
    ])
    expect([0, 1, 2].map(payoutCaption)).toEqual(['待打款', '打款成功', '打款失败'])
  })
})
