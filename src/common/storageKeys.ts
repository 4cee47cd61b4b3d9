// Every local storage key of the app with the format of its value. Values are kept as
// written (records and lists as such); the keys marked "json" hold a JSON text.
// A key that is missing, or holds a value of another format, reads as the empty text.
import { getStorageSync, removeStorage, removeStorageSync, setStorage, setStorageSync } from '@/platform'
import { isRecord } from '@/common/records'

export interface RegionPart {
  id: number | string
  name: string
}

/** The located region ("postion" is spelled so by the server and every reader). */
export interface UserRegion {
  province: RegionPart
  city: RegionPart
  district: RegionPart
  postion: { lat: number; lng: number }
}

/** A region chosen in a region picker. */
export interface RegionData {
  province: RegionPart
  city: RegionPart
  district: RegionPart
  street: RegionPart
  /** the names joined by single blanks; ends with a blank when no street was chosen */
  regionSplic: string
}

/** Value types by key. */
export interface StorageValues {
  /** the session token; the empty text means signed out */
  token: string
  client_hash: string
  /** the member id */
  user_id: number
  /** the inviter's member id */
  parent_id: number | string
  platform: string
  /** JSON text of the installed app's properties ({ version, name, … }) */
  wgtinfo: string
  /** the shop configuration record */
  configData: Record<string, unknown>
  /** JSON text of { article_id, version_code } */
  privacy: string
  /** 1 lets the launch go straight home */
  splash: number
  userRegion: UserRegion
  regionData: RegionData
  /** recent keywords, newest first, without repeats */
  LatelyKeyword: string[]
  /** false once the home bonus popup was closed */
  bonusShow: boolean
  /** the outside account's record from the phone's sign-in service */
  scopeUserInfo: Record<string, unknown>
  /** a messaging-platform session record ({ openid, … }) */
  scopeSession: Record<string, unknown>
  /** the chosen community leader */
  leader_id: number | string
  /** JSON text of { lng, lat } */
  addressLngLat: string
}

export type StorageKey = keyof StorageValues

export type ValueFormat = 'text' | 'json' | 'number' | 'id' | 'flag' | 'boolean' | 'record' | 'list'

/** The format of each key's value. */
export const STORAGE_KEYS: { readonly [K in StorageKey]: ValueFormat } = {
  token: 'text',
  client_hash: 'text',
  user_id: 'number',
  parent_id: 'id',
  platform: 'text',
  wgtinfo: 'json',
  configData: 'record',
  privacy: 'json',
  splash: 'flag',
  userRegion: 'record',
  regionData: 'record',
  LatelyKeyword: 'list',
  bonusShow: 'boolean',
  scopeUserInfo: 'record',
  scopeSession: 'record',
  leader_id: 'id',
  addressLngLat: 'json',
}

function fits(format: ValueFormat, v: unknown): boolean {
  switch (format) {
    case 'text':
    case 'json':
      return typeof v === 'string'
    case 'number':
      return typeof v === 'number' && Number.isFinite(v)
    case 'id':
      return (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string'
    case 'flag':
      return typeof v === 'number' || typeof v === 'string' || typeof v === 'boolean'
    case 'boolean':
      return typeof v === 'boolean'
    case 'record':
      return isRecord(v)
    case 'list':
      return Array.isArray(v)
  }
}

/** The stored value, or the empty text when the key is missing or holds something else. */
export function readKey<K extends StorageKey>(key: K): StorageValues[K] | '' {
  const v = getStorageSync<unknown>(key)
  return v !== '' && fits(STORAGE_KEYS[key], v) ? (v as StorageValues[K]) : ''
}

/** The stored value as a text ("" when missing): what request fields and headers send. */
export function readText(key: StorageKey): string {
  const v = readKey(key)
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : ''
}

/** The record inside a "json" key, or null when missing or unreadable. */
export function readJson<T = Record<string, unknown>>(key: 'wgtinfo' | 'privacy' | 'addressLngLat'): T | null {
  const text = readKey(key)
  if (!text) return null
  try {
    const v: unknown = JSON.parse(text)
    return isRecord(v) ? (v as T) : null
  } catch {
    return null
  }
}

/** Writes at once; false when the write failed. */
export function writeKeySync<K extends StorageKey>(key: K, value: StorageValues[K]): boolean {
  return setStorageSync(key, value)
}

/** Writes on a later turn; resolves false when the write failed. */
export function writeKey<K extends StorageKey>(key: K, value: StorageValues[K]): Promise<boolean> {
  return setStorage(key, value)
}

export function removeKeySync(key: StorageKey): void {
  removeStorageSync(key)
}

export function removeKey(key: StorageKey): Promise<void> {
  return removeStorage(key)
}
