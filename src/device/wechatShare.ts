import { facility } from './facility'

export type WechatScene = 'WXSceneSession' | 'WXSceneTimeline'

/** What the phone's WeChat share takes. `type` 0 is a web page (title, summary, link, thumbnail). */
export interface WechatShareRequest {
  provider: 'weixin'
  scene: WechatScene
  type: 0
  title: string
  summary: string
  /** the address the shared card opens */
  href: string
  /** the thumbnail, prepared small (WeChat refuses large ones) */
  imageUrl: string
}

export type WechatShareResult =
  | { ok: true }
  | {
      ok: false
      /** this device has no WeChat to share to */
      unsupported?: boolean
      /** in words for the user */
      reason: string
    }

export interface WechatShareFacility {
  share(request: WechatShareRequest): Promise<WechatShareResult>
}

export const NO_WECHAT_SHARE = '当前设备未安装微信，无法分享'

/** A browser has no WeChat: it says so and the share fails. */
function browserWechatShare(): WechatShareFacility {
  return {
    async share() {
      return { ok: false, unsupported: true, reason: NO_WECHAT_SHARE }
    },
  }
}

/**
 * A stand-in WeChat for the demo and for tests: answers with the given outcome (changeable with
 * `succeed()` / `refuse()`) and records every request.
 */
export function scriptedWechatShare(outcome: 'success' | 'fail' = 'success') {
  const requests: WechatShareRequest[] = []
  let next = outcome
  const impl: WechatShareFacility = {
    async share(request) {
      requests.push({ ...request })
      return next === 'success' ? { ok: true } : { ok: false, reason: '分享已取消' }
    },
  }
  return {
    facility: impl,
    requests,
    succeed() {
      next = 'success'
    },
    refuse() {
      next = 'fail'
    },
  }
}

// a demo build may ask for the stand-in (VITE_DEMO_WECHAT_SHARE=success|fail)
const demo = (import.meta.env as Record<string, string | undefined>).VITE_DEMO_WECHAT_SHARE
export const wechatShare = facility<WechatShareFacility>(() =>
  demo === 'success' || demo === 'fail' ? scriptedWechatShare(demo).facility : browserWechatShare(),
)
