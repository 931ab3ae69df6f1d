import { request } from '@/api/request'
import type { Absent } from '@/common/types'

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
