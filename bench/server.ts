// The demo mall server under HTTP load (autocannon): answers per second, median and p99 of the
// goods list, search, the home layout and sign-in, then the goods list while a sign-in storm
// runs beside it, and the server's memory before and after. The server runs in a process of
// its own, so the load tool does not share its event loop.
//   npm run bench -- server           200 connections, 30 s a run
//   npm run bench -- server --quick   the same for 1 s a run
import autocannon from 'autocannon'
import { spawn, type ChildProcess } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { isQuick, printTable, root } from './lib'

const CONNECTIONS = 200
// browsing members beside the storm
const BROWSERS_IN_STORM = 20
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
    const after = rssMb(child.pid!)
    console.log(`${seconds} s a run${quick ? ' (quick)' : ''}, server in its own process on ${url}\n`)
    printTable(['load', 'connections', 'answers/s', 'median ms', 'p99 ms', 'not 2xx', 'errors (timeouts)'], rows)
    console.log(`\nserver memory (RSS): ${before.toFixed(0)} MB before, ${after.toFixed(0)} MB after`)
    const p99 = browsing.latency.p99
    console.log(`goods list p99 beside the storm: ${p99} ms (goal: under 100 ms) ${p99 < 100 ? 'met' : 'NOT met'}`)
  } finally {
    child.kill()
  }
}

// run on its own: tsx bench/server.ts [--quick]
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) await serverBench()
