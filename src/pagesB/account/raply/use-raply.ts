import { computed, ref } from 'vue'
import { usePageActs } from '@/platform'
import { outcome } from '@/common/outcome'
import { recordOf } from '@/common/types'
import { hasValue } from '@/common/values'
import { getWithdrawInfo, postWithdraw, type WithdrawInfo } from '@/api/user/account'
import { useGuard } from '@/composables/use-guard'
import { useOwnRecord } from '@/composables/use-own-record'

/**
 * The withdrawal application: the account paid to, the minimum and the most one may take, and
 * the application itself, sent once per tap and only after the server has said one is possible.
 * Until a reply names the minimum, none is claimed; a failure (nobody signed in, say) is shown.
 */
export function useRaply() {
  const { redirect, showToast } = usePageActs()
  const amount = ref('')
  const { record, failure, load } = useOwnRecord<WithdrawInfo>({
    request: getWithdrawInfo,
    pick: (reply) => {
      const info = recordOf<WithdrawInfo>(reply.data)
      return info && hasValue(info.buyer_cash) ? info : undefined
    },
  })
  const bank_cur = computed(() => String(record.value?.bank_cur ?? ''))
  const buyer_cash = computed(() => record.value?.buyer_cash ?? 0)
  const account = computed(() => record.value?.account ?? '')
  /** why no application is possible now; "" when one is */
  const msg = computed(() => String(record.value?.msg ?? ''))
  /** nothing may be submitted before the server has said whether an application is possible */
  const known = computed(() => record.value !== undefined)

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

  return { bank_cur, amount, buyer_cash, account, msg, known, failure, busy, load, submitBtn }
}
