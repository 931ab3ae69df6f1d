import { getDrpTransferList, type TransferRecord } from '@/api/drp/commission'
import { useReplyList } from '@/composables/use-reply-list'

/** The distributor's transfers of commission, latest first, and why they could not be had. */
export function useWithdrawLog() {
  const { records: accountlog_list, failure, load } = useReplyList<TransferRecord>(getDrpTransferList)
  return { accountlog_list, failure, load }
}
