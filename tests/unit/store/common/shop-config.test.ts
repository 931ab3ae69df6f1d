import { describe, expect, it } from 'vitest'
import { createAppStore } from '@/store'
import { isOn } from '@/common/values'
import { failed, ok, useWire } from '../../support/wire'

const wire = useWire(() => ok(''))
const config = (extra: Record<string, unknown>) => ({ shop_title: '泰思商城', search_keywords: '手机,电脑', ...extra })

describe('setShopConfig', () => {
  it.each([
    { mp_checked: 1, allowed: true },
    { mp_checked: '1', allowed: true },
    { mp_checked: true, allowed: true },
    { mp_checked: 0, allowed: false },
    { mp_checked: false, allowed: false },
    { mp_checked: undefined, allowed: false },
  ])('keeps the record and mp_checked $mp_checked', async ({ mp_checked, allowed }) => {
    const store = createAppStore()
    const data = config(mp_checked === undefined ? {} : { mp_checked })
    wire.script('GET shop/config', ok(data))
    const reply = await store.dispatch('setShopConfig', { type: true })
    expect(reply).toEqual({ status: 'success', data })
    expect(store.state.common.shopConfig).toEqual(data)
    expect(store.state.common.mpChecked).toBe(mp_checked ?? '')
    expect(isOn(store.state.common.mpChecked)).toBe(allowed)
  })

  it.each([{ type: true }, { goods: true }])('sends the payload %o unchanged as the query', async (payload) => {
    await createAppStore().dispatch('setShopConfig', payload)
    const { method, path, query } = wire.last()
    expect([method, path]).toEqual(['GET', 'shop/config'])
    expect(Object.fromEntries(query)).toEqual(Object.fromEntries(Object.entries(payload).map(([k]) => [k, 'true'])))
  })

  it('replaces both fields with each reply', async () => {
    const store = createAppStore()
    wire.script('GET shop/config', ok(config({ mp_checked: 1 })), ok({ shop_title: '新标题' }))
    await store.dispatch('setShopConfig', { type: true })
    await store.dispatch('setShopConfig', { type: true })
    expect(store.state.common.shopConfig).toEqual({ shop_title: '新标题' })
    expect(store.state.common.mpChecked).toBe('')
  })

  it.each([
    ['a refusal', failed()],
    ['a dropped connection', 'network-error' as const],
    ['a success without a record', ok('')],
    ['a success with data 0', ok(0)],
  ])('keeps what it had on %s and resolves with the reply', async (_what, reply) => {
    const store = createAppStore()
    wire.script('GET shop/config', ok(config({ mp_checked: 1 })), reply)
    await store.dispatch('setShopConfig', { goods: true })
    const second = await store.dispatch('setShopConfig', { goods: true })
    expect(second.status).toBe(reply === 'network-error' ? 'fail' : reply.status)
    expect(store.state.common.shopConfig).toEqual(config({ mp_checked: 1 }))
    expect(store.state.common.mpChecked).toBe(1)
  })
})
