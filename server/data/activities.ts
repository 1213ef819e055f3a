// The catalogue's activities: the day's seckill sessions, the shops' promotions, group buying by
// category, team-up groups of the buyer's orders, and the goods reserved for new members.
import { goods, goodsRow, type GoodsRecord } from './goods'
import { DAY, HOUR, nowSec } from './clock'

export const SECKILL_SESSION_HOURS = 2
const SESSIONS_SHOWN = 5
const pad = (n: number) => String(n).padStart(2, '0')

/** An activity's price as shops print it: the rate of the price, ending in .90, always below it. */
export function dealPrice(price: string, rate: number): string {
  const p = Number(price)
  const round = Math.floor(p * rate) + 0.9
  return (round < p ? round : Math.round(p * rate * 100) / 100).toFixed(2)
}

export interface SeckillSession {
  /** the text shown for the session, "HH:00" */
  time: string
  start: number
  end: number
  /** 0 not started, 1 running */
  cuxiao: number
}

/** Today's sessions from the one running now: it and the four that follow, two hours each. */
export function seckillSessions(now = nowSec()): SeckillSession[] {
  const d = new Date(now * 1000)
  d.setMinutes(0, 0, 0)
  d.setHours(d.getHours() - (d.getHours() % SECKILL_SESSION_HOURS))
  const first = Math.floor(d.getTime() / 1000)
  return Array.from({ length: SESSIONS_SHOWN }, (_, i) => {
    const start = first + i * SECKILL_SESSION_HOURS * HOUR
    const at = new Date(start * 1000)
    return {
      time: `${pad(at.getHours())}:00`,
      start,
      end: start + SECKILL_SESSION_HOURS * HOUR,
      cuxiao: start <= now ? 1 : 0,
    }
  })
}

const seckillGoods = () => goods.filter((g) => g.is_activity === 1)

/** The goods of the session at `index`: every seckill goods, each session starting elsewhere. */
export function sessionGoods(index: number, running: boolean) {
  const list = seckillGoods()
  const shift = (index * 3) % Math.max(1, list.length)
  return [...list.slice(shift), ...list.slice(0, shift)].map((g) => ({
    g,
    id: (index + 1) * 1000 + g.id,
    seckill_price: dealPrice(g.zs_shop_price, 0.7),
    sales_ratio: running ? (g.id * 37 + index * 11) % 101 : 0,
  }))
}

// ---- promotions -----------------------------------------------------------------------------------

export interface PromotionRecord {
  prom_id: number
  shop_id: number
  hd_name: string
  start: number
  end: number
}

const START = nowSec()
/** a promotion belongs to the shop of the goods that carries it */
const shopOfPromotion = (prom: number, fallback: number) =>
  goods.find((g) => g.promotion?.prom_id === prom)?.shop_id ?? fallback
export const promotions: PromotionRecord[] = [
  {
    prom_id: 7,
    shop_id: shopOfPromotion(7, 1),
    hd_name: '夏日满减：满199减20',
    start: START - 2 * DAY,
    end: START + 3 * DAY + 5 * HOUR,
  },
  {
    prom_id: 8,
    shop_id: shopOfPromotion(8, 2),
    hd_name: '茶礼专享：全店茶礼满2件享9折',
    start: START - 1 * DAY,
    end: START + 20 * HOUR,
  },
]

export const promotionById = (id: unknown) => promotions.find((p) => p.prom_id === Number(id))
/** The goods a promotion covers: every goods of its shop. */
export const promotionGoods = (p: PromotionRecord) => goods.filter((g) => g.shop_id === p.shop_id)

// ---- group buying ---------------------------------------------------------------------------------

export const groupBuyCategories = [
  { id: 1, cate_name: '食品生鲜' },
  { id: 2, cate_name: '茶饮冲调' },
  { id: 3, cate_name: '家居日用' },
  { id: 4, cate_name: '个护清洁' },
  { id: 5, cate_name: '服饰配件' },
]
const isDrink = (g: GoodsRecord) => /茶|咖啡/.test(g.goods_name)

/** The group-buying category of a goods, by the home's category tab it stands under. */
export function groupBuyCategoryOf(g: GoodsRecord): number {
  if (g.cate === 101) return isDrink(g) ? 2 : 1
  return { 102: 3, 103: 4, 104: 5 }[g.cate] ?? 1
}
export const inGroupBuyCategory = (g: GoodsRecord, cate: number) => groupBuyCategoryOf(g) === cate

/** Group buying takes the goods sold in money alone. */
export const groupBuyGoods = () => goods.filter((g) => g.is_activity === 0 || g.is_activity === 2)

export function groupBuyRow(g: GoodsRecord, origin: string) {
  return {
    ...goodsRow(g, origin),
    tg_price: dealPrice(g.zs_shop_price, 0.85),
    tg_num: 20 + ((g.id * 13) % 180),
  }
}

// ---- new members ----------------------------------------------------------------------------------

/** goods of the new members' page and their price for a new member */
export const NEW_MEMBER_GOODS: Array<{ goods_id: number; zs_price: string; integral?: number }> = [
  { goods_id: 1, zs_price: '19.90' },
  { goods_id: 3, zs_price: '9.90', integral: 100 },
  { goods_id: 11, zs_price: '9.90' },
  { goods_id: 7, zs_price: '4.90' },
  { goods_id: 12, zs_price: '12.90' },
  { goods_id: 9, zs_price: '6.90' },
]
/** goods a buyer has had at the new members' price already, by account */
export const newMemberBought = new Map<number, Set<number>>([[1001, new Set([11])]])

export const TEAM_UP_RULES = `<h3>一、如何参团</h3>
<p>选择带有“拼团”标识的商品，点击“发起拼团”并支付，即成为团长；也可在商品详情页加入他人发起的团。</p>
<h3>二、成团条件</h3>
<p>在拼团有效期（自开团起24小时）内，参团人数达到商品规定的人数即拼团成功，商家将按付款顺序发货。</p>
<h3>三、拼团失败</h3>
<p>有效期结束仍未凑齐人数的，拼团失败，订单自动取消，款项将在1-3个工作日内原路退回。</p>
<h3>四、其他说明</h3>
<p>每个拼团商品每人限参与同一团一次；拼团订单不支持单独修改地址，如有疑问请联系在线客服。</p>`
