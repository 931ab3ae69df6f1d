import { ref } from 'vue'
import { isSuccess, recordOf } from '@/common/types'
import { getReferral, type ReferralInfo } from '@/api/user/service'
import { useLoadingCover } from '@/composables/use-loading-cover'

/** the member's referral: the share settings, the code picture and the referred members per level */
export function useAffiliate() {
  const share = ref<ReferralInfo['share']>()
  const shareImg = ref('')
  const affdb = ref<ReferralInfo['affdb']>({})
  const { vynLoading, lift } = useLoadingCover()

  async function load() {
    try {
      const reply = await getReferral()
      const data = recordOf<ReferralInfo>(reply.data)
      if (!isSuccess(reply) || !data) return
      share.value = recordOf<ReferralInfo['share']>(data.share)
      shareImg.value = typeof data.shareImg === 'string' ? data.shareImg : ''
      affdb.value = recordOf<ReferralInfo['affdb']>(data.affdb) ?? {}
    } finally {
      // a failed load shows the empty state, never an endless cover
      lift()
    }
  }

  const on = () => Number(share.value?.on ?? 0)
  const table = () => on() === 1 && Number(recordOf<{ separate_by?: unknown }>(share.value?.config)?.separate_by) === 0

  return { share, shareImg, affdb, vynLoading, load, on, table }
}
