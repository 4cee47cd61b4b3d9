// The form checker: an ordered list of rules; the first failing rule's message is kept in `error`.
import { showToast } from '@/platform'

export type CheckType = 'notnull' | 'length6' | 'phoneno'

export interface CheckRule {
  name: string
  checkType: CheckType
  checkRule?: string
  errorMsg: string
}

const MOBILE = /^1[3-9]\d{9}$/

function text(v: unknown): string {
  return v == null ? '' : String(v).trim()
}

function holds(value: unknown, type: CheckType): boolean {
  const s = text(value)
  switch (type) {
    case 'notnull':
      return s.length > 0
    case 'length6':
      return s.length >= 6
    case 'phoneno':
      return MOBILE.test(s)
  }
}

export const formChecker = {
  error: '',
  check(values: Record<string, unknown>, rules: readonly CheckRule[]): boolean {
    for (const rule of rules) {
      if (!holds(values[rule.name], rule.checkType)) {
        this.error = rule.errorMsg
        return false
      }
    }
    this.error = ''
    return true
  },
}

/** Toasts the first failing rule's message; true when every rule holds. */
export function checkForm(values: Record<string, unknown>, rules: readonly CheckRule[]): boolean {
  if (formChecker.check(values, rules)) return true
  showToast({ title: formChecker.error, icon: 'none' })
  return false
}
