// Key-value storage over localStorage. Values are kept as JSON so that they read back
// with the type they were written with; a missing key reads as the empty text.

const PREFIX = 'tarvo:'

export type StorageValue = string | number | boolean | null | object

function backend(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

/** Writes `value` under `key`; false when the write failed (quota, storage blocked). */
export function setStorageSync(key: string, value: StorageValue): boolean {
  const store = backend()
  if (!store) return false
  try {
    store.setItem(PREFIX + key, JSON.stringify(value))
    return true
  } catch {
    return false
  }
}

export function getStorageSync<T = StorageValue>(key: string): T | '' {
  const raw = backend()?.getItem(PREFIX + key)
  if (raw == null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return ''
  }
}

export function removeStorageSync(key: string): void {
  backend()?.removeItem(PREFIX + key)
}

export function clearStorageSync(): void {
  const store = backend()
  if (!store) return
  for (const k of Object.keys(store)) if (k.startsWith(PREFIX)) store.removeItem(k)
}

/** The asynchronous forms settle on a later turn, as a phone's storage does. */
export function setStorage(key: string, value: StorageValue): Promise<boolean> {
  return Promise.resolve().then(() => setStorageSync(key, value))
}

export function getStorage<T = StorageValue>(key: string): Promise<T | ''> {
  return Promise.resolve().then(() => getStorageSync<T>(key))
}

export function removeStorage(key: string): Promise<void> {
  return Promise.resolve().then(() => removeStorageSync(key))
}
