/*
 * Passwords are turned into salted scrypt hashes and checked here, and the sample accounts are
 * built on top of that. The salt travels inside the stored string, so a check needs only that
 * string and the typed password. The sample hashes are kept in module state after the first call,
 * while the records themselves are built anew on each call.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type { UserRecord } from './types.ts'

/** Stores a password as "salt:hash" (scrypt, hex). */
export function hashPassword(password: string, salt = randomBytes(16).toString('hex')): string {
  return `${salt}:${scryptSync(password, salt, 32).toString('hex')}`
}

export function verifyPassword(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':')
  if (!salt || !hash) return false
  const expected = Buffer.from(hash, 'hex')
  // Deriving as many bytes as the stored hash holds keeps both buffers equal in length;
  // timingSafeEqual throws on unequal ones.
  const actual = scryptSync(password, salt, expected.length)
  return actual.length === expected.length && timingSafeEqual(actual, expected)
}

// Sample accounts: [user_id, mobile, password, nick name]. Hashed once per process.
const SAMPLES: [number, string, string, string][] = [
  [1, '13800000001', 'tarvo123', '小林'],
  [2, '13800000002', 'tarvo456', '阿青'],
  [3, '13800000003', 'tarvo789', '周周'],
  [4, '13800000004', 'tarvo321', ''],
  [5, '13800000005', 'tarvo654', '小满'],
]
let hashes: string[] | undefined

export function createUsers(siteUrl: string): UserRecord[] {
  hashes ??= SAMPLES.map(([id, , password]) => hashPassword(password, `tarvo-sample-${id}`))
  return SAMPLES.map(([user_id, mobile, , nick], i) => ({
    user_id,
    user_name: `tarvo_${mobile.slice(-4)}`,
    nick_name: nick,
    mobile_phone: mobile,
    password_hash: (hashes as string[])[i],
    user_picture: `${siteUrl}/images/avatar/${user_id}.png`,
    user_money: i === 0 ? '520.00' : '0.00',
    pay_points: i === 0 ? 1280 : 0,
  }))
}
