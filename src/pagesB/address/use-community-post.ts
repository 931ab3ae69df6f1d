import { ref } from 'vue'
import { currentPages, getStorageSync, setStorageSync, usePageActs } from '@/platform'
import { getCommunityStations, type CommunityStation } from '@/api/user/address'
import { recordOf, recordsOf, type NumText } from '@/common/types'
import { sameId } from '@/common/values'
import { storedJson } from '@/common/stored-json'
import { useGuard } from '@/composables/use-guard'

/** where the member is, as the address screen stored it; undefined when it stored nothing readable */
function position(): { lat: NumText; lng: NumText } | undefined {
  const at = recordOf<{ lat?: NumText; lng?: NumText }>(storedJson(getStorageSync('addressLngLat')))
  if (!at || at.lat === undefined || at.lng === undefined) return undefined
  return { lat: at.lat, lng: at.lng }
}

/** the community stations near the member, and the choice of one for the checkout */
export function useCommunityPost() {
  const { back, showToast } = usePageActs()
  const list = ref<CommunityStation[]>([])
  const loading = ref(true)
  const chosen = ref<NumText>('')

  async function load() {
    const at = position()
    if (at) {
      const reply = await getCommunityStations(at)
      if (reply.status === 'success') list.value = recordsOf<CommunityStation>(reply.data, 'leader_id')
    }
    loading.value = false
  }

  const isChosen = (station: CommunityStation) => sameId(chosen.value, station.leader_id)
  const choose = (station: CommunityStation) => (chosen.value = station.leader_id)

  // the choice takes effect when checkout shows again, so go straight back there
  const { run: submit } = useGuard(async () => {
    if (chosen.value === '') return showToast('请选择社区驿站')
    setStorageSync('leader_id', chosen.value)
    const pages = currentPages()
    const below = pages[pages.length - 3]?.route
    await back(
      pages[pages.length - 2]?.route === 'pagesB/address/address' && below === 'pages/checkout/checkout' ? 2 : 1,
    )
  })

  return { list, loading, load, isChosen, choose, submit }
}
