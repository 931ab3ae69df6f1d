import { confirm } from '@/platform'
import { confirmPickUp, getPickUpOrders, type PickUpOrder } from '@/api/user/gift-card'
import { useGiftList } from '@/components/gift-card/use-gift-list'
import { useReportedWrite } from '@/composables/use-reported-write'

/** where a pick-up stands: waiting for the shop, shipped (the member confirms it), or done */
export const pickUpState = (o: PickUpOrder) =>
  Number(o.status) === 1 ? 'waiting' : Number(o.status) === 2 ? 'shipped' : 'done'

/** The member's pick-ups of gift-card goods, and the confirmation that one has arrived. */
export function useGiftcardOrder() {
  const { list, more, load } = useGiftList<PickUpOrder>((page, size) => getPickUpOrders({ page, size }), 'take_id')

  // the row's own order is confirmed; the list is asked again to show its new state
  const { run: pickGoods } = useReportedWrite(
    async (row: PickUpOrder) => {
      const answer = await confirm({ title: '提示', content: '确认已收到商品吗？' })
      return answer.confirm ? confirmPickUp({ take_id: row.take_id }) : undefined
    },
    () => load(1),
  )

  return { list, more, open: () => load(1), pickGoods }
}
