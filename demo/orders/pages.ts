// Pictures and pages of orders served beside the API: the pickup voucher, drawn as a code
// picture under an unguessable name, and the parcel tracking page the order detail links to.
import { randomBytes } from 'node:crypto'
import { codeSvg } from '../core/pictures'
import { domainState } from '../core/state'
import { sendBody, serveExtra } from '../core/static'

const vouchers = domainState('order-vouchers', () => new Map<string, string>())

/** the address of the voucher picture of a pickup code; the code itself never appears in it */
export function voucherAddress(code: string): string {
  const map = vouchers()
  for (const [name, held] of map) if (held === code) return `/voucher/${name}.svg`
  const name = randomBytes(16).toString('hex')
  map.set(name, code)
  return `/voucher/${name}.svg`
}

/** a square code picture drawn from the code */
export function drawVoucher(code: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400"><rect width="400" height="400" fill="#fff"/>${codeSvg('voucher:' + code, 16, 16, 368)}</svg>`
}

const VOUCHER = /^\/voucher\/([0-9a-f]{32})\.svg$/

serveExtra((req, res, url) => {
  const m = VOUCHER.exec(url.pathname)
  if (!m) return false
  const code = vouchers().get(m[1])
  if (code === undefined) {
    sendBody(req, res, 404, 'text/plain; charset=utf-8', 'not found')
    return true
  }
  sendBody(req, res, 200, 'image/svg+xml; charset=utf-8', drawVoucher(code), {
    'Cache-Control': 'private, no-store',
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
  })
  return true
})

// courier numbers are letters and digits; anything else shows as no number
const COURIER_NO = /^[A-Z0-9]{6,24}$/

function trackingPage(no: string): string {
  const steps = no
    ? ['【北京】快件已由快递员揽收', '【北京】快件已到达 北京转运中心', '【北京】快件正在派送途中，请保持电话畅通']
    : []
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>物流跟踪</title>
<style>body{margin:0;font:15px/1.6 'Noto Sans CJK SC',sans-serif;color:#333;background:#f5f5f5}header{padding:12px 16px;background:#fff;font-weight:bold}main{padding:12px 16px}li{margin:8px 0}</style>
</head><body><header>物流跟踪</header><main><p>运单号：${no || '（无）'}</p><ol>${steps.map((s) => `<li>${s}</li>`).join('')}</ol></main></body></html>`
}

serveExtra((req, res, url) => {
  if (url.pathname !== '/ext/track') return false
  const given = url.searchParams.get('no') ?? ''
  sendBody(req, res, 200, 'text/html; charset=utf-8', trackingPage(COURIER_NO.test(given) ? given : ''), {
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
    'X-Content-Type-Options': 'nosniff',
  })
  return true
})
