/*
 * Fetches the transfer records into one ref; a reply that is not 'success' leaves the rows already
 * held as they are.
 */
import { ref } from 'vue'
import { recordsOf } from '@/common/types'
import { getDrpTransferList, type TransferRecord } from '@/api/drp/commission'

/** The distributor's transfers of commission, latest first. */
export function useWithdrawLog() {
  const accountlog_list = ref<TransferRecord[]>([])
  async function load() {
    const reply = await getDrpTransferList()
    if (reply.status === 'success') accountlog_list.value = recordsOf<TransferRecord>(reply.data)
  }
  return { accountlog_list, load }
}
