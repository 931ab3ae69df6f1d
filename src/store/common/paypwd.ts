import { defineSlice } from '../slice'

export interface PaypwdState {
  /** the payment password held for the order being confirmed; memory only, never persisted or logged */
  trade_pwd: string
}

export default defineSlice({
  state: (): PaypwdState => ({ trade_pwd: '' }),
  actions: {},
})
