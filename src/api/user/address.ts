import { request } from '@/api/request'
import type { NumText } from '@/common/types'

/** an address of the book, as the list shows it */
export interface AddressEntry {
  id: NumText
  name: string
  mobile: string
  province_name: string
  city_name: string
  district_name: string
  street_name: string
  address: string
  /** 1 = the member's default address */
  is_checked: NumText
}

/** one address, each region level as id and name */
export interface AddressDetail {
  consignee: string
  mobile: string
  address: string
  province: NumText
  province_name: string
  city: NumText
  city_name: string
  district: NumText
  district_name: string
  street: NumText
  street_name: string
}

/** create (address_id 0) or update */
export interface AddressWrite {
  address_id: NumText
  consignee: string
  mobile: string
  address: string
  country: 1
  province: NumText
  city: NumText
  district: NumText
  street: NumText
}

export interface CommunityStation {
  leader_id: NumText
  name: string
  address: string
  mobile: string
  /** metres */
  distance: number
}

type ById = { address_id: NumText }

/** GET address/list (member) */
export const getAddressList = () => request<AddressEntry[]>('GET', 'address/list')
/** GET address/show (member) */
export const getAddressInfo = (q: ById) => request<AddressDetail>('GET', 'address/show', q)
/** POST address/store (member): data is the address id */
export const storeAddress = (body: AddressWrite) => request<NumText>('POST', 'address/store', body)
/** POST address/delete (member) */
export const deleteAddress = (body: ById) => request<1>('POST', 'address/delete', body)
/** POST address/default (member) */
export const setDefaultAddress = (body: ById) => request<1>('POST', 'address/default', body)
/** POST address/consignee (member): the consignee of the order under confirmation */
export const changeConsignee = (body: ById) => request<1>('POST', 'address/consignee', body)
/** GET community/stations (member): stations near a position, nearest first */
export const getCommunityStations = (q: { lat: NumText; lng: NumText }) =>
  request<CommunityStation[]>('GET', 'community/stations', q)
