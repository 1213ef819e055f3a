// The personal centre: its tool menu, the member badge, the hotline, the invitation share and the
// shop application's state. What a visitor may see is answered to a visitor too.
import { needLogin, ok, type Handler, type OpContext } from '../types'
import { pictureUrl } from '../data/goods'
import {
  memberBadge,
  myMenus,
  SELLER_MENU,
  SERVICE_HOTLINE,
  SHARE_RECORD,
  shopApplications,
} from '../data/my'
import { workingShop } from '../data/staff'

const pic = (ctx: OpContext, path: string) => pictureUrl(path, ctx.origin)

export const myOps: Record<string, Handler> = {
  // a shop's owner and staff find the seller centre first
  getMyMenuList: (ctx) =>
    ok({
      menu_list: (workingShop(ctx.user) ? [SELLER_MENU, ...myMenus] : myMenus).map((m) => ({
        ...m,
        image_path: pic(ctx, m.image_path),
      })),
    }),

  getMembershiplist: (ctx) => ok(pic(ctx, memberBadge(ctx.user))),

  getserviceHotline: () => ok({ serviceHotline: SERVICE_HOTLINE }),

  // the invitation opens the app's invitation sign-up; the app adds "?inviter=" and the member's id
  getShareData: (ctx) =>
    ctx.user
      ? ok({
          ...SHARE_RECORD,
          linkurl: `${ctx.origin}/#/pagesB/register/inviteRegister`,
          tgimg: pic(ctx, SHARE_RECORD.tgimg),
        })
      : needLogin(),

  getpanduan: ({ user }) => {
    if (!user) return needLogin()
    const zhuangtai = shopApplications.get(user.id) ?? 1
    return ok({ zhuangtai }, zhuangtai === 4 ? '店铺正在开通中，请耐心等待' : '操作成功')
  },
}
