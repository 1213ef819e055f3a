import { isTabPage } from '../config/pages'
import { navigateTo, redirectTo, reLaunch, switchTab, PAGE_NOT_FOUND } from './navigator'
import { resolveTarget } from './target'
import { toast } from './ui'

export type TargetMove = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'tab' | 'redirect' | string

/**
 * Banners, menus, advertisements and popups carry targets from the server. Only in-app routes open:
 * a tab page by a tab switch, anything else by the move the caller asks for. Outside addresses,
 * scripts and unknown paths are refused.
 */
export async function openServerTarget(target: unknown, move: TargetMove = 'navigateTo'): Promise<boolean> {
  const text = typeof target === 'string' ? target.trim() : ''
  if (!text || /^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//')) {
    toast(PAGE_NOT_FOUND)
    return false
  }
  const url = text.startsWith('/') ? text : '/' + text
  const r = resolveTarget(url)
  if (!r) {
    toast(PAGE_NOT_FOUND)
    return false
  }
  if (isTabPage(r.path)) return move === 'reLaunch' ? reLaunch(url) : switchTab('/' + r.path)
  if (move === 'redirectTo' || move === 'redirect') return redirectTo(url)
  if (move === 'reLaunch') return reLaunch(url)
  return navigateTo(url)
}
