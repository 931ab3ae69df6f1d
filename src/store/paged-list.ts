import { isSuccess, recordsOf, type Envelope, type NumText } from '@/common/types'

/** the paging rule of list actions: page 1 replaces the list, a later page is appended */
export function pagedList<T extends object>(
  held: T[],
  received: unknown,
  page: NumText | undefined,
  key?: keyof T,
): T[] {
  const items = recordsOf<T>(received, key)
  return Number(page ?? 1) > 1 ? [...held, ...items] : items
}

/**
 * What a list screen hands a list action beside its query: `current` says whether the request
 * is still the list's latest one (`usePagedList` gives it). Never sent to the server.
 */
export interface ListTicket {
  current?: () => boolean
}

/**
 * A list action's reply applied to the list it holds: a failed reply, or one for a query the
 * screen has since left (a new filter, sort, keyword or reload was asked meanwhile), leaves it
 * as it is; otherwise the paging rule above (with `key`, only the entries that carry their id).
 */
export function keepPage<T extends object>(
  held: T[],
  reply: Envelope,
  page: NumText | undefined,
  ticket: ListTicket,
  key?: keyof T,
): T[] {
  if (!isSuccess(reply) || ticket.current?.() === false) return held
  return pagedList(held, reply.data, page, key)
}
