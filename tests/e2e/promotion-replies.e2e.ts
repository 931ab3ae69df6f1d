/*
 * Opens four promotion details with four scripted replies each, 16 page loads in all, and checks
 * that none leaves the loading cover up or shows a foreign record. The foreign records are real
 * ones, fetched from the demo beforehand.
 */
import { expect, test, type ScriptedReply } from './fixtures'
import { screen } from './promotion-helpers'
import { teamState } from '../../demo/team/state'
import { bargainState } from '../../demo/bargain/state'

/**
 * Wraps data as a successful reply, so a wrong record or type arrives looking like a normal
 * answer.
 */
const ok = (data: unknown): ScriptedReply => ({ status: 'success', data, errors: { code: 0, message: '' } })

// Each detail asks for its record by the ids of its address; a broken, hostile or failed reply
// must leave no other record on it, no cover over it and its title bar in reach.
test('a covered detail lifts its cover on a reply without its own record, and draws no other record', async ({
  page,
  demo,
  pageErrors,
}) => {
  // The first of each pair goes into the address, the second supplies the foreign record.
  const [teamA, teamB] = teamState().goods
  const [bargainA, bargainB] = bargainState().activities
  const get = async (path: string) => (await (await fetch(`${demo.url}/api/v4/${path}`)).json()).data
  const details = [
    {
      route: 'pagesA/groupbuy/detail/detail',
      query: 'id=1',
      path: 'groupbuy/detail',
      other: await get('groupbuy/detail?group_buy_id=2'),
    },
    {
      route: 'pagesA/auction/detail/detail',
      query: 'act_id=1',
      path: 'auction/detail',
      other: await get('auction/detail?id=2'),
    },
    {
      route: 'pagesA/team/detail/detail',
      query: `goods_id=${teamA.goods_id}&team_id=0`,
      path: 'team/detail',
      other: await get(`team/detail?goods_id=${teamB.goods_id}&team_id=0`),
    },
    {
      route: 'pagesA/bargain/detail/detail',
      query: `id=${bargainA.id}&bs_id=0`,
      path: 'bargain/detail',
      other: await get(`bargain/detail?id=${bargainB.id}&bs_id=0`),
    },
  ]
  // The replies keep the goods name in different places: under `goods`, `auction` or `goods_info`.
  const otherName = (other: any): string =>
    other.goods?.goods_name ?? other.auction?.goods_name ?? other.goods_info?.goods_name
  for (const d of details) {
    const replies: [string, ScriptedReply][] = [
      ['another record', ok(d.other)],
      ['a list', ok([null, 'x', 3])],
      ['a text', ok('<img src=x onerror="window.__hit=1">')],
      ['a failure', { status: 'fail', data: '', errors: { code: 500, message: '服务器繁忙' } }],
    ]
    for (const [what, reply] of replies) {
      await demo.reset()
      await demo.script('GET', d.path, [reply])
      // The four rounds of a detail share one address. Passing through a blank page makes the app
      // start afresh, with nothing kept from the round before.
      await page.goto('about:blank')
      await page.goto(`${demo.url}/#/${d.route}?${d.query}`)
      const detail = screen(page, d.route)
      await expect(detail.locator('.vyn-loading'), `${d.route}: ${what}`).toHaveCount(0)
      await expect(page.locator('.tv-navbar')).toBeVisible()
      await expect(detail, `${d.route}: ${what}`).not.toContainText(otherName(d.other))
      // The text reply is markup whose failing image would set `__hit`. It stays undefined as long
      // as the text is not inserted as HTML.
      expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined()
    }
  }
  expect(pageErrors.map(String)).toEqual([])
})
