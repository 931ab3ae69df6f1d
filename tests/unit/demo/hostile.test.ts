// @vitest-environment node
// Every endpoint as a hostile client calls it: values of every wrong kind in every field, member
// endpoints without a live session, and one member sending another member's ids. Each is answered
// with an envelope, never a server error, and leaves the other member's records as they were.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { storeDemoAddress, useDemoServer } from '../support/demo-server'
import { registeredRoutes } from '../../../demo/core/router'
import { stateSlices } from '../../../demo/core/state'
import { createSession, findMember, hashPassword } from '../../../demo/core/session'
import { PAY_PASSWORD } from '../support/demo-checkout'

const demo = useDemoServer()

// signing out is the one member endpoint whose call changes what the others answer
const routes = registeredRoutes().filter((r) => r.path !== 'user/logout')
const memberRoutes = routes.filter((r) => r.member)
const fieldsOf = (r: (typeof routes)[number]) => (r.method === 'GET' ? r.query : r.body)

/** a call as it goes over the wire: a GET carries its fields as the query, as JSON text where they are not text */
async function send(method: string, path: string, fields: Record<string, unknown>, token = '') {
  const query =
    method === 'GET'
      ? '?' +
        new URLSearchParams(
          Object.entries(fields).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]),
        ).toString()
      : ''
  const res = await fetch(`${demo.base}/api/v4/${path}${query}`, {
    method,
    headers: { 'Content-Type': 'application/json', token },
    body: method === 'GET' ? undefined : JSON.stringify(fields),
  })
  const text = await res.text()
  return { status: res.status, text, envelope: JSON.parse(text) }
}

// the members' sessions and payment passwords, set up as a sign-in would without its hashing each time
let payHash = ''
beforeAll(async () => {
  payHash = await hashPassword(PAY_PASSWORD)
})
function signIn(userId: number): string {
  Object.assign(findMember(userId)!, { pay_password: payHash, paypwd_id: userId })
  return createSession(userId)
}

// a value of every kind a field should not hold
const HOSTILE: unknown[] = [
  -1,
  0,
  0.5,
  1e308,
  2 ** 53 + 1,
  'NaN',
  'Infinity',
  '-0.01',
  '1e400',
  'abc',
  '../../package.json',
  '<img src=x onerror=alert(1)>',
  [1, 2],
  [[1]],
  { a: 1 },
  [{ a: 1 }],
  null,
  true,
  '',
]

const ALONE: unknown[] = [-1, 0.5, 1e308, '<img src=x onerror=alert(1)>', [1, 2], { a: 1 }]

const isEnvelope = (e: any) =>
  e.status === 'success' ||
  (e.status === 'failed' && typeof e.errors?.code === 'number' && typeof e.errors?.message === 'string')

describe('a value of the wrong kind in any field', () => {
  let token = ''
  beforeEach(() => {
    token = signIn(1)
  })

  it.each(routes.map((r) => [`${r.method} ${r.path}`, r] as const))(
    '%s answers an envelope, never a server error',
    async (_name, r) => {
      const fields = fieldsOf(r)
      // every field at once with each value, and each field alone with the values a check may let through
      const bodies = [
        {},
        ...HOSTILE.map((v) => Object.fromEntries(fields.map((f) => [f, v]))),
        ...fields.flatMap((f) => ALONE.map((v) => ({ [f]: v }))),
      ]
      // sent at once, as a hostile client would
      const replies = await Promise.all(bodies.map((body) => send(r.method, r.path, body, token)))
      const wrong = replies.flatMap((reply, i) =>
        reply.status >= 500 || !isEnvelope(reply.envelope) || reply.envelope.errors?.code === 12
          ? [`${JSON.stringify(bodies[i])} → ${reply.status} ${reply.text.slice(0, 120)}`]
          : [],
      )
      expect(wrong).toEqual([])
    },
  )
})

describe('a member endpoint without a live session', () => {
  it('answers code 12, for no token, a made-up one and that of a member who signed out', async () => {
    const signedOut = signIn(1)
    expect((await demo.call('POST', 'user/logout', {}, signedOut)).status).toBe('success')
    const tokens = ['', 'not-a-session', signedOut]
    const answered = []
    for (const r of memberRoutes)
      for (const token of tokens) {
        const reply = await send(r.method, r.path, {}, token)
        answered.push([
          r.method,
          r.path,
          token && token === signedOut ? 'signed out' : token,
          reply.envelope.errors?.code,
        ])
      }
    expect(answered.filter((a) => a[3] !== 12)).toEqual([])
  })
})

// ---- one member sending another's ids --------------------------------------------------------

type Fields = Record<string, unknown>

function walk(v: unknown, visit: (o: Fields) => void, seen = new Set<unknown>()) {
  if (!v || typeof v !== 'object' || seen.has(v)) return
  seen.add(v)
  const items = v instanceof Map ? [...v.values()] : v instanceof Set || Array.isArray(v) ? [...v] : undefined
  if (items) return items.forEach((x) => walk(x, visit, seen))
  visit(v as Fields)
  for (const x of Object.values(v)) walk(x, visit, seen)
}

// the state a member's records are not in: the catalog, sessions and counters
const unowned = (name: string) =>
  ['catalog', 'sessions'].includes(name) || name.includes('limit') || name.includes('tries')
const json = (v: unknown) => JSON.stringify(v, (_k, x) => (x instanceof Map || x instanceof Set ? [...x] : x))

/** every record of the member kept anywhere in the demo's state, as text, in a fixed order */
function recordsOf(userId: number): string[] {
  const out: string[] = []
  for (const [name, slice] of stateSlices())
    if (!unowned(name)) walk(slice, (o) => o.user_id === userId && out.push(name + ' ' + json(o)))
  return out.sort()
}

/** the ids the member's records hold, by field name (order_id, ret_id, vc_id, …) */
function idsOf(userId: number): Map<string, Set<string>> {
  const ids = new Map<string, Set<string>>()
  for (const [name, slice] of stateSlices()) {
    if (unowned(name)) continue
    walk(slice, (o) => {
      if (o.user_id !== userId) return
      walk(o, (x) => {
        for (const [k, v] of Object.entries(x)) {
          if (k === 'user_id' || !/(^id|_id|_sn|^vid)$/.test(k) || (typeof v !== 'number' && typeof v !== 'string'))
            continue
          if (v === 0 || v === '') continue
          if (!ids.has(k)) ids.set(k, new Set())
          ids.get(k)!.add(String(v))
        }
      })
    })
  }
  return ids
}

/** what names the member in a reply: the mobile number, order and case numbers, consignees */
function marksOf(userId: number): string[] {
  const marks = new Set([String(findMember(userId)!.mobile_phone)])
  for (const [name, slice] of stateSlices())
    if (!unowned(name))
      walk(slice, (o) => {
        if (o.user_id !== userId) return
        for (const k of ['order_sn', 'return_sn', 'consignee', 'value_card_sn'])
          if (typeof o[k] === 'string' && (o[k] as string).length > 3) marks.add(o[k] as string)
      })
  return [...marks]
}

/** a member with an address of their own, whose every record has been read once */
async function victim(userId: number) {
  const token = signIn(userId)
  await storeDemoAddress((method, path, payload) => demo.call(method, path, payload, token))
  // the lists make every slice they read, so that the ids below are all there
  const lists = memberRoutes.filter(
    (r) => r.method === 'GET' || /list|detail|orders|log|focus|^drp\/team$|^crowdfunding\/buy$/.test(r.path),
  )
  await Promise.all(lists.map((r) => send(r.method, r.path, {}, token)))
}

describe("another member's ids", () => {
  const pairs = [
    ['buyer', 2, 'demo', 1],
    ['demo', 1, 'buyer', 2],
  ] as const
  // the endpoints where one member may read another's name by design: the shop's own team
  const readsTeam = new Set(['drp/team', 'drp/offline_users', 'drp/team_detail'])

  it.each(
    pairs.flatMap(([attacker, attackerId, owner, ownerId]) =>
      memberRoutes
        .filter((r) => fieldsOf(r).some((f) => /(^id|_id|_sn|^vid|_card)$/.test(f)))
        .map((r) => [`${attacker} → ${owner}'s ids: ${r.method} ${r.path}`, attackerId, ownerId, r] as const),
    ),
  )('%s', async (_name, attackerId, ownerId, r) => {
    await victim(ownerId)
    const token = signIn(attackerId)
    const ids = idsOf(ownerId)
    const every = new Set([...ids.values()].flatMap((s) => [...s]))
    const marks = marksOf(ownerId)
    const wrong: string[] = []
    for (const field of fieldsOf(r).filter((f) => /(^id|_id|_sn|^vid|_card)$/.test(f))) {
      for (const value of ids.get(field) ?? (/^(id|vid)$|_id$/.test(field) ? every : [])) {
        const made = new Set(stateSlices().keys())
        const before = recordsOf(ownerId)
        const reply = await send(r.method, r.path, { [field]: /^\d+$/.test(value) ? Number(value) : value }, token)
        const after = recordsOf(ownerId).filter((x) => made.has(x.split(' ')[0]))
        if (json(after) !== json(before)) wrong.push(`${field}=${value} changed their records`)
        const shown = readsTeam.has(r.path) ? [] : marks.filter((m) => reply.text.includes(m))
        if (shown.length) wrong.push(`${field}=${value} showed ${shown.join(', ')}`)
      }
    }
    expect(wrong).toEqual([])
  })
})

describe('a chat with a service that does not exist', () => {
  it.each([-1, 9999, 1e15])('shop %s is refused and kept nowhere', async (shopId) => {
    const token = signIn(1)
    const talks = () => json(stateSlices().get('kefu') ?? {})
    await send('GET', 'kefu/messages', { shop_id: 0 }, token)
    const before = talks()
    expect((await send('GET', 'kefu/messages', { shop_id: shopId }, token)).envelope.errors?.message).toBe('店铺不存在')
    const sent = await send('POST', 'kefu/send', { shop_id: shopId, type: 'text', content: '你好' }, token)
    expect(sent.envelope.data).toEqual({ error: 1, msg: '店铺不存在' })
    expect(talks()).toBe(before)
  })
})
