import { request } from '@/common/request'
import type { Absent, NumText } from '@/common/types'

export interface SplashAdvert {
  /** address of the advert picture */
  ad_code: string
  /** where a tap on the advert leads */
  ad_link: string
}

export interface SplashList {
  list: SplashAdvert[] | Absent
}

/** GET splash: the launch adverts */
export const getSplash = () => request<SplashList>('GET', 'splash')

export interface RegionPart {
  id: NumText
  name: string
}

/** a located position turned into region ids and names */
export interface PositionRegion {
  province: RegionPart
  city: RegionPart
  district: RegionPart
  street: RegionPart
  postion: { lat: NumText; lng: NumText }
}

/** GET misc/position: the region of a position */
export const getPosition = (query: { lat: number; lng: number }) =>
  request<PositionRegion>('GET', 'misc/position', query)
