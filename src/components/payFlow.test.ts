/*
 * Feeds `checkPayPassword` canned replies and compares the complete result. Status 200 means a
 * password is set and 400 means none is; other statuses must come out as failures, with the
 * server's message or the fallback when it is empty.
 */
import { describe, expect, it } from 'vitest'
import type { Reply } from '../api/request'
import { checkPayPassword, NET_FAIL, PAY_PASSWORD_UNKNOWN, type PayPasswordCheck } from './payFlow'

describe('the pay-password check', () => {
  it.each<[string, Reply, PayPasswordCheck]>([
    ['a password set', { status: 200, data: null, mess: 'ok' }, { kind: 'set' }],
    ['none: the server refuses', { status: 400, data: null, mess: '未设置' }, { kind: 'none' }],
    // a failure never asks the user to set a password they may have
    [
      'a server error says its message',
      { status: 500, data: null, mess: '系统维护中' },
      { kind: 'failed', message: '系统维护中' },
    ],
    [
      'a log-in error without a message',
      { status: 401, data: null, mess: '' },
      { kind: 'failed', message: PAY_PASSWORD_UNKNOWN },
    ],
  ])('%s', async (_, reply, expected) => {
    expect(await checkPayPassword(() => Promise.resolve(reply))).toEqual(expected)
  })

  it('a transport failure is a failure of the network', async () => {
    // The rejected request must resolve to a result: its own text 'offline' is dropped in favour
    // of `NET_FAIL`.
    expect(await checkPayPassword(() => Promise.reject(new Error('offline')))).toEqual({
      kind: 'failed',
      message: NET_FAIL,
    })
  })
})
