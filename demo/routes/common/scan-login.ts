// Scan to log in: another device shows a code, the signed-in member confirms or refuses it here.
import { randomBytes } from 'node:crypto'
import { api } from '../../core/router'
import { ok } from '../../core/http'
import { ExpiringMap } from '../../core/expiring'
import { domainState } from '../../core/state'
import { requiredText, z } from '../../core/schema'

const CODE_TTL_MS = 5 * 60 * 1000
const MAX_CODES = 1000

type ScanState = { state: 'waiting' } | { state: 'confirmed'; user_id: number } | { state: 'refused' }
const codes = domainState('scan-codes', () => new ExpiringMap<string, ScanState>(() => CODE_TTL_MS, MAX_CODES))

export function newScanCode(): string {
  const code = randomBytes(16).toString('hex')
  codes().set(code, { state: 'waiting' })
  return code
}

// POST scan/code: the device that wants to log in asks for a code to show
api.post('scan/code', () => ok({ code: newScanCode(), expires_in: CODE_TTL_MS / 1000 }))

// GET scan/state?code=: that device learns the answer; it never learns who answered
api.get('scan/state', ({ query }) => ok({ state: codes().get(query.code)?.state ?? 'expired' }), {
  query: z.object({ code: requiredText() }),
})

const Answer = z.object({ code: requiredText() })

function answer(code: string, next: ScanState) {
  const held = codes().get(code)
  if (!held) return ok({ error: 1, msg: '二维码已失效，请重新扫码' })
  if (held.state !== 'waiting') return ok({ error: 1, msg: '二维码已使用，请重新扫码' })
  codes().set(code, next)
  return ok({ error: 0, msg: next.state === 'confirmed' ? '登录成功' : '已取消登录' })
}

api.post('scan/confirm', ({ body, user }) => answer(body.code, { state: 'confirmed', user_id: user.user_id }), {
  member: true,
  body: Answer,
})
api.post('scan/cancel', ({ body }) => answer(body.code, { state: 'refused' }), { member: true, body: Answer })
