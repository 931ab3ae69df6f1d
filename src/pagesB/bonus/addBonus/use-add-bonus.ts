import { reactive } from 'vue'
import { addBonus } from '@/api/user/wallet'

/** adding a bonus to the account by its code and password */
export function useAddBonus() {
  const bonus = reactive({ bonus_sn: '', bonus_password: '' })
  const send = (bonus_sn: string, bonus_password: string) => addBonus({ bonus_sn, bonus_password })
  return { bonus, send }
}
