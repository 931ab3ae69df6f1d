import { request } from '@/api/request'
import type { NumText } from '@/common/types'

export interface RegionRecord {
  region_id: NumText
  region_name: string
}

/** one region offered at one level of a region picker */
export interface RegionRow {
  label: string
  value: NumText
  id: NumText
}

export interface NamedRegion {
  id: NumText
  name: string
}

/** the region located for the device, as stored under userRegion */
export interface LocatedRegion {
  province: NamedRegion
  city: NamedRegion
  district: NamedRegion
  street: NamedRegion
  postion: { lat: number; lng: number }
}

/** GET region/list?region=&level=: the child regions of one parent */
export const getRegionList = (query: { region: NumText; level: NumText }) =>
  request<RegionRecord[]>('GET', 'region/list', query)

/** GET misc/position?lat=&lng=: the region at a position */
export const getLocatedRegion = (position: { lat: number; lng: number }) =>
  request<LocatedRegion>('GET', 'misc/position', position)
