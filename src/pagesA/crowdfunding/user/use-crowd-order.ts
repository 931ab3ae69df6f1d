import { getCrowdOrders, receiveCrowdOrder, type CrowdOrder, type CrowdOrderStatus } from '@/api/crowdfunding/centre'
import { useReportedWrite } from '@/composables/use-reported-write'
import { useMemberList } from '../components/use-member-list'

/** The member's support orders by state, and the confirmation of an order's receipt. */
export function useCrowdOrder() {
  const tabs = ['全部', '待付款', '待收货', '已完成'] as const
  const list = useMemberList<CrowdOrder>(tabs, 'order_id', (status, page, size) =>
    getCrowdOrders({ status: status as CrowdOrderStatus, page, size }),
  )
  // the answer speaks only while this list is in front
  const { run: receivedOrder } = useReportedWrite(
    (orderId: CrowdOrder['order_id']) => receiveCrowdOrder({ order_id: orderId }),
    () => list.load(1),
  )
  return { list, receivedOrder }
}
