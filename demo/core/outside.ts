// Stand-ins for pages outside the app, opened in its web view: /ext/echo shows the query
// it was opened with, /ext/chat is a small customer-service chat, and /mobile/ stands for
// the mall's mobile web site, naming the address (its hash route) it was opened at. Whatever arrives in the
// address is shown as text only, never as markup.
import { randomBytes } from 'node:crypto'
import { sendBody, serveExtra } from './static'

/**
 * Puts all its arguments into the markup unescaped, so callers pass only fixed text and the nonce.
 * Values from the address are read in the browser by the page's script and set through
 * textContent. That script stands after the body, so the elements it looks up already exist.
 */
function page(title: string, nonce: string, style: string, body: string, script: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style nonce="${nonce}">
  body { margin: 0; font: 15px/1.5 'Noto Sans CJK SC', 'PingFang SC', sans-serif; color: #333; background: #f5f5f5; }
  header { padding: 12px 16px; background: #fff; border-bottom: 1px solid #eee; font-weight: bold; }
  ${style}
</style>
</head>
<body>
${body}
<script nonce="${nonce}">
${script}
</script>
</body>
</html>`
}

/**
 * Shows location.search as the browser holds it, with the leading "?" and its percent-encoding; an
 * empty query gives the text in brackets.
 */
const echo = (nonce: string) =>
  page(
    '页面参数',
    nonce,
    'main { padding: 16px; } output { display: block; padding: 12px; background: #fff; border-radius: 8px; word-break: break-all; }',
    '<header>页面参数</header><main><p>本页打开时的参数：</p><output id="search"></output></main>',
    `document.getElementById('search').textContent = location.search || '（无）'`,
  )

/**
 * The conversation lives only in the page: a submit is stopped, blank input is ignored, and the
 * same fixed reply follows after 600 ms. A missing and an empty custom_channel both show as not
 * specified.
 */
const chat = (nonce: string) =>
  page(
    '在线客服',
    nonce,
    `.channel { padding: 6px 16px; font-size: 12px; color: #999; }
  #list { padding: 8px 12px 72px; }
  .msg { max-width: 75%; margin: 8px 0; padding: 8px 12px; border-radius: 10px; background: #fff; white-space: pre-wrap; word-break: break-all; }
  .mine { margin-left: auto; background: #f23030; color: #fff; }
  form { position: fixed; left: 0; right: 0; bottom: 0; display: flex; gap: 8px; padding: 10px 12px; background: #fff; border-top: 1px solid #eee; }
  input { flex: 1; padding: 8px 10px; border: 1px solid #ddd; border-radius: 18px; font: inherit; }
  button { padding: 0 16px; border: 0; border-radius: 18px; background: #f23030; color: #fff; font: inherit; }`,
    `<header>在线客服</header>
<div class="channel">接入渠道：<span id="channel"></span></div>
<div id="list"></div>
<form id="form"><input id="text" maxlength="200" placeholder="请输入您要咨询的问题" autocomplete="off"><button>发送</button></form>`,
    `const channel = new URLSearchParams(location.search).get('custom_channel')
document.getElementById('channel').textContent = channel || '（未指定）'
const list = document.getElementById('list')
function say(text, mine) {
  const div = document.createElement('div')
  div.className = mine ? 'msg mine' : 'msg'
  div.textContent = text
  list.appendChild(div)
  scrollTo(0, document.body.scrollHeight)
}
say('您好，欢迎咨询 Tessivo 商城，请问有什么可以帮您？', false)
document.getElementById('form').addEventListener('submit', (e) => {
  e.preventDefault()
  const input = document.getElementById('text')
  const text = input.value.trim()
  if (!text) return
  say(text, true)
  input.value = ''
  setTimeout(() => say('已收到您的问题，客服稍后为您解答。', false), 600)
})`,
  )

/**
 * The address has to be read in the browser, since the part after "#" is never sent to the server.
 */
const mobile = (nonce: string) =>
  page(
    '商城移动版',
    nonce,
    'main { padding: 16px; } output { display: block; padding: 12px; background: #fff; border-radius: 8px; word-break: break-all; }',
    '<header>商城移动版</header><main><p>演示商城没有移动版网站，本页代替以下地址：</p><output id="address"></output></main>',
    `document.getElementById('address').textContent = location.pathname + location.search + location.hash`,
  )

/**
 * Keys carry no trailing slash because the lookup strips it: "/mobile/" is found as "/mobile". A
 * new page needs its key in that form.
 */
const PAGES: Record<string, (nonce: string) => string> = {
  '/ext/echo': echo,
  '/ext/chat': chat,
  '/mobile': mobile,
  '/mobile/index.html': mobile,
}

// Returns false before anything is sent when the path is not one of PAGES, and true once it has
// answered.
serveExtra((req, res, url) => {
  const make = PAGES[url.pathname.replace(/\/+$/, '')]
  if (!make) return false
  // Made anew for each response and used twice: in the page's style and script tags and in the
  // policy header below. If the two differed, the browser would block both the styling and the
  // script.
  const nonce = randomBytes(16).toString('base64')
  // The policy starts from nothing and admits only the two inline blocks with this nonce, so a
  // page that needs an image, a request or an inline style attribute would need a directive added
  // here.
  sendBody(req, res, 200, 'text/html; charset=utf-8', make(nonce), {
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'nonce-${nonce}'; base-uri 'none'; form-action 'none'`,
    'Referrer-Policy': 'no-referrer',
  })
  return true
})
