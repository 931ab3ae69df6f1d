import { defineSlice } from '../slice'
import type { Absent } from '@/common/types'

export interface HomePopupState {
  /** the home page's bonus advert: `popup_ads` is the address of its picture; "" while none */
  bonusData: { popup_ads?: unknown } | Absent
}

export default defineSlice({
  state: (): HomePopupState => ({ bonusData: '' }),
  actions: {},
})
