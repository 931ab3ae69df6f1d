/*
 * Drives the ump module: presale, group-buy, seckill, auction and exchange. The detail actions
 * share one attribute choice, goodsAttrInit, and goodsAttrFor records which detail it was filled
 * for. That key decides whether a load keeps the user's choice or starts again from the server's
 * preselection. The list actions append pages, and late or failed replies must not disturb newer
 * state.
 */
import { describe, expect, it } from 'vitest'
import { createAppStore } from '@/store'
import { failed, held, ok, useWire } from '../support/wire'

const { script, last } = useWire()

/**
 * Derives value ids from the goods id so that different goods never share them here. Goods 1 gets
 * 11 and 12, then 15 and 16, with [12, 15] preselected; goods 3 gets 31, 32, 35 and 36, with [32,
 * 35].
 */
const attrGoods = (goods_id: number, over: Record<string, unknown> = {}) => ({
  goods_id,
  attr: [
    { attr_name: '颜色', attr_key: [{ goods_attr_id: goods_id * 10 + 1 }, { goods_attr_id: goods_id * 10 + 2 }] },
    { attr_name: '版本', attr_key: [{ goods_attr_id: goods_id * 10 + 5 }, { goods_attr_id: goods_id * 10 + 6 }] },
  ],
  default_attr: [goods_id * 10 + 2, goods_id * 10 + 5],
  ...over,
})

describe('ump detail records', () => {
  it('fill the shared attribute choice in place, keep it through a reload of the same goods, and refill it for another kind', async () => {
    const store = createAppStore()
    script(
      'GET presale/detail',
      ok({ goods: attrGoods(1), presale: { act_id: 7, status: 1 } }),
      ok({ goods: attrGoods(1), presale: { act_id: 7, status: 1 } }),
    )
    script(
      'GET groupbuy/detail',
      ok({ act_id: 4, goods: { ...attrGoods(3), attr: '', group_buy_attr: attrGoods(3).attr } }),
    )
    await store.dispatch('setPresaleDetail', { act_id: 7 })
    // This reference is kept for the whole test. Whoever holds the array must see later changes,
    // so the store has to refill it and not assign a new one.
    const chosen = store.state.ump.goodsAttrInit
    expect(chosen).toEqual([12, 15])
    // Plays the user's pick by replacing 15 with 16 in place, which turns [12, 15] into [12, 16].
    chosen.splice(1, 1, 16)
    await store.dispatch('setPresaleDetail', { act_id: 7 })
    expect(store.state.ump.goodsAttrInit).toBe(chosen)
    // The reload brought the preselection [12, 15] again, but the key is still presale:7, so the
    // user's 16 wins.
    expect(chosen).toEqual([12, 16])
    expect(last('GET', 'presale/detail').query.get('act_id')).toBe('7')

    expect(store.state.ump.goodsAttrFor).toBe('presale:7')
    await store.dispatch('setGroupbuyDetail', { group_buy_id: 4, warehouse_id: 1, area_id: 2 })
    // Read through the old reference: the key changed to another kind, so the same array now holds
    // the ids of goods 3.
    expect(chosen).toEqual([32, 35])
    expect(store.state.ump.goodsAttrFor).toBe('groupbuy:4')
    expect(store.state.ump.groupbuyDetailData.act_id).toBe(4)
    expect(last('GET', 'groupbuy/detail').query.toString()).toBe('group_buy_id=4&warehouse_id=1&area_id=2')
  })

  it('keep the record of the load asked last when an earlier reply comes back later', async () => {
    const store = createAppStore()
    const first = held()
    // The first load's reply is held and the second's comes at once, so the replies arrive in the
    // reverse order of the requests.
    script('GET seckill/detail', first.reply, ok({ id: 2, goods_name: 'B' }))
    const a = store.dispatch('setSeckillDetail', { seckill_id: 1, tomorrow: 0 })
    await store.dispatch('setSeckillDetail', { seckill_id: 2, tomorrow: 1 })
    first.release(ok({ id: 1, goods_name: 'A' }))
    await a
    expect(store.state.ump.seckillDetailData).toMatchObject({ id: 2, goods_name: 'B' })
    expect(last('GET', 'seckill/detail').query.get('tomorrow')).toBe('1')
  })

  it('show nothing for an unknown record and keep the last one when the request fails', async () => {
    const store = createAppStore()
    // Three outcomes in turn: a record, a failed request, and a success with empty data, which
    // stands for an unknown id.
    script('GET auction/detail', ok({ auction: { act_id: 3 }, auction_goods: { goods_id: 9 } }), failed(), ok(''))
    await store.dispatch('setAuctionGoods', { id: 3 })
    await store.dispatch('setAuctionGoods', { id: 3 })
    expect(store.state.ump.auctionGoodsData.auction.act_id).toBe(3)
    await store.dispatch('setAuctionGoods', { id: 99 })
    // An unknown id resets the record to empty objects and lists rather than to "", so its nested
    // fields can still be read.
    expect(store.state.ump.auctionGoodsData).toEqual({
      auction_goods: {},
      auction: {},
      auction_log: [],
      goods_img: [],
      hot_goods: [],
    })
  })
})

describe('ump lists', () => {
  it('keep a slot without goods as "", append later pages, and drop the reply of a slot left meanwhile', async () => {
    const store = createAppStore()
    const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
    // The second page holds two real rows followed by 0 and null. A total of 12, from 10 + 2,
    // shows that entries which are not records are left out.
    script('GET seckill/goods', ok(rows(1, 10)), ok([...rows(11, 2), 0, null]), ok(''), ok(rows(50, 3)))
    await store.dispatch('setSeckillList', { id: 2, tomorrow: 0, page: 1, size: 10 })
    await store.dispatch('setSeckillList', { id: 2, tomorrow: 0, page: 2, size: 10 })
    expect(store.state.ump.seckillData).toHaveLength(12)
    await store.dispatch('setSeckillList', { id: 3, tomorrow: 1, page: 1, size: 10 })
    // A first page replaces the list, so the twelve rows of the previous slot are gone and the
    // empty reply leaves "".
    expect(store.state.ump.seckillData).toBe('')
    // The current callback lets the caller disown a request. It returns false here, so the three
    // rows of the reply are dropped and the "" of the slot before stays.
    await store.dispatch('setSeckillList', { id: 4, tomorrow: 0, page: 1, size: 10, current: () => false })
    expect(store.state.ump.seckillData).toBe('')
    expect(last('GET', 'seckill/goods').query.toString()).toBe('id=4&tomorrow=0&page=1&size=10')
  })

  it('show the new presales in the list the screen draws, and page it', async () => {
    const store = createAppStore()
    script('GET presale/new', ok([{ act_id: 5 }]))
    script('GET presale/list', ok([{ act_id: 6 }]))
    await store.dispatch('setPresaleNew', { cat_id: 0, page: 1, size: 10, keywords: '' })
    expect(store.state.ump.presaleListData).toEqual([{ act_id: 5 }])
    // One reply fills both lists: its own and the one the screen draws.
    expect(store.state.ump.presaleNewList).toEqual([{ act_id: 5 }])
    await store.dispatch('setPresaleList', {
      status: 0,
      page: 2,
      size: 10,
      cat_id: 0,
      sort: 'act_id',
      order: 'DESC',
      keywords: 'x',
    })
    // Page 2 of setPresaleList is appended to rows that setPresaleNew put there, giving act_id 5
    // and then 6.
    expect(store.state.ump.presaleListData).toEqual([{ act_id: 5 }, { act_id: 6 }])
    expect(last('GET', 'presale/list').query.get('keywords')).toBe('x')
  })
})

describe('ump purchases', () => {
  it('send the payloads as the screens name them; the auction purchase resolves one level above the envelope', async () => {
    const store = createAppStore()
    const buy = ok({ error: 0, flow_type: 2, extension_id: 3 })
    script('POST auction/buy', buy)
    script('POST seckill/buy', ok({ flow_type: 6, extension_id: 8 }))
    script('POST exchange/buy', ok({ error: 1, msg: '积分不足' }))
    // The whole envelope sits under data here, so a caller reads the purchase result from
    // data.data, while the seckill and exchange purchases give it in data.
    expect(await store.dispatch('setAuctionBuy', { id: 3 })).toEqual({ data: buy })
    expect((await store.dispatch('setSeckillBuy', { sec_goods_id: 8, number: 2 })).data).toEqual({
      flow_type: 6,
      extension_id: 8,
    })
    // The caller passed just the goods and the number. The action fills in the other four fields
    // with 0.
    expect(last('POST', 'seckill/buy').body).toEqual({
      sec_goods_id: 8,
      number: 2,
      warehouse_id: 0,
      area_id: 0,
      area_city: 0,
      goods_spec: 0,
    })
    expect((await store.dispatch('setExchangeBuy', { goods_id: 4, num: 1, attr: [] })).data).toEqual({
      error: 1,
      msg: '积分不足',
    })
  })
})

describe('the shared attribute choice', () => {
  it("never keeps another detail's ids for a goods whose values they also name", async () => {
    const store = createAppStore()
    // two presales of the same goods: the second starts from the server's preselection, not the first's choice
    script(
      'GET presale/detail',
      ok({ goods: attrGoods(1), presale: { act_id: 7 } }),
      ok({ goods: attrGoods(1), presale: { act_id: 8 } }),
    )
    await store.dispatch('setPresaleDetail', { act_id: 7 })
    // 11 and 16 are valid values of goods 1, so checking the ids against the goods would let them
    // through for the second presale too. The key has to tell the two apart, as presale:7 and
    // presale:8.
    store.state.ump.goodsAttrInit.splice(0, 2, 11, 16)
    await store.dispatch('setPresaleDetail', { act_id: 8 })
    expect(store.state.ump.goodsAttrInit).toEqual([12, 15])
    expect(store.state.ump.goodsAttrFor).toBe('presale:8')
  })
})
