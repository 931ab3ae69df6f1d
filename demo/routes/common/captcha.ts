// The image captcha and the SMS codes sent with it, and the check of a code.
import { api } from '../../core/router'
import { fail, ok } from '../../core/http'
import { requiredText, z } from '../../core/schema'
import { clientOf } from '../../core/limits'
import { newCaptcha, rememberSmsCheck, sendSms, useSmsCode } from '../../accounts/codes'

api.get('captcha', () => ok(newCaptcha()))

const SmsSend = z.object({ captcha: requiredText(10), client: requiredText(64), mobile: requiredText(20) })

api.post(
  'sms/send',
  ({ body, req }) => {
    const refused = sendSms(body.captcha, body.client, body.mobile, clientOf(req))
    return refused ? fail(refused) : ok('')
  },
  { body: SmsSend },
)

const SmsCheck = z.object({ mobile: requiredText(20), client: requiredText(64), code: requiredText(10) })

api.post(
  'sms/verify',
  ({ body, user }) => {
    const { mobile } = body
    const refused = useSmsCode(mobile, body.client, body.code)
    if (refused) return fail(refused)
    // a real-name submission of the member may follow, naming this number
    if (user) rememberSmsCheck(user.user_id, mobile)
    return ok('')
  },
  { body: SmsCheck },
)
