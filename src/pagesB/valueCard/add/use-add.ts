import { ref } from 'vue'
import type { Query } from '@/platform'
import { addValueCard } from '@/api/user/wallet'

/** binding a value card to the account, or recharging the bound card the detail screen named */
export function useAdd() {
  const type = ref('')
  /** the bound card a recharge credits (the detail screen's card) */
  const vid = ref('')
  const deposit = () => type.value === 'deposit'

  function open(query: Query) {
    type.value = String(query.type ?? '')
    vid.value = String(query.id ?? '')
  }

  /** the card form's request, or the reason nothing is sent */
  function send(num: string, password: string) {
    if (deposit() && !vid.value) return '请选择要充值的储值卡'
    return addValueCard({ vc_num: num, vc_password: password, ...(deposit() ? { vid: vid.value } : {}) })
  }

  return { deposit, open, send }
}
