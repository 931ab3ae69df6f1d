import { ref } from 'vue'
import { isSuccess, recordOf } from '@/common/types'
import { getAccountSummary, type AccountSummary } from '@/api/user/account'

/**
 * The member's funds: balance, frozen money and the counters. The balance changes on other
 * screens (a recharge, a withdrawal, an order), so the screen asks again at every show; a failed
 * reply leaves the figures shown.
 */
export function useAccount() {
  const account = ref<Partial<AccountSummary['account']>>({})
  const value_card = ref<Partial<AccountSummary['value_card']>>({})

  async function load() {
    const reply = await getAccountSummary()
    const data = recordOf<AccountSummary>(reply.data)
    if (!isSuccess(reply) || !data) return
    account.value = recordOf<AccountSummary['account']>(data.account) ?? {}
    value_card.value = recordOf<AccountSummary['value_card']>(data.value_card) ?? {}
  }

  return { account, value_card, load }
}
