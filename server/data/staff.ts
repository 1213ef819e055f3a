// The people of a shop: its owner and the customer-service accounts bound to it by phone and SMS code.
import { db, newAccount } from '../db'
import type { Account } from '../types'
import { orders } from './orders'
import { pictureUrl, shopById } from './goods'
import { DAY, nowSec, timeText } from './clock'
import { roomOfShop } from './live'
import { shopOf } from './seller'

/** A seeded account found by its phone, or made with the demo's password, codes and the fields given. */
export function seedAccount(phone: string, user_name: string, fields: Partial<Account> = {}) {
  const known = db.accounts.find((a) => a.phone === phone)
  if (known) return known
  const account = newAccount({
    id: Math.max(...db.accounts.map((a) => a.id)) + 1,
    phone,
    password: 'demo1234',
    sms_code: '123456',
    pay_password: '123456',
    user_name,
    ...fields,
  })
  db.accounts.push(account)
  return account
}

/** The shop an account owns, or 0. */
export const ownedShop = (user: Account | undefined): number => (user ? shopOf(user) : 0)

/** The shop an account works for as its owner or its staff, or 0. */
export function workingShop(user: Account | undefined): number {
  if (!user) return 0
  if (user.role === 'service') return Number(user.serviceShopId) || 0
  return ownedShop(user)
}

/** The shop's customer-service accounts, the earliest bound first. */
export function staffOf(shopId: number): Account[] {
  return db.accounts
    .filter((a) => a.role === 'service' && Number(a.serviceShopId) === shopId)
    .sort((a, b) => (a.service_since ?? 0) - (b.service_since ?? 0) || a.id - b.id)
}

const hidePhone = (phone: string) =>
  phone.length === 11 ? phone.slice(0, 3) + '****' + phone.slice(7) : phone

/** A sub-account as the owner's list shows it. */
export function staffRow(a: Account, origin: string) {
  return {
    id: a.id,
    user_name: a.user_name,
    phone: hidePhone(a.phone),
    headimgurl: pictureUrl(a.headimgurl, origin),
    addtime: timeText(a.service_since),
  }
}

/** Why the phone's user cannot be bound to the owner's shop; '' when it can. */
export function bindRefusal(owner: Account | undefined, phone: string): string {
  const shopId = ownedShop(owner)
  if (!shopId) return '只有店主可以绑定子账号'
  const user = db.accounts.find((a) => a.phone === phone)
  if (!user) return '该手机号未注册'
  if (user.id === owner!.id) return '不能绑定店主本人'
  if (user.role === 'shop') return '该用户已开通店铺，无法绑定为子账号'
  if (user.role === 'service')
    return Number(user.serviceShopId) === shopId
      ? '该用户已是本店子账号'
      : '该用户已是其他店铺的子账号'
  return ''
}

export function bindStaff(shopId: number, phone: string, at = nowSec()): Account | undefined {
  const user = db.accounts.find((a) => a.phone === phone)
  if (!user) return undefined
  user.role = 'service'
  user.serviceShopId = shopId
  user.service_since = at
  return user
}

/** Ends a sub-account of the shop: the account is an ordinary user again. */
export function unbindStaff(shopId: number, id: unknown): boolean {
  const user = staffOf(shopId).find((a) => a.id === Number(id))
  if (!user) return false
  user.role = 'user'
  user.serviceShopId = 0
  delete user.service_since
  return true
}

/** What the seller home and the go-live page show of the shop an account works for. */
export function shopperInfo(user: Account, origin: string) {
  const shopId = workingShop(user)
  const shop = shopById(shopId)
  if (!shop) return undefined
  const own = orders.filter((o) => o.shop_id === shopId && !o.deleted)
  const count = (filter: number) => own.filter((o) => o.filter === filter).length
  const room = roomOfShop(shopId)
  return {
    role: user.role === 'service' ? 'service' : 'shop',
    shop: {
      id: shop.id,
      shop_name: shop.shop_name,
      logo: pictureUrl(shop.logo, origin),
      praise_lv: shop.praise_lv,
      deal_num: shop.deal_num,
      // the seller home's follower count
      coll_shops: shop.fans,
    },
    counts: { pay_num: count(1), send_num: count(2), shou_num: count(3) },
    live: room
      ? {
          room: room.room,
          title: room.title,
          cover: pictureUrl(room.cover, origin),
          status: room.live_status,
        }
      : null,
  }
}

// the first shop's two customer-service accounts, and a buyer that may be bound as a third
for (const [phone, name, since] of [
  ['13800138004', '小岚客服', nowSec() - 40 * DAY],
  ['13800138005', '栗岚售后小周', nowSec() - 12 * DAY],
] as const) {
  const a = seedAccount(phone, name, { role: 'service', serviceShopId: 1 })
  a.service_since ??= since
}
seedAccount('13800138006', '林小满')
