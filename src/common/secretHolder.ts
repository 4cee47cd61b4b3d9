// A holder for a secret typed by the user (the pay password) on its way from one page to
// the next. The text lives in a closure only: it is not a reactive field, it shows in no
// devtools panel, in no JSON and in no log line, and it is never written to storage.
import { markRaw } from 'vue'

export interface SecretHolder {
  /** the number of characters held */
  readonly length: number
  set(text: string): void
  /** the text held, which the holder forgets at once */
  take(): string
  clear(): void
}

export function createSecretHolder(): SecretHolder {
  let held = ''
  const holder: SecretHolder = {
    get length() {
      return held.length
    },
    set(text: string) {
      held = typeof text === 'string' ? text : ''
    },
    take() {
      const t = held
      held = ''
      return t
    },
    clear() {
      held = ''
    },
  }
  // printed or serialised, the holder says only how much it holds
  Object.defineProperties(holder, {
    toJSON: { value: () => (held ? '[secret]' : ''), enumerable: false },
    toString: { value: () => (held ? '[secret]' : ''), enumerable: false },
  })
  return markRaw(holder)
}
