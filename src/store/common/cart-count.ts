import { defineSlice } from '../slice'
import type { NumText } from '@/common/types'

export interface CartCountState {
  /** goods in the member's cart, as the cart actions last heard it; the tab bar's badge shows it */
  cartNumber: NumText
}

export default defineSlice({
  state: (): CartCountState => ({ cartNumber: 0 }),
  // filled by the cart's `setCommonCartNumber`
  actions: {},
})
