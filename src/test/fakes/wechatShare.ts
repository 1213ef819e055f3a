import { scriptedWechatShare } from '../../device/wechatShare'

/** WeChat's share that succeeds or refuses on demand and records what it was asked. */
export function fakeWechatShare(outcome: 'success' | 'fail' = 'success') {
  return scriptedWechatShare(outcome)
}
export type FakeWechatShare = ReturnType<typeof fakeWechatShare>
