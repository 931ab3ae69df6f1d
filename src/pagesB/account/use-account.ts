import { computed } from 'vue'
import { recordOf } from '@/common/types'
import { hasValue } from '@/common/values'
import { getAccountSummary, type AccountSummary } from '@/api/user/account'
import { useOwnRecord } from '@/composables/use-own-record'

/**
 * The member's funds: balance, frozen money and the counters. The balance changes on other
 * screens (a recharge, a withdrawal, an order), so the screen asks again at every show; a failed
 * reply leaves the figures shown. Until a reply brings the member's balance no figure is drawn,
 * and a failure (nobody signed in, say) is shown in their place.
 */
export function useAccount() {
  const { record, failure, load } = useOwnRecord<AccountSummary>({
    request: getAccountSummary,
    pick: (reply) => {
      const data = recordOf<AccountSummary>(reply.data)
      const account = recordOf<AccountSummary['account']>(data?.account)
      if (!account || !hasValue(account.user_money)) return undefined
      return { account, value_card: recordOf<AccountSummary['value_card']>(data?.value_card) ?? { num: '' } }
    },
  })
  const account = computed(() => record.value?.account)
  const value_card = computed(() => record.value?.value_card)
  return { account, value_card, failure, load }
}
