// Flat pictures as PNG, from simple shapes. A shape tells whether a point is inside it, in
// the drawing's own units; a pixel is sampled on a 4×4 grid, so edges come out smooth.
// `rasterize` draws shapes once into a map of palette entries, so that the same picture in
// another colour costs only its palette (the demo server's goods pictures); the app's own
// static pictures are drawn in full colour by scripts/draw-static.ts.
import { createHash } from 'node:crypto'
import { deflateSync } from 'node:zlib'

export type Rgb = [number, number, number]
/** a colour and its opacity from 0 to 1 */
export type Rgba = [number, number, number, number]
export type Point = [number, number]
export type Shape = (x: number, y: number) => boolean

export const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r

/** a circle line of width w */
export const ring =
  (cx: number, cy: number, r: number, w: number): Shape =>
  (x, y) =>
    Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2

/** a rectangle with corners rounded by r */
export const rect =
  (x0: number, y0: number, w: number, h: number, r = 0): Shape =>
  (x, y) => {
    const dx = Math.max(x0 + r - x, 0, x - (x0 + w - r))
    const dy = Math.max(y0 + r - y, 0, y - (y0 + h - r))
    return x >= x0 && x <= x0 + w && y >= y0 && y <= y0 + h && dx * dx + dy * dy <= r * r
  }

export const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y))

export const minus =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    a(x, y) && !b(x, y)

function segmentDistance(x: number, y: number, [ax, ay]: Point, [bx, by]: Point): number {
  const vx = bx - ax
  const vy = by - ay
  const t = Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy || 1)))
  return Math.hypot(x - ax - t * vx, y - ay - t * vy)
}

/** a line through the points, w wide, with round ends and joins */
export function stroke(points: Point[], w: number): Shape {
  // points beyond the line's bounds are outside without measuring each segment
  const xs = points.map((p) => p[0])
  const ys = points.map((p) => p[1])
  const [left, right] = [Math.min(...xs) - w / 2, Math.max(...xs) + w / 2]
  const [top, bottom] = [Math.min(...ys) - w / 2, Math.max(...ys) + w / 2]
  return (x, y) => {
    if (x < left || x > right || y < top || y > bottom) return false
    for (let i = 1; i < points.length; i++) if (segmentDistance(x, y, points[i - 1], points[i]) <= w / 2) return true
    return false
  }
}

/** points along an elliptic arc, angles in radians */
export function arc(cx: number, cy: number, rx: number, ry: number, from: number, to: number, steps = 48): Point[] {
  return Array.from({ length: steps + 1 }, (_, i): Point => {
    const t = from + ((to - from) * i) / steps
    return [cx + rx * Math.cos(t), cy + ry * Math.sin(t)]
  })
}

/** points along a quadratic curve from p0 to p1 bent towards c */
export function quadratic(p0: Point, c: Point, p1: Point, steps = 24): Point[] {
  return Array.from({ length: steps + 1 }, (_, i): Point => {
    const t = i / steps
    const a = (1 - t) ** 2
    const b = 2 * (1 - t) * t
    const d = t * t
    return [a * p0[0] + b * c[0] + d * p1[0], a * p0[1] + b * c[1] + d * p1[1]]
  })
}

/** even-odd point-in-polygon */
export function polygon(points: Point[]): Shape {
  const xs = points.map((p) => p[0])
  const ys = points.map((p) => p[1])
  const [left, right, top, bottom] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)]
  return (x, y) => {
    if (x < left || x > right || y < top || y > bottom) return false
    let inside = false
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]
      const [xj, yj] = points[j]
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
    }
    return inside
  }
}

/**
 * The cells of a square code made from a text, as a scanner reads a code: three corner
 * marks, and between them cells taken from the text's hash, so that each text has its own.
 */
export function codeModules(content: string, n = 25): boolean[][] {
  const bits = createHash('sha256').update(content).digest()
  const finder = (x: number, y: number) => {
    const d = Math.max(Math.abs(x - 3), Math.abs(y - 3))
    return d === 3 || d <= 1
  }
  let bit = 0
  return Array.from({ length: n }, (_, y) =>
    Array.from({ length: n }, (_, x) => {
      if (x < 8 && y < 8) return finder(x, y)
      if (x >= n - 8 && y < 8) return finder(x - (n - 7), y)
      if (x < 8 && y >= n - 8) return finder(x, y - (n - 7))
      const byte = bits[(bit >> 3) % bits.length] ^ (y * 31 + x * 17)
      return ((byte >> (bit++ & 7)) & 1) === 1
    }),
  )
}

/** the code of a text as a shape filling a square of `size` at (x, y) */
export function codeShape(content: string, x: number, y: number, size: number): Shape {
  const cells = codeModules(content)
  const unit = size / cells.length
  return (px, py) => {
    const cx = Math.floor((px - x) / unit)
    const cy = Math.floor((py - y) / unit)
    return cy >= 0 && cy < cells.length && cx >= 0 && cx < cells.length && cells[cy][cx]
  }
}

/** the side of a pixel's sampling grid */
export const SAMPLES = 4

// ---- PNG ------------------------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(body.length, 0)
  head.write(type, 4, 'latin1')
  const tail = Buffer.alloc(4)
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0)
  return Buffer.concat([head, body, tail])
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/** a PNG file: 8 bits a sample of the given colour type, then the chunks between header and end */
function pngFile(width: number, height: number, colourType: number, chunks: [string, Buffer][]): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  // the standard compression and filter methods, no interlace
  header.set([8, colourType, 0, 0, 0], 8)
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    ...chunks.map(([type, body]) => chunk(type, body)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** an RGBA picture (8 bits a channel, row by row) as a PNG, every row with filter 0 */
export function encodeRgba(width: number, height: number, rgba: Uint8Array): Buffer {
  const rows = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) rows.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1)
  return pngFile(width, height, 6, [['IDAT', deflateSync(rows, { level: 9 })]])
}

// ---- one drawing, many palettes ----------------------------------------------------------

/** shapes drawn into palette entries: each entry is how much of each shape shows in a pixel */
export interface Art {
  width: number
  height: number
  /** per entry, the share of each shape (the first is the background and covers everything) */
  mixes: number[][]
  /** the image data: one filter byte and the entry of every pixel, per row, compressed */
  data: Buffer
}

/** draws the shapes in order, later ones over earlier ones; the first is the background */
export function rasterize(width: number, height: number, shapes: Shape[]): Art {
  const entries = new Map<string, number>()
  const mixes: number[][] = []
  const rows = Buffer.alloc((width + 1) * height)
  const counts = new Array<number>(shapes.length)
  const topAt = (px: number, py: number) => {
    for (let i = shapes.length - 1; i > 0; i--) if (shapes[i](px, py)) return i
    return 0
  }
  const edge = (SAMPLES - 0.5) / SAMPLES
  const near = 0.5 / SAMPLES
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      counts.fill(0)
      // a pixel whose corner samples show one shape shows it whole (no line is thinner than a pixel)
      const corner = topAt(x + near, y + near)
      if (
        corner === topAt(x + edge, y + near) &&
        corner === topAt(x + near, y + edge) &&
        corner === topAt(x + edge, y + edge)
      ) {
        counts[corner] = SAMPLES * SAMPLES
      } else {
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) counts[topAt(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)]++
        }
      }
      // most pixels show one shape alone; only edges need the whole mix as a key
      const key = counts.indexOf(SAMPLES * SAMPLES) >= 0 ? String(counts.indexOf(SAMPLES * SAMPLES)) : counts.join()
      let entry = entries.get(key)
      if (entry === undefined) {
        entry = mixes.length
        // an indexed PNG holds 256 colours
        if (entry > 255) throw new Error('too many edge colours for one palette')
        entries.set(key, entry)
        mixes.push(counts.map((c) => c / (SAMPLES * SAMPLES)))
      }
      rows[y * (width + 1) + 1 + x] = entry
    }
  }
  return { width, height, mixes, data: deflateSync(rows, { level: 9 }) }
}

/** the art as an indexed PNG, each shape in its colour; a colour with a fourth value (0 to 1) shows through */
export function encodeArt(art: Art, colours: (Rgb | Rgba)[]): Buffer {
  const palette = Buffer.alloc(art.mixes.length * 3)
  const alphas = Buffer.alloc(art.mixes.length)
  art.mixes.forEach((mix, entry) => {
    const weights = mix.map((share, shape) => share * (colours[shape][3] ?? 1))
    const covered = weights.reduce((sum, w) => sum + w, 0)
    for (let channel = 0; channel < 3; channel++) {
      const value = weights.reduce((sum, w, shape) => sum + w * colours[shape][channel], 0)
      palette[entry * 3 + channel] = covered ? Math.round(value / covered) : 0
    }
    alphas[entry] = Math.round(covered * 255)
  })
  const translucent = alphas.some((a) => a < 255)
  return pngFile(art.width, art.height, 3, [
    ['PLTE', palette],
    ...(translucent ? [['tRNS', alphas] as [string, Buffer]] : []),
    ['IDAT', art.data],
  ])
}

/** a CSS hsl() colour as RGB: hue in degrees, saturation and lightness in percent */
export function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const s = saturation / 100
  const l = lightness / 100
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => {
    const k = (n + hue / 30) % 12
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}
