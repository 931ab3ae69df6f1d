/*
 * Carries the values of the page's query, set by `open`, into one request with the typed password;
 * a submit before `open` would send them empty.
 */
import { ref } from 'vue'
import { check, checkError } from '@/common/check'
import { resetPasswordRules } from '@/common/check-rules'
import { resetPassword } from '@/api/user/member'
import { useGuard } from '@/composables/use-guard'
import { MEMBER_CENTRE } from '@/composables/use-sign-in'
import { usePageActs, type Query } from '@/platform'

/** The second step of a password reset: the new password, sent with the number and code of the first. */
export function useReset() {
  const { openTab, showToast } = usePageActs()
  const mobile = ref('')
  const client = ref('')
  const code = ref('')
  const new_password = ref('')

  function open(query: Query) {
    mobile.value = query.mobile ?? ''
    client.value = query.client ?? ''
    code.value = query.code ?? ''
  }

  const { busy: submitting, run: formSubmit } = useGuard(async () => {
    // Only the password is checked here; a failed check ends the run before any request.
    if (!check({ new_password: new_password.value }, resetPasswordRules)) return showToast(checkError())
    const reply = await resetPassword({
      password: new_password.value,
      mobile: mobile.value,
      client: client.value,
      code: code.value,
    })
    if (reply.status === 'success') {
      showToast('密码重置成功')
      // Awaited, so the guarded run lasts until the tab switch settles.
      await openTab(MEMBER_CENTRE)
    } else if (reply.errors) {
      // The typed password stays for another try; a failure without `errors` ends with no toast.
      showToast(reply.errors.message ?? '')
    }
  })

  return { new_password, open, submitting, formSubmit }
}
