import { localConfig } from '@/common/config'
import { getStorageSync } from '@/platform/storage'
import type { Envelope } from '@/common/types'
import { devLog } from '@/common/dev-log'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface RequestOptions {
  /** a few endpoints send only one of the two sign-in headers */
  headers?: 'both' | 'token-only' | 'hash-only'
}

/** the reply every caller gets when no usable reply arrived */
export function failureEnvelope(): Envelope<''> {
  return { status: 'fail', data: '', errors: { code: -1, message: '' } }
}

/** whether a reply is the failure envelope: the request got no usable reply at all */
export function isNoReply(reply: Envelope | undefined | null): boolean {
  if (!reply) return true
  return reply.status !== 'success' && reply.errors?.code === -1 && !reply.errors.message
}

function queryString(payload: object | undefined): string {
  if (!payload) return ''
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(payload)) {
    if (value === undefined) continue
    params.append(key, value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  const text = params.toString()
  return text ? '?' + text : ''
}

function debug(method: Method, path: string, status: number | string): void {
  devLog(`[api] ${method} ${path} ${status}`)
}

/**
 * Sends one JSON request to the mall server and resolves with the reply envelope.
 * Never rejects: a transport failure or an unparsable body resolves with the failure envelope.
 * Only method, path and status are ever logged.
 */
export async function request<T = unknown>(
  method: Method,
  path: string,
  payload?: object,
  opts: RequestOptions = {},
): Promise<Envelope<T>> {
  const relative = path.replace(/^\/+/, '')
  const cleanPath = relative.split('?')[0]
  let query = method === 'GET' ? queryString(payload) : ''
  if (query && relative.includes('?')) query = '&' + query.slice(1)
  const url = localConfig.websiteUrl.replace(/\/+$/, '') + '/api/v4/' + relative + query
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  const mode = opts.headers ?? 'both'
  if (mode !== 'hash-only') headers.token = String(getStorageSync('token') ?? '')
  if (mode !== 'token-only') headers['X-Client-Hash'] = String(getStorageSync('client_hash') ?? '')
  try {
    const res = await fetch(url, {
      method,
      headers,
      body: method === 'GET' ? undefined : JSON.stringify(payload ?? {}),
    })
    const text = await res.text()
    let body: unknown
    try {
      body = JSON.parse(text)
    } catch {
      debug(method, cleanPath, 'unparsable')
      return failureEnvelope() as Envelope<T>
    }
    debug(method, cleanPath, res.status)
    if (!body || typeof body !== 'object' || Array.isArray(body)) return failureEnvelope() as Envelope<T>
    return body as Envelope<T>
  } catch {
    debug(method, cleanPath, 'transport failure')
    return failureEnvelope() as Envelope<T>
  }
}

export const http = request
