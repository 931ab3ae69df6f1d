import { getFundRecords, type FundRecord } from '@/api/user/account'
import { usePagedRecords } from '@/composables/use-paged-records'

/** the member's fund records (every change of the balance), page by page */
export function useAccountDetail() {
  const { records: accountlog_list, load } = usePagedRecords<FundRecord>(
    (page, size) => getFundRecords({ page, size }),
    undefined,
    { key: 'log_id' },
  )
  return { accountlog_list, load }
}
