import { describe, expect, it } from 'vitest'
import { createAppStore } from '@/store'
import { failed, held, ok, useWire } from '../support/wire'

const { script, last, reply } = useWire()

const topics = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ topic_id: from + i }))
const show = (id: number, is_collect = 0) => ({ info: { id, is_collect }, topic_list: '', backer_list: '' })

describe('crowdfunding project records', () => {
  it('keep the topics of one project: page 1 replaces them, a later page of another project is dropped', async () => {
    const store = createAppStore()
    script('POST crowdfunding/topics', ok(topics(1, 10)), ok(topics(11, 2)), ok(topics(30, 3)), ok(topics(40, 10)))
    await store.dispatch('setCrowdfundingMyTopicList', { id: 12, page: 1, size: 10 })
    await store.dispatch('setCrowdfundingMyTopicList', { id: 12, page: 2, size: 10 })
    expect(store.state.crowdfunding.crowdTopicListData).toHaveLength(12)
    expect(last('POST', 'crowdfunding/topics').body).toEqual({ id: 12, page: 2, size: 10 })
    await store.dispatch('setCrowdfundingMyTopicList', { id: 5, page: 1, size: 10 })
    expect(store.state.crowdfunding).toMatchObject({ crowdTopicListId: 5, crowdTopicListData: topics(30, 3) })
    await store.dispatch('setCrowdfundingMyTopicList', { id: 12, page: 2, size: 10 })
    expect(store.state.crowdfunding.crowdTopicListData).toEqual(topics(30, 3))
  })

  it('keep the project asked last, and the record it had when a load fails', async () => {
    const store = createAppStore()
    const first = held()
    script('POST crowdfunding/show', first.reply, ok(show(2)), failed(1, '项目不存在'))
    const a = store.dispatch('setCrowdfundingShow', { id: 1 })
    await store.dispatch('setCrowdfundingShow', { id: 2 })
    first.release(ok(show(1)))
    await a
    await store.dispatch('setCrowdfundingShow', { id: 9 })
    expect(store.state.crowdfunding.crowdShowData).toMatchObject({ info: { id: 2 } })
  })

  it("write the server's follow state into the project only when it is the project shown", async () => {
    const store = createAppStore()
    reply('POST', 'crowdfunding/show', ok(show(3, 0)))
    await store.dispatch('setCrowdfundingShow', { id: 3 })
    script('POST crowdfunding/focus', ok(1), ok(1), failed(12, '请先登录'), ok(0))
    await store.dispatch('setCrowdfundingFocus', { id: 8, status: 0 })
    expect(store.state.crowdfunding.crowdCollectStatue).toBe(1)
    expect(store.state.crowdfunding.crowdShowData).toMatchObject({ info: { is_collect: 0 } })
    // the same state as the last reply still reaches the project
    await store.dispatch('setCrowdfundingFocus', { id: 3, status: 0 })
    expect(store.state.crowdfunding.crowdShowData).toMatchObject({ info: { is_collect: 1 } })
    expect(last('POST', 'crowdfunding/focus').body).toEqual({ id: 3, status: 0 })
    await store.dispatch('setCrowdfundingFocus', { id: 3, status: 1 })
    expect(store.state.crowdfunding.crowdShowData).toMatchObject({ info: { is_collect: 1 } })
    await store.dispatch('setCrowdfundingFocus', { id: 3, status: 1 })
    expect(store.state.crowdfunding.crowdShowData).toMatchObject({ info: { is_collect: 0 } })
  })

  it('keep the plan reply of the latest choice; a refusal leaves none, a lost reply changes nothing', async () => {
    const store = createAppStore()
    const first = held()
    const result = (id: number) => ok({ result: { id, pid: 12, number: 1, total_formated: '¥1.00' } })
    script('POST crowdfunding/property', first.reply, result(8), 'network-error', failed(1, '该回报已满额'))
    const a = store.dispatch('setCrowdfundingProperty', { pid: 12, id: 7, number: 1 })
    await store.dispatch('setCrowdfundingProperty', { pid: 12, id: 8, number: 1 })
    first.release(result(7))
    await a
    expect(store.state.crowdfunding.crowdPropertyData.result?.id).toBe(8)
    expect(last('POST', 'crowdfunding/property').body).toEqual({ pid: 12, id: 8, number: 1 })
    await store.dispatch('setCrowdfundingProperty', { pid: 12, id: 8, number: 2 })
    expect(store.state.crowdfunding.crowdPropertyData.result?.id).toBe(8)
    await store.dispatch('setCrowdfundingProperty', { pid: 12, id: 9, number: 1 })
    expect(store.state.crowdfunding.crowdPropertyData).toEqual({})
  })
})

describe('crowdfunding member records', () => {
  it('place the support order with every field and resolve with the whole reply', async () => {
    const store = createAppStore()
    script('POST crowdfunding/done', ok('2027010112000001'), failed(1, '该回报已满额'))
    const body = {
      pid: 12,
      id: 7,
      number: 2,
      pay_id: 1,
      is_surplus: 1 as const,
      pay_pwd: '135790',
      postscript: '周末送',
    }
    expect(await store.dispatch('setCrowdfundingDone', body)).toEqual(ok('2027010112000001'))
    expect(last('POST', 'crowdfunding/done').body).toEqual(body)
    expect((await store.dispatch('setCrowdfundingDone', body)).errors?.message).toBe('该回报已满额')
  })

  it("drop a member's support order and checkout record once the server refuses them, not when no reply came", async () => {
    const store = createAppStore()
    script('POST crowdfunding/order_detail', ok({ order_id: 55 }), 'network-error', failed(1, '订单不存在'))
    script(
      'POST crowdfunding/checkout',
      ok({ number: 1, cart_goods: { id: 12 } }),
      'network-error',
      failed(12, '请先登录'),
    )
    for (let i = 0; i < 2; i++) {
      await store.dispatch('setCrowdfundingDetail', { order_id: 55 })
      await store.dispatch('setCrowdfundingCheckout', { pid: 12, id: 7, number: 1 })
    }
    expect(store.state.crowdfunding.crowdDetailData).toMatchObject({ order_id: 55 })
    expect(store.state.crowdfunding.crowdCheckoutData).toMatchObject({ number: 1 })
    await store.dispatch('setCrowdfundingDetail', { order_id: 55 })
    await store.dispatch('setCrowdfundingCheckout', { pid: 12, id: 7, number: 1 })
    expect(store.state.crowdfunding.crowdDetailData).toBe('')
    expect(store.state.crowdfunding.crowdCheckoutData).toBe('')
  })

  it('drop the centre head when nobody is signed in any more', async () => {
    const store = createAppStore()
    script('GET crowdfunding/user', ok({ user_name: '演示会员', user_picture: '', rank_name: '' }), 'network-error')
    script('GET crowdfunding/user', failed(12, '请先登录'))
    await store.dispatch('setCrowdfundingUser')
    await store.dispatch('setCrowdfundingUser')
    expect(store.state.crowdfunding.crowdUserData).toMatchObject({ user_name: '演示会员' })
    await store.dispatch('setCrowdfundingUser')
    expect(store.state.crowdfunding.crowdUserData).toBe('')
  })
})
