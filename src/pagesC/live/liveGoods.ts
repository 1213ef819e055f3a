/** The price line of a room goods: money when it has a price, else beans. */
export function liveGoodsPrice(g: Record<string, any> | undefined): string {
  if (!g) return ''
  const price = Number(g.shop_price)
  return price > 0 ? '¥' + g.shop_price : '栗岚豆：' + String(g.shop_integral ?? '')
}
