import { ref } from 'vue'
import { usePageActs } from '@/platform'
import { outcome } from '@/common/outcome'
import { isSuccess, recordOf, type NumText } from '@/common/types'
import { getWithdrawInfo, postWithdraw, type WithdrawInfo } from '@/api/user/account'
import { useGuard } from '@/composables/use-guard'

/**
 * The withdrawal application: the account paid to, the minimum and the most one may take, and
 * the application itself, sent once per tap and only after the server has said one is possible.
 */
export function useRaply() {
  const { redirect, showToast } = usePageActs()
  const bank_cur = ref('')
  const amount = ref('')
  const buyer_cash = ref<NumText>(0)
  const account = ref<NumText>('')
  /** why no application is possible now; "" when one is */
  const msg = ref('')
  /** nothing may be submitted before the server has said whether an application is possible */
  const known = ref(false)

  async function load() {
    const reply = await getWithdrawInfo()
    const info = recordOf<WithdrawInfo>(reply.data)
    if (!isSuccess(reply) || !info) return
    bank_cur.value = String(info.bank_cur ?? '')
    buyer_cash.value = info.buyer_cash ?? 0
    account.value = info.account ?? ''
    msg.value = String(info.msg ?? '')
    known.value = true
  }

  const { busy, run: submitBtn } = useGuard(async () => {
    if (!known.value || msg.value) return
    const typed = amount.value.trim()
    const n = Number(typed)
    if (!typed || !Number.isFinite(n) || n <= 0) {
      showToast('请输入提现金额')
      return
    }
    const result = outcome(await postWithdraw({ amount: typed }), 'error-msg')
    if (result.text) showToast(result.text)
    if (result.done) await redirect('/pagesB/account/log/log')
  })

  return { bank_cur, amount, buyer_cash, account, msg, known, busy, load, submitBtn }
}
