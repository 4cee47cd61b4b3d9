// App-wide operations: configuration, splash advert, location, regions, captcha, SMS codes,
// cart count, app update, articles and the mini-program sign-in steps.
import { createHash } from 'node:crypto'
import { articleRecord } from './article.ts'
import { randomInt, seededRandom } from '../data/random.ts'
import type { OpContext, Operation } from './types.ts'

/**
 * 32 characters, without I, O, 0 and 1, which are easily mistaken for one another in a noisy
 * picture.
 */
const CAPTCHA_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'
/**
 * Eleven digits: a 1, then 3 to 9, then nine more. The anchors refuse spaces and country prefixes.
 */
const MOBILE = /^1[3-9]\d{9}$/

/**
 * Form values may arrive as text or as numbers; both become text, and anything else becomes empty
 * so that the checks after it refuse it.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A captcha picture: the code drawn in a noisy SVG, as a data address. */
export function captchaPicture(code: string, seed: number): string {
  // The same code and seed draw the same picture. Lines and letters share one generator, so
  // changing the number of draws for the lines also moves the letters.
  const rand = seededRandom(seed)
  const lines = Array.from({ length: 5 }, () => {
    const [x1, y1, x2, y2] = [randomInt(rand, 0, 120), randomInt(rand, 0, 40), randomInt(rand, 0, 120), randomInt(rand, 0, 40)]
    return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="hsl(${randomInt(rand, 0, 359)},50%,55%)" stroke-width="1"/>`
  }).join('')
  // Letters start at x 14, 40, 66 and 92, so four fit the width of 120, and each turns around its
  // own start. Characters go into the markup as they are, so a code must not contain < or &;
  // CAPTCHA_CHARS has neither.
  const letters = [...code]
    .map((c, i) => `<text x="${14 + i * 26}" y="${28 + randomInt(rand, -4, 4)}" transform="rotate(${randomInt(rand, -15, 15)} ${14 + i * 26} 24)" font-family="monospace" font-size="24" font-weight="bold" fill="hsl(${randomInt(rand, 0, 359)},60%,35%)">${c}</text>`)
    .join('')
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40" viewBox="0 0 120 40"><rect width="120" height="40" fill="#f3f4f6"/>${lines}${letters}</svg>`
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`
}

function nearestDistrict(ctx: OpContext, lat: number, lng: number) {
  let best: { id: number; d: number } | null = null
  for (const r of ctx.state.regions) {
    // Only districts, level 3, with both coordinates take part; 0 is a usable coordinate, hence
    // the comparison with undefined.
    if (r.level !== 3 || r.lat === undefined || r.lng === undefined) continue
    // Squared distance in degrees; the root is left out because it would not change which one is
    // nearest. A position 0.04 and 0.06 degrees off gives 0.0016 + 0.0036 = 0.0052, well below the
    // limit of 1. On a tie the earlier region stays.
    const d = (r.lat - lat) ** 2 + (r.lng - lng) ** 2
    if (!best || d < best.d) best = { id: r.id, d }
  }
  // about 100 km around a seat
  return best && best.d < 1 ? ctx.state.regions.find((r) => r.id === best.id) : undefined
}

const regionById = (ctx: OpContext, id: number) => ctx.state.regions.find((r) => r.id === id)

export const commonOps: Operation[] = [
  { method: 'GET', path: '/api/v4/shop/config', handler: (ctx) => ctx.ok(ctx.state.shopConfig) },

  {
    method: 'GET',
    path: '/api/v4/app/ad_position',
    handler: (ctx) => {
      const { position_id, total, ads } = ctx.state.splashAd
      return ctx.ok({ position_id, total, ads })
    },
  },

  {
    method: 'GET',
    path: '/api/v4/misc/position',
    handler(ctx) {
      const lat = Number(ctx.query.lat)
      const lng = Number(ctx.query.lng)
      // The raw texts are checked too, because Number("") is 0 and an empty coordinate would pass
      // as a real one.
      if (!ctx.query.lat || !ctx.query.lng || !Number.isFinite(lat) || !Number.isFinite(lng)) return ctx.fail('缺少定位坐标')
      const district = nearestDistrict(ctx, lat, lng)
      // Climbs from district to city to province by parent_id. A missing step passes undefined on,
      // and the check below then refuses the position instead of answering half an address.
      const city = district && regionById(ctx, district.parent_id)
      const province = city && regionById(ctx, city.parent_id)
      if (!district || !city || !province) return ctx.fail('暂不支持您所在的地区')
      return ctx.ok({
        province_id: province.id,
        province: province.name,
        city_id: city.id,
        city: city.name,
        district_id: district.id,
        district: district.name,
      })
    },
  },

  {
    method: 'GET',
    path: '/api/v4/misc/region',
    // the bare list of the child regions
    handler(ctx) {
      const parent = Number(ctx.query.region)
      const level = Number(ctx.query.level)
      // A missing or malformed number gives the same bare, empty list as a region without
      // children, so the caller always receives an array.
      if (!Number.isInteger(parent) || !Number.isInteger(level)) return []
      return ctx.state.regions
        .filter((r) => r.parent_id === parent && r.level === level)
        .map(({ id, name, parent_id, level: l }) => ({ id, name, parent_id, level: l }))
    },
  },

  {
    method: 'GET',
    path: '/api/v4/misc/captcha',
    handler(ctx) {
      // Raised before use, so every captcha of a state has its own number. Code, client id and
      // picture noise all derive from it, which makes a run repeatable from the same count.
      const n = ++ctx.state.captchaCount
      const rand = seededRandom(0xc0de + n)
      const code = Array.from({ length: 4 }, () => CAPTCHA_CHARS[randomInt(rand, 0, CAPTCHA_CHARS.length - 1)]).join('')
      const client = createHash('sha1').update(`captcha-${n}`).digest('hex').slice(0, 20)
      // The link to the SMS step: the client sends this id back with the typed text, and the send
      // operation compares that with the code stored here.
      ctx.state.captchas[client] = code
      return ctx.ok({ captcha: captchaPicture(code, n), client })
    },
  },

  {
    method: 'POST',
    path: '/api/v4/misc/sms/send',
    handler(ctx) {
      const { captcha, client } = ctx.body
      let mobile = text(ctx.body.mobile)
      // is_mobile 0 asks for the member's bound phone (whatever the form says), 1 for the typed number
      if (ctx.body.is_mobile !== undefined && Number(ctx.body.is_mobile) !== 1) {
        if (!ctx.userId) return ctx.needLogin()
        // Falls back to the typed number when the member is not found or has no bound phone.
        // Without is_mobile in the body this branch is skipped and the typed number is used.
        mobile = ctx.state.users.find((u) => u.user_id === ctx.userId)?.mobile_phone || mobile
      }
      if (!MOBILE.test(mobile)) return ctx.fail('手机号码格式不正确')
      // hasOwn keeps inherited names such as "constructor" from being taken for a stored captcha.
      const expected = typeof client === 'string' && Object.hasOwn(ctx.state.captchas, client) ? ctx.state.captchas[client] : null
      if (!expected) return ctx.fail('图片验证码已失效，请刷新后重试')
      // Only the typed text is raised, since stored codes are already upper case: "ab3k" matches
      // "AB3K".
      if (text(captcha).toUpperCase() !== expected) return ctx.fail('图片验证码不正确')
      // The seed mixes the captcha count with the last six digits of the phone. With count 1 and
      // 13800000001 it is 1509 + 7919 + 1 = 9429, so the same count and number give the same code
      // again.
      const rand = seededRandom(0x5e5 + ctx.state.captchaCount * 7919 + Number(mobile.slice(-6)))
      // Padded to six digits, so 4271 becomes "004271"; it is kept as text because a number would
      // lose the zeros.
      const code = String(randomInt(rand, 0, 999999)).padStart(6, '0')
      // Kept by phone number, so a newer code replaces the older one and verification needs no
      // client id.
      ctx.state.smsCodes[mobile] = code
      return ctx.ok({ status: 'success', msg: '短信验证码已发送' })
    },
  },

  {
    method: 'POST',
    path: '/api/v4/misc/sms/verify',
    handler(ctx) {
      const mobile = text(ctx.body.mobile)
      const code = text(ctx.body.code)
      if (!MOBILE.test(mobile)) return ctx.fail('手机号码格式不正确')
      if (!code) return ctx.fail('请输入短信验证码')
      // Codes are compared as text, so leading zeros count. An unknown number and a wrong code
      // share one message.
      if (!Object.hasOwn(ctx.state.smsCodes, mobile) || ctx.state.smsCodes[mobile] !== code) return ctx.fail('短信验证码错误或已失效')
      return ctx.ok({ status: 'success' })
    },
  },

  {
    method: 'GET',
    path: '/api/v4/app/auto_update',
    handler(ctx) {
      const release = ctx.state.appRelease
      if (ctx.query.appid !== release.appid) return ctx.fail('应用不存在')
      return ctx.ok({ content: { ...release } })
    },
  },

  {
    method: 'POST',
    path: '/api/v4/article/show',
    handler(ctx) {
      const article = articleRecord(ctx, Number(ctx.body.id))
      return article ? ctx.ok(article) : ctx.fail('文章不存在或已删除')
    },
  },

  {
    method: 'POST',
    path: '/api/v4/user/wxapp/session',
    handler(ctx) {
      const code = text(ctx.body.code)
      if (!code) return ctx.fail('缺少登录凭证')
      // Derived from the code alone, so the same code gives the same key and nothing has to be
      // stored for the decrypt step.
      return ctx.ok({ session_key: createHash('sha1').update(`session-${code}`).digest('base64'), expires_in: 7200 })
    },
  },

  {
    method: 'POST',
    path: '/api/v4/user/wxapp/decrypt',
    handler(ctx) {
      const key = text(ctx.body.sessionKey)
      if (!key || !text(ctx.body.iv) || !text(ctx.body.encryptData)) return ctx.fail('解密参数不完整')
      // iv and encryptData only have to be present; both ids are cut from the hash of the session
      // key, so one key gives the same pair each time. The hash has 40 hex digits, and each id
      // takes 27 of them after its prefix letter, making 28 characters.
      const id = createHash('sha1').update(key).digest('hex')
      return ctx.ok({ openId: `o${id.slice(0, 27)}`, unionId: `u${id.slice(12, 39)}` })
    },
  },

  {
    method: 'POST',
    path: '/api/v4/user/wxapp/login',
    handler(ctx) {
      const phone = text(ctx.body.phoneNumber)
      const member = ctx.state.users.find((u) => u.mobile_phone === phone)
      if (!member) return ctx.fail('该手机号尚未注册')
      // The time in the hash gives a member different tokens for sign-ins at different
      // milliseconds.
      const token = createHash('sha1').update(`wxapp-${member.user_id}-${Date.now()}`).digest('hex')
      // Records which member the token stands for; the token itself is then the whole data of the
      // answer.
      ctx.state.sessions[token] = member.user_id
      return ctx.ok(token)
    },
  },
]
