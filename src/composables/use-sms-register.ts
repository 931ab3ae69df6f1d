import { ref } from 'vue'
import { useStore } from '@/store'
import { check, checkError, type CheckRule } from '@/common/check'
import { showToast } from '@/platform'
import { useGuard } from './use-guard'
import { useSignIn } from './use-sign-in'
import type { RegisterPayload } from '@/api/user/member'

type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never

/**
 * The forms that end in `userRegister` with an SMS code (SMS sign-in, outside account binding,
 * registration): checks the fields, sends the code with the captcha's client, and takes a member
 * who got a session into the member centre with the `done` text.
 */
export function useSmsRegister(options: {
  rules: readonly CheckRule[]
  done: string
  /** the page's own fields checked after the three code fields */
  values?: () => Record<string, string>
  /** the page's own keys of the request */
  payload: () => DistributiveOmit<RegisterPayload, 'client' | 'mobile' | 'code'>
}) {
  const store = useStore()
  const { enterMemberCentre } = useSignIn()

  const imgverifyValue = ref('')
  const mobile = ref('')
  const sms = ref('')

  const { busy: submitting, run: formSubmit } = useGuard(async () => {
    const values = { imgverifyValue: imgverifyValue.value, mobile: mobile.value, sms: sms.value, ...options.values?.() }
    if (!check(values, options.rules)) return showToast(checkError())
    const reply = await store.dispatch('userRegister', {
      client: store.state.common.imgVerify.client,
      mobile: mobile.value,
      code: sms.value,
      ...options.payload(),
    })
    await enterMemberCentre(reply, options.done)
  })

  return { imgverifyValue, mobile, sms, submitting, formSubmit }
}
