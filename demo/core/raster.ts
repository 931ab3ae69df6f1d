// Flat pictures as PNG. The shapes are drawn once into a map of palette entries, so that the
// same picture in another colour costs only its palette. Edges are smoothed by sampling each
// pixel on a 4×4 grid and mixing the colours of the shapes each sample falls in.
import { deflateSync } from 'node:zlib'

export type Rgb = [number, number, number]

export interface Shape {
  /** the area the shape can cover: [left, top, right, bottom] */
  box: [number, number, number, number]
  inside(x: number, y: number): boolean
}

/** a rectangle with corners rounded by r */
export function rect(x: number, y: number, w: number, h: number, r = 0): Shape {
  return {
    box: [x, y, x + w, y + h],
    inside(px, py) {
      const dx = Math.max(x + r - px, px - (x + w - r), 0)
      const dy = Math.max(y + r - py, py - (y + h - r), 0)
      return dx * dx + dy * dy <= r * r
    },
  }
}

export function circle(cx: number, cy: number, r: number): Shape {
  return {
    box: [cx - r, cy - r, cx + r, cy + r],
    inside: (px, py) => (px - cx) ** 2 + (py - cy) ** 2 <= r * r,
  }
}

/** a line through the points, `width` wide, with round ends and joins */
export function stroke(points: [number, number][], width: number): Shape {
  const half = width / 2
  const xs = points.map((p) => p[0])
  const ys = points.map((p) => p[1])
  return {
    box: [Math.min(...xs) - half, Math.min(...ys) - half, Math.max(...xs) + half, Math.max(...ys) + half],
    inside(px, py) {
      for (let i = 1; i < points.length; i++) {
        const [ax, ay] = points[i - 1]
        const [bx, by] = points[i]
        const vx = bx - ax
        const vy = by - ay
        const t = Math.max(0, Math.min(1, ((px - ax) * vx + (py - ay) * vy) / (vx * vx + vy * vy || 1)))
        if ((px - ax - t * vx) ** 2 + (py - ay - t * vy) ** 2 <= half * half) return true
      }
      return false
    },
  }
}

/** points along a quadratic curve from p0 to p1 bent towards c */
export function quadratic(p0: [number, number], c: [number, number], p1: [number, number], steps = 24) {
  return Array.from({ length: steps + 1 }, (_, i): [number, number] => {
    const t = i / steps
    const a = (1 - t) ** 2
    const b = 2 * (1 - t) * t
    const d = t * t
    return [a * p0[0] + b * c[0] + d * p1[0], a * p0[1] + b * c[1] + d * p1[1]]
  })
}

/** shapes drawn into palette entries: each entry is how much of each shape shows in a pixel */
export interface Art {
  width: number
  height: number
  /** per entry, the share of each shape (the first is the background and covers everything) */
  mixes: number[][]
  /** the image data: one filter byte and the entry of every pixel, per row, compressed */
  data: Buffer
}

const GRID = 4

/** draws the shapes in order, later ones over earlier ones; the first is the background */
export function rasterize(width: number, height: number, shapes: Shape[]): Art {
  const entries = new Map<string, number>()
  const mixes: number[][] = []
  const rows = Buffer.alloc((width + 1) * height)
  const counts = new Array<number>(shapes.length)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      counts.fill(0)
      for (let sy = 0; sy < GRID; sy++) {
        const py = y + (sy + 0.5) / GRID
        for (let sx = 0; sx < GRID; sx++) {
          const px = x + (sx + 0.5) / GRID
          let top = 0
          for (let i = shapes.length - 1; i > 0; i--) {
            const [l, t, r, b] = shapes[i].box
            if (px >= l && px <= r && py >= t && py <= b && shapes[i].inside(px, py)) {
              top = i
              break
            }
          }
          counts[top]++
        }
      }
      const key = counts.join()
      let entry = entries.get(key)
      if (entry === undefined) {
        entry = mixes.length
        // an indexed PNG holds 256 colours
        if (entry > 255) throw new Error('too many edge colours for one palette')
        entries.set(key, entry)
        mixes.push(counts.map((c) => c / (GRID * GRID)))
      }
      rows[y * (width + 1) + 1 + x] = entry
    }
  }
  return { width, height, mixes, data: deflateSync(rows, { level: 9 }) }
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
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

/** the art as a PNG, each shape in its colour */
export function encodePng(art: Art, colours: Rgb[]): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(art.width, 0)
  header.writeUInt32BE(art.height, 4)
  // 8 bits per pixel, indexed colour, the standard compression, filter and no interlace
  header[8] = 8
  header[9] = 3
  const palette = Buffer.alloc(art.mixes.length * 3)
  art.mixes.forEach((mix, entry) => {
    for (let channel = 0; channel < 3; channel++) {
      const value = mix.reduce((sum, share, shape) => sum + share * colours[shape][channel], 0)
      palette[entry * 3 + channel] = Math.round(value)
    }
  })
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('PLTE', palette),
    chunk('IDAT', art.data),
    chunk('IEND', Buffer.alloc(0)),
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
