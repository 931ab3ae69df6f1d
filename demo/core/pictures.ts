// Pictures for the seed data, drawn here: a colour taken from the id, a simple shape for the
// kind of thing shown, and an optional label. Goods pictures, which fill long lists, are also
// drawn as PNG: a browser makes a whole document of every SVG picture, where a mall's goods
// photos are plain images.
import { createHash } from 'node:crypto'
import { sendBody, serveExtra } from './static'
import { circle, encodeArt, hsl, quadratic, rasterize, rect, stroke, type Art, type Rgb } from './raster'

export type PictureKind = 'goods' | 'shop' | 'brand' | 'banner' | 'avatar' | 'category' | 'advert' | 'article'

const SIZES: Record<PictureKind, [number, number]> = {
  goods: [400, 400],
  shop: [240, 240],
  brand: [300, 150],
  banner: [750, 300],
  avatar: [160, 160],
  category: [160, 160],
  advert: [750, 1334],
  article: [600, 400],
}

const KIND = /^[a-z][a-z0-9-]{0,31}$/
const LABEL_MAX = 24

/**
 * The address of a drawn picture, for example pictureUrl('shop', 12, '蓝牙耳机')
 * → "/img/shop/12.svg?label=%E8%93%9D…". Unknown kinds draw a plain tile. Goods pictures are
 * PNG and carry no label: pictureUrl('goods', 12, '蓝牙耳机') → "/img/goods/12.png".
 */
export function pictureUrl(kind: PictureKind | (string & {}), id: string | number, label?: string): string {
  if (!KIND.test(kind)) throw new Error(`picture kind must be lower-case letters: ${kind}`)
  const name = encodeURIComponent(String(id))
  if (Object.hasOwn(RASTER, kind)) return `/img/${kind}/${name}.png`
  const path = `/img/${kind}/${name}.svg`
  return label ? `${path}?label=${encodeURIComponent(label)}` : path
}

/** text placed into SVG markup: escaped, without characters XML forbids, and short */
export function escapeXml(text: string): string {
  return (
    // eslint-disable-next-line no-control-regex -- removing control characters is the point
    Array.from(text.replace(/[\u0000-\u0008\u000b\u000c\u000e-\u001f\ufffe\uffff]/g, ''))
      .slice(0, LABEL_MAX)
      .join('')
      // lone surrogates are not characters either
      .replace(/[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g, '')
      .replace(/&/g, '&amp;')
      .replace(/</g, '&lt;')
      .replace(/>/g, '&gt;')
      .replace(/"/g, '&quot;')
      .replace(/'/g, '&#39;')
  )
}

function hueOf(seed: string): number {
  return createHash('sha1').update(seed).digest().readUInt16BE(0) % 360
}

const FONT = `font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"`

/** one line of (already escaped) text, shrunk to fit maxWidth */
function text(x: number, y: number, size: number, fill: string, label: string, extra = '', maxWidth = 360): string {
  if (!label) return ''
  const plainText = label.replace(/&[a-z#0-9]+;/g, '_')
  // CJK glyphs are about one em wide, Latin ones about half
  const ems = Array.from(plainText).reduce((n, c) => n + (c.charCodeAt(0) > 0x2e80 ? 1 : 0.58), 0)
  const fitted = Math.max(10, Math.min(size, Math.floor(maxWidth / Math.max(ems, 1))))
  return `<text x="${x}" y="${y}" font-size="${fitted}" fill="${fill}" text-anchor="middle" ${FONT} ${extra}>${label}</text>`
}

/** label and initial arrive escaped */
type Draw = (w: number, h: number, hue: number, label: string, initial: string) => string

const ink = (hue: number) => `hsl(${hue},55%,38%)`
const tint = (hue: number, l = 90) => `hsl(${hue},70%,${l}%)`

const draw: Record<PictureKind, Draw> = {
  // a shopping bag on a soft tile
  goods: (w, h, hue, label) => `
    <rect width="${w}" height="${h}" fill="${tint(hue, 93)}"/>
    <circle cx="${w * 0.78}" cy="${h * 0.2}" r="${w * 0.12}" fill="${tint(hue, 85)}"/>
    <path d="M150 150 q0 -55 50 -55 q50 0 50 55" fill="none" stroke="${ink(hue)}" stroke-width="12" stroke-linecap="round"/>
    <rect x="110" y="140" width="180" height="170" rx="18" fill="hsl(${hue},65%,55%)"/>
    <rect x="110" y="140" width="180" height="30" rx="10" fill="hsl(${hue},65%,48%)"/>
    ${text(w / 2, 360, 28, ink(hue), label, '', 360)}`,
  // a shop front with a striped awning
  shop: (w, h, hue, label) => {
    const stripes = Array.from({ length: 6 }, (_, i) => {
      const x = 20 + i * 33.3
      const fill = i % 2 ? `hsl(${hue},70%,96%)` : `hsl(${hue},70%,52%)`
      return `<path d="M${x} 60 h33.3 v28 a16.65 16.65 0 0 1 -33.3 0 z" fill="${fill}"/>`
    }).join('')
    return `
    <rect width="${w}" height="${h}" fill="${tint(hue)}"/>
    <rect x="30" y="88" width="180" height="112" fill="#fff"/>
    <rect x="20" y="40" width="200" height="22" rx="4" fill="${ink(hue)}"/>
    ${stripes}
    <rect x="50" y="120" width="60" height="80" rx="4" fill="hsl(${hue},45%,70%)"/>
    <rect x="128" y="120" width="62" height="44" rx="4" fill="hsl(${hue},60%,85%)"/>
    ${text(w / 2, 228, 22, ink(hue), label, '', 220)}`
  },
  // an emblem and a word mark
  brand: (w, h, hue, label, initial) => `
    <rect width="${w}" height="${h}" fill="#fff"/>
    <rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="12" fill="none" stroke="${tint(hue, 80)}" stroke-width="4"/>
    <circle cx="70" cy="${h / 2}" r="44" fill="hsl(${hue},65%,50%)"/>
    ${text(70, h / 2 + 15, 42, '#fff', initial, 'font-weight="bold"')}
    ${text(200, h / 2 + 10, 28, ink(hue), label, 'font-weight="bold"', 170)}`,
  // a wide promotion picture with a call-to-action pill
  banner: (w, h, hue, label) => `
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="hsl(${hue},75%,55%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},75%,45%)"/>
    </linearGradient></defs>
    <rect width="${w}" height="${h}" fill="url(#g)"/>
    <circle cx="${w - 120}" cy="80" r="150" fill="#fff" opacity=".12"/>
    <circle cx="${w - 60}" cy="${h - 20}" r="90" fill="#fff" opacity=".15"/>
    ${text(w * 0.36, h * 0.48, 64, '#fff', label, 'font-weight="bold"', 500)}
    <rect x="${w * 0.36 - 90}" y="${h * 0.62}" width="180" height="52" rx="26" fill="#fff"/>
    ${text(w * 0.36, h * 0.62 + 36, 28, ink(hue), '立即抢购')}`,
  // a head and shoulders in a circle
  avatar: (w, h, hue) => `
    <clipPath id="c"><circle cx="${w / 2}" cy="${h / 2}" r="${w / 2}"/></clipPath>
    <g clip-path="url(#c)">
      <rect width="${w}" height="${h}" fill="${tint(hue, 80)}"/>
      <circle cx="80" cy="64" r="30" fill="hsl(${hue},45%,55%)"/>
      <path d="M20 170 v-24 q0 -50 60 -50 q60 0 60 50 v24 z" fill="hsl(${hue},45%,55%)"/>
    </g>`,
  // a round icon over its name
  category: (w, h, hue, label) => `
    <rect width="${w}" height="${h}" rx="24" fill="${tint(hue, 94)}"/>
    <circle cx="80" cy="${label ? 66 : 80}" r="40" fill="hsl(${hue},65%,58%)"/>
    <rect x="62" y="${label ? 48 : 62}" width="36" height="36" rx="8" fill="#fff" opacity=".85"/>
    ${text(80, 140, 22, ink(hue), label, '', 150)}`,
  // a tall full-screen advert
  advert: (w, h, hue, label) => `
    <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="hsl(${hue},70%,60%)"/><stop offset="1" stop-color="hsl(${(hue + 30) % 360},70%,35%)"/>
    </linearGradient></defs>
    <rect width="${w}" height="${h}" fill="url(#g)"/>
    <circle cx="${w / 2}" cy="${h * 0.38}" r="220" fill="#fff" opacity=".14"/>
    <circle cx="${w / 2}" cy="${h * 0.38}" r="140" fill="#fff" opacity=".2"/>
    <rect x="${w / 2 - 80}" y="${h * 0.38 - 80}" width="160" height="160" rx="28" fill="#fff" opacity=".9"/>
    ${text(w / 2, h * 0.62, 72, '#fff', label, 'font-weight="bold"', 680)}
    ${text(w / 2, h * 0.62 + 70, 32, '#fff', 'Tessivo 商城', 'opacity=".8"')}`,
  // a page of text lines
  article: (w, h, hue, label) => `
    <rect width="${w}" height="${h}" fill="${tint(hue, 92)}"/>
    <rect x="180" y="60" width="240" height="280" rx="12" fill="#fff"/>
    ${[110, 150, 190, 230, 270].map((y, i) => `<rect x="210" y="${y}" width="${i === 4 ? 110 : 180}" height="14" rx="7" fill="${tint(hue, 75)}"/>`).join('')}
    ${text(w / 2, 380, 26, ink(hue), label, '', 560)}`,
}

const plain: Draw = (w, h, hue, label) => `
    <rect width="${w}" height="${h}" fill="${tint(hue, 88)}"/>
    <circle cx="${w / 2}" cy="${h * 0.42}" r="${w * 0.2}" fill="hsl(${hue},60%,60%)"/>
    ${text(w / 2, h * 0.82, 24, ink(hue), label, '', w * 0.9)}`

/** the SVG markup of a picture */
export function drawPicture(kind: string, id: string, label = ''): string {
  const known = Object.hasOwn(draw, kind) ? (kind as PictureKind) : undefined
  const [w, h] = known ? SIZES[known] : [300, 300]
  const initial = escapeXml(Array.from(label || id)[0] ?? '')
  const body = (known ? draw[known] : plain)(w, h, hueOf(`${kind}:${id}`), escapeXml(label), initial)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
}

/** kinds also drawn as PNG: the shapes of their SVG form without the label, and their colours */
const RASTER: Partial<Record<PictureKind, { art: () => Art; colours: (hue: number) => Rgb[] }>> = {
  goods: {
    art: once(() =>
      rasterize(400, 400, [
        rect(0, 0, 400, 400),
        circle(312, 80, 48),
        stroke([...quadratic([150, 150], [150, 95], [200, 95]), ...quadratic([200, 95], [250, 95], [250, 150])], 12),
        rect(110, 140, 180, 170, 18),
        rect(110, 140, 180, 30, 10),
      ]),
    ),
    colours: (hue) => [hsl(hue, 70, 93), hsl(hue, 70, 85), hsl(hue, 55, 38), hsl(hue, 65, 55), hsl(hue, 65, 48)],
  },
}

function once<T>(make: () => T): () => T {
  let made: { value: T } | undefined
  return () => (made ??= { value: make() }).value
}

/** the PNG of a picture of a kind drawn as PNG */
export function drawRaster(kind: string, id: string): Buffer | undefined {
  const raster = Object.hasOwn(RASTER, kind) ? RASTER[kind as PictureKind] : undefined
  return raster && encodeArt(raster.art(), raster.colours(hueOf(`${kind}:${id}`)))
}

const PATH = /^\/img\/([a-z][a-z0-9-]{0,31})\/([^/]{1,96})\.(svg|png)$/

/** the value-card face the app asks for at the server root, drawn like the others */
const CARD_FACE = '/img/ka_bg.jpg'
function drawCardFace(): string {
  const [w, h] = [690, 300]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#f7c873"/><stop offset="1" stop-color="#e0963c"/>
    </linearGradient></defs>
    <rect width="${w}" height="${h}" rx="24" fill="url(#g)"/>
    <circle cx="${w * 0.85}" cy="${h * 0.15}" r="120" fill="#fff" opacity=".14"/>
    <circle cx="${w * 0.1}" cy="${h * 0.95}" r="90" fill="#fff" opacity=".1"/></svg>`
}

const PICTURE_HEADERS = {
  'Cache-Control': 'public, max-age=86400',
  'X-Content-Type-Options': 'nosniff',
  // an SVG opened on its own is a document: it may not run or load anything
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
}

serveExtra((req, res, url) => {
  if (url.pathname === CARD_FACE) {
    sendBody(req, res, 200, 'image/svg+xml; charset=utf-8', drawCardFace(), PICTURE_HEADERS)
    return true
  }
  const m = PATH.exec(url.pathname)
  if (!m) return false
  let id: string
  try {
    id = decodeURIComponent(m[2])
  } catch {
    return false
  }
  if (m[3] === 'png') {
    const png = drawRaster(m[1], id)
    if (!png) return false
    sendBody(req, res, 200, 'image/png', png, PICTURE_HEADERS)
    return true
  }
  sendBody(
    req,
    res,
    200,
    'image/svg+xml; charset=utf-8',
    drawPicture(m[1], id, url.searchParams.get('label') ?? ''),
    PICTURE_HEADERS,
  )
  return true
})
