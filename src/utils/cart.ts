// The cart's ticks and total, apart from the page so the rules can be checked on their own.
import { money, toAmount } from './money'

type Id = number | string

export interface CartLine {
  id: Id
  shop_id?: Id
  shop_name?: string
  goods_id?: Id
  thumb_url?: string
  goods_name?: string
  goods_attr_str?: string
  is_activity?: number | string
  sytime?: string
  xznum?: number | string
  shop_price?: string | number
  num: number | string
  /** ticked */
  icon?: boolean | number
  [extra: string]: unknown
}

export interface CartGroup {
  goodres: CartLine[]
  couponinfos?: { is_show?: number | string; [k: string]: unknown }
  icon?: boolean | number
  [extra: string]: unknown
}

export interface CartTicks {
  cartlist: CartGroup[]
  /** ids of the ticked lines, in the order they were ticked */
  selection: Id[]
  allEle: boolean
}

const ticked = (x: { icon?: boolean | number }) => x.icon === true || x.icon === 1

function add(sel: Id[], id: Id) {
  if (!sel.includes(id)) sel.push(id)
}
function remove(sel: Id[], id: Id) {
  const i = sel.indexOf(id)
  if (i >= 0) sel.splice(i, 1)
}

export const groupShopId = (g: CartGroup) => g.goodres[0]?.shop_id

export function tickLine(state: CartTicks, line: CartLine) {
  line.icon = !ticked(line)
  if (ticked(line)) add(state.selection, line.id)
  else remove(state.selection, line.id)
  for (const g of state.cartlist) {
    if (!g.goodres.length || groupShopId(g) !== line.shop_id) continue
    if (g.goodres.every(ticked)) {
      g.icon = true
      state.allEle = state.cartlist.every(ticked)
    } else {
      g.icon = false
      state.allEle = false
    }
  }
}

export function tickGroup(state: CartTicks, group: CartGroup) {
  group.icon = !ticked(group)
  for (const line of group.goodres) {
    line.icon = ticked(group)
    if (ticked(group)) add(state.selection, line.id)
    else remove(state.selection, line.id)
  }
  state.allEle = state.cartlist.every(ticked)
}

export function tickAll(state: CartTicks) {
  state.allEle = !state.allEle
  state.selection.splice(0)
  for (const g of state.cartlist) {
    g.icon = state.allEle
    for (const line of g.goodres) {
      line.icon = state.allEle
      if (state.allEle) add(state.selection, line.id)
    }
  }
}

/** Ids of the ticked lines in list order. */
export function tickedIds(cartlist: CartGroup[]): Id[] {
  return cartlist.flatMap((g) => g.goodres.filter(ticked).map((l) => l.id))
}

/** The total of the ticked lines, two decimals. */
export function cartTotal(cartlist: CartGroup[]): string {
  let sum = 0
  for (const g of cartlist)
    for (const l of g.goodres) if (ticked(l)) sum += toAmount(l.shop_price) * toAmount(l.num)
  return money(sum)
}

/** The number of lines in all groups. */
export function lineCount(cartlist: CartGroup[]): number {
  return cartlist.reduce((n, g) => n + (g.goodres?.length ?? 0), 0)
}

/** The most pieces a line may take: the seckill limit, else 10000. */
export function lineMax(line: CartLine): number {
  if (Number(line.is_activity) === 1) {
    const cap = Math.floor(toAmount(line.xznum))
    return cap >= 1 ? cap : 1
  }
  return 10000
}
