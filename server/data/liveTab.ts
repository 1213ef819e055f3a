// The live tab's side: its banners, the rooms' share ranks, and the push addresses of the anchors.
import { randomUUID } from 'node:crypto'
import type { AdSeed } from './home'

export const LIVE_BANNER_TAG = 'mobile_live_banner'

export const liveBanners: AdSeed[] = [
  {
    ad_pic: 'images/live/banner-1.jpg',
    ad_url: '/pagesC/live/Audience?shop_id=1&room=1001',
    ad_url_type: 'navigateTo',
  },
  {
    ad_pic: 'images/live/banner-2.jpg',
    ad_url: '/pagesC/live/ranklist',
    ad_url_type: 'navigateTo',
  },
  { ad_pic: 'images/live/banner-3.jpg', ad_url: '', ad_url_type: 'navigateTo' },
]

export interface Sharer {
  user_name: string
  /** empty for a viewer without a picture of their own */
  headimgurl: string
  count: number
}

/** Who shared each room and how often, by room. */
export const roomShares = new Map<string, Sharer[]>([
  [
    '1001',
    [
      { user_name: '茶茶不喝茶', headimgurl: 'images/img/avatar.png', count: 12 },
      { user_name: '爱逛街的小鹿', headimgurl: 'images/img/avatar.png', count: 9 },
      { user_name: '栗子粉', headimgurl: '', count: 5 },
      { user_name: '清风徐来', headimgurl: 'images/img/avatar.png', count: 3 },
      { user_name: '山间小溪', headimgurl: '', count: 2 },
    ],
  ],
  [
    '1002',
    [
      { user_name: '早起的阿明', headimgurl: 'images/img/avatar.png', count: 4 },
      { user_name: '土鸡蛋爱好者', headimgurl: '', count: 1 },
    ],
  ],
])

// each room's push key, made when the server starts: only the room's anchor is told it
const pushKeys = new Map<string, string>()
export function pushKey(room: string): string {
  let k = pushKeys.get(room)
  if (!k) pushKeys.set(room, (k = randomUUID().replace(/-/g, '')))
  return k
}
