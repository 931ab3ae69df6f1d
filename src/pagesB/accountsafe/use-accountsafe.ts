import { ref } from 'vue'
import { getAccountSafe, type AccountSafe } from '@/api/user/member'
import { recordOf } from '@/common/types'
import { numberIs } from '@/common/values'

/** the account's security settings: whether a payment password is set */
export function useAccountsafe() {
  const accountsafe = ref<AccountSafe | ''>('')

  async function load() {
    const reply = await getAccountSafe()
    const record = recordOf<AccountSafe>(reply.data)
    if (reply.status === 'success' && record) accountsafe.value = record
  }

  const isOpen = () => numberIs(recordOf<AccountSafe>(accountsafe.value)?.users_paypwd, 1)

  return { accountsafe, load, isOpen }
}
