import { ref } from 'vue'
import { recordOf } from '@/common/types'
import { getDrpUserCard } from '@/api/drp/shop'

/** The distributor's card: the address of its picture, once the server has drawn it. */
export function useDrpCard() {
  const outImg = ref('')
  async function load() {
    const reply = await getDrpUserCard()
    const address = recordOf<{ outImg?: unknown }>(reply.data)?.outImg
    if (reply.status === 'success' && typeof address === 'string') outImg.value = address
  }
  return { outImg, load }
}
