import { computed, reactive, watch } from 'vue'
import { recordOf, type NumText } from '@/common/types'
import type { Consignee } from '@/api/shopping/checkout'
import { routeUrl, setStorageSync, usePageActs } from '@/platform'

/** the checkout's address line: the region names and the street address, with no separator */
export const consigneeAddress = (c: Partial<Consignee>): string =>
  `${c.province_name ?? ''}${c.city_name ?? ''}${c.district_name ?? ''}${c.address ?? ''}`

export interface ConsigneeOptions {
  /** the address line of the record (default: the checkout's region names and address) */
  addressOf?: (c: Partial<Consignee>) => string
  /** the consignee may have community stations near it (`nearbyleader`): the address book offers them */
  stations?: boolean
}

/**
 * The delivery contact of an order under confirmation: who, where, the way to the address book
 * (which makes the address picked there the consignee of the next record), and the real name and
 * ID number that a cross-border order needs, taken from the consignee whenever it changes.
 */
export function useCheckoutConsignee(record: () => unknown, options: ConsigneeOptions = {}) {
  const { push } = usePageActs()
  const { addressOf = consigneeAddress, stations = true } = options
  const consignee = computed(() => recordOf<Partial<Consignee>>(record()))
  const consignee_address = computed(() => (consignee.value ? addressOf(consignee.value) : ''))
  const address_id = computed<NumText>(() => consignee.value?.address_id ?? '')
  const nearbyleader = computed(() => Number(consignee.value?.nearbyleader ?? 0))
  const realName = reactive({ checkout_real_name: '', checkout_real_id: '' })

  /** the real name fields start from the consignee's own */
  function copyRealName() {
    const c = consignee.value
    if (!c) return
    realName.checkout_real_name = String(c.rel_name ?? '')
    realName.checkout_real_id = String(c.id_num ?? '')
  }
  watch(address_id, copyRealName)

  function tapConsignee() {
    if (!stations) return void push('/pagesB/address/address?type=checkout')
    const c = consignee.value
    const near = nearbyleader.value > 0
    // the station page looks for stations around the consignee
    if (c && near) setStorageSync('addressLngLat', JSON.stringify({ lng: c.lng, lat: c.lat }))
    void push(
      routeUrl('/pagesB/address/address', { type: 'checkout', nearbyleader: String(near ? c!.nearbyleader : 0) }),
    )
  }

  return { consignee, consignee_address, address_id, nearbyleader, realName, copyRealName, tapConsignee }
}

export type ConsigneePiece = ReturnType<typeof useCheckoutConsignee>
