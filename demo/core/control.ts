import type { IncomingMessage, ServerResponse } from 'node:http'
import { resetAll } from './state'
import { liftLimits } from './limits'
import type { Envelope } from './http'

export interface RecordedRequest {
  method: string
  path: string
  query: Record<string, string>
  body: Record<string, unknown>
  headers: IncomingMessage['headers']
}

type Scripted = Envelope | 'drop'

/** the endpoint a script is for: "GET shop/config", whether given as "/api/v4/shop/config?x=1" or "shop/config/" */
export function endpointKey(method: unknown, path: unknown): string {
  const bare = String(path ?? '')
    .replace(/[?#].*$/, '')
    .replace(/^\/+/, '')
    .replace(/^api\/v4\/+/, '')
    .replace(/\/+$/, '')
  return `${String(method ?? 'GET').toUpperCase()} ${bare}`
}

/**
 * Test control interface (only with the testControl start flag): reset the state,
 * script the next replies of an endpoint, make every API request fail, add latency,
 * set switches the handlers read, and read back the requests and the last SMS codes.
 */
export class Control {
  private enabled = false
  private printSms = false
  private requests: RecordedRequest[] = []
  private scripts = new Map<string, Scripted[]>()
  private failAll = false
  private latencyMs = 0
  private switches = new Map<string, unknown>()
  private sms = new Map<string, string>()

  configure(opts: { enabled: boolean; printSms: boolean }) {
    this.enabled = opts.enabled
    this.printSms = opts.printSms
  }

  reset() {
    this.requests = []
    this.scripts.clear()
    this.failAll = false
    this.latencyMs = 0
    this.switches.clear()
    this.sms.clear()
    resetAll()
  }

  record(req: RecordedRequest) {
    if (!this.enabled) return
    this.requests.push(req)
    if (this.requests.length > 500) this.requests.shift()
  }

  takeScripted(method: string, path: string): Scripted | undefined {
    if (!this.enabled) return undefined
    const key = endpointKey(method, path)
    const queue = this.scripts.get(key)
    const next = queue?.shift()
    if (queue && !queue.length) this.scripts.delete(key)
    return next
  }

  failing(): boolean {
    return this.enabled && this.failAll
  }

  async delay(): Promise<void> {
    if (this.enabled && this.latencyMs > 0) await new Promise((r) => setTimeout(r, this.latencyMs))
  }

  /** a switch set by a test (for example mp_checked); undefined when unset */
  setting<T = unknown>(name: string): T | undefined {
    return this.enabled ? (this.switches.get(name) as T | undefined) : undefined
  }

  /** keeps the SMS code that would have been sent to a mobile number */
  recordSms(mobile: string, code: string) {
    this.sms.set(mobile, code)
    // the demo console stands in for the phone that would receive the message
    if (this.printSms) console.log(`[demo] SMS code for ${mobile}: ${code}`)
  }

  async handle(req: IncomingMessage, res: ServerResponse, url: URL) {
    if (!this.enabled) {
      res.writeHead(404).end()
      return
    }
    const body = await readJson(req)
    const route = `${req.method} ${url.pathname.replace(/^\/__test\//, '')}`
    const reply = (data: unknown) => {
      res.writeHead(200, { 'Content-Type': 'application/json' })
      res.end(JSON.stringify(data ?? null))
    }
    switch (route) {
      case 'POST reset':
        this.reset()
        return reply({ ok: true })
      case 'POST script': {
        // {method, path, replies: [envelope | "drop", ...]}
        const key = endpointKey(body.method, body.path)
        this.scripts.set(key, [...(this.scripts.get(key) ?? []), ...(Array.isArray(body.replies) ? body.replies : [])])
        return reply({ ok: true })
      }
      case 'POST fail':
        this.failAll = !!body.on
        return reply({ ok: true })
      case 'POST limits':
        // {off: true} lifts the sign-in and SMS limits until {off: false}; a reset keeps the choice
        liftLimits(!!body.off)
        return reply({ ok: true })
      case 'POST latency':
        this.latencyMs = Number(body.ms) || 0
        return reply({ ok: true })
      case 'POST set':
        for (const [k, v] of Object.entries(body)) this.switches.set(k, v)
        return reply({ ok: true })
      case 'GET requests':
        return reply(this.requests)
      case 'GET sms':
        return reply({ code: this.sms.get(url.searchParams.get('mobile') ?? '') ?? '' })
      default:
        res.writeHead(404).end()
    }
  }
}

async function readJson(req: IncomingMessage): Promise<Record<string, unknown>> {
  const chunks: Buffer[] = []
  for await (const c of req) chunks.push(c as Buffer)
  try {
    const v = JSON.parse(Buffer.concat(chunks).toString('utf8') || '{}')
    return v && typeof v === 'object' ? v : {}
  } catch {
    return {}
  }
}

export const control = new Control()
