import { computed } from 'vue'
import { useStore } from '@/store'
import { recordsOf } from '@/common/types'
import { TEAM_RANK_TABS, type TeamGoodsCard } from '@/api/team/channel'
import { useTabList } from '@/composables/use-tab-list'

/** The team goods ranked three ways (best sellers, most teams formed, newest). */
export function useTeamRank() {
  const store = useStore()
  // a card without its goods id opens no goods
  const teamRankData = computed(() => recordsOf<TeamGoodsCard>(store.state.team.teamRankData, 'goods_id'))
  const tabs = useTabList(
    () => recordsOf(store.state.team.teamRankData).length,
    (tab, page, size, current) => store.dispatch('setTeamRank', { type: tab, page, size, current }),
  )
  return { items: TEAM_RANK_TABS, teamRankData, tabs }
}
