import { recordsOf, type NumText } from '@/common/types'

/** the paging rule of list actions: page 1 replaces the list, a later page is appended */
export function pagedList<T extends object>(held: T[], received: unknown, page: NumText | undefined): T[] {
  const items = recordsOf<T>(received)
  return Number(page ?? 1) > 1 ? [...held, ...items] : items
}
