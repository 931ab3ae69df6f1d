import type { ActionContext } from 'vuex'
import { defineSlice } from '../slice'
import * as api from '@/api/common/shop-config'
import type { ShopConfig } from '@/api/common/shop-config'
import { recordOf, type Absent, type NumText } from '@/common/types'
import { HOME_SHOP_CONFIG, takeReply } from '@/api/early-replies'

export interface ShopConfigState {
  /** the shop configuration record, "" until it arrived */
  shopConfig: ShopConfig | Absent
  mpChecked: NumText | boolean | ''
}

export default defineSlice({
  state: (): ShopConfigState => ({ shopConfig: '', mpChecked: '' }),
  actions: {
    /** asks the shop configuration; payload {type: true} or {goods: true} */
    async setShopConfig({ state }: ActionContext<ShopConfigState, unknown>, payload?: api.ShopConfigQuery) {
      const early = isHomeQuery(payload)
        ? takeReply<Awaited<ReturnType<typeof api.getShopConfig>>>(HOME_SHOP_CONFIG)
        : undefined
      const reply = await (early ?? api.getShopConfig(payload ?? {}))
      const config = recordOf<ShopConfig>(reply.data)
      if (reply.status === 'success' && config) {
        state.shopConfig = config
        state.mpChecked = config.mp_checked ?? ''
      }
      return reply
    },
  },
})

/** the query the home tab asks with, {goods: true} */
function isHomeQuery(payload: api.ShopConfigQuery | undefined): boolean {
  return payload?.goods === true && payload.type === undefined
}
