import type { ActionContext } from 'vuex'
import { defineSlice } from '../slice'

export interface PaypwdState {
  /** the payment password held for the order being confirmed; memory only, never persisted or logged */
  trade_pwd: string
}

type Ctx = ActionContext<PaypwdState, unknown>

export default defineSlice({
  state: (): PaypwdState => ({ trade_pwd: '' }),
  actions: {
    /** holds the keypad's six digits for the next order, or forgets them ("") */
    async setTradePwd({ state }: Ctx, pwd: string) {
      state.trade_pwd = typeof pwd === 'string' ? pwd : ''
    },
  },
})
