import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Schema } from './schema'

export interface Member {
  user_id: number
  mobile_phone: string
  user_name: string
  nick_name: string
  /** scrypt hash of the password, never the password itself */
  password: string
  [field: string]: unknown
}

/**
 * What a handler is given. `body` and `query` are the records its route's schemas check
 * (see RouteOptions); `user` is the signed-in member, never undefined on a member endpoint.
 */
export interface Ctx<B = unknown, Q = unknown, M extends boolean = boolean> {
  method: string
  /** path below /api/v4/, without a leading slash or query */
  path: string
  /** path parameters of a pattern such as goods/:id */
  params: Record<string, string>
  /** the query, as its schema reads it */
  query: Q
  /** the JSON body of a POST, PUT or DELETE, as its schema reads it */
  body: B
  headers: IncomingMessage['headers']
  token: string
  clientHash: string
  /** the signed-in member, when the token names a live session */
  user: M extends true ? Member : Member | undefined
  req: IncomingMessage
  res: ServerResponse
}

/** what a handler returns: an envelope, or a raw reply it wrote itself */
export interface Envelope {
  status: string
  data: unknown
  errors?: { code: number; message: string }
}

export type Handler<B = unknown, Q = unknown, M extends boolean = boolean> = (
  ctx: Ctx<B, Q, M>,
) => Envelope | Promise<Envelope>

export interface RouteOptions<BS extends Schema = Schema, QS extends Schema = Schema, M extends boolean = boolean> {
  /** member endpoints answer errors.code 12 without a valid session */
  member?: M
  /** the JSON body's schema; a body it refuses is answered with a failure naming the field */
  body?: BS
  /** the query's schema (every value is text) */
  query?: QS
  /**
   * a money move of the member (or anything that reads and then writes what they hold): it runs
   * in the member's turn, after every earlier such request of theirs has finished
   */
  turn?: boolean
  /** the largest body taken, in bytes; see BODY_LIMITS for the defaults */
  maxBody?: number
}

/** the body sizes taken by default: far beyond any request of the app, small enough to read at once */
export const BODY_LIMITS = {
  /** an endpoint that anyone may call */
  anonymous: 16 * 1024,
  /** a member endpoint (checked only once the session is) */
  member: 64 * 1024,
}

export const ok = (data: unknown = ''): Envelope => ({ status: 'success', data })

export const fail = (message: string, code = 1, data: unknown = ''): Envelope => ({
  status: 'failed',
  data,
  errors: { code, message },
})

export const notSignedIn = (): Envelope => fail('请先登录', 12)

/** reads a stored record's value as a number (0 when absent or not a number) */
export function num(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** one page of a list: page and size as the app sends them (0 for absent) */
export function pageOf<T>(list: T[], page: number, size: number): T[] {
  const p = Math.max(1, Math.floor(page) || 1)
  const s = Math.max(1, Math.floor(size) || 10)
  return list.slice((p - 1) * s, p * s)
}

// A Host header is the client's own text; only a plain host[:port] is used to build links.
const HOST = /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i

/**
 * The origin the app reached this server at (for example http://127.0.0.1:5180), for
 * absolute links in replies such as the outside pages under /ext/.
 */
export function originOf(ctx: Pick<Ctx, 'req'>): string {
  const host = ctx.req.headers.host ?? ''
  if (HOST.test(host)) return `http://${host.toLowerCase()}`
  const { localAddress = '127.0.0.1', localPort } = ctx.req.socket
  const address = localAddress.includes(':') ? `[${localAddress}]` : localAddress
  return `http://${address}:${localPort}`
}
