import { getApplications, type ApplicationRecord } from '@/api/user/account'
import { usePagedRecords } from '@/composables/use-paged-records'

/** the member's recharge and withdrawal applications, page by page */
export const useAccountLog = () =>
  usePagedRecords<ApplicationRecord>((page, size) => getApplications({ page, size }), undefined, { key: 'id' })
