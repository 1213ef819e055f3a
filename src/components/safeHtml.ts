import DOMPurify from 'dompurify'

/**
 * Server HTML as a page may draw it: what DOMPurify leaves, with every link opening outside the app
 * (a new window, without access back to it) and only http(s) links kept, so no link can replace the
 * app or move its page stack (an in-page "#/…" address would).
 */
export function safeHtml(html: unknown): string {
  const text = typeof html === 'string' ? html : ''
  if (!text) return ''
  const frag = DOMPurify.sanitize(text, {
    RETURN_DOM_FRAGMENT: true,
    FORBID_TAGS: ['form', 'input', 'button', 'textarea', 'select', 'base', 'style'],
    FORBID_ATTR: ['target', 'formaction'],
  })
  if (!frag) return ''
  for (const a of frag.querySelectorAll('a')) {
    const href = (a.getAttribute('href') ?? '').trim()
    if (/^https?:\/\//i.test(href)) {
      a.setAttribute('target', '_blank')
      a.setAttribute('rel', 'noopener noreferrer')
    } else a.removeAttribute('href')
  }
  const box = document.createElement('div')
  box.appendChild(frag)
  return box.innerHTML
}
