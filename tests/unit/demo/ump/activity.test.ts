// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../../support/demo-server'
import { activities, giftsOf } from '../../../../demo/core/activities'

/**
 * Reads the favourable activities through the list, detail and goods endpoints and checks them
 * against the seeded activities. The requests carry no login token.
 */
const demo = useDemoServer()
const call = demo.call

describe('favourable activities', () => {
  it('lists the running activities and those ended or to come; the one to come has no picture yet', async () => {
    const list = (await call('GET', 'activity/list')).data
    // The list holds two entries more than `activities()`: one ended and one to come, placed last
    // in that order.
    expect(list).toHaveLength(activities().length + 2)
    const [ended, coming] = list.slice(-2)
    expect(ended).toMatchObject({ act_id: 901, act_type: '满减', activity_name: '满300元减30元' })
    expect(coming.activity_thumb).toBe('')
    expect(ended.end_time < coming.start_time).toBe(true)
  })

  it('describes a gift activity with its gifts, and pages the goods it covers', async () => {
    // The activity found must cover more than 10 goods, or the second page below would have no
    // first row.
    const act = activities().find((a) => a.act_type === 0 && giftsOf(a).length)!
    const detail = (await call('GET', 'activity/detail', { act_id: act.act_id })).data
    expect(detail).toMatchObject({
      act_id: act.act_id,
      act_type: '满赠',
      min_amount: (act.min_amount / 100).toFixed(2),
    })
    expect(detail.gift.map((g: { id: number }) => g.id)).toEqual(giftsOf(act).map((g) => g.goods_id))
    const first = (
      await call('GET', 'activity/goods', { act_id: act.act_id, page: 1, size: 10, sort: 0, order: 'desc' })
    ).data
    const second = (
      await call('GET', 'activity/goods', { act_id: act.act_id, page: 2, size: 10, sort: 0, order: 'desc' })
    ).data
    expect(first).toHaveLength(10)
    expect(first[0]).toMatchObject({ act_id: act.act_id })
    // Rows run by falling goods id, so a smaller id at the top of page 2 shows that the pages
    // neither overlap nor restart.
    expect(second[0].goods_id).toBeLessThan(first[9].goods_id)
    // An unknown id is answered with an empty string, not with an error.
    expect((await call('GET', 'activity/detail', { act_id: 5555 })).data).toBe('')
  })
})
