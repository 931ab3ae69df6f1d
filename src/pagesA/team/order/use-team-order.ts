import { computed } from 'vue'
import { useStore } from '@/store'
import { recordsOf } from '@/common/types'
import { TEAM_ORDER_TABS, type TeamOrderRow } from '@/api/team/order'
import { useTabList } from '@/composables/use-tab-list'

/** The member's team orders under their tabs (all, succeeded, failed). */
export function useTeamOrder() {
  const store = useStore()
  /** what the list action holds: the paging counts it */
  const held = () => recordsOf(store.state.team.teamOrderData).length
  // a row without its order id is not one of the member's orders
  const teamOrderData = computed(() => recordsOf<TeamOrderRow>(store.state.team.teamOrderData, 'order_id'))
  const tabs = useTabList(
    held,
    (tab, page, size, current) => store.dispatch('setTeamOrder', { status: tab, page, size, current }),
    // another tab's orders never show under this one
    { onTab: () => (store.state.team.teamOrderData = []) },
  )
  /** coming back from the cashier or an order, the states may have moved on */
  function show() {
    if (!tabs.vynLoading.value) void tabs.list.load(1)
  }
  return { items: TEAM_ORDER_TABS, teamOrderData, tabs, show }
}
