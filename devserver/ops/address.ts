// The address book, the checkout's consignee and the community pickup points.
import type { AddressRecord, MallState, MemberData } from '../data/index.ts'
import { MOBILE, input, int, memberOf, regionIdByName, regionName, text } from './member.ts'
import type { OpContext, Operation } from './types.ts'

/**
 * The default mark is worked out by comparing ids, not stored on the record, so moving the default
 * changes one field of the member and no address.
 */
function addressEntry(a: AddressRecord, defaultId: number) {
  return {
    id: a.address_id,
    name: a.consignee,
    mobile: a.mobile,
    province: a.province,
    city: a.city,
    district: a.district,
    street: a.street,
    province_name: a.province_name,
    city_name: a.city_name,
    district_name: a.district_name,
    street_name: a.street_name,
    address: a.address,
    zipcode: a.zipcode,
    is_checked: a.address_id === defaultId ? 1 : 0,
  }
}

/**
 * Picks the fields by name, which keeps user_id and country out of the answer. Unlike the list
 * entry, it keeps the record's own key names.
 */
function addressForm(a: AddressRecord) {
  const { address_id, consignee, mobile, address, zipcode, province, province_name, city, city_name, district, district_name, street, street_name } = a
  return { address_id, consignee, mobile, address, zipcode, province, province_name, city, city_name, district, district_name, street, street_name }
}

/** The member's address named by `address_id`, or the refusal. */
function ownAddress(ctx: OpContext): { m: MemberData; a: AddressRecord } | { refused: unknown } {
  if (!ctx.userId) return { refused: ctx.needLogin() }
  const m = memberOf(ctx.state, ctx.userId)
  const id = int(input(ctx).address_id)
  // Only the signed-in member's own list is searched, so another member's address id gets the same
  // refusal as an unknown one. Callers tell the two results apart by the "refused" key.
  const a = m.addresses.find((x) => x.address_id === id)
  return a ? { m, a } : { refused: ctx.fail('收货地址不存在') }
}

const addresses: Operation[] = [
  {
    method: 'GET',
    path: '/api/v4/address',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      const m = memberOf(ctx.state, ctx.userId)
      return ctx.ok(m.addresses.map((a) => addressEntry(a, m.default_address_id)))
    },
  },
  {
    method: 'POST',
    path: '/api/v4/address/default',
    handler: (ctx) => {
      const found = ownAddress(ctx)
      if ('refused' in found) return found.refused
      found.m.default_address_id = found.a.address_id
      return ctx.ok({ address_id: found.a.address_id })
    },
  },
  {
    method: 'DELETE',
    path: '/api/v4/address/destroy',
    handler: (ctx) => {
      const found = ownAddress(ctx)
      if ('refused' in found) return found.refused
      const { m, a } = found
      m.addresses = m.addresses.filter((x) => x !== a)
      // Runs after the removal, so the first entry is one that remains: deleting default 1 from 1,
      // 2 makes 2 the default. An empty list gives 0, which lets the next stored address become
      // the default.
      if (m.default_address_id === a.address_id) m.default_address_id = m.addresses[0]?.address_id ?? 0
      return ctx.ok({ address_id: a.address_id })
    },
  },
  {
    method: 'POST',
    path: '/api/v4/address/show',
    handler: (ctx) => {
      const found = ownAddress(ctx)
      return 'refused' in found ? found.refused : ctx.ok(addressForm(found.a))
    },
  },
  {
    // an address picked with the phone's address chooser, by region names
    method: 'POST',
    path: '/api/v4/address/wximport',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      const b = ctx.body
      const consignee = text(b.userName)
      const mobile = text(b.telNumber)
      const detail = text(b.detailInfo)
      if (!consignee || !MOBILE.test(mobile) || !detail) return ctx.fail('地址信息不完整')
      // Each id found is the parent for the next lookup, so the order must stay province, city,
      // district. The outermost parent, 1, is the country id that new addresses get.
      const province = regionIdByName(ctx.state, text(b.provinceName), 1, 1)
      const city = regionIdByName(ctx.state, text(b.cityName), 2, province)
      const district = regionIdByName(ctx.state, text(b.countyName), 3, city)
      if (!province || !city || !district) return ctx.fail('暂不支持该地区，请手动填写地址')
      const m = memberOf(ctx.state, ctx.userId)
      // Passing null always creates a new record, even when the same address is imported twice.
      // Street 0 leaves the street name empty.
      const a = storeAddress(ctx.state, ctx.userId, m, null, { consignee, mobile, address: detail, zipcode: '', province, city, district, street: 0 })
      return ctx.ok({ address_id: a.address_id, consignee, mobile, address: detail, province, city, district })
    },
  },
  {
    method: 'POST',
    path: '/api/v4/address/store',
    handler: (ctx) => {
      if (!ctx.userId) return ctx.needLogin()
      const b = ctx.body
      const m = memberOf(ctx.state, ctx.userId)
      // A missing or zero address_id means a new address. A positive one must be in the member's
      // list, otherwise the request is refused instead of creating a record.
      const id = int(b.address_id) || 0
      const existing = id > 0 ? m.addresses.find((x) => x.address_id === id) : null
      if (id > 0 && !existing) return ctx.fail('收货地址不存在')
      const fields = {
        consignee: text(b.consignee),
        mobile: text(b.mobile),
        address: text(b.address),
        zipcode: text(b.zipcode),
        province: int(b.province),
        city: int(b.city),
        district: int(b.district),
        street: int(b.street) || 0,
      }
      if (!fields.consignee || fields.consignee.length > 30) return ctx.fail('请填写收货人姓名')
      if (!MOBILE.test(fields.mobile)) return ctx.fail('请填写正确的手机号')
      const known = [fields.province, fields.city, fields.district].every((id) => id > 0 && regionName(ctx.state, id))
      // Province, city and district must each have a name in the region data. The street is
      // optional: 0 skips its check, any other value must be known too.
      if (!known || (fields.street && !regionName(ctx.state, fields.street))) return ctx.fail('请选择所在地区')
      if (!fields.address) return ctx.fail('请填写详细地址')
      const a = storeAddress(ctx.state, ctx.userId, m, existing ?? null, fields)
      return ctx.ok({ address_id: a.address_id })
    },
  },
  {
    method: 'POST',
    path: '/api/v4/trade/change_consignee',
    handler: (ctx) => {
      const found = ownAddress(ctx)
      if ('refused' in found) return found.refused
      // Sets only the checkout's choice; the default address stays as it is.
      found.m.checkout_address_id = found.a.address_id
      return ctx.ok({ address_id: found.a.address_id })
    },
  },
  {
    // community pickup points, nearest first when a position is given
    method: 'POST',
    path: '/api/cgroup/flow/postlist',
    handler: (ctx) => {
      const lat = Number(ctx.body.lat)
      const lng = Number(ctx.body.lng)
      const known = Number.isFinite(lat) && Number.isFinite(lng) && ctx.body.lat !== undefined
      const list = ctx.state.pickupPoints.map((p) => {
        // Flat approximation with about 111 km to a degree, where longitude shrinks by the cosine
        // of the latitude. At latitude 60, a difference of 0.2 degrees in longitude gives 0.2 *
        // 111 * 0.5 = 11.1 km.
        const km = known ? Math.hypot((p.lat - lat) * 111, (p.lng - lng) * 111 * Math.cos((lat * Math.PI) / 180)) : null
        return { ...p, id: p.leader_id, distance: km === null ? '' : `${km.toFixed(1)}km`, km }
      })
      // Sorts by the unrounded km, as the distance text has one decimal and would not order 10.0km
      // after 9.0km. The map above made a new array, so the order in the state is untouched. The
      // helper km is dropped from the answer afterwards.
      if (known) list.sort((a, b) => (a.km as number) - (b.km as number))
      return ctx.ok(list.map(({ km: _km, ...p }) => p))
    },
  },
]

type AddressFields = Pick<AddressRecord, 'consignee' | 'mobile' | 'address' | 'zipcode' | 'province' | 'city' | 'district' | 'street'>

/**
 * Creates or updates an address for both the store and the import handler. It checks nothing
 * itself, so callers must validate the fields first. A new id is taken from the shared counter
 * only when there is no existing record.
 */
function storeAddress(state: MallState, userId: number, m: MemberData, existing: AddressRecord | null, f: AddressFields): AddressRecord {
  const a: AddressRecord = existing ?? { address_id: state.nextIds.address++, user_id: userId, country: 1, ...f, province_name: '', city_name: '', district_name: '', street_name: '' }
  // Changes an existing record in place, so the member's list shows the update without a push. The
  // names are looked up again from the ids on every save, which keeps them in step with the chosen
  // regions.
  Object.assign(a, f, {
    province_name: regionName(state, f.province),
    city_name: regionName(state, f.city),
    district_name: regionName(state, f.district),
    street_name: f.street ? regionName(state, f.street) : '',
  })
  if (!existing) m.addresses.push(a)
  // A member without a default, such as one storing a first address, gets this one.
  if (!m.default_address_id) m.default_address_id = a.address_id
  return a
}

export const addressOps: Operation[] = addresses
