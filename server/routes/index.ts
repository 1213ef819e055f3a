import type { Handler } from '../types'
import { shellOps } from './shell'
import { goodsOps } from './goods'
import { homeOps } from './home'
import { loginOps } from './login'
import { cartOps } from './cart'
import { orderOps } from './order'
import { myOrderOps } from './myOrder'
import { accountOps } from './account'
import { myOps } from './my'
import { categoryOps } from './category'
import { searchOps } from './search'
import { addressOps } from './address'
import { couponOps } from './coupon'
import { pickupOps } from './pickup'
import { walletOps } from './wallet'
import { liveOps } from './live'
import { liveTabOps } from './liveTab'
import { chatOps } from './chat'
import { noticeOps } from './notice'
import { afterSalesOps } from './afterSales'
import { sellerOps } from './seller'
import { rewardOps } from './rewards'
import { shopApplyOps } from './shopApply'
import { staffOps } from './staff'
import { liveRewardOps } from './liveRewards'
import { videoOps } from './video'
import { memberOps } from './member'
import { settingsOps } from './settings'
import { distributionOps } from './distribution'
import { shopOps } from './shop'
import { timeShopOps } from './timeShop'
import { activityOps } from './activities'
import { commentOps } from './comments'
import { lotteryOps } from './lottery'
import { giftOps } from './gifts'

/** Every operation the demo server answers, by name (the last segment of its path). */
export const operations: Record<string, Handler> = {
  ...shellOps,
  ...goodsOps,
  ...homeOps,
  ...loginOps,
  ...cartOps,
  ...orderOps,
  ...myOrderOps,
  ...accountOps,
  ...myOps,
  // after the home's: the category pages' goods list answers the home's category tabs too
  ...categoryOps,
  ...searchOps,
  ...addressOps,
  ...couponOps,
  ...pickupOps,
  // after the orders: its getzhifu pays recharges and hands every other number on to theirs
  ...walletOps,
  ...liveOps,
  ...liveTabOps,
  ...chatOps,
  ...noticeOps,
  ...afterSalesOps,
  ...sellerOps,
  ...rewardOps,
  ...shopApplyOps,
  ...staffOps,
  // after the goods': the bean shop's list shares the catalogue list's name
  ...liveRewardOps,
  ...videoOps,
  ...memberOps,
  ...settingsOps,
  ...distributionOps,
  ...shopOps,
  ...timeShopOps,
  ...activityOps,
  ...commentOps,
  ...lotteryOps,
  ...giftOps,
}
