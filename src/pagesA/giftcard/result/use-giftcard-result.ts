import { ref } from 'vue'
import { isSuccess, recordOf, type Envelope } from '@/common/types'
import { usePageActs } from '@/platform'
import { getCardGoods, leaveCard, type GiftGoods } from '@/api/user/gift-card'
import { useGiftList } from '@/components/gift-card/use-gift-list'
import { useReportedWrite } from '@/composables/use-reported-write'

/** The goods the active gift card may take, the card's number, and leaving the card. */
export function useGiftcardResult() {
  const { redirect } = usePageActs()
  const id = ref('')

  const { list, more, load } = useGiftList<GiftGoods>(async (page, size): Promise<Envelope> => {
    const reply = await getCardGoods({ page, size })
    const data = recordOf<{ id?: unknown; list?: unknown }>(reply.data)
    // a reply without the card's record leaves the list as it is
    if (!isSuccess(reply) || !data) return { status: 'failure', data: undefined, errors: reply.errors }
    id.value = typeof data.id === 'string' ? data.id : String(data.id ?? '')
    return { ...reply, data: data.list }
  }, 'goods_id')

  // leaving the card makes it inactive on the server; the redeem form comes back
  const { run: logOut } = useReportedWrite(
    () => leaveCard(),
    () => redirect('/pagesA/giftcard/giftcard'),
  )

  return { id, list, more, open: () => load(1), logOut }
}
