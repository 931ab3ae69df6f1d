/*
 * Covers the path of a page layout from server text to store state. The layout arrives as JSON
 * text inside the reply's data, parseLayout turns it into a list of blocks, and setHome puts that
 * list in the shop module. Damaged text gives an empty list, whereas a request that fails leaves
 * the stored layout alone.
 */
import { describe, expect, it } from 'vitest'
import { createAppStore } from '@/store'
import { parseLayout } from '@/api/shop/layout'
import { failed, ok, useWire } from '../../support/wire'

const { script, sent } = useWire()
/**
 * Keeps the sending order, so index 0 is the first request to that path and index 1 the second.
 */
const requestsTo = (path: string) => sent.filter((r) => r.path === path)

const text = (v: unknown) => JSON.stringify(v)
const slide = { module: 'slide', data: { allValue: {}, list: [] } }

describe('parseLayout', () => {
  it.each([
    ['a list of blocks', text([slide, { module: 'nav', data: { list: [] } }]), ['slide', 'nav']],
    ['an empty list', '[]', []],
    ['an empty text', '', []],
    ['a missing text', undefined, []],
    ['text that is not JSON', '[{"module":', []],
    ['JSON that is not a list', text({ module: 'slide' }), []],
    ['entries that are not blocks', text([null, 3, 'slide', { data: {} }, { module: 7 }, slide]), ['slide']],
  ])('%s', (_name, input, types) => {
    expect(parseLayout(input).map((m) => m.module)).toEqual(types)
  })

  it('keeps a block whose data is missing, with empty data', () => {
    // A block is recognised by its module alone. Data that is absent or not an object, like 'x'
    // here, becomes {}, so code reading a field of data doesn't fail on it.
    expect(parseLayout(text([{ module: 'blank' }, { module: 'line', data: 'x' }]))).toEqual([
      { module: 'blank', data: {} },
      { module: 'line', data: {} },
    ])
  })
})

describe('setHome', () => {
  it('asks for the home layout without a payload and for a shop layout with one', async () => {
    const store = createAppStore()
    // The replies are used in turn. They hold one and two slides, so the length of the stored list
    // tells which of them the store took.
    script('POST visual/view', ok({ data: text([slide]) }), ok({ data: text([slide, slide]) }))

    await store.dispatch('setHome')
    // With no payload the action itself supplies type 'index'; a payload given by the caller is
    // sent as it stands.
    expect(requestsTo('visual/view')[0].body).toEqual({ type: 'index' })
    expect(store.state.shop.modules.map((m) => m.module)).toEqual(['slide'])

    const reply = await store.dispatch('setHome', { ru_id: 3, type: 'store' })
    expect(requestsTo('visual/view')[1].body).toEqual({ ru_id: 3, type: 'store' })
    expect(reply.status).toBe('success')
    expect(store.state.shop.modules).toHaveLength(2)
  })

  it('sends no shop id when the shop home has none', async () => {
    const store = createAppStore()
    script('POST visual/view', ok({ data: '[]' }))
    await store.dispatch('setHome', { ru_id: undefined, type: 'store' })
    expect(requestsTo('visual/view')[0].body).toEqual({ type: 'store' })
  })

  it.each([
    ['a failed reply', failed()],
    ['a transport failure', 'network-error' as const],
  ])('keeps the layout on %s', async (_name, reply) => {
    const store = createAppStore()
    script('POST visual/view', ok({ data: text([slide]) }), reply)
    await store.dispatch('setHome')
    // Holds the reference, not a copy, so the check below can tell an untouched list from an equal
    // new one.
    const before = store.state.shop.modules
    const answer = await store.dispatch('setHome')
    expect(answer.status).not.toBe('success')
    expect(store.state.shop.modules).toBe(before)
  })

  it.each([
    ['not JSON', ok({ data: '{oops' })],
    ['no layout text', ok('')],
    ['a record for a list', ok({ data: text({ module: 'slide' }) })],
  ])('replaces the layout with an empty one for a success with %s', async (_name, reply) => {
    const store = createAppStore()
    // The first reply fills the layout, since an empty result would prove nothing on a store that
    // had no blocks yet.
    script('POST visual/view', ok({ data: text([slide]) }), reply)
    await store.dispatch('setHome')
    const before = store.state.shop.modules
    await store.dispatch('setHome')
    expect(store.state.shop.modules).toEqual([])
    // a new list, so the pages see that a layout arrived
    expect(store.state.shop.modules).not.toBe(before)
  })
})
