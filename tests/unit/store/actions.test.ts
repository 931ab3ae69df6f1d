import { afterEach, describe, expect, it, vi } from 'vitest'
import { createAppStore } from '@/store'
import { modules } from '@/store/modules'
import { mergeSlices, defineSlice } from '@/store/slice'
import { useWire, type Reply } from '../support/wire'
import { looseDispatch } from '../support/store'

// Every registered action, whoever added it, must resolve on any reply the server or
// the wire can produce, and must not throw on absent records or lists.
let reply: Reply = 'network-error'
useWire(() => reply)

const replies: [string, Reply][] = [
  ['the failure envelope', { status: 'fail', data: '', errors: { code: -1, message: '' } }],
  ['a member refusal', { status: 'failed', data: '', errors: { code: 12, message: '请登录' } }],
  ['data ""', { status: 'success', data: '' }],
  ['data 0', { status: 'success', data: 0 }],
  ['a dropped connection', 'network-error'],
  ['an unparsable body', { raw: '<html>' }],
]
const payloads: Record<string, unknown>[] = [{}, { page: 1, size: 10 }]
// signing out clears the member's local state even when the server call fails
const clearsOnFailure = new Set(['userLogout'])
const actionNames = Object.keys((createAppStore() as any)._actions).sort()

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('every store action', () => {
  it('is registered at all', () => {
    expect(actionNames).toContain('setShopConfig')
  })

  describe.each(replies)('on %s', (_what, scripted) => {
    it.each(actionNames)('%s resolves without throwing', async (name) => {
      reply = scripted
      const errors = vi.spyOn(console, 'error')
      for (const payload of payloads) {
        const store = createAppStore()
        await expect(looseDispatch(store, name, payload)).resolves.not.toBeInstanceOf(Array)
      }
      expect(errors).not.toHaveBeenCalled()
    })
  })

  it.each(actionNames.filter((n) => !clearsOnFailure.has(n)))(
    '%s leaves the state as it was when no reply arrives',
    async (name) => {
      reply = 'network-error'
      for (const payload of payloads) {
        const store = createAppStore()
        const before = JSON.stringify(store.state)
        await looseDispatch(store, name, payload)
        expect(JSON.stringify(store.state)).toBe(before)
      }
    },
  )
})

describe('action names', () => {
  it('are unique across all modules: one handler per name', () => {
    const store = createAppStore() as any
    for (const [name, handlers] of Object.entries(store._actions as Record<string, unknown[]>)) {
      expect(handlers, name).toHaveLength(1)
    }
    const perModule = Object.values(modules).flatMap((m) => Object.keys(m.actions))
    expect(new Set(perModule).size).toBe(perModule.length)
    expect(Object.keys(store._actions)).toHaveLength(perModule.length)
  })

  it('are refused twice within one module', () => {
    const a = defineSlice({ state: () => ({ x: 1 }), actions: { setThing: async () => 1 } })
    const b = defineSlice({ state: () => ({ y: 2 }), actions: { setThing: async () => 2 } })
    expect(() => mergeSlices(a, b)).toThrow(/setThing/)
    expect(mergeSlices(a).state()).toEqual({ x: 1 })
  })
})
