import { ref } from 'vue'
import { getValueCardDetail, type ValueCardUse } from '@/api/user/wallet'
import { useReplyList } from '@/composables/use-reply-list'

/** the usage records of one value card, the card the screen was opened for */
export function useDetail() {
  const vid = ref('')
  const { records: valueCardInfo, load: ask } = useReplyList<ValueCardUse>(() => getValueCardDetail({ vid: vid.value }))
  /** asks the card's records; nothing is asked before the screen knows its card */
  const load = () => (vid.value ? ask() : Promise.resolve(false))
  return { vid, valueCardInfo, load }
}
