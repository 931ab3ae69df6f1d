import { afterAll, beforeAll, beforeEach } from 'vitest'
import { loadRoutes, startDemoServer } from '../../../demo/server'
import { control } from '../../../demo/core/control'
import { liftLimits } from '../../../demo/core/limits'

// The endpoints load with the test file, so that a busy machine compiles them before the
// hooks' clocks run; starting the server is then quick.
await loadRoutes()

/**
 * The demo mall server for one test file, started once on a free port with test control on;
 * its state goes back to the seed before each test unless `reset: false` (the file resets it itself).
 */
export function useDemoServer({ reset = true }: { reset?: boolean } = {}) {
  let close: () => Promise<void> = async () => {}
  const demo = {
    /** the server's origin, known once the file's tests run */
    base: '',
    /** an API call below /api/v4/: a GET carries the payload as its query, others as a JSON body */
    async call(method: string, path: string, payload?: object, token = '') {
      const entries = method === 'GET' ? Object.entries(payload ?? {}) : []
      const query = entries.length ? '?' + new URLSearchParams(entries.map(([k, v]) => [k, String(v)])).toString() : ''
      const res = await fetch(`${demo.base}/api/v4/${path}${query}`, {
        method,
        headers: { 'Content-Type': 'application/json', token },
        body: method === 'GET' ? undefined : JSON.stringify(payload ?? {}),
      })
      return res.json()
    },
  }
  beforeAll(async () => {
    const started = await startDemoServer({ port: 0, testControl: true })
    // the sign-in and SMS limits are lifted, as for the end-to-end tests; tests of the limits turn them on
    liftLimits(true)
    demo.base = started.url
    close = started.close
  })
  afterAll(() => close())
  if (reset) beforeEach(() => control.reset())
  return demo
}

type DemoCall = (method: string, path: string, payload?: object) => Promise<{ status: string; data: unknown }>

/** saves an address in the first district and street of the region tree; resolves with its id */
export async function storeDemoAddress(call: DemoCall) {
  const { childRegions } = await import('../../../demo/seed/regions')
  const p = childRegions(1)[0]
  const c = childRegions(p.region_id)[0]
  const d = childRegions(c.region_id)[0]
  const s = childRegions(d.region_id)[0]
  const saved = await call('POST', 'address/store', {
    address_id: 0,
    consignee: '张三',
    mobile: '13912345678',
    address: '1 号',
    country: 1,
    province: p.region_id,
    city: c.region_id,
    district: d.region_id,
    street: s.region_id,
  })
  if (saved.status !== 'success') throw new Error('the demo refused the address')
  return saved.data
}
