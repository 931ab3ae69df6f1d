/*
 * Keeps the shop configuration and, beside it, the mp_checked value of the same record. One action
 * fetches the configuration and writes both fields, or neither when the reply fails or carries no
 * record.
 */
import type { ActionContext } from 'vuex'
import { definePart } from '../part'
import * as api from '@/api/common/frame'
import type { ShopConfig } from '@/api/common/frame'
import { recordOf, type Absent, type NumText } from '@/common/types'

export interface FrameState {
  /** the shop configuration record, "" until it arrived */
  shopConfig: ShopConfig | Absent
  mpChecked: NumText | boolean | ''
}

export default definePart({
  state: (): FrameState => ({ shopConfig: '', mpChecked: '' }),
  actions: {
    /** asks the shop configuration; payload {type: true} or {goods: true} */
    async setShopConfig({ state }: ActionContext<FrameState, unknown>, payload?: api.ShopConfigQuery) {
      const reply = await api.getShopConfig(payload ?? {})
      const config = recordOf<ShopConfig>(reply.data)
      if (reply.status === 'success' && config) {
        state.shopConfig = config
        // A configuration without mp_checked sets "" here, so the value of an earlier record does
        // not linger.
        state.mpChecked = config.mp_checked ?? ''
      }
      return reply
    },
  },
})
