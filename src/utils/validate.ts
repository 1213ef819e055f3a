// The form validator of the sign-up and password pages: rules checked in order, the first broken
// rule's message is the verdict.

/** "phoneno": a mobile number of the given length; "notnull": not empty; "string": "min,max" characters. */
export type CheckKind = 'phoneno' | 'notnull' | 'string'

export interface FormRule {
  /** the form field's name */
  name: string
  checkType: CheckKind
  checkRule: string
  errorMsg: string
}

const MOBILE = /^1[3-9]\d+$/

function passes(value: unknown, kind: CheckKind, rule: string): boolean {
  const text = value === undefined || value === null ? '' : String(value)
  switch (kind) {
    case 'phoneno':
      return text.length === (Number(rule) || 11) && MOBILE.test(text)
    case 'notnull':
      return text.trim() !== ''
    case 'string': {
      const [min, max] = rule.split(',').map((n) => Number(n))
      const n = [...text].length
      return n >= (min || 0) && (!Number.isFinite(max) || max <= 0 || n <= max)
    }
  }
}

/** '' when every rule passes, else the message of the first that fails. */
export function checkForm(values: Record<string, unknown>, rules: readonly FormRule[]): string {
  for (const r of rules) if (!passes(values[r.name], r.checkType, r.checkRule)) return r.errorMsg
  return ''
}
