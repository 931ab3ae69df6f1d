// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { findGoods } from '../../../../demo/seed/catalog'
import { attrGroupsOf, defaultChoice } from '../../../../demo/seed/goods-detail'
import { findOrderBySn } from '../../../../demo/orders/store'
import { phaseOf, ump } from '../../../../demo/ump/state'
import { checkoutAndPlace, openCheckout, useSignedInDemo } from './flow'

/**
 * Covers presales from their lists and records to a booking that becomes an order. presale/buy
 * answers with a booking id, and checkout is opened with flow type 5 and that id. `inPhase` picks
 * presales by phase at the time of the call, so the tests need at least one not started, two
 * running and one ended. Expected prices and stock come from the presale state in cents.
 */
const { as, call } = useSignedInDemo()

/**
 * Phase 0 is before the start, 1 running and 2 after the end.
 */
const inPhase = (phase: number) => ump().presales.filter((p) => phaseOf(p.start, p.end) === phase)
/** the preselected values: a variant in stock */
const choiceOf = (goodsId: number) => defaultChoice(findGoods(goodsId)!, attrGroupsOf(findGoods(goodsId)!))
/**
 * Status 0 and category 0 narrow nothing down: the list test gets all eight presales with this
 * query.
 */
const listQuery = { status: 0, page: 1, size: 10, cat_id: 0, sort: 'act_id', order: 'DESC', keywords: '' }

describe('presale records', () => {
  it('groups the home by category, leaving "" where a category has none, and lists them by phase', async () => {
    const sections = (await call('GET', 'presale/index')).data
    const filled = sections.filter((s: { goods: unknown }) => Array.isArray(s.goods))
    // Without a comparer `sort` orders numbers as text, which does no harm as both sides are
    // sorted alike. Equal lists also show that no presale appears under two categories.
    expect(filled.flatMap((s: { goods: { act_id: number }[] }) => s.goods.map((r) => r.act_id)).sort()).toEqual(
      ump()
        .presales.map((p) => p.act_id)
        .sort(),
    )
    expect(sections.some((s: { goods: unknown }) => s.goods === '')).toBe(true)
    const rows = (await call('GET', 'presale/list', listQuery)).data
    expect(rows.map((r: { act_id: number }) => r.act_id)).toEqual([8, 7, 6, 5, 4, 3, 2, 1])
    // The flags line up with the ids above, so 8 and 7 are the ended ones.
    expect(rows.map((r: { already_over: number }) => r.already_over)).toEqual([1, 1, 0, 0, 0, 0, 0, 0])
    const cheapest = (await call('GET', 'presale/list', { ...listQuery, sort: 'shop_price', order: 'ASC' })).data
    expect(cheapest[0].act_id).toBe([...ump().presales].sort((a, b) => a.price - b.price)[0].act_id)
    const fresh = (await call('GET', 'presale/new', { cat_id: 0, page: 1, size: 10, keywords: '' })).data
    // Ended presales 7 and 8 are left out here, unlike in the full list.
    expect(fresh.map((r: { act_id: number }) => r.act_id)).toEqual([2, 1, 6, 5, 3, 4])
  })

  it.each([
    ['not started', 0],
    ['running', 1],
    ['ended', 2],
  ])('describes a presale that is %s with its phase and end', async (_n, phase) => {
    const p = inPhase(phase)[0]
    const { goods, presale } = (await call('GET', 'presale/detail', { act_id: p.act_id })).data
    expect(presale).toMatchObject({ act_id: p.act_id, status: phase, gmt_end_date: p.end })
    expect(goods.shop_price_formated).toBe('¥' + (p.price / 100).toFixed(2))
    // Each attribute group has one preselected value.
    expect(goods.default_attr).toHaveLength(goods.attr.length)
  })
})

describe('booking a presale', () => {
  it('books a running presale and orders the booking at the presale price; another member cannot check it out', async () => {
    const p = inPhase(1)[0]
    const booked = await call('POST', 'presale/buy', { act_id: p.act_id, number: 1, goods_spec: choiceOf(p.goods_id) })
    expect(booked.data).toMatchObject({ error: 0 })
    const presaleId = booked.data.presale_id
    // The booking belongs to the member who made it, so for `buyer` checkout answers with an empty
    // string. The owner's checkout right after shows that the attempt did not use the booking up.
    expect((await openCheckout(as('buyer'), 5, presaleId)).data).toBe('')
    const { info, placed } = await checkoutAndPlace(call, 5, presaleId)
    expect(info.flow_type).toBe(5)
    const order = findOrderBySn(placed.data)!
    expect(order.extension_code).toBe('presale')
    // Only a lower bound is checked, so a chosen variant that costs more than the presale's base
    // price passes too.
    expect(order.lines[0].goods_price).toBeGreaterThanOrEqual(p.price)
    const { goods } = (await call('GET', 'presale/detail', { act_id: p.act_id })).data
    // `p.booked` is read after the order and 1 is still taken off, so the new piece must be
    // counted apart from that field. Raising `p.booked` for it as well would deduct the piece
    // twice.
    expect(goods.goods_number).toBe(p.stock - p.booked - 1)
  })

  // The bodies are functions so that phases are looked up when the test runs, not when the table
  // is built. The stock row takes the second running presale.
  it.each([
    ['before it starts', () => ({ act_id: inPhase(0)[0].act_id }), '预售活动尚未开始'],
    ['after it ends', () => ({ act_id: inPhase(2)[0].act_id }), '预售活动已结束'],
    ['with values of another goods', () => ({ act_id: inPhase(1)[0].act_id, goods_spec: [1] }), '请选择商品属性'],
    ['beyond its stock', () => ({ act_id: inPhase(1)[1].act_id, number: 999 }), '库存不足'],
  ])('is refused %s', async (_n, body, message) => {
    const b = body()
    const p = ump().presales.find((x) => x.act_id === b.act_id)!
    // `b` comes last so that a row's own quantity or attribute values replace the valid defaults;
    // each row then breaks a single rule.
    const reply = await call('POST', 'presale/buy', { number: 1, goods_spec: choiceOf(p.goods_id), ...b })
    expect(reply.data).toEqual({ error: 1, message })
  })
})
