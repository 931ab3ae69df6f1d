import { domainState } from '../core/state'
import { regionById } from '../seed/regions'
import type { Consignee as CheckoutConsignee } from '../../src/api/shopping/checkout'

// Members' delivery addresses, the default one, and the consignee the next checkout uses.

/**
 * who receives a delivery and where: an address book entry, and the consignee an order keeps.
 * The fields of the checkout's consignee record; `address` is the detailed address (street and
 * number), the regions are kept as ids.
 */
export type Consignee = Pick<CheckoutConsignee, 'consignee' | 'mobile' | 'address'> & {
  province: number
  city: number
  district: number
  street: number
}

export interface DemoAddress extends Consignee {
  address_id: number
  user_id: number
}

export interface AddressInput extends Consignee {
  address_id: number
}

interface AddressState {
  next: number
  list: DemoAddress[]
  defaults: Map<number, number>
  /** the address the member chose for the order under confirmation */
  consignees: Map<number, number>
}

const state = domainState('addresses', (): AddressState => ({
  next: 1,
  list: [],
  defaults: new Map(),
  consignees: new Map(),
}))

export const addressesOf = (userId: number) => state().list.filter((a) => a.user_id === userId)

export const findAddress = (userId: number, id: unknown) =>
  state().list.find((a) => a.user_id === userId && a.address_id === Number(id))

export function defaultAddressId(userId: number): number {
  const id = state().defaults.get(userId) ?? 0
  return findAddress(userId, id) ? id : (addressesOf(userId)[0]?.address_id ?? 0)
}

/** the four levels must form one chain of the region tree, down to the street */
export function regionChainHolds(a: Pick<AddressInput, 'province' | 'city' | 'district' | 'street'>): boolean {
  const levels = [a.province, a.city, a.district, a.street]
  let parent = 1
  for (let i = 0; i < 4; i++) {
    const r = regionById(levels[i])
    if (!r || r.level !== i + 1 || r.parent_id !== parent) return false
    parent = r.region_id
  }
  return true
}

/** creates (address_id 0) or updates one of the member's addresses; undefined when it is not theirs */
export function saveAddress(userId: number, input: AddressInput): DemoAddress | undefined {
  const s = state()
  const fields = {
    consignee: input.consignee,
    mobile: input.mobile,
    address: input.address,
    province: input.province,
    city: input.city,
    district: input.district,
    street: input.street,
  }
  if (input.address_id) {
    const found = findAddress(userId, input.address_id)
    if (!found) return undefined
    Object.assign(found, fields)
    return found
  }
  const created: DemoAddress = { address_id: s.next++, user_id: userId, ...fields }
  s.list.push(created)
  if (!findAddress(userId, s.defaults.get(userId))) s.defaults.set(userId, created.address_id)
  return created
}

export function deleteAddress(userId: number, id: unknown): boolean {
  const s = state()
  const i = s.list.findIndex((a) => a.user_id === userId && a.address_id === Number(id))
  if (i < 0) return false
  s.list.splice(i, 1)
  return true
}

export function setDefaultAddress(userId: number, id: unknown): boolean {
  if (!findAddress(userId, id)) return false
  state().defaults.set(userId, Number(id))
  return true
}

export function chooseConsignee(userId: number, id: unknown): boolean {
  if (!findAddress(userId, id)) return false
  state().consignees.set(userId, Number(id))
  return true
}

/** the consignee of the member's next checkout: the chosen address, else the default one */
export function consigneeOf(userId: number): DemoAddress | undefined {
  return findAddress(userId, state().consignees.get(userId)) ?? findAddress(userId, defaultAddressId(userId))
}

export const regionName = (id: number) => (id ? (regionById(id)?.region_name ?? '') : '')

/** the position of an address: its street's */
export function positionOf(a: DemoAddress): { lat: number; lng: number } {
  const street = regionById(a.street)
  return { lat: street?.lat ?? 0, lng: street?.lng ?? 0 }
}
