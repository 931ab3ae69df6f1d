/*
 * Makes a random string of digits and paints a given string as a noisy PNG, returned as a data
 * URL. The two steps share no state: the picture shows whatever text is passed in, on a canvas
 * made for that call. Curves go down first, then the digits, then grey dots, and since every
 * stroke is blended into the pixels already there, this order decides what covers what. Placement,
 * colours and noise come from the crypto module's random source, so drawing one answer twice gives
 * different pictures.
 */
import { randomBytes, randomInt } from 'node:crypto'
import { PNG } from 'pngjs'

// The captcha is a raster picture: each digit is a polyline on a 10×16 grid, moved, turned,
// scaled and shaken, then painted into pixels among noise, so no markup carries its strokes.
const GLYPHS: Record<string, number[][][]> = {
  '0': [
    [
      [2, 1],
      [8, 1],
      [9, 3],
      [9, 13],
      [8, 15],
      [2, 15],
      [1, 13],
      [1, 3],
      [2, 1],
    ],
  ],
  '1': [
    [
      [3, 4],
      [6, 1],
      [6, 15],
    ],
    [
      [3, 15],
      [9, 15],
    ],
  ],
  '2': [
    [
      [1, 3],
      [3, 1],
      [7, 1],
      [9, 3],
      [9, 6],
      [1, 15],
      [9, 15],
    ],
  ],
  '3': [
    [
      [1, 2],
      [3, 1],
      [7, 1],
      [9, 3],
      [9, 6],
      [6, 8],
      [9, 10],
      [9, 13],
      [7, 15],
      [3, 15],
      [1, 14],
    ],
    [
      [4, 8],
      [6, 8],
    ],
  ],
  '4': [
    [
      [7, 15],
      [7, 1],
      [1, 11],
      [9, 11],
    ],
  ],
  '5': [
    [
      [9, 1],
      [2, 1],
      [1, 7],
      [6, 6],
      [9, 8],
      [9, 13],
      [7, 15],
      [3, 15],
      [1, 13],
    ],
  ],
  '6': [
    [
      [8, 1],
      [4, 1],
      [1, 5],
      [1, 13],
      [3, 15],
      [7, 15],
      [9, 13],
      [9, 10],
      [7, 8],
      [3, 8],
      [1, 10],
    ],
  ],
  '7': [
    [
      [1, 1],
      [9, 1],
      [4, 15],
    ],
    [
      [3, 8],
      [7, 8],
    ],
  ],
  '8': [
    [
      [5, 8],
      [2, 6],
      [2, 3],
      [4, 1],
      [6, 1],
      [8, 3],
      [8, 6],
      [5, 8],
      [1, 10],
      [1, 13],
      [3, 15],
      [7, 15],
      [9, 13],
      [9, 10],
      [5, 8],
    ],
  ],
  '9': [
    [
      [9, 6],
      [7, 8],
      [3, 8],
      [1, 6],
      [1, 3],
      [3, 1],
      [7, 1],
      [9, 3],
      [9, 11],
      [6, 15],
      [2, 15],
    ],
  ],
}

const WIDTH = 120
const HEIGHT = 40
const COLORS: [number, number, number][] = [
  [192, 57, 43],
  [44, 62, 80],
  [142, 68, 173],
  [22, 160, 133],
  [211, 84, 0],
  [41, 128, 185],
]

/**
 * A random shift from -n to n, both ends included, in 2001 even steps: a draw of 1500 with n = 3
 * gives 0.5 * 3 = 1.5.
 */
const jitter = (n: number) => (randomInt(0, 2001) / 1000 - 1) * n

/**
 * Digits are drawn one by one and kept as text, so an answer such as 0427 keeps its leading zero.
 */
export function captchaAnswer(length = 4): string {
  let text = ''
  for (let i = 0; i < length; i++) text += String(randomInt(0, 10))
  return text
}

type Point = [number, number]

class Canvas {
  readonly png = new PNG({ width: WIDTH, height: HEIGHT })

  constructor() {
    const { data } = this.png
    const noise = randomBytes(WIDTH * HEIGHT)
    for (let i = 0; i < data.length; i += 4) {
      // One random byte per pixel becomes a grain from -10 to 10, added to all three channels, so
      // the light background varies in brightness and its values stay between 224 and 254.
      const grain = (noise[i / 4] % 21) - 10
      data[i] = 244 + Math.min(11, grain)
      data[i + 1] = 241 + Math.min(14, grain)
      data[i + 2] = 234 + grain
      data[i + 3] = 255
    }
  }

  private blend(x: number, y: number, [r, g, b]: [number, number, number], alpha: number) {
    // Strokes may run over the edge. Without this check x = 120 on row 0 would land on the first
    // pixel of row 1. Both coordinates must be whole numbers, as they form a byte index.
    if (x < 0 || y < 0 || x >= WIDTH || y >= HEIGHT || alpha <= 0) return
    const i = (y * WIDTH + x) * 4
    const { data } = this.png
    data[i] += (r - data[i]) * alpha
    data[i + 1] += (g - data[i + 1]) * alpha
    data[i + 2] += (b - data[i + 2]) * alpha
  }

  /** a line of the given width with soft edges */
  line([ax, ay]: Point, [bx, by]: Point, width: number, color: [number, number, number], opacity = 1) {
    const r = width / 2 + 1
    const dx = bx - ax
    const dy = by - ay
    // Two equal end points would divide zero by zero below; with 1 instead, t is 0 and the line
    // becomes a round spot.
    const len2 = dx * dx + dy * dy || 1
    for (let y = Math.floor(Math.min(ay, by) - r); y <= Math.ceil(Math.max(ay, by) + r); y++) {
      for (let x = Math.floor(Math.min(ax, bx) - r); x <= Math.ceil(Math.max(ax, bx) + r); x++) {
        // The nearest place on the segment, 0 at its start and 1 at its end; the clamp rounds off
        // both ends.
        const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / len2))
        const ex = x - (ax + t * dx)
        const ey = y - (ay + t * dy)
        const d = Math.sqrt(ex * ex + ey * ey)
        // Coverage fades over one pixel: at width 2.2 it is full up to 0.6 from the axis, half at
        // 1.1 and gone at 1.6, which the box's margin r of 2.1 takes in.
        this.blend(x, y, color, Math.max(0, Math.min(1, width / 2 + 0.5 - d)) * opacity)
      }
    }
  }

  dot(x: number, y: number, color: [number, number, number], opacity: number) {
    this.blend(Math.round(x), Math.round(y), color, opacity)
  }
}

const pick = <T>(list: T[]) => list[randomInt(0, list.length)]

/** a PNG picture of the answer with noise curves and dots, as a data URL */
export function drawCaptcha(answer: string): string {
  const canvas = new Canvas()
  for (let i = 0; i < 5; i++) {
    // a curve through three random points, as short segments
    const [p0, p1, p2]: Point[] = [0, 1, 2].map(() => [randomInt(0, WIDTH), randomInt(0, HEIGHT)])
    const color = pick(COLORS)
    let last = p0
    for (let s = 1; s <= 16; s++) {
      const t = s / 16
      // A quadratic curve from p0 to p2 that p1 only pulls towards itself: halfway, the weights
      // are 0.25, 0.5 and 0.25.
      const next: Point = [
        (1 - t) ** 2 * p0[0] + 2 * (1 - t) * t * p1[0] + t * t * p2[0],
        (1 - t) ** 2 * p0[1] + 2 * (1 - t) * t * p1[1] + t * t * p2[1],
      ]
      canvas.line(last, next, 1, color, 0.6)
      last = next
    }
  }
  // Four digits give a step of 24, so their left edges start near 14, 38, 62 and 86 before the
  // random shift.
  const step = WIDTH / (answer.length + 1)
  ;[...answer].forEach((ch, i) => {
    const scale = 1.4 + jitter(0.2)
    const x0 = step * (i + 0.6) + jitter(3)
    const y0 = (HEIGHT - 16 * scale) / 2 + jitter(2)
    const angle = (jitter(18) * Math.PI) / 180
    const [cx, cy] = [5 * scale, 8 * scale]
    const color = pick(COLORS)
    // Turns a grid point about the middle of its digit, (5, 8) before scaling, so the digit tilts
    // in place. Each point is shaken separately, so the ends of a closed outline may not quite
    // meet.
    const place = ([x, y]: number[]): Point => {
      const sx = (x + jitter(0.5)) * scale - cx
      const sy = (y + jitter(0.5)) * scale - cy
      return [
        x0 + cx + sx * Math.cos(angle) - sy * Math.sin(angle),
        y0 + cy + sx * Math.sin(angle) + sy * Math.cos(angle),
      ]
    }
    // A character without a glyph draws nothing but still takes up its place in the row.
    for (const stroke of GLYPHS[ch] ?? []) {
      const points = stroke.map(place)
      for (let k = 1; k < points.length; k++) canvas.line(points[k - 1], points[k], 2.2, color)
    }
  })
  for (let i = 0; i < 60; i++) canvas.dot(randomInt(0, WIDTH), randomInt(0, HEIGHT), [136, 136, 136], 0.7)
  return 'data:image/png;base64,' + PNG.sync.write(canvas.png).toString('base64')
}
