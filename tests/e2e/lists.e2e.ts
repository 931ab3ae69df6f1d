// Every built screen keeps the records of its list replies and skips anything else: each
// list of records in every reply is cut to [null, 0, "", "x", <its first record>] on the
// way to the app, and the names the screen drew from those first records in a plain run
// must still be drawn, with no page error. Every screen that lists records is given one to
// draw (the seed's, one made for the member first, or the one its address names) and must
// draw it; a form or a screen of one record must receive no list at all. The plain run also
// checks that every address in the replies stays on the demo server and that nothing the
// screen asks of it (pictures included) is missing there. New screens are covered as soon
// as they exist.
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Locator, Page } from '@playwright/test'
import { test, expect, signInAtOpen, type Demo, type DemoMember } from './fixtures'
import { catalog } from '../../demo/seed/catalog'
import { childRegions } from '../../demo/seed/regions'
import { findTeamGoods, memberFace, paidMembers, teamState } from '../../demo/team/state'
import { bargainState } from '../../demo/bargain/state'
import { runningSeckill, ump } from '../../demo/ump/state'
import { crowd, stateOf } from '../../demo/crowdfunding/state'
import { findMember, hashPassword } from '../../demo/core/session'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
const source = readFileSync(join(root, 'src/routes.ts'), 'utf8')
const built = [...source.matchAll(/\bpath:\s*'([^']+)'/g)]
  .map((m) => m[1])
  .filter((route) => existsSync(join(root, 'src', `${route}.vue`)))

const seed = catalog()
const brandId = seed.brands[0].brand_id
const shopId = seed.shops.find((s) => s.ru_id > 0)!.ru_id
const leafCat = seed.goods[0].cat_id

/** an API call of the signed-in member; resolves with the reply's data */
type Api = (method: 'GET' | 'POST', path: string, payload?: Record<string, unknown>) => Promise<any>

interface Listing {
  /** the address's query: the record it opens, read from the demo mall */
  query?: string | ((api: Api) => Promise<string>)
  /** gives the member a record of the list where the seed has none */
  prepare?: (api: Api) => Promise<unknown>
  /** what the app keeps in its storage before the screen opens (a chosen region, a position) */
  storage?: Record<string, unknown>
  /** opens the part of the screen that draws the list */
  reveal?: (screen: Locator) => Promise<void>
  /** the list is drawn as pictures alone (the members of a team): its pictures stand for names */
  pictures?: boolean
  /** the member signed in (demo unless said) */
  member?: DemoMember
  /** for records that carry no name field: texts the screen draws from its first record */
  texts?: string[]
}

const firstOrder = async (api: Api) => (await api('POST', 'order/list', { page: 1, size: 10, status: 0 }))[0]

const distributor: DemoMember = { username: 'buyer', password: process.env.DEMO_MEMBER_PASSWORD || 'demo123456' }
const endorsedCat = seed.goods.find((g) => g.is_hot)!.cat_id

/** the screens that need more than their address to list a record */
const listings: Record<string, Listing> = {
  'pagesA/drp/drp': { member: distributor },
  'pagesA/drp/drpinfo/drpinfo': { member: distributor },
  'pagesA/drp/register/register': { texts: ['01.积分换取'] },
  'pagesA/drp/order/order': { member: distributor, query: 'type=order' },
  'pagesA/drp/orderDetail/orderDetail': { member: distributor, query: 'log_id=1' },
  'pagesA/drp/team/team': { member: distributor, query: 'parent_id=2' },
  'pagesA/drp/list/list': { member: distributor, query: 'shop_id=1&parent_id=2&model=1' },
  'pagesA/drp/goodsList/goodsList': { member: distributor, query: `id=${endorsedCat}` },
  'pagesA/drp/shop/shop': { query: 'shop_id=1&parent_id=2' },
  'pagesA/drp/log/log': { member: distributor, texts: ['佣金分成'] },
  'pagesA/drp/withdrawLog/withdrawLog': { member: distributor, texts: ['转出到余额'] },
  'pagesA/drp/done/done': { query: 'membership_card_id=1' },
  'pagesA/drp/apply/apply': { query: 'receive_type=integral' },
  'pagesA/drp/protection/protection': { query: 'card_id=1&index=0' },
  'pages/goodslist/goodslist': { query: `id=${leafCat}` },
  'pages/goodsDetail/goodsDetail': { query: `id=${seed.goods[1].goods_id}` },
  'pagesC/brand/detail/detail': { query: `id=${brandId}` },
  'pagesC/shop/shopHome/shopHome': { query: `ru_id=${shopId}` },
  'pagesC/shop/shopDetail/shopDetail': { query: `id=${shopId}` },
  'pagesC/shop/shopGoods/shopGoods': { query: `ru_id=${shopId}` },
  'pagesA/topic/detail/detail': { query: 'id=1' },
  'pagesC/article/detail/detail': { query: 'id=1' },
  'pagesC/article/commentlist/commentlist': { query: 'id=1' },
  'pagesC/discover/detail/detail': { query: 'dis_type=1&dis_id=1' },
  'pagesC/discover/list/list': { query: `id=${seed.goods[0].goods_id}` },
  'pages/cart/coudan/coudan': { query: 'act_id=1' },
  'pagesB/orderDetail/orderDetail': { query: async (api) => `id=${(await firstOrder(api)).order_id}` },
  'pages/done/done': { query: async (api) => `order_sn=${(await firstOrder(api)).order_sn}` },
  'pagesB/afterSales/detail/detail': {
    query: async (api) => `ret_id=${(await api('POST', 'refound/list', { page: 1, size: 10 }))[0].ret_id}`,
  },
  'pagesB/commentDetail/commentDetail': {
    query: async (api) => `id=${(await api('GET', 'comment/order_goods'))[0].rec_id}`,
  },
  'pagesB/valueCard/detail/detail': { query: async (api) => `id=${(await api('GET', 'user/value_card'))[0].vid}` },
  'pagesA/team/detail/detail': {
    query: async () => {
      const team = teamState().teams[0]
      return `goods_id=${findTeamGoods(team.t_id)!.goods_id}&team_id=0`
    },
  },
  'pagesA/team/wait/wait': {
    // a team whose first member has a picture of their own
    query: async () => {
      const team = teamState().teams.find((t) => memberFace(paidMembers(t)[0]?.user_id ?? 0).user_picture)!
      return `team_id=${team.team_id}&user_id=1`
    },
    pictures: true,
  },
  'pagesA/bargain/detail/detail': {
    query: async () => {
      const log = [...bargainState().logs].sort((a, b) => b.cuts.length - a.cuts.length)[0]
      return `id=${log.act_id}&bs_id=${log.bs_id}`
    },
  },
  'pagesA/giftcard/result/result': {
    prepare: (api) => api('GET', 'gift_gard/check_gift', { gift_card: 'GC20270001', gift_pwd: giftCardPassword }),
  },
  'pagesB/address/address': { prepare: (api) => api('POST', 'address/store', beijingAddress()) },
  'pagesB/collectionShop/collectionShop': {
    prepare: (api) => api('POST', 'shop/collect', { ru_id: shopId, status: '0' }),
  },
  'pagesB/afterSales/applyReturn/applyReturn': {
    query: async (api) => {
      const { order_id } = await firstOrder(api)
      return `order_id=${order_id}&rec_id=${(await api('POST', 'order/detail', { order_id })).goods[0].rec_id}`
    },
  },
  'pagesC/store/store': { query: `id=${seed.goods[0].goods_id}&num=1`, storage: { regionData: beijing() } },
  'pagesB/address/communityPost': {
    storage: { addressLngLat: JSON.stringify({ lng: beijing().street.lng, lat: beijing().street.lat }) },
  },
  'pagesB/account/deposit/deposit': { reveal: (screen) => screen.getByText('支付方式').click() },
  // the seckill index opens on the running slot, whose goods a cut slot list no longer names: both
  // runs show the first slot's
  'pagesA/seckill/seckill': { reveal: (screen) => screen.locator('.seckill__slot').first().click() },
  'pagesA/seckill/detail/detail': {
    query: () => Promise.resolve(`id=${runningSeckill()!.goods[0].id}&tomorrow=0`),
    reveal: (screen) => screen.getByText('规格参数').click(),
  },
  'pagesA/presale/detail/detail': { query: 'act_id=3' },
  'pagesA/groupbuy/detail/detail': { query: 'id=2' },
  'pagesA/auction/detail/detail': { query: 'act_id=1' },
  'pagesA/auction/log/log': { query: 'act_id=1' },
  'pagesA/exchange/detail/detail': {
    query: () => Promise.resolve(`id=${ump().exchange[0].goods_id}`),
    reveal: (screen) => screen.getByText('规格参数').click(),
  },
  'pagesA/activity/detail/detail': {
    query: async (api) => `act_id=${(await api('GET', 'activity/list'))[0].act_id}`,
  },
  'pagesA/crowdfunding/detail/detail': { query: () => Promise.resolve(`id=${runningProject().id}`) },
  'pagesA/crowdfunding/topic/topic': {
    query: () => {
      const topic = crowd().topics.find((t) => t.pid === runningProject().id && t.comments.length)!
      return Promise.resolve(`id=${topic.pid}&topic_id=${topic.topic_id}`)
    },
  },
  'pagesA/crowdfunding/checkout/checkout': {
    prepare: (api) => api('POST', 'address/store', beijingAddress()),
    query: () => Promise.resolve(`id=${runningProject().plan.id}&pid=${runningProject().id}&number=1`),
  },
  'pagesA/crowdfunding/user/buy': { prepare: backProject },
  'pagesA/crowdfunding/user/order': { prepare: backProject },
  'pagesA/crowdfunding/user/orderdetail': { query: async (api) => `id=${(await backProject(api)).order_id}` },
  'pagesB/account/log/log': { prepare: (api) => api('POST', 'user/account/raply', { amount: '10.00' }) },
  'pagesC/discover/me/me': {
    prepare: (api) =>
      api('POST', 'discover/publish', {
        dis_type: 1,
        title: '列表里的帖子',
        content: '一条帖子',
        goods_id: seed.goods[0].goods_id,
      }),
  },
}
const giftCardPassword = process.env.DEMO_GIFT_CARD_PASSWORD || '888888'

/** a running crowdfunding project, with its cheapest plan that has places left */
function runningProject() {
  const project = crowd().projects.find((p) => stateOf(p) === 1)!
  const open = project.plans.filter((p) => p.limit === 0 || p.taken < p.limit)
  return { id: project.id, plan: open.sort((a, b) => a.price - b.price)[0] }
}

/** the member backs a running project and pays it from the balance; resolves with the paid order */
async function backProject(api: Api): Promise<{ order_id: number }> {
  const member = findMember(1)!
  member.pay_password = await hashPassword('135790')
  member.paypwd_id = 1
  await api('POST', 'address/store', beijingAddress())
  const project = runningProject()
  const plan = { pid: project.id, id: project.plan.id, number: 1 }
  await api('POST', 'crowdfunding/done', { ...plan, pay_id: 2, is_surplus: 1, pay_pwd: '135790', postscript: '' })
  return (await api('POST', 'crowdfunding/orders', { status: 0, page: 1, size: 10 }))[0]
}

/** a place in the demo's region tree: 北京 北京市 东城区 东华门街道 */
function beijing() {
  const level = (parent: number, name: string) => {
    const r = childRegions(parent).find((r) => r.region_name === name)!
    return { id: r.region_id, name: r.region_name, lat: r.lat, lng: r.lng }
  }
  const province = level(1, '北京')
  const city = level(province.id, '北京市')
  const district = level(city.id, '东城区')
  return { province, city, district, street: level(district.id, '东华门街道') }
}

function beijingAddress() {
  const { province, city, district, street } = beijing()
  const place = { country: 1, province: province.id, city: city.id, district: district.id, street: street.id }
  return { address_id: 0, consignee: '列表收货人', mobile: '13912345678', address: '1 号楼', ...place }
}

// screens that draw no server list: an outside page, the launch adverts, the consent text; and
// checkout, which leaves for the cart tab when nothing is ticked (tests/e2e/purchase.e2e.ts fills one)
const skipped = new Set([
  'pagesC/web-view/web-view',
  'pagesC/splash/splash',
  'pagesC/privacy/privacy',
  'pages/checkout/checkout',
])

// Screens whose replies hold no list of records: forms, and screens of one record. They must
// receive no list either; once one does, it needs a record to draw here.
const listless = new Set([
  // forms
  'pages/login/login',
  'pages/login/loginMobile/loginMobile',
  'pages/login/forget/forget',
  'pages/login/reset/reset',
  'pages/login/bind/bind',
  'pages/register/register',
  'pages/paypwd/paypwd',
  'pagesA/giftcard/giftcard',
  'pagesA/giftcard/address/address',
  'pagesB/realname/realname',
  'pagesB/accountsafe/paypwd/paypwd',
  'pagesB/bonus/addBonus/addBonus',
  'pagesB/valueCard/add/add',
  'pagesB/invoice/invoice',
  'pagesB/account/raply/raply',
  'pagesC/scan/scan',
  // one record each: the member, the wallet, the referral figures, the order line to comment,
  // the after-sales case, the shop, the order to pay; the hot search words are plain texts
  'pages/user/user',
  'pagesB/profile/profile',
  'pagesB/accountsafe/accountsafe',
  'pagesB/account/account',
  'pagesB/affiliate/affiliate',
  'pagesB/commentDetail/commentDetail',
  'pagesB/afterSales/detail/detail',
  'pagesC/shop/shopDetail/shopDetail',
  'pages/done/done',
  'pages/search/search',
  // the distributor's shop just opened, its settings, a member of its team, its card picture,
  // the transfer form and the shop's price
  'pagesA/drp/finish/finish',
  'pagesA/drp/set/set',
  'pagesA/drp/teamDetail/teamDetail',
  'pagesA/drp/card/card',
  'pagesA/drp/withdraw/withdraw',
  'pagesA/drp/purchase/purchase',
  // a support order
  'pagesA/crowdfunding/user/orderdetail',
])

/** the fields whose texts name a record where a screen lists it */
const NAME_KEYS = [
  'goods_name',
  'brand_name',
  'cat_name',
  'cat_alias_name',
  'rz_shopName',
  'shop_name',
  'title',
  'topic_title',
  'name',
  'cou_title',
  'change_desc',
  'msg_content',
  'message',
  'content',
  'value_card_sn',
  'dis_title',
  'dis_text',
  'consignee',
  'return_sn',
  'order_sn',
  'user_name',
  'shoprz_brandName',
  'stores_name',
  'pay_name',
  'type',
  'amount',
  'act_name',
  'attr_name',
]
/** the fields that hold a record's picture, for lists drawn as pictures alone */
const PICTURE_KEYS = ['user_picture', 'goods_thumb', 'goods_img']
const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)

/**
 * The lists of records in a reply, and the names of their first records (with the records
 * those hold, such as a brand entry's brand_msg).
 */
function firstNames(
  value: unknown,
  found = { lists: 0, names: [] as string[], pictures: [] as string[] },
  inFirst = false,
) {
  if (Array.isArray(value)) {
    const first = value.find(isRecord)
    if (!first) return found
    found.lists++
    return firstNames(first, found, true)
  }
  if (!isRecord(value)) return found
  if (inFirst) for (const k of NAME_KEYS) if (typeof value[k] === 'string' && value[k]) found.names.push(value[k])
  if (inFirst) for (const k of PICTURE_KEYS) if (typeof value[k] === 'string' && value[k]) found.pictures.push(value[k])
  for (const v of Object.values(value)) firstNames(v, found, inFirst && !Array.isArray(v))
  return found
}

/** the addresses of the pictures a screen shows, one a line */
const picturesOf = (screen: Locator) =>
  screen.evaluate((root) => [...root.querySelectorAll('img')].map((img) => img.src).join('\n'))

/** cuts every list of records to the stray entries and its first record */
function poison(value: unknown): unknown {
  if (Array.isArray(value)) {
    const first = value.find(isRecord)
    return first ? [null, 0, '', 'x', poison(first)] : value
  }
  if (!isRecord(value)) return value
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, poison(v)]))
}

/** opens the screen afresh and resolves once its requests are done (the network is quiet) */
async function visit(page: Page, route: string, query: string, listing: Listing): Promise<Locator> {
  // from another document, so that the app starts again rather than only changing its address
  if (page.url() !== 'about:blank') await page.goto('about:blank')
  await page.goto(`/#/${route}${query ? `?${query}` : ''}`)
  await page.waitForLoadState('networkidle')
  const screen = page.locator(`.tv-page[data-route="${route}"]`).last()
  await listing.reveal?.(screen)
  return screen
}

function memberApi(demo: Demo, token: string): Api {
  return async (method, path, payload = {}) => {
    const query = method === 'GET' ? '?' + new URLSearchParams(payload as Record<string, string>).toString() : ''
    const reply = await fetch(`${demo.url}/api/v4/${path}${query}`, {
      method,
      headers: { 'Content-Type': 'application/json', token },
      body: method === 'GET' ? undefined : JSON.stringify(payload),
    })
    const envelope = await reply.json()
    if (envelope.status !== 'success') throw new Error(`${method} ${path}: ${JSON.stringify(envelope)}`)
    return envelope.data
  }
}

test.describe('every built screen keeps the records of a list with stray entries', () => {
  test.use({ openApp: false })

  for (const route of built.filter((r) => !skipped.has(r))) {
    test(route, async ({ page, demo, pageErrors }) => {
      const listing = listings[route] ?? {}
      const { token } = await signInAtOpen(page, demo, listing.storage, listing.member)
      const api = memberApi(demo, token)
      await listing.prepare?.(api)
      const query = typeof listing.query === 'function' ? await listing.query(api) : (listing.query ?? '')

      // every address the replies hold stays on the demo server; the first records' names
      const addresses: string[] = []
      const names: string[] = []
      let lists = 0
      const replies: Promise<void>[] = []
      page.on('response', (reply) => {
        if (!reply.url().includes('/api/v4/')) return
        replies.push(
          reply.text().then(
            (text) => {
              addresses.push(...(text.match(/https?:\/\/[^"\s\\]+/g) ?? []))
              try {
                const found = firstNames(JSON.parse(text))
                names.push(...(listing.pictures ? found.pictures : found.names))
                lists += found.lists
              } catch {
                // not JSON
              }
            },
            () => undefined,
          ),
        )
      })
      const missing: string[] = []
      page.on('response', (reply) => {
        if (reply.url().startsWith(demo.url + '/') && reply.status() >= 400)
          missing.push(`${reply.status()} ${reply.url()}`)
      })
      const plain = await visit(page, route, query, listing)
      await Promise.all(replies)
      expect(pageErrors.map(String)).toEqual([])
      expect(addresses.filter((a) => !a.startsWith(demo.url + '/')).sort()).toEqual([])
      expect(missing, `asked of the demo server and not there on ${route}`).toEqual([])

      let drawn: string[] = []
      if (listless.has(route)) {
        expect(lists, `${route} lists records now: give it one to draw`).toBe(0)
      } else {
        // the screen draws a record of what it lists: a first one, which the cut keeps
        const named = [...new Set([...names, ...(listing.texts ?? [])])]
        await expect
          .poll(
            async () => {
              const text = listing.pictures ? await picturesOf(plain) : await plain.innerText()
              drawn = named.filter((name) => text.includes(name))
              return drawn.length
            },
            { message: `${route} draws none of the records it lists (${lists} lists: ${named.join(', ')})` },
          )
          .toBeGreaterThan(0)
      }

      await page.route('**/api/v4/**', async (request) => {
        const reply = await request.fetch()
        const text = await reply.text()
        let body: unknown
        try {
          body = JSON.parse(text)
        } catch {
          return request.fulfill({ response: reply })
        }
        await request.fulfill({ response: reply, body: JSON.stringify(poison(body)) })
      })
      const cut = await visit(page, route, query, listing)
      expect(pageErrors.map(String)).toEqual([])
      for (const name of drawn) {
        if (listing.pictures)
          await expect.poll(() => picturesOf(cut), `lost with stray entries on ${route}`).toContain(name)
        else await expect(cut, `lost with stray entries on ${route}`).toContainText(name)
      }
    })
  }
})
