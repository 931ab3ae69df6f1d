// Pictures for the seed data, drawn here: a colour taken from the id, a drawing of the kind
// of thing shown, and an optional label. Goods pictures, which fill long lists, and the
// category and navigation icons are PNG (a browser makes a whole document of every SVG
// picture, where a mall's goods photos are plain images); they show a drawing of their look
// (a phone, a shirt, a kettle…) and no text.
import { createHash } from 'node:crypto'
import { sendBody, serveExtra } from './static'
import { circle, codeModules, encodeArt, rasterize, rect, type Art, type Rgb, type Rgba, type Shape } from './raster'
import { isLook, placeLook, toneColour, type LookName } from './looks'

export type PictureKind =
  'goods' | 'shop' | 'brand' | 'banner' | 'avatar' | 'category' | 'advert' | 'article' | 'qrcode' | 'sign'

const SIZES: Record<PictureKind, [number, number]> = {
  goods: [400, 400],
  shop: [240, 240],
  brand: [300, 150],
  banner: [750, 300],
  avatar: [160, 160],
  category: [160, 160],
  advert: [750, 1334],
  article: [600, 400],
  qrcode: [400, 400],
  sign: [750, 300],
}

const KIND = /^[a-z][a-z0-9-]{0,31}$/
const LABEL_MAX = 24

/**
 * The address of a drawn picture, for example pictureUrl('shop', 12, '蓝牙耳机')
 * → "/img/shop/12.svg?label=%E8%93%9D…". Unknown kinds draw a plain tile. Goods pictures and
 * icons are PNG, carry no label and show their look: pictureUrl('goods', 12, '手机', 'phone')
 * → "/img/goods/12.png?look=phone" (a bag without one).
 */
export function pictureUrl(
  kind: PictureKind | (string & {}),
  id: string | number,
  label?: string,
  look?: LookName,
): string {
  if (!KIND.test(kind)) throw new Error(`picture kind must be lower-case letters: ${kind}`)
  const name = encodeURIComponent(String(id))
  const query = new URLSearchParams()
  if (label && !Object.hasOwn(RASTER, kind)) query.set('label', label)
  if (look) query.set('look', look)
  const path = `/img/${kind}/${name}.${Object.hasOwn(RASTER, kind) ? 'png' : 'svg'}`
  return query.size ? `${path}?${query}` : path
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

/** label and initial arrive escaped; look is the drawing asked for, if any */
type Draw = (w: number, h: number, hue: number, label: string, initial: string, id: string, look?: LookName) => string

const ink = (hue: number) => `hsl(${hue},55%,38%)`
const tint = (hue: number, l = 90) => `hsl(${hue},70%,${l}%)`

type RasterKind = 'goods' | 'category'

const draw: Record<Exclude<PictureKind, RasterKind>, Draw> = {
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
  // a tall full-screen advert: the thing on offer on a card, its title and a call to action
  advert: (w, h, hue, label, _initial, _id, look) => `
    <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="hsl(${hue},70%,60%)"/><stop offset="1" stop-color="hsl(${(hue + 30) % 360},70%,35%)"/>
    </linearGradient></defs>
    <rect width="${w}" height="${h}" fill="url(#g)"/>
    <circle cx="${w * 0.9}" cy="${h * 0.08}" r="200" fill="#fff" opacity=".1"/>
    <circle cx="${w * 0.05}" cy="${h * 0.9}" r="160" fill="#fff" opacity=".08"/>
    <circle cx="${w / 2}" cy="${h * 0.36}" r="260" fill="#fff" opacity=".12"/>
    <rect x="${w / 2 - 190}" y="${h * 0.36 - 190}" width="380" height="380" rx="48" fill="#fff"/>
    <image x="${w / 2 - 160}" y="${h * 0.36 - 160}" width="320" height="320" href="${lookDataUrl(look ?? 'bag', hue)}"/>
    ${text(w / 2, h * 0.62, 84, '#fff', label, 'font-weight="bold"', 680)}
    ${text(w / 2, h * 0.62 + 72, 34, '#fff', '精选好物 · 限时特惠', 'opacity=".85"')}
    <rect x="${w / 2 - 150}" y="${h * 0.74}" width="300" height="84" rx="42" fill="#fff"/>
    ${text(w / 2, h * 0.74 + 54, 36, `hsl(${hue},70%,42%)`, '立即查看', 'font-weight="bold"')}
    ${text(w / 2, h - 60, 28, '#fff', 'Tessivo 商城', 'opacity=".7"')}`,
  // a shop sign: an awning over the shop's name; the lower part stays plain for what the app
  // lays over it (the logo, the followers)
  sign: (w, h, hue, label) => {
    const stripes = Array.from({ length: 10 }, (_, i) => {
      const x = i * 75
      const fill = i % 2 ? `hsl(${hue},70%,96%)` : `hsl(${hue},65%,50%)`
      return `<path d="M${x} 0 h75 v44 a37.5 24 0 0 1 -75 0 z" fill="${fill}"/>`
    }).join('')
    return `
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="hsl(${hue},60%,45%)"/><stop offset="1" stop-color="hsl(${(hue + 30) % 360},60%,30%)"/>
    </linearGradient></defs>
    <rect width="${w}" height="${h}" fill="url(#g)"/>
    <circle cx="${w - 90}" cy="${h - 40}" r="110" fill="#fff" opacity=".08"/>
    ${stripes}
    ${text(w / 2, 150, 60, '#fff', label, 'font-weight="bold" letter-spacing="4"', 560)}`
  },
  // a square code made from its id, as a scanner would read it
  qrcode: (w, _h, _hue, _label, _initial, id) => `
    <rect width="${w}" height="${w}" fill="#fff"/>
    ${codeSvg(`qrcode:${id}`, 20, 20, w - 40)}`,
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
export function drawPicture(kind: string, id: string, label = '', look = ''): string {
  const known = Object.hasOwn(draw, kind) ? (kind as Exclude<PictureKind, RasterKind>) : undefined
  // a kind drawn as PNG keeps its size under an SVG address too
  const [w, h] = Object.hasOwn(SIZES, kind) ? SIZES[kind as PictureKind] : [300, 300]
  const initial = escapeXml(Array.from(label || id)[0] ?? '')
  const hue = hueOf(`${kind}:${id}`)
  const body = (known ? draw[known] : plain)(w, h, hue, escapeXml(label), initial, id, isLook(look) ? look : undefined)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
}

/** a look on a soft tile, as a goods photo would show the goods */
function goodsArt(look: LookName): Art {
  const drawn = placeLook(look, 72, 84, 256)
  return rasterize(400, 400, [rect(0, 0, 400, 400), circle(312, 80, 48), ...drawn.layers])
}
const goodsColours = (look: LookName) => (hue: number) => [
  toneColour('tile', hue),
  toneColour('light', hue),
  ...placeLook(look, 0, 0, 100).tones.map((t) => toneColour(t, hue)),
]

/** a look on a rounded tile with the corners showing through, for icons over any ground */
function iconArt(look: LookName): Art {
  const drawn = placeLook(look, 34, 34, 92)
  return rasterize(160, 160, [rect(0, 0, 160, 160), rect(6, 6, 148, 148, 40), ...drawn.layers])
}
const CLEAR: Rgba = [255, 255, 255, 0]
const iconColours = (look: LookName) => (hue: number) => [
  CLEAR,
  toneColour('tile', hue),
  ...placeLook(look, 0, 0, 100).tones.map((t) => toneColour(t, hue)),
]

/** a look alone on a clear ground, to place inside other pictures */
function glyphArt(look: LookName): Art {
  const drawn = placeLook(look, 0, 0, 320)
  return rasterize(320, 320, [(() => true) as Shape, ...drawn.layers])
}
const glyphColours = (look: LookName) => (hue: number) => [
  CLEAR,
  ...placeLook(look, 0, 0, 100).tones.map((t) => toneColour(t, hue)),
]

interface Raster {
  art: (look: LookName) => Art
  colours: (look: LookName) => (hue: number) => (Rgb | Rgba)[]
}

/** kinds drawn as PNG: the art of each look is drawn once, each picture adds its colours */
const RASTER: Partial<Record<PictureKind, Raster>> = {
  goods: { art: perLook(goodsArt), colours: goodsColours },
  category: { art: perLook(iconArt), colours: iconColours },
}

function perLook(make: (look: LookName) => Art): (look: LookName) => Art {
  const made = new Map<LookName, Art>()
  return (look) => {
    let art = made.get(look)
    if (!art) made.set(look, (art = make(look)))
    return art
  }
}

const glyphs = perLook(glyphArt)

/** a look as a PNG data address, for SVG pictures, which may not load other files */
function lookDataUrl(look: LookName, hue: number): string {
  return `data:image/png;base64,${encodeArt(glyphs(look), glyphColours(look)(hue)).toString('base64')}`
}

/** the PNG of a picture of a kind drawn as PNG, in its look (a bag when it names none) */
export function drawRaster(kind: string, id: string, look = ''): Buffer | undefined {
  const raster = Object.hasOwn(RASTER, kind) ? RASTER[kind as PictureKind] : undefined
  const name: LookName = isLook(look) ? look : 'bag'
  return raster && encodeArt(raster.art(name), raster.colours(name)(hueOf(`${kind}:${id}`)))
}

/** a code as SVG shapes, black on the ground below, filling a square of `size` at (x, y) */
export function codeSvg(content: string, x: number, y: number, size: number): string {
  const cells = codeModules(content)
  const unit = size / cells.length
  const path = cells.flatMap((row, cy) => row.map((on, cx) => (on ? `M${cx} ${cy}h1v1h-1z` : ''))).join('')
  return `<path transform="translate(${x} ${y}) scale(${unit})" d="${path}" fill="#000" shape-rendering="crispEdges"/>`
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
  // (drawings inside it come as data addresses)
  'Content-Security-Policy': "default-src 'none'; img-src data:; style-src 'unsafe-inline'",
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
    const png = drawRaster(m[1], id, url.searchParams.get('look') ?? '')
    if (!png) return false
    sendBody(req, res, 200, 'image/png', png, PICTURE_HEADERS)
    return true
  }
  sendBody(
    req,
    res,
    200,
    'image/svg+xml; charset=utf-8',
    drawPicture(m[1], id, url.searchParams.get('label') ?? '', url.searchParams.get('look') ?? ''),
    PICTURE_HEADERS,
  )
  return true
})
