import { getFundRecords, type FundRecord } from '@/api/user/account'
import { usePagedRecords } from '@/composables/use-paged-records'

/** the member's fund records (every change of the balance), page by page */
export const useAccountDetail = () =>
  usePagedRecords<FundRecord>((page, size) => getFundRecords({ page, size }), undefined, { key: 'log_id' })
