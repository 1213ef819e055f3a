// Drives the log-in pages in page tests: typing, the agreement box and the buttons.
import type { Harness } from '../../test/harness'

export function pageDriver(h: Harness) {
  const q = <T extends HTMLElement>(sel: string) => h.top().querySelector<T>(sel)
  const input = (name: string) =>
    (q<HTMLInputElement>(`[data-test="${name}"] input`) ??
      q<HTMLInputElement>(`input[data-test="${name}"]`))!
  const type = async (name: string, value: string) => {
    const el = input(name)
    el.value = value
    el.dispatchEvent(new Event('input'))
    await h.flush()
  }
  const tap = async (sel: string) => {
    const el = q(sel)
    if (!el) throw new Error('nothing to tap at ' + sel)
    el.click()
    await h.flush()
  }
  return {
    q,
    input,
    type,
    tap,
    button: () => q<HTMLButtonElement>('[data-test="submit"]')!,
    /** types each field of the form, by its test name */
    async fill(fields: Record<string, string>) {
      for (const [name, value] of Object.entries(fields)) await type(name, value)
    },
    tick: () => tap('.agreement-box'),
    submit: () => tap('[data-test="submit"]'),
  }
}
