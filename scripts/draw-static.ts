// Draws the app's static pictures (tab icons, loading and empty-state pictures, the
// customer-service buttons, the share picture) from simple shapes and writes them as
// PNG files under public/static/. Run: npx tsx scripts/draw-static.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import {
  SAMPLES,
  arc,
  circle,
  codeShape,
  encodeRgba,
  minus,
  polygon,
  rect,
  ring,
  stroke,
  union,
} from '../demo/core/raster'
import { placeLook, toneColour, type LookName } from '../demo/core/looks'
import type { Point, Shape } from '../demo/core/raster'

// what the share card's code holds: the mall's mobile site, as shared links lead there
const localAddress = '/mobile/#/pages/index/index'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')

// ---- the icon file ------------------------------------------------------------------

/** an ICO file holding the given PNG pictures (each at most 256 px a side) */
function encodeIco(images: { size: number; png: Buffer }[]): Buffer {
  const head = Buffer.alloc(6 + 16 * images.length)
  head.writeUInt16LE(0, 0)
  head.writeUInt16LE(1, 2) // an icon
  head.writeUInt16LE(images.length, 4)
  let offset = head.length
  images.forEach(({ size, png }, i) => {
    const e = 6 + 16 * i
    head[e] = size % 256
    head[e + 1] = size % 256
    head.writeUInt16LE(1, e + 4) // colour planes
    head.writeUInt16LE(32, e + 6) // bits per pixel
    head.writeUInt32LE(png.length, e + 8)
    head.writeUInt32LE(offset, e + 12)
    offset += png.length
  })
  return Buffer.concat([head, ...images.map((i) => i.png)])
}

// ---- drawing ------------------------------------------------------------------------
// A shape is a function (x, y) -> inside?, in the drawing's own units; a canvas maps
// those units onto pixels and samples each pixel 4x4 times for smooth edges.

const SUB = SAMPLES

/** red, green and blue from 0 to 255, and an opacity from 0 to 1 */
type Colour = number[]

type Canvas = ReturnType<typeof canvas>

function canvas(width: number, height: number, unit = 1) {
  const px = new Float64Array(width * height * 4)
  return {
    width,
    height,
    /** paints shape in colour [r, g, b, a?]; colour may be a function (x, y) -> colour */
    fill(shape: Shape, colour: Colour | ((x: number, y: number) => Colour)) {
      for (let py = 0; py < height; py++) {
        for (let pxl = 0; pxl < width; pxl++) {
          let hits = 0
          for (let sy = 0; sy < SUB; sy++) {
            for (let sx = 0; sx < SUB; sx++) {
              if (shape((pxl + (sx + 0.5) / SUB) / unit, (py + (sy + 0.5) / SUB) / unit)) hits++
            }
          }
          if (!hits) continue
          const c = typeof colour === 'function' ? colour((pxl + 0.5) / unit, (py + 0.5) / unit) : colour
          const a = (hits / (SUB * SUB)) * (c[3] ?? 1)
          const i = (py * width + pxl) * 4
          const keep = px[i + 3] * (1 - a)
          const outA = a + keep
          for (let k = 0; k < 3; k++) px[i + k] = (c[k] * a + px[i + k] * keep) / outA
          px[i + 3] = outA
        }
      }
    },
    rgba() {
      const out = new Uint8Array(width * height * 4)
      for (let i = 0; i < px.length; i += 4) {
        out[i] = Math.round(px[i])
        out[i + 1] = Math.round(px[i + 1])
        out[i + 2] = Math.round(px[i + 2])
        out[i + 3] = Math.round(px[i + 3] * 255)
      }
      return out
    },
    png() {
      return encodeRgba(width, height, this.rgba())
    },
  }
}

const hex = (h: string, a = 1): Colour => [
  parseInt(h.slice(1, 3), 16),
  parseInt(h.slice(3, 5), 16),
  parseInt(h.slice(5, 7), 16),
  a,
]

// ---- the pictures ---------------------------------------------------------------------

const GREY = '#6e6d6b'
const RED = '#f23030'

// tab icons: 24-unit drawings with 2-unit strokes, like the icon glyphs
const W = 2
const tabIcons = {
  home: union(
    stroke(
      [
        [3, 11],
        [12, 3],
        [21, 11],
      ],
      W,
    ),
    stroke(
      [
        [5, 9.5],
        [5, 21],
        [10, 21],
        [10, 15],
        [14, 15],
        [14, 21],
        [19, 21],
        [19, 9.5],
      ],
      W,
    ),
  ),
  category: union(
    ...[
      [3, 3],
      [14, 3],
      [3, 14],
      [14, 14],
    ].map(([x, y]) => minus(rect(x - 1, y - 1, 9, 9, 2.5), rect(x + 1, y + 1, 5, 5, 0.5))),
  ),
  search: union(
    ring(11, 11, 7, W),
    stroke(
      [
        [16.5, 16.5],
        [21, 21],
      ],
      W,
    ),
  ),
  cart: union(
    stroke(
      [
        [2, 3],
        [5, 3],
        [7.5, 15],
        [18.5, 15],
        [21, 7],
        [6.2, 7],
      ],
      W,
    ),
    circle(9, 20, 1.8),
    circle(17, 20, 1.8),
  ),
  person: union(ring(12, 8, 4, W), stroke(arc(12, 21, 8, 7, Math.PI, 2 * Math.PI), W)),
}

function tabIcon(shape: Shape, colour: string) {
  const size = 96
  const c = canvas(size, size, size / 24)
  c.fill(shape, hex(colour))
  return c.png()
}

// a spinner of twelve bars fading round the circle; the app turns it in steps
function loading() {
  const size = 200
  const c = canvas(size, size, size / 100)
  for (let k = 0; k < 12; k++) {
    const t = (k / 12) * 2 * Math.PI - Math.PI / 2
    const inner: Point = [50 + 22 * Math.cos(t), 50 + 22 * Math.sin(t)]
    const outer: Point = [50 + 40 * Math.cos(t), 50 + 40 * Math.sin(t)]
    c.fill(stroke([inner, outer], 8), hex(RED, 0.15 + (0.85 * k) / 11))
  }
  return c.png()
}

// an open, empty carton on a pale disc
function empty() {
  const size = 320
  const c = canvas(size, size, size / 100)
  const line = hex('#c9c9c9')
  c.fill(circle(50, 52, 40), hex('#f2f2f2'))
  c.fill(
    polygon([
      [27, 48],
      [73, 48],
      [73, 76],
      [27, 76],
    ]),
    hex('#ffffff'),
  )
  c.fill(
    union(
      stroke(
        [
          [27, 48],
          [73, 48],
          [73, 76],
          [27, 76],
          [27, 48],
        ],
        2.4,
      ),
      stroke(
        [
          [27, 48],
          [18, 38],
        ],
        2.4,
      ),
      stroke(
        [
          [73, 48],
          [82, 38],
        ],
        2.4,
      ),
      stroke(
        [
          [40, 60],
          [60, 60],
        ],
        2.4,
      ),
    ),
    line,
  )
  c.fill(union(circle(44, 28, 2.2), circle(52, 22, 1.6), circle(58, 30, 1.8)), hex('#dcdcdc'))
  return c.png()
}

// round red buttons with a white glyph
function serviceButton(glyph: (c: Canvas) => void, from: string, to: string) {
  const size = 232
  const c = canvas(size, size, size / 100)
  const a = hex(from)
  const b = hex(to)
  c.fill(circle(50, 50, 48), (x, y) => {
    const t = Math.min(1, Math.max(0, (x + y) / 200))
    return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t, 1]
  })
  glyph(c)
  return c.png()
}

const white = hex('#ffffff')

const chatGlyph = (c: Canvas) => {
  c.fill(
    union(
      rect(24, 28, 52, 36, 10),
      polygon([
        [34, 60],
        [46, 62],
        [30, 74],
      ]),
    ),
    white,
  )
  c.fill(union(circle(38, 46, 3.6), circle(50, 46, 3.6), circle(62, 46, 3.6)), hex(RED))
}

const headsetGlyph = (c: Canvas) => {
  c.fill(
    union(
      stroke(arc(50, 50, 22, 22, Math.PI, 2 * Math.PI), 5),
      rect(24, 48, 11, 20, 4),
      rect(65, 48, 11, 20, 4),
      stroke(
        [
          [70, 66],
          [70, 72],
          [56, 76],
        ],
        3.5,
      ),
      circle(54, 76, 4),
    ),
    white,
  )
}

const shareGlyph = (c: Canvas) => {
  c.fill(
    union(
      stroke(
        [
          [64, 32],
          [36, 50],
          [64, 68],
        ],
        4.5,
      ),
      circle(66, 31, 9),
      circle(34, 50, 9),
      circle(66, 69, 9),
    ),
    white,
  )
}

// the mall's share card: the mall's bag on a warm gradient, three things it sells on white
// tiles, and the code of the mall's address to scan
function sharePicture() {
  const w = 500
  const h = 400
  const c = canvas(w, h, w / 125)
  const top = hex(RED)
  const bottom = hex('#ff8a45')
  c.fill(
    () => true,
    (_x, y) => {
      const t = y / 100
      return [
        top[0] + (bottom[0] - top[0]) * t,
        top[1] + (bottom[1] - top[1]) * t,
        top[2] + (bottom[2] - top[2]) * t,
        1,
      ]
    },
  )
  c.fill(union(circle(118, 4, 22), circle(4, 96, 18)), hex('#ffffff', 0.12))
  // the mall's bag, as on the browser tab
  c.fill(rect(8, 9, 11, 9.5, 1.5), white)
  c.fill(stroke(arc(13.5, 9.5, 3, 3.6, Math.PI, 2 * Math.PI), 1.6), white)
  const goods: [LookName, number][] = [
    ['phone', 210],
    ['shirt', 0],
    ['kettle', 25],
  ]
  goods.forEach(([name, hue], i) => {
    const x = 8 + i * 37.5
    c.fill(rect(x, 28, 34, 34, 5), white)
    const look = placeLook(name, x + 4, 32, 26)
    look.layers.forEach((shape, k) => c.fill(shape, [...toneColour(look.tones[k], hue), 1]))
  })
  c.fill(rect(8, 68, 109, 26, 4), white)
  // scan me: a phone pointing at the code
  const scanner = placeLook('phone', 14, 70, 22)
  scanner.layers.forEach((shape, k) => c.fill(shape, [...toneColour(scanner.tones[k], 0), 1]))
  c.fill(
    union(
      stroke(
        [
          [40, 81],
          [84, 81],
        ],
        2.4,
      ),
      stroke(
        [
          [78, 76],
          [85, 81],
          [78, 86],
        ],
        2.4,
      ),
    ),
    hex(RED, 0.85),
  )
  c.fill(codeShape(localAddress, 95, 70, 21), hex('#222222'))
  return c.png()
}

// the browser tab's icon: a white shopping bag on the accent colour
function favicon() {
  const bag = (size: number) => {
    const c = canvas(size, size, size / 32)
    c.fill(rect(0, 0, 32, 32, 7), hex(RED))
    c.fill(rect(8, 12, 16, 13, 2), hex('#ffffff'))
    c.fill(stroke(arc(16, 12, 4.5, 5, Math.PI, 2 * Math.PI), 2.2), hex('#ffffff'))
    return { size, png: c.png() }
  }
  return encodeIco([bag(16), bag(32), bag(48)])
}

// the stamps laid over a used or an expired coupon or bonus (a grey seal with a tick or a clock),
// and over the cards of teams that succeeded (green, a tick) or failed (red, a cross)
function stamp(mark: Shape, colour = hex('#b8b8b8', 0.9)) {
  const c = canvas(120, 120, 120 / 40)
  c.fill(ring(20, 20, 18, 2), colour)
  c.fill(ring(20, 20, 14.5, 0.8), colour)
  c.fill(mark, colour)
  return c.png()
}
const cross = union(
  stroke(
    [
      [14, 14],
      [26, 26],
    ],
    2.6,
  ),
  stroke(
    [
      [26, 14],
      [14, 26],
    ],
    2.6,
  ),
)

// the medals of the first three places of a ranking: a disc on two ribbons
function medal(colour: string) {
  const c = canvas(64, 64, 64 / 32)
  c.fill(
    polygon([
      [9, 2],
      [15, 2],
      [19, 14],
      [13, 14],
    ]),
    hex('#e4393c'),
  )
  c.fill(
    polygon([
      [23, 2],
      [17, 2],
      [13, 14],
      [19, 14],
    ]),
    hex('#c81623'),
  )
  c.fill(circle(16, 20, 10), hex(colour))
  c.fill(ring(16, 20, 7, 1.2), hex('#ffffff', 0.8))
  return c.png()
}

// the cut result: a red price tag with a falling arrow
function bargainCut() {
  const c = canvas(240, 160, 240 / 60)
  c.fill(rect(8, 10, 44, 40, 6), hex(RED))
  c.fill(circle(16, 18, 2.2), hex('#ffffff'))
  c.fill(rect(27, 16, 6, 18, 1), hex('#ffffff'))
  c.fill(
    polygon([
      [21, 32],
      [39, 32],
      [30, 44],
    ]),
    hex('#ffffff'),
  )
  return c.png()
}
const tick = stroke(
  [
    [12.5, 20.5],
    [17.5, 25.5],
    [27.5, 14.5],
  ],
  2.6,
)
const clock = union(
  ring(20, 20, 8, 1.8),
  stroke(
    [
      [20, 14.5],
      [20, 20],
      [24.5, 22.5],
    ],
    1.8,
  ),
)

// the distribution pictures: banners in the VIP colours and the ranking's medals
function vipBanner(width: number, height: number, from: string, to: string, marks: number) {
  const c = canvas(width, height)
  const [a, b] = [hex(from), hex(to)]
  c.fill(rect(0, 0, width, height), (x, y) => {
    const t = (x / width + y / height) / 2
    return a.map((v, i) => (i < 3 ? v + (b[i] - v) * t : 1))
  })
  for (let i = 0; i < marks; i++) {
    const r = height * (0.18 + 0.08 * i)
    c.fill(circle(width * (0.2 + 0.3 * i), height * (0.35 + 0.15 * (i % 2)), r), hex('#ffffff', 0.12))
  }
  return c.png()
}

// ---- the live badge: an animated GIF -----------------------------------------------------

/** the GIF code stream of one frame's palette indices (variable-width LZW, as the format has it) */
function lzw(indices: Uint8Array, minSize: number): Buffer {
  const clear = 1 << minSize
  const end = clear + 1
  let size = minSize + 1
  let next = end + 1
  let table = new Map<number, number>()
  const out: number[] = []
  let bits = 0
  let count = 0
  const emit = (code: number) => {
    bits |= code << count
    count += size
    while (count >= 8) {
      out.push(bits & 255)
      bits >>>= 8
      count -= 8
    }
  }
  emit(clear)
  let run = indices[0]
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]
    const hit = table.get(run * 256 + k)
    if (hit !== undefined) {
      run = hit
      continue
    }
    emit(run)
    if (next < 4096) {
      table.set(run * 256 + k, next++)
      if (next > 1 << size && size < 12) size++
    } else {
      emit(clear)
      table = new Map()
      size = minSize + 1
      next = end + 1
    }
    run = k
  }
  emit(run)
  emit(end)
  if (count > 0) out.push(bits & 255)
  // data sub-blocks of at most 255 bytes, closed by an empty one
  const blocks: number[] = [minSize]
  for (let i = 0; i < out.length; i += 255) {
    const part = out.slice(i, i + 255)
    blocks.push(part.length, ...part)
  }
  blocks.push(0)
  return Buffer.from(blocks)
}

/** an endless animated GIF of frames drawn in shades between two colours; index 0 is transparent */
function encodeGif(width: number, height: number, frames: Uint8Array[], from: Colour, to: Colour, delayCs: number) {
  const SHADES = 31
  const palette = Buffer.alloc(32 * 3)
  for (let i = 1; i <= SHADES; i++) {
    const t = (i - 1) / (SHADES - 1)
    for (let k = 0; k < 3; k++) palette[i * 3 + k] = Math.round(from[k] + (to[k] - from[k]) * t)
  }
  const word = (n: number) => [n & 255, n >> 8]
  const parts: Buffer[] = [
    Buffer.from('GIF89a', 'ascii'),
    Buffer.from([...word(width), ...word(height), 0xf4, 0, 0]),
    palette,
    // loop for ever
    Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 3, 1, 0, 0, 0]),
  ]
  for (const rgba of frames) {
    const indices = new Uint8Array(width * height)
    for (let i = 0; i < indices.length; i++) {
      const [r, g, b, a] = rgba.subarray(i * 4, i * 4 + 4)
      if (a < 128) continue
      // how far the pixel is from `from` towards `to`, read on the channel where they differ most
      const k = [0, 1, 2].reduce((m, c) => (Math.abs(to[c] - from[c]) > Math.abs(to[m] - from[m]) ? c : m), 0)
      const t = Math.min(1, Math.max(0, ([r, g, b][k] - from[k]) / (to[k] - from[k] || 1)))
      indices[i] = 1 + Math.round(t * (SHADES - 1))
    }
    parts.push(
      Buffer.from([0x21, 0xf9, 4, (2 << 2) | 1, ...word(delayCs), 0, 0]),
      Buffer.from([0x2c, 0, 0, 0, 0, ...word(width), ...word(height), 0]),
      lzw(indices, 5),
    )
  }
  parts.push(Buffer.from([0x3b]))
  return Buffer.concat(parts)
}

// laid over a room's cover while it is live: a red tag with a white dot and sound bars that move
function liveBadge() {
  const heights = [
    [4, 8, 6],
    [7, 4, 9],
    [9, 7, 4],
    [5, 9, 7],
  ]
  const frames = heights.map((bars) => {
    const c = canvas(96, 40, 96 / 48)
    c.fill(rect(0, 0, 48, 20, 5), hex(RED))
    c.fill(circle(10, 10, 3.2), white)
    bars.forEach((h, i) => c.fill(rect(19 + i * 6, 15 - h, 3.4, h, 1.2), white))
    return c.rgba()
  })
  return encodeGif(96, 40, frames, hex(RED), white, 18)
}

const files = {
  '../favicon.ico': favicon,
  'tabBar/tabBar_1.png': () => tabIcon(tabIcons.home, GREY),
  'tabBar/tabBar_cur_1.png': () => tabIcon(tabIcons.home, RED),
  'tabBar/tabBar_2.png': () => tabIcon(tabIcons.category, GREY),
  'tabBar/tabBar_cur_2.png': () => tabIcon(tabIcons.category, RED),
  'tabBar/search.png': () => tabIcon(tabIcons.search, GREY),
  'tabBar/search-cur.png': () => tabIcon(tabIcons.search, RED),
  'tabBar/tabBar_3.png': () => tabIcon(tabIcons.cart, GREY),
  'tabBar/tabBar_cur_3.png': () => tabIcon(tabIcons.cart, RED),
  'tabBar/tabBar_4.png': () => tabIcon(tabIcons.person, GREY),
  'tabBar/tabBar_cur_4.png': () => tabIcon(tabIcons.person, RED),
  'loading.png': loading,
  'no-content.png': empty,
  'service/01-wykd.png': () => serviceButton(chatGlyph, RED, '#ff6a4d'),
  'service/02-zxzx.png': () => serviceButton(headsetGlyph, '#ff7a2f', '#ffab40'),
  'service/03-share.png': () => serviceButton(shareGlyph, '#3b82f6', '#5eb0ff'),
  'share.png': sharePicture,
  'coupons-print-end.png': () => stamp(tick),
  'coupons-print-enddata.png': () => stamp(clock),
  's-bg.png': () => stamp(tick, hex('#2fb35a', 0.85)),
  'sb-bg.png': () => stamp(cross, hex('#f23030', 0.8)),
  'rank-1.png': () => medal('#f5b50a'),
  'rank-2.png': () => medal('#b9c2cc'),
  'rank-3.png': () => medal('#cd7f45'),
  'bargain_s.png': bargainCut,
  'vip/apply-img-1.jpg': () => vipBanner(750, 420, '#2b2b2b', '#5a4526', 3),
  'vip/apply-img-2.jpg': () => vipBanner(750, 300, '#f5d7a1', '#e0b46c', 2),
  'vip/apply-img-3.png': () => vipBanner(750, 260, '#fbe9c9', '#f5d7a1', 1),
  'vip/title-how.png': () => vipBanner(750, 90, '#8b5a1e', '#c9862b', 0),
  'vip/rank_bg.jpg': () => vipBanner(750, 320, '#f23030', '#ff8a4d', 3),
  'vip/rank1.png': () => medal('#f5b800'),
  'vip/rank2.png': () => medal('#b8c2cc'),
  'vip/rank3.png': () => medal('#d08a4a'),
  'live.gif': liveBadge,
}

for (const [name, draw] of Object.entries(files)) {
  const path = join(OUT, name)
  mkdirSync(dirname(path), { recursive: true })
  const png = draw()
  writeFileSync(path, png)
  console.log(`${name} ${png.length} bytes`)
}
