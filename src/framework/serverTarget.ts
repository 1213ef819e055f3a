import { isTabPage } from '../config/pages'
import { navigateTo, redirectTo, reLaunch, reportPageNotFound, switchTab } from './navigator'
import { resolveTarget, targetOf } from './target'

export type TargetMove =
  'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'tab' | 'redirect' | string

/**
 * Banners, menus, advertisements and popups carry targets from the server. Only in-app routes open:
 * a tab page by a tab switch (or a relaunch when asked), anything else by the move the caller asks
 * for. Outside addresses, scripts and unknown paths are refused with the page-not-found toast.
 * `query` is added to the target's own query (a menu entry hands its caption on as `title`).
 */
export async function openServerTarget(
  target: unknown,
  move: TargetMove = 'navigateTo',
  query?: Record<string, unknown>,
): Promise<boolean> {
  const text =
    typeof target === 'string' ? target.trim() : typeof target === 'number' ? String(target) : ''
  // a scheme ("http:", "javascript:", "tel:") or a protocol-relative address is never an in-app route
  if (!text || /^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//') || text.includes('\\')) {
    reportPageNotFound(text)
    return false
  }
  const url = targetOf(text.startsWith('/') ? text : '/' + text, query)
  const r = resolveTarget(url)
  if (!r) {
    reportPageNotFound(url)
    return false
  }
  if (isTabPage(r.path)) return move === 'reLaunch' ? reLaunch(url) : switchTab('/' + r.path)
  if (move === 'redirectTo' || move === 'redirect') return redirectTo(url)
  if (move === 'reLaunch') return reLaunch(url)
  return navigateTo(url)
}
