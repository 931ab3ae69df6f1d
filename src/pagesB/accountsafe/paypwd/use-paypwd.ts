import { onBeforeUnmount, ref } from 'vue'
import { usePageActs } from '@/platform'
import { check, checkError } from '@/common/check'
import { paypwdRules } from '@/common/check-rules'
import { recordOf } from '@/common/types'
import { outcome } from '@/common/outcome'
import { editPaypwd, getAddPaypwd, type AddPaypwd } from '@/api/user/member'
import { isNoReply } from '@/api/request'
import { useGuard } from '@/composables/use-guard'
import { useSmsSender } from '@/composables/use-sms-sender'

/**
 * Setting or changing the payment password: the account's own mobile number (the code goes to
 * it, as the server knows it), the picture and SMS codes, and the one change that goes back a
 * second after it was taken.
 */
export function usePaypwd() {
  const { back, showToast } = usePageActs()
  const mobile = ref('')
  const imgverifyValue = ref('')
  const sms = ref('')
  const pwd = ref('')
  const paypwd_id = ref<number | string>(0)
  let finished = false
  let leaving: ReturnType<typeof setTimeout> | undefined

  const sender = useSmsSender({
    captcha: () => imgverifyValue.value,
    mobile: () => mobile.value,
  })
  const { client, clickCaptcha } = sender

  async function load() {
    clickCaptcha()
    const reply = await getAddPaypwd()
    const data = recordOf<AddPaypwd>(reply.data)
    if (reply.status === 'success' && data) {
      mobile.value = String(recordOf<{ mobile_phone?: string }>(data.user_info)?.mobile_phone ?? '')
      const id = recordOf<{ paypwd_id?: number | string }>(data.users_paypwd)?.paypwd_id
      paypwd_id.value = id === undefined || id === null || id === '' ? 0 : id
    } else if (!isNoReply(reply)) {
      showToast('接口加载失败')
    }
  }

  const { busy: submitting, run: formSubmit } = useGuard(async () => {
    if (finished) return
    const values = { imgverifyValue: imgverifyValue.value, sms: sms.value, mobile: mobile.value, pwd: pwd.value }
    if (!check(values, paypwdRules)) return showToast(checkError())
    if (pwd.value.length < 6) return showToast('请输入6位数支付密码')
    const reply = await editPaypwd({
      paypwd_id: paypwd_id.value,
      pay_paypwd: pwd.value,
      client: client.value,
      code: sms.value,
      mobile: mobile.value,
    })
    const { done, text } = outcome(reply, 'code-msg')
    showToast(text) // an empty text (no reply at all) shows nothing
    if (done) {
      finished = true
      leaving = setTimeout(() => back(), 1000)
    }
  })

  // a member who already left during the pause is not taken back a screen further
  onBeforeUnmount(() => clearTimeout(leaving))

  return { mobile, imgverifyValue, sms, pwd, paypwd_id, sender, load, submitting, formSubmit }
}
