/*
 * Exercises the team and bargain modules: goods details with their attribute preselection, paged
 * lists and a purchase. Replies are scripted per path and used in turn, and one is held back so
 * that it arrives after a later request. Failed requests are mixed in to show that the state
 * filled by an earlier success survives them.
 */
import { describe, expect, it } from 'vitest'
import { createAppStore } from '@/store'
import { failed, held, ok, useWire } from '../support/wire'

const { script, last } = useWire()

/**
 * Two attribute groups with two values apiece; a selection holds one goods_attr_id per group, in
 * group order.
 */
const groups = [
  { attr_name: '颜色', attr_key: [{ goods_attr_id: 11 }, { goods_attr_id: 12 }] },
  { attr_name: '尺码', attr_key: [{ goods_attr_id: 21 }, { goods_attr_id: 22 }] },
]

describe('team module', () => {
  it('keeps the detail asked last with its preselection, and the last variant when a property request fails', async () => {
    const store = createAppStore()
    const first = held()
    script(
      'GET team/detail',
      first.reply,
      ok({ error: 0, goods_info: { goods_id: 2 }, goods_properties: groups, default_attr: [12, 21] }),
    )
    // Not awaited, because its reply is held. The second detail has to be asked and answered while
    // this one is still open.
    const a = store.dispatch('setTeamDetail', { goods_id: 1, team_id: 0 })
    await store.dispatch('setTeamDetail', { goods_id: 2, team_id: 5 })
    // The answer for goods 1 arrives last but belongs to the older request. If arrival order
    // decided, goods_info would go back to goods 1 and the preselection [12, 21] would be lost.
    first.release(ok({ error: 0, goods_info: { goods_id: 1 }, goods_properties: '' }))
    await a
    expect(store.state.team.teamDetailData.goods_info).toEqual({ goods_id: 2 })
    expect(store.state.team.goodsAttrInit).toEqual([12, 21])
    expect(last('GET', 'team/detail').query.toString()).toBe('goods_id=2&team_id=5')

    // The first variant gets a stock of 3 and the second request fails, so finding 3 afterwards
    // means the failure didn't clear the variant.
    script('POST team/property', ok({ stock: 3, goods_price_formated: '¥9.00' }), failed())
    await store.dispatch('setTeamProperty', { goods_id: 2, num: 1, attr_id: [12, 21], warehouse_id: 0, area_id: 0 })
    const reply = await store.dispatch('setTeamProperty', {
      goods_id: 2,
      num: 1,
      attr_id: [12, 22],
      warehouse_id: 0,
      area_id: 0,
    })
    expect(reply.status).not.toBe('success')
    expect(store.state.team.goodsAttrOper).toMatchObject({ stock: 3 })
  })

  it('pages the team orders of a tab and resolves a purchase with its whole envelope', async () => {
    const store = createAppStore()
    // Consecutive ids from a start value: rows(3, 10) yields order_id 10, 11 and 12, which
    // continues the first page's 0 to 9.
    const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ order_id: from + i }))
    script('GET team/orders', ok(rows(10)), ok(rows(3, 10)), failed())
    await store.dispatch('setTeamOrder', { status: 1, page: 1, size: 10 })
    await store.dispatch('setTeamOrder', { status: 1, page: 2, size: 10 })
    await store.dispatch('setTeamOrder', { status: 1, page: 3, size: 10 })
    // Page 1 brings 10 rows, page 2 appends 3, and the failed page 3 neither adds nor clears
    // anything.
    expect(store.state.team.teamOrderData).toHaveLength(13)
    script('POST team/buy', ok({ error: 1, msg: '该团已满员，请重新开团' }))
    const bought = await store.dispatch('setTeamBuy', { goods_id: 1, team_id: 4, t_id: 3, num: 1, attr_id: [] })
    // The server's refusal, error 1, sits inside data while the status is still 'success'. A
    // caller has to look at data.error before treating the purchase as made.
    expect(bought).toEqual({ status: 'success', data: { error: 1, msg: '该团已满员，请重新开团' } })
    expect(last('POST', 'team/buy').body).toEqual({ goods_id: 1, team_id: 4, t_id: 3, num: 1, attr_id: [] })
  })
})

describe('bargain module', () => {
  it('takes the owner and cut flags from each record, so another log never keeps the last one’s', async () => {
    const store = createAppStore()
    script(
      'GET bargain/detail',
      ok({ goods_info: { id: 1, bs_id: 4 }, add_bargain: 1, bargain_join: 1, goods_properties: '' }),
      ok({ goods_info: { id: 2, bs_id: 9 }, add_bargain: 0, bargain_join: 0, goods_properties: groups }),
      failed(),
    )
    await store.dispatch('setBargainDetail', { id: 1, bs_id: 0 })
    expect([store.state.bargain.addBargain, store.state.bargain.bargainJoin]).toEqual([1, 1])
    await store.dispatch('setBargainDetail', { id: 2, bs_id: 9 })
    expect([store.state.bargain.addBargain, store.state.bargain.bargainJoin]).toEqual([0, 0])
    // This record carries no default_attr, so the first value of each group is chosen: 11 from the
    // first and 21 from the second.
    expect(store.state.bargain.goodsAttrInit).toEqual([11, 21])
    await store.dispatch('setBargainDetail', { id: 2, bs_id: 9 })
    // The third request fails, and the record of the second load stays.
    expect(store.state.bargain.bargainDetailData.goods_info).toEqual({ id: 2, bs_id: 9 })
  })

  it('keeps "" for the goods until a list arrives, and pages my bargains', async () => {
    const store = createAppStore()
    script('GET bargain/goods', failed(), ok([{ id: 1 }]))
    await store.dispatch('setBargainGoods', { page: 1, size: 10 })
    // The empty string marks a list that has not arrived yet, which keeps it distinct from an
    // array the server sent. A failed request leaves that mark in place.
    expect(store.state.bargain.bargainGoodsData).toBe('')
    await store.dispatch('setBargainGoods', { page: 1, size: 10 })
    expect(store.state.bargain.bargainGoodsData).toEqual([{ id: 1 }])
    script('GET bargain/mine', ok([{ id: 3 }]), ok(''))
    await store.dispatch('setBargainMyBuy', { page: 1, size: 10 })
    await store.dispatch('setBargainMyBuy', { page: 2, size: 10 })
    // Page 2 answers with "" in place of a list; it counts as no rows, so page 1 stays as it was.
    expect(store.state.bargain.bargainMyBuyData).toEqual([{ id: 3 }])
  })
})
