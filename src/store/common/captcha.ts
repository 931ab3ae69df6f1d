import type { ActionContext } from 'vuex'
import { defineSlice } from '../slice'
import * as api from '@/api/common/captcha'
import type { ImgVerify } from '@/api/common/captcha'
import { recordOf } from '@/common/types'

export interface CaptchaState {
  /** the image captcha shared by every form that sends an SMS code */
  imgVerify: ImgVerify
}

type Ctx = ActionContext<CaptchaState, unknown>

export default defineSlice({
  state: (): CaptchaState => ({ imgVerify: { captcha: '', client: '' } }),
  actions: {
    /** renews the captcha picture and its session id */
    async setImgVerify({ state }: Ctx) {
      const reply = await api.getImgVerify()
      const pair = recordOf<ImgVerify>(reply.data)
      if (reply.status === 'success' && pair && pair.captcha && pair.client) {
        state.imgVerify = { captcha: String(pair.captcha), client: String(pair.client) }
      }
      return reply
    },

    /**
     * Asks for an SMS code. Resolves with "success" once it was sent; otherwise with the
     * server's reason ("" when no reply arrived), which the sender shows.
     */
    async setSendVerify(_ctx: Ctx, payload: api.SendVerifyPayload): Promise<string> {
      const reply = await api.sendVerify({
        captcha: String(payload?.captcha ?? ''),
        client: String(payload?.client ?? ''),
        mobile: String(payload?.mobile ?? ''),
      })
      if (reply.status === 'success') return 'success'
      const reason = reply.errors?.message ?? ''
      return reason === 'success' ? '' : String(reason)
    },

    /** checks an SMS code for a number */
    async setSmsVerify(_ctx: Ctx, payload: api.SmsVerifyPayload) {
      return api.smsVerify({
        client: String(payload?.client ?? ''),
        code: String(payload?.code ?? ''),
        mobile: String(payload?.mobile ?? ''),
      })
    },
  },
})
