// What every built page is held to, as a user looks at it on a phone: every tap target at least
// 44 × 44 CSS px, and icons drawn (the kit's icon font or SVG), never text characters or emoji.
import type { Page } from '@playwright/test'

export const MIN_HIT = 44

/**
 * Marks every element that gets a tap listener, so the check knows the tap targets whatever their
 * tag (a page's `<span @click>` counts as much as a `<button>`). Add before the app loads.
 */
export async function watchTapTargets(page: Page) {
  await page.addInitScript(() => {
    const add = EventTarget.prototype.addEventListener
    const TAPS = new Set([
      'click',
      'touchstart',
      'touchend',
      'pointerdown',
      'pointerup',
      'mousedown',
    ])
    EventTarget.prototype.addEventListener = function (
      this: EventTarget,
      type: string,
      ...rest: unknown[]
    ) {
      if (TAPS.has(type) && this instanceof Element) this.setAttribute('data-tap', '')
      return (add as (...a: unknown[]) => void).call(this, type, ...rest)
    } as typeof add
  })
}

export interface LookFault {
  what: 'small hit area' | 'text icon'
  where: string
  detail: string
}

/**
 * The faults on what is on screen now: the page on top and whatever overlays the body shows.
 * Elements of hidden pages, of closed popups and of zero size are not looked at.
 */
export function lookFaults(page: Page): Promise<LookFault[]> {
  return page.evaluate((min) => {
    // pictographs, emoji, arrows and dingbats are never text; the angle quotes, the multiplication
    // sign and the geometric shapes are icons when they stand alone (a "125g×4盒" name is text).
    // The kit's icon font lives in the private-use area, which is not matched.
    const PICTURE =
      /[\u2190-\u21FF\u2300-\u23FF\u2600-\u27BF\u2900-\u297F\u2B00-\u2BFF\u{1F000}-\u{1FAFF}\u2039\u203A]/u
    const SIGN = /^[\s\u00AB\u00BB\u00D7\u2715\u2716\u25A0-\u25FF<>]+$/u
    const iconIn = (text: string) => PICTURE.exec(text)?.[0] ?? (SIGN.test(text) ? text.trim() : '')
    const faults: { what: 'small hit area' | 'text icon'; where: string; detail: string }[] = []
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect()
      if (r.width === 0 || r.height === 0) return false
      for (let e: Element | null = el; e; e = e.parentElement) {
        const s = getComputedStyle(e)
        if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0)
          return false
        if (e.matches('section.page-host') && e.getAttribute('aria-hidden') === 'true') return false
      }
      return true
    }
    const name = (el: Element) => {
      const cls = [...el.classList].slice(0, 2).join('.')
      const test = el.getAttribute('data-test')
      const text = (el.textContent ?? '').trim().slice(0, 12)
      return `${el.tagName.toLowerCase()}${cls ? '.' + cls : ''}${test ? `[${test}]` : ''} "${text}"`
    }
    const roots = [...document.querySelectorAll('section.page-host[aria-hidden="false"]')]
    for (const el of document.body.children) if (!el.matches('#app') && shown(el)) roots.push(el)

    const targets = new Set<Element>()
    for (const root of roots)
      for (const el of root.querySelectorAll(
        '[data-tap], button, a[href], [role="button"], [role="tab"], input[type="checkbox"]',
      ))
        targets.add(el)
    for (const el of targets) {
      if (!shown(el) || el.matches('section.page-host, .page-scroll, .page-body')) continue
      const r = el.getBoundingClientRect()
      if (r.width < min - 0.5 || r.height < min - 0.5)
        faults.push({
          what: 'small hit area',
          where: name(el),
          detail: `${Math.round(r.width)}×${Math.round(r.height)}`,
        })
    }

    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        // what users write (chat messages, the emoji they pick to write) is content, not an icon
        if (n.parentElement?.closest('[data-user-text]')) continue
        const text = (n.textContent ?? '').trim()
        const icon = text ? iconIn(text) : ''
        if (icon && n.parentElement && shown(n.parentElement))
          faults.push({ what: 'text icon', where: name(n.parentElement), detail: icon })
      }
      for (const el of root.querySelectorAll('*')) {
        for (const pseudo of ['::before', '::after']) {
          const c = getComputedStyle(el, pseudo).content
          const text = c && c !== 'none' && c !== 'normal' ? c.replace(/^["']|["']$/g, '') : ''
          const icon = text ? iconIn(text) : ''
          if (icon && shown(el))
            faults.push({ what: 'text icon', where: name(el) + pseudo, detail: icon })
        }
      }
    }
    return faults
  }, MIN_HIT)
}
