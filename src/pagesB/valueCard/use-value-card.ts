import { getValueCards, type ValueCard } from '@/api/user/wallet'
import { useReplyList } from '@/composables/use-reply-list'

/** the member's value cards, asked again at every show (a card bound or recharged on the add screen shows on the way back) */
export function useValueCard() {
  const { records: valueCardList, load } = useReplyList<ValueCard>(getValueCards, 'vid')
  return { valueCardList, load }
}
