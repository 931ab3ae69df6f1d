import type { ActionContext } from 'vuex'
import { defineSlice } from '../slice'
import * as api from '@/api/shop/layout'
import { layoutOfReply, type LayoutModule } from '@/api/shop/layout'
import type { NumText } from '@/common/types'
import { HOME_LAYOUT, takeReply } from '@/api/early-replies'

export interface LayoutState {
  /** the layout of the home page or of the shop home shown last */
  modules: LayoutModule[]
}

export type HomePayload = { ru_id: NumText | undefined; type: 'store' }

export default defineSlice({
  state: (): LayoutState => ({ modules: [] }),
  actions: {
    /** loads the platform's home layout, or a shop's with {ru_id, type: "store"} */
    async setHome({ state }: ActionContext<LayoutState, unknown>, payload?: HomePayload) {
      const query: api.LayoutQuery = payload ? { ru_id: payload.ru_id, type: 'store' } : { type: 'index' }
      // the launch step may have asked for the home layout already
      const early = payload ? undefined : takeReply<Awaited<ReturnType<typeof api.visualView>>>(HOME_LAYOUT)
      const reply = await (early ?? api.visualView(query))
      // a reply that arrives replaces the layout, even an unreadable one (then empty)
      if (reply.status === 'success') state.modules = layoutOfReply(reply)
      return reply
    },
  },
})
