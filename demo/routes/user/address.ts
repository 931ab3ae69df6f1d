// The member's address book, the consignee of checkout and the community stations.
import { api } from '../../core/router'
import { fail, ok } from '../../core/http'
import { looseNumber, number, text, z } from '../../core/schema'
import {
  addressesOf,
  chooseConsignee,
  defaultAddressId,
  deleteAddress,
  findAddress,
  regionChainHolds,
  regionName,
  saveAddress,
  setDefaultAddress,
} from '../../checkout/addresses'
import { stationsNear } from '../../checkout/stations'

/**
 * Shared by show, delete, default and consignee. The id alone is never enough: each handler passes
 * the member's own id along with it.
 */
const ById = z.object({ address_id: number() })
/**
 * address_id decides between creating (0) and updating. The region fields are ids; their names are
 * looked up when an address is read.
 */
const Write = z.object({
  address_id: number(),
  consignee: text(30),
  mobile: text(20),
  address: text(120),
  country: number(1),
  province: number(),
  city: number(),
  district: number(),
  street: number(),
})

// member: the book in list form; is_checked marks the default address
api.get(
  'address/list',
  ({ user }) => {
    // Read once before the map, then compared with each address, so is_checked follows the current
    // default and is not a field of the address.
    const def = defaultAddressId(user.user_id)
    return ok(
      addressesOf(user.user_id).map((a) => ({
        id: a.address_id,
        name: a.consignee,
        mobile: a.mobile,
        province_name: regionName(a.province),
        city_name: regionName(a.city),
        district_name: regionName(a.district),
        street_name: regionName(a.street),
        address: a.address,
        is_checked: a.address_id === def ? 1 : 0,
      })),
    )
  },
  { member: true },
)

// member: one address in single form
api.get(
  'address/show',
  ({ user, query }) => {
    const a = findAddress(user.user_id, query.address_id)
    if (!a) return fail('地址不存在')
    // Region ids are sent beside their names, unlike in the list, so an edit form can both show
    // them and post them back to address/store.
    return ok({
      consignee: a.consignee,
      mobile: a.mobile,
      address: a.address,
      province: a.province,
      province_name: regionName(a.province),
      city: a.city,
      city_name: regionName(a.city),
      district: a.district,
      district_name: regionName(a.district),
      street: a.street,
      street_name: regionName(a.street),
    })
  },
  { member: true, query: ById },
)

// member: create (address_id 0) or update
api.post(
  'address/store',
  ({ user, body }) => {
    // Trimmed before the tests, so a name or address of spaces alone is refused as empty.
    const consignee = body.consignee.trim()
    const address = body.address.trim()
    if (!consignee) return fail('收货人不能为空')
    // Eleven digits starting with 1 and then 3 to 9; a number starting with 12 fails. The mobile
    // is not trimmed, so a space around it fails too.
    if (!/^1[3-9]\d{9}$/.test(body.mobile)) return fail('手机号码不正确')
    if (!address) return fail('详细地址不能为空')
    // The regions are checked as a chain, not one by one, so the whole body is passed.
    if (!regionChainHolds(body)) return fail('所在地区不正确')
    // The trimmed values come after the spread and replace the raw ones from the body.
    const saved = saveAddress(user.user_id, { ...body, consignee, address })
    // A falsy result means there was no such address to update. Otherwise the reply is the address
    // id, which is how the client learns the id of a new one.
    return saved ? ok(saved.address_id) : fail('地址不存在')
  },
  { member: true, body: Write },
)

api.post(
  'address/delete',
  ({ user, body }) => (deleteAddress(user.user_id, body.address_id) ? ok(1) : fail('地址不存在')),
  { member: true, body: ById },
)

// Changes which address the list marks with is_checked; an address not found for this member is
// refused.
api.post(
  'address/default',
  ({ user, body }) => (setDefaultAddress(user.user_id, body.address_id) ? ok(1) : fail('地址不存在')),
  { member: true, body: ById },
)

// member: the consignee of the order under confirmation
api.post(
  'address/consignee',
  ({ user, body }) => (chooseConsignee(user.user_id, body.address_id) ? ok(1) : fail('地址不存在')),
  { member: true, body: ById },
)

// member: community stations near a position, nearest first, with their distance in metres
api.get(
  'community/stations',
  ({ query }) => {
    // Compared with undefined and not by truthiness, because 0 is a real latitude or longitude.
    // Without a full position the reply is an empty list.
    if (query.lat === undefined || query.lng === undefined) return ok([])
    // The map keeps the order stationsNear returns and sends only the fields named here.
    return ok(
      stationsNear({ lat: query.lat, lng: query.lng }).map((s) => ({
        leader_id: s.leader_id,
        name: s.name,
        address: s.address,
        mobile: s.mobile,
        distance: s.distance,
      })),
    )
  },
  { member: true, query: z.object({ lat: looseNumber(), lng: looseNumber() }) },
)
