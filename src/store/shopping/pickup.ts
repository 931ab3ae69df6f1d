import { defineSlice } from '../slice'
import * as api from '@/api/shopping/pickup'
import type { StoresCartRequest } from '@/api/shopping/pickup'

export default defineSlice({
  state: () => ({}),
  actions: {
    /** puts one goods in the cart as a store-pickup purchase; resolves with the reply */
    async setStoresCart(_: unknown, payload: StoresCartRequest) {
      return api.addStoresCart(payload)
    },
  },
})
