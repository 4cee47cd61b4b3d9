// Account safety of the stand-in: sample members for the pay-password and real-name
// roads, the filed verification records, and the pending login codes of other devices.
import type { UserRecord } from './types.ts'
import { hashPassword, verifyPassword } from './users.ts'
import { dateText, SAMPLE_NOW } from './members.ts'

/** A filed real-name and bank-card verification. */
export interface RealnameRecord {
  real_id: number
  user_id: number
  real_name: string
  self_num: string
  bank_name: string
  bank_card: string
  bank_mobile: string
  /** stored picture path, or 0 */
  front_of_id_card: string | 0
  reverse_of_id_card: string | 0
  /** 0 waiting, 1 passed, 2 refused */
  review_status: number
  add_time: string
  review_content: string
}

/** A login code another device shows; `state` moves from pending to scanned to used. */
export interface LoginCode {
  sid: string
  /** e.g. "Windows 电脑 · Chrome" */
  device: string
  /** where the other device is, as the server guesses it */
  place: string
  /** when the code was drawn, seconds */
  created: number
  /** the code is dead from this second on */
  expires: number
  state: 'pending' | 'scanned' | 'used'
  /** the member who scanned it */
  user_id: number
}

export interface SafetyState {
  /** user id → their verification record */
  realnames: Record<number, RealnameRecord>
  /** user id → why the pay-password form is refused to them */
  paypwdRefusals: Record<number, string>
  /** sid → login code */
  loginCodes: Record<string, LoginCode>
  nextSafetyIds: { paypwd: number; realname: number; loginCode: number }
}

/** How long a login code lives, seconds. */
export const LOGIN_CODE_TTL = 120

// Sample members of these roads: [user_id, bound phone ("" for none), password, nick name]
const SAMPLES: [number, string, string, string][] = [
  [101, '13800000101', 'tarvo101', '周宁'],
  [102, '', 'tarvo102', '吴越'],
  [103, '13800000103', 'tarvo103', '郑好'],
]
/** The sample pay password of member 101. */
export const SAMPLE_PAY_PASSWORD = '802514'
let hashes: { password: string[]; pay: string } | undefined

export function createSafetyUsers(siteUrl: string): UserRecord[] {
  hashes ??= {
    password: SAMPLES.map(([id, , password]) => hashPassword(password, `tarvo-sample-${id}`)),
    pay: hashPassword(SAMPLE_PAY_PASSWORD, 'tarvo-sample-pay-101'),
  }
  const h = hashes
  return SAMPLES.map(([user_id, mobile, , nick], i) => ({
    user_id,
    user_name: `tarvo_u${user_id}`,
    nick_name: nick,
    mobile_phone: mobile,
    password_hash: h.password[i],
    user_picture: `${siteUrl}/images/avatar/${user_id}.png`,
    user_money: '0.00',
    pay_points: 0,
    ...(user_id === 101 ? { pay_password_hash: h.pay, paypwd_id: 7 } : {}),
  }))
}

function filed(user_id: number, real_id: number, review_status: number, review_content = ''): RealnameRecord {
  const rows: Record<number, [string, string, string, string, string]> = {
    101: ['周宁', '330106199003154218', '招商银行', '6225880212345678', '13800000101'],
    102: ['吴越', '110105198811027736', '中国建设银行', '6217000010012345678', '13911112222'],
    103: ['郑好', '440305199512240021', '中国工商银行', '6222020200112233445', '13800000103'],
  }
  const [real_name, self_num, bank_name, bank_card, bank_mobile] = rows[user_id]
  return {
    real_id,
    user_id,
    real_name,
    self_num,
    bank_name,
    bank_card,
    bank_mobile,
    front_of_id_card: 0,
    reverse_of_id_card: 0,
    review_status,
    add_time: dateText(SAMPLE_NOW - (real_id % 7) * 86400 - 3600 * 5),
    review_content,
  }
}

export function createSafetyState(): SafetyState {
  return {
    // member 1 has filed nothing
    realnames: {
      101: filed(101, 21, 1),
      102: filed(102, 22, 0),
      103: filed(103, 23, 2, '身份证照片模糊，请重新上传清晰的正反面照片'),
    },
    paypwdRefusals: { 103: '您的账户存在异常，暂时不能设置支付密码，请联系客服' },
    loginCodes: {},
    nextSafetyIds: { paypwd: 8, realname: 24, loginCode: 1 },
  }
}

/** Sets a member's pay password (scrypt, as the sign-in passwords are kept). */
export function setPayPassword(user: UserRecord, password: string): void {
  user.pay_password_hash = hashPassword(password)
}

/** True when `password` is the member's pay password; false when none is set. */
export function checkPayPassword(user: UserRecord, password: string): boolean {
  return Boolean(user.pay_password_hash) && verifyPassword(password, user.pay_password_hash as string)
}
