/** a count, id or flag that may arrive as a number or as text */
export type NumText = number | string
/** an absent record or list may arrive as "" or 0 */
export type Absent = '' | 0

/** the JSON body of every server reply */
export interface Envelope<T = unknown> {
  status: string
  data: T | Absent
  errors?: { code?: number; message?: string }
  [extra: string]: unknown
}

/** a list of texts or numbers read from a reply; lists of records go through `recordsOf` */
export function listOf<T>(value: T[] | Absent | null | undefined | unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/**
 * The records of a list read from a reply. A list may carry null, 0, "" or other stray
 * entries among its records; they are dropped so that a screen draws the rest. With `key`,
 * only records of the list's kind stay: those that carry their id (a number or a text) in it.
 */
export function recordsOf<T extends object>(value: T[] | Absent | null | undefined | unknown, key?: keyof T): T[] {
  if (!Array.isArray(value)) return []
  return (value as unknown[]).filter((e): e is T => isRecordLike(e) && (key === undefined || isId((e as T)[key])))
}

const isId = (value: unknown): boolean =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')

const isRecordLike = (value: unknown): boolean => value !== null && typeof value === 'object' && !Array.isArray(value)

export function recordOf<T extends object>(value: T | Absent | null | undefined | unknown): T | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : undefined
}

export const isSuccess = (reply: Envelope | undefined | null): boolean => !!reply && reply.status === 'success'

/** what a screen says of a load or request that brought no reason of the server's (no reply at all) */
export const noReasonText = '加载失败，请重试'

/** the server's message of a reply that did not succeed; "" for a success or a reply without one */
export function messageOf(reply: Envelope | undefined | null): string {
  if (!reply || isSuccess(reply)) return ''
  const message = reply.errors?.message
  return typeof message === 'string' ? message : ''
}

/**
 * What a screen says in place of what a load should have brought: "" for a success, else the
 * server's message (nobody signed in, say), else the general text for a reply without a reason.
 */
export function failureOf(reply: Envelope | undefined | null): string {
  if (isSuccess(reply)) return ''
  return messageOf(reply) || noReasonText
}

/** a reply envelope, as list actions and API functions resolve with (some actions resolve with other forms) */
export const isEnvelope = (value: unknown): value is Envelope =>
  value !== null && typeof value === 'object' && typeof (value as Envelope).status === 'string'
