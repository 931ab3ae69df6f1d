// The demo mall's pickup stores: two in every district of the region tree, the second of
// which holds no stock, so that the store screen has a store it cannot choose.
import { childRegions, regionById, seedRegions, type Region } from '../seed/regions'
import type { CartLine } from '../core/cart-store'

/** what a pickup line carries: the store, the visit date and the phone */
export interface Pickup {
  store_id: number
  store_mobile: string
  take_time: string
}

export const pickupOf = (line: CartLine) => line.extra.pickup as Pickup | undefined

export interface DemoStore {
  id: number
  stores_name: string
  province: number
  city: number
  district: number
  street: number
  stores_address: string
  stores_tel: string
  stores_opening_hours: string
  /** false: the store keeps none of the goods */
  stocked: boolean
}

function seedStores(): DemoStore[] {
  const out: DemoStore[] = []
  let id = 1
  for (const d of seedRegions().filter((r) => r.level === 3)) {
    const city = regionById(d.parent_id) as Region
    const street = childRegions(d.region_id)[0]
    for (const [suffix, stocked] of [
      ['自提点', true],
      ['二号门店', false],
    ] as const) {
      out.push({
        id: id,
        stores_name: d.region_name + suffix,
        province: city.parent_id,
        city: city.region_id,
        district: d.region_id,
        street: street?.region_id ?? 0,
        stores_address: `${street?.region_name ?? ''}${id}号`,
        stores_tel: `010-6${String(id).padStart(7, '0')}`,
        stores_opening_hours: '09:00-21:00',
        stocked,
      })
      id++
    }
  }
  return out
}

const stores = seedStores()

export const findStore = (id: number) => stores.find((s) => s.id === id)

/** the stores within the region levels given (0 = any), at most `size` */
export function storesIn(region: { province: number; city: number; district: number }, size: number): DemoStore[] {
  return stores
    .filter(
      (s) =>
        (!region.province || s.province === region.province) &&
        (!region.city || s.city === region.city) &&
        (!region.district || s.district === region.district),
    )
    .slice(0, size)
}

const nameOf = (id: number) => regionById(id)?.region_name ?? ''

/** the store as the store screen and the checkout show it */
export function storeRecord(s: DemoStore, inStock: boolean) {
  return {
    id: s.id,
    stores_name: s.stores_name,
    address: [nameOf(s.province), nameOf(s.city), nameOf(s.district)].join(' '),
    stores_address: s.stores_address,
    is_stocks: s.stocked && inStock ? 1 : 0,
    stores_tel: s.stores_tel,
    stores_opening_hours: s.stores_opening_hours,
  }
}
