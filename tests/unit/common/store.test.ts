/*
 * Pins the shape of the Vuex store that createAppStore builds: two root flags, their mutations and
 * a fixed list of modules. The cases build their own stores, so a commit in one cannot reach
 * another. The last case follows an action from dispatch through a scripted server reply into
 * module state, so the modules are checked while working as well as by name.
 */
import { describe, expect, it } from 'vitest'
import { createAppStore, modules } from '@/common/store'
import { ok, useWire } from '../support/wire'

const wire = useWire(() => ok(''))

const order = [
  'common',
  'user',
  'category',
  'goods',
  'shop',
  'shopping',
  'team',
  'ump',
  'drp',
  'bargain',
  'article',
  'brand',
  'discover',
  'crowdfunding',
  'kefu',
]

describe('store root', () => {
  it('starts with no jump pending and the splash flag set', () => {
    const store = createAppStore()
    expect(store.state.outerHrefType).toBe(false)
    expect(store.state.splashType).toBe(true)
  })

  it('has exactly the two root mutations, each setting its flag to the value given', () => {
    const store = createAppStore()
    // Vuex keeps the mutations of unnamespaced modules in this same flat map, so the exact list
    // also shows that no module registers a mutation of its own.
    expect(Object.keys((store as any)._mutations).sort()).toEqual(['toggleHrefType', 'toggleSplashType'])
    store.commit('toggleHrefType', true)
    store.commit('toggleSplashType', false)
    expect([store.state.outerHrefType, store.state.splashType]).toEqual([true, false])
    store.commit('toggleHrefType', false)
    store.commit('toggleSplashType', true)
    expect([store.state.outerHrefType, store.state.splashType]).toEqual([false, true])
  })

  it('registers the fifteen modules in order, unnamespaced', () => {
    const store = createAppStore()
    expect(Object.keys(modules)).toEqual(order)
    // Root state holds the module states beside the two flags. Both flag names end in "Type",
    // which is how the filter drops them.
    expect(Object.keys(store.state).filter((k) => !k.endsWith('Type'))).toEqual(order)
    // Vuex fills this map for namespaced modules alone. Empty means actions are dispatched by bare
    // name, as setRegion is below.
    expect(Object.keys((store as any)._modulesNamespaceMap)).toEqual([])
  })

  it('gives every store its own state', () => {
    const a = createAppStore()
    const b = createAppStore()
    a.state.common.mpChecked = 1
    a.commit('toggleHrefType', true)
    expect(b.state.common.mpChecked).toBe('')
    expect(b.state.outerHrefType).toBe(false)
  })

  it('accepts a dispatch in the record form, with the payload beside the type', async () => {
    const store = createAppStore()
    wire.script('GET region/list', ok([{ region_id: 2, region_name: '北京' }]))
    const reply = await store.dispatch({ type: 'setRegion', region: 1, level: 1 })
    expect(reply.status).toBe('success')
    expect(wire.last().query.get('level')).toBe('1')
    expect(store.state.common.region.provinceData).toEqual([{ label: '北京', value: 2, id: 2 }])
  })
})
