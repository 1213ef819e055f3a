// The invitation a member sends: the sign-up link with the member as inviter, and what a chat share
// of the app carries (the personal centre reads `wechatShare` back).

const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The invitation link: the share record's address with the member's id as `inviter`. */
export function invitationLink(linkurl: unknown, id: unknown): string {
  const base = textOf(linkurl)
  return base + (base.includes('?') ? '&' : '?') + 'inviter=' + encodeURIComponent(textOf(id))
}

export interface InvitationUser {
  id?: unknown
  user_name?: unknown
  headimgurl?: unknown
}

/**
 * The chat share of a member's invitation. The inviter's record travels as JSON in the query, encoded,
 * so that a name with "&", "#" or "=" arrives whole.
 */
export function invitationShare(u: InvitationUser, appName: string) {
  return {
    title: textOf(u.user_name) + '邀请您注册' + appName,
    path:
      '/pages/tabBar/my?wechatShare=' +
      encodeURIComponent(JSON.stringify({ name: u.user_name, avatar: u.headimgurl, id: u.id })),
    imageUrl: textOf(u.headimgurl),
  }
}
