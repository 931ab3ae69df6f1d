// The demo mall server under HTTP load (autocannon): answers per second, median and p99 of the
// goods list, search, the home layout and sign-in, then the goods list while a sign-in storm
// runs beside it, then while members buy and cancel beside it (writers and readers at once),
// and the server's memory before and after. The server runs in a process of its own, so the
// load tool does not share its event loop.
//   npm run bench -- server           200 connections, 30 s a run
//   npm run bench -- server --quick   the same for 1 s a run
import autocannon from 'autocannon'
import { spawn, type ChildProcess } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { isQuick, printTable, root } from './lib'
import { catalog } from '../demo/seed/catalog'
import { attrGroupsOf, isOffSale } from '../demo/seed/goods-detail'
import { lowestQuantity } from '../demo/core/goods-rules'
import { childRegions } from '../demo/seed/regions'

const CONNECTIONS = 200
// browsing members beside the storm
const BROWSERS_IN_STORM = 20
// connections of each signing-in member buying and cancelling beside the browsers
const WRITERS_PER_MEMBER = 10
const PASSWORD = process.env.DEMO_MEMBER_PASSWORD || 'demo123456'

interface Endpoint {
  name: string
  path: string
  body: unknown
}

const goodsList: Endpoint = {
  name: 'goods list',
  path: 'catalog/goodslist',
  body: { page: 1, size: 10, sort: 'sales_volume', order: 'desc', cat_id: 0 },
}
const endpoints: Endpoint[] = [
  goodsList,
  {
    name: 'search',
    path: 'catalog/goodslist',
    body: { page: 1, size: 10, sort: 'goods_id', order: 'desc', keywords: ['手机'] },
  },
  { name: 'home layout', path: 'visual/view', body: { type: 'index' } },
  { name: 'sign-in', path: 'user/login', body: { username: 'demo', password: PASSWORD } },
]

/** starts `tsx demo/main.ts` on a free port and resolves with its address once it listens */
function startServer(): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'demo/main.ts')], {
    cwd: root,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  return new Promise((resolve, reject) => {
    let out = ''
    child.stdout!.setEncoding('utf8')
    child.stdout!.on('data', (chunk: string) => {
      out += chunk
      const url = /running at (http:\/\/\S+?)\/? /.exec(out)?.[1]
      if (url) resolve({ url, child })
    })
    child.on('exit', (code) => reject(new Error(`the demo server stopped (${code})`)))
  })
}

/** resident memory of a process in MB (Linux) */
function rssMb(pid: number): number {
  const line = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))
  return line ? Number(line[1]) / 1024 : NaN
}

function load(url: string, endpoint: Endpoint, connections: number, seconds: number) {
  return autocannon({
    url: `${url}/api/v4/${endpoint.path}`,
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(endpoint.body),
    connections,
    duration: seconds,
  })
}

type Result = Awaited<ReturnType<typeof load>>

async function post(url: string, path: string, body: unknown, token = ''): Promise<any> {
  const res = await fetch(`${url}/api/v4/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token },
    body: JSON.stringify(body),
  })
  return res.json()
}

/** goods with stock enough for a run, bought one piece at a time, with no choice to make */
function stockedGoods() {
  return catalog()
    .goods.filter((g) => !isOffSale(g) && !attrGroupsOf(g).length && lowestQuantity(g) === 1 && g.goods_number >= 100)
    .slice(0, 100)
}

/**
 * One member's writers: each round of a connection puts goods of its own into the cart, reads the
 * cart, places the order of that line (paid online), finds the member's newest unpaid order and
 * cancels it, which gives the stock back. The member's connections take turns for their money moves.
 */
async function buyers(url: string, username: string, seconds: number, tally: { placed: number; refused: number }) {
  const { token } = (await post(url, 'user/login', { username, password: PASSWORD })).data
  const pool = stockedGoods()
  let next = username === 'demo' ? 0 : pool.length / 2
  // an address in the first street of the region tree
  const province = childRegions(1)[0].region_id
  const city = childRegions(province)[0].region_id
  const district = childRegions(city)[0].region_id
  const street = childRegions(district)[0].region_id
  const addressId = (
    await post(
      url,
      'address/store',
      { address_id: 0, consignee: '压测', mobile: '13912345678', address: '1 号', province, city, district, street },
      token,
    )
  ).data
  const json = (req: { body?: unknown }, body: unknown) => ({ ...req, body: JSON.stringify(body) })
  // what one connection keeps between the requests of a round
  type Round = { goods?: (typeof pool)[number]; recs?: number[]; orderId?: number }
  const round = (context: object) => context as Round
  return autocannon({
    url,
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token },
    connections: WRITERS_PER_MEMBER,
    duration: seconds,
    requests: [
      {
        path: '/api/v4/cart/add',
        setupRequest: (req, context) => {
          const goods = (round(context).goods = pool[next++ % pool.length])
          return json(req, { goods_id: goods.goods_id, num: 1, spec: [], rec_type: 0 })
        },
      },
      {
        method: 'GET',
        path: '/api/v4/cart',
        onResponse: (_status, body, context) => {
          const r = round(context)
          const shops = (JSON.parse(body).data || []) as {
            new_list: { act_goods_list: { rec_id: number; goods_id: number }[] }[]
          }[]
          const lines = shops.flatMap((shop) => shop.new_list.flatMap((g) => g.act_goods_list))
          r.recs = lines.filter((l) => l.goods_id === r.goods?.goods_id).map((l) => l.rec_id)
        },
      },
      {
        path: '/api/v4/trade/submit',
        setupRequest: (req, context) =>
          json(req, {
            cart_value: round(context).recs,
            flow_type: 0,
            pay_id: 1,
            ru_id: [round(context).goods?.user_id],
            shipping: [1],
            inv_content: '不开发票',
            address_id: addressId,
          }),
        onResponse: (_status, body) => {
          if (typeof JSON.parse(body).data === 'string') tally.placed++
          else tally.refused++
        },
      },
      {
        path: '/api/v4/order/list',
        body: JSON.stringify({ page: 1, size: 1, status: 1 }),
        onResponse: (_status, body, context) => {
          round(context).orderId = JSON.parse(body).data?.[0]?.order_id ?? 0
        },
      },
      {
        path: '/api/v4/order/cancel',
        setupRequest: (req, context) => json(req, { order_id: round(context).orderId }),
      },
    ],
  })
}

// Requests still queued when a run stops (sign-ins wait for the hash) would count in the next
// run: one more sign-in, queued behind them for the same hash threads, answers once they are done.
const settle = (url: string) =>
  fetch(`${url}/api/v4/user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'demo', password: PASSWORD }),
  }).then((reply) => reply.arrayBuffer())

const row = (name: string, connections: number, r: Result) => [
  name,
  connections,
  Math.round(r.requests.average),
  r.latency.p50,
  r.latency.p99,
  r.non2xx,
  `${r.errors} (${r.timeouts})`,
]

export default async function serverBench({
  quick = isQuick() || process.argv.includes('--quick'),
} = {}): Promise<void> {
  const seconds = quick ? 1 : 30
  const { url, child } = await startServer()
  try {
    // one sign-in first, so the seed members exist before memory is read
    await fetch(`${url}/api/v4/user/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'demo', password: PASSWORD }),
    })
    const before = rssMb(child.pid!)
    const rows: (string | number)[][] = []
    for (const endpoint of endpoints) {
      rows.push(row(endpoint.name, CONNECTIONS, await load(url, endpoint, CONNECTIONS, seconds)))
      await settle(url)
    }
    const signIn = endpoints[endpoints.length - 1]
    const [storm, browsing] = await Promise.all([
      load(url, signIn, CONNECTIONS, seconds),
      load(url, goodsList, BROWSERS_IN_STORM, seconds),
    ])
    rows.push(row('sign-in storm', CONNECTIONS, storm))
    rows.push(row('goods list beside the storm', BROWSERS_IN_STORM, browsing))
    await settle(url)
    // and as many members on the goods list as are signing in
    const [storm2, crowd] = await Promise.all([
      load(url, signIn, CONNECTIONS, seconds),
      load(url, goodsList, CONNECTIONS, seconds),
    ])
    rows.push(row('sign-in storm', CONNECTIONS, storm2))
    rows.push(row('goods list beside the storm', CONNECTIONS, crowd))
    await settle(url)
    // writers and readers at once: two members buying and cancelling beside the crowd on the goods list
    const tally = { placed: 0, refused: 0 }
    const [demoWriters, buyerWriters, readers] = await Promise.all([
      buyers(url, 'demo', seconds, tally),
      buyers(url, 'buyer', seconds, tally),
      load(url, goodsList, CONNECTIONS, seconds),
    ])
    rows.push(row('buy and cancel (demo)', WRITERS_PER_MEMBER, demoWriters))
    rows.push(row('buy and cancel (buyer)', WRITERS_PER_MEMBER, buyerWriters))
    rows.push(row('goods list beside the writers', CONNECTIONS, readers))
    const after = rssMb(child.pid!)
    console.log(`${seconds} s a run${quick ? ' (quick)' : ''}, server in its own process on ${url}\n`)
    printTable(['load', 'connections', 'answers/s', 'median ms', 'p99 ms', 'not 2xx', 'errors (timeouts)'], rows)
    console.log(`\nserver memory (RSS): ${before.toFixed(0)} MB before, ${after.toFixed(0)} MB after`)
    const p99 = browsing.latency.p99
    console.log(`goods list p99 beside the storm: ${p99} ms (goal: under 100 ms) ${p99 < 100 ? 'met' : 'NOT met'}`)
    console.log(
      `beside the writers: goods list p99 ${readers.latency.p99} ms; ${tally.placed} orders placed, ` +
        `${tally.refused} submissions refused`,
    )
  } finally {
    child.kill()
  }
}

// run on its own: tsx bench/server.ts [--quick]
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) await serverBench()
