// The purchase buttons of the goods details page: the footer's, and the variant sheet's.

/** The purchase mode of the sheet: '' none, 1 buy alone, 2 team-up. */
export type PurchaseMode = '' | 1 | 2

export interface PurchaseButton {
  text: string
  /** true: into the cart */
  toCart: boolean
  mode: PurchaseMode
  /** a price shown under the caption */
  price?: string
  /** the team-up button */
  teamUp?: boolean
  /** the team-up button's look while it invites friends */
  active?: boolean
  /** the watch-time exchange, which opens no sheet */
  exchange?: boolean
}

export const INVITE = '邀请好友'

const kindOf = (k: unknown) => Number(k)

/** The footer's buttons by goods kind; they call the sheet opening with (toCart, mode). */
export function footerButtons(
  kind: unknown,
  btnText: string,
  activity: { dandu_button_price?: unknown; pintuan_button_price?: unknown } | '' | undefined,
): PurchaseButton[] {
  const k = kindOf(kind)
  if (k === 2) return [{ text: '立即兑换', toCart: false, mode: '' }]
  if (k === 3) {
    const a = activity || {}
    const inviting = btnText === INVITE
    return [
      { text: '单独购买', toCart: false, mode: 1, price: String(a.dandu_button_price ?? '') },
      {
        text: btnText,
        toCart: false,
        mode: 2,
        teamUp: true,
        active: inviting,
        price: inviting ? undefined : String(a.pintuan_button_price ?? ''),
      },
    ]
  }
  return [
    { text: '加入购物车', toCart: true, mode: '' },
    { text: '立即购买', toCart: false, mode: '' },
  ]
}

/**
 * The footer of the watch-time goods details: minutes buy normal and seckill goods ("立即兑换"),
 * bean-exchange goods are bought as on any shop page, team-up goods keep their two buttons.
 */
export function timeFooterButtons(
  kind: unknown,
  btnText: string,
  activity: Parameters<typeof footerButtons>[2],
): PurchaseButton[] {
  const k = kindOf(kind)
  if (k === 2) return footerButtons(0, btnText, activity)
  if (k === 3) return footerButtons(k, btnText, activity)
  return [{ text: '立即兑换', toCart: false, mode: '', exchange: true }]
}

/** The sheet's buttons by purchase mode and goods kind; they call the purchase with (toCart, mode). */
export function sheetButtons(
  isPT: PurchaseMode,
  kind: unknown,
  btnText: string,
): { notice: string; buttons: PurchaseButton[] } {
  const teamUp = kindOf(kind) === 3
  const alone: PurchaseButton = { text: '单独购买', toCart: false, mode: 1 }
  const together: PurchaseButton = { text: btnText, toCart: false, mode: 2, teamUp: true }
  if (isPT === 1) return { notice: '', buttons: [alone] }
  if (isPT === 2) {
    if (teamUp) return { notice: '', buttons: [together] }
    return {
      notice: '抱歉所选商品规格不能发起拼团，仅支持单独购买',
      buttons: [
        { text: '加入购物车', toCart: true, mode: '' },
        { text: '立即购买', toCart: false, mode: 1 },
      ],
    }
  }
  return {
    notice: '',
    buttons: teamUp ? [alone, together] : [{ text: '确定', toCart: false, mode: 1 }],
  }
}
