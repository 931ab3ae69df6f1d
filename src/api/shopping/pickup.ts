import { request } from '@/api/request'
import type { NumText } from '@/common/types'

/** a store where goods can be collected */
export interface OfflineStore {
  id: NumText
  stores_name: string
  /** the store's region as one text */
  address: string
  stores_address: string
  /** 0: lacks stock for what was asked about */
  is_stocks: NumText
  stores_tel: string
  stores_opening_hours: string
}

export interface StoreListQuery {
  province_id: NumText
  city_id: NumText
  district_id: NumText
  street_id: NumText
  goods_id: NumText
  rec_id?: string
  spec_arr?: string
  page: number
  size: number
}

/** GET offline-store/list: the stores near the region, and a phone to offer */
export const getOfflineStores = (query: StoreListQuery) =>
  request<{ list?: OfflineStore[]; phone?: string }>('GET', 'offline-store/list', query)

export interface OperationResult {
  error?: NumText
  msg?: string
}

/** POST cart/offline/update (member): the cart lines go up for pickup at the store */
export const updateOfflineCart = (body: {
  rec_id: string
  store_id: NumText
  store_mobile: string
  take_time: string
  num: ''
}) => request<OperationResult>('POST', 'cart/offline/update', body)

export interface StoresCartRequest {
  goods_id: NumText
  store_id: NumText
  num: NumText
  spec: string
  store_mobile: string
  take_time: string
  warehouse_id: '0'
  area_id: '0'
  parent_id: '0'
  quick: 1
  rec_type: 12
  parent: 0
}

/** POST cart/offline/add (member): one goods becomes a store-pickup purchase; data 1, else {error 1, msg} */
export const addStoresCart = (body: StoresCartRequest) => request<1 | OperationResult>('POST', 'cart/offline/add', body)
