/*
 * Runs the order actions of a real store against scripted server replies and checks what ends up
 * in its user state. Each test builds its own store, queues or pins replies on the shared wire,
 * dispatches, then reads the state, so replies must be in place before the dispatch that uses
 * them.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createAppStore } from '@/store'
import { success, useWire } from '../../support/wire'

const wire = useWire()
const summary = (id: number) => ({ order_id: id, order_sn: 'SN' + id })

describe('order actions', () => {
  it('replaces the list with page 1, appends later pages, keeps only records and drops a stale reply', async () => {
    const store = createAppStore()
    // Queued replies go out in order, one per request: page 1 gets order 1 plus two non-records,
    // page 2 gets order 2, leaving ids 1 and 2.
    wire.script('POST order/list', success([summary(1), 0, null]), success([summary(2)]))
    await store.dispatch('setOrderList', { page: 1, size: 10, status: 0, type: 'type' })
    await store.dispatch('setOrderList', { page: 2, size: 10, status: 0, type: 'type' })
    expect(store.state.user.userOrderList.map((o) => o.order_id)).toEqual([1, 2])

    // a reply for an earlier tab that arrives after the latest one changes nothing
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // This handler goes ahead of the wire's own and serves one request, so the status 1 load waits
    // here while the status 2 load takes the queued reply.
    wire.server.use(
      http.post(
        '*/api/v4/order/list',
        async () => {
          await held
          return HttpResponse.json(success([summary(3)]))
        },
        { once: true },
      ),
    )
    const first = store.dispatch('setOrderList', { page: 1, size: 10, status: 1, type: 'type' })
    wire.script('POST order/list', success([summary(4)]))
    await store.dispatch('setOrderList', { page: 1, size: 10, status: 2, type: 'type' })
    release()
    await first
    expect(store.state.user.userOrderList.map((o) => o.order_id)).toEqual([4])
  })

  it('keeps the detail record shown when a load fails or brings no record', async () => {
    const store = createAppStore()
    expect(store.state.user.userOrderDetail).toEqual({})
    // Order 3 is stored first; the empty data and the dropped connection must then both leave it
    // in place.
    wire.script('POST order/detail', success({ order_id: 3 }), success(''), 'network-error')
    await store.dispatch('setOrderDetail', { order_id: 3 })
    await store.dispatch('setOrderDetail', { order_id: 4 })
    await store.dispatch('setOrderDetail', { order_id: 5 })
    expect(store.state.user.userOrderDetail).toEqual({ order_id: 3 })
  })

  it('forgets the member’s orders, order detail, after-sales context and comment line at sign-out', async () => {
    const store = createAppStore()
    store.state.user.userOrderList = [summary(1) as never]
    store.state.user.userOrderDetail = { order_id: 1 }
    store.state.user.listShow = true
    store.state.user.applyRefoundDetail = { return_goods_num: 2 }
    store.state.user.commentInfo = { rec_id: 3 }
    // Both requests drop, so the state has to be cleared without any successful reply.
    wire.reply('POST', 'user/logout', 'drop')
    wire.reply('GET', 'cart/number', 'drop')
    await store.dispatch('userLogout')
    const u = store.state.user
    expect([u.userOrderList, u.userOrderDetail, u.listShow, u.applyRefoundDetail, u.commentInfo]).toEqual([
      [],
      {},
      false,
      {},
      {},
    ])
  })
})
