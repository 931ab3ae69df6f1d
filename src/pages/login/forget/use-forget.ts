import { ref } from 'vue'
import { useStore } from '@/store'
import { check, checkError } from '@/common/check'
import { smsLoginRules } from '@/common/check-rules'
import { profileBasic } from '@/api/user/member'
import { isNoReply } from '@/api/request'
import { routeUrl, usePageActs } from '@/platform'

/** The first step of a password reset: the member's number, checked, and the code sent to it. */
export function useForget() {
  const { push, showToast } = usePageActs()
  const store = useStore()
  const imgverifyValue = ref('')
  const mobile = ref('')
  const sms = ref('')
  /** "下一步" waits for a member check that succeeded */
  const disabled = ref(true)

  /** a code is asked for only for a number that belongs to a member */
  async function memberCheck(): Promise<boolean> {
    const reply = await profileBasic({ name: mobile.value })
    if (reply.status === 'success') {
      disabled.value = false
      return true
    }
    // no reply at all changes nothing on the page
    if (isNoReply(reply)) return false
    disabled.value = true
    showToast('此会员不存在')
    return false
  }

  function formSubmit() {
    const values = { imgverifyValue: imgverifyValue.value, mobile: mobile.value, sms: sms.value }
    if (!check(values, smsLoginRules)) return showToast(checkError())
    push(
      routeUrl('/pages/login/reset/reset', {
        mobile: mobile.value,
        client: store.state.common.imgVerify.client,
        code: sms.value,
      }),
    )
  }

  return { imgverifyValue, mobile, sms, disabled, memberCheck, formSubmit }
}
