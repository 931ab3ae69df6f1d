// Small flat drawings of things a mall sells or shows (a phone, a shirt, a kettle, a ticket…),
// each a stack of shapes in a 100-unit box with a tone per shape. Goods pictures, category
// and navigation icons and the app's static pictures place them at any size; the tones turn
// into colours of one hue, so that one drawing serves every goods of its kind.
import {
  arc,
  circle,
  hsl,
  minus,
  polygon,
  quadratic,
  rect,
  stroke,
  union,
  type Point,
  type Rgb,
  type Shape,
} from './raster'

/**
 * Names a role, not a colour: toneColour turns it into one for a given hue. No drawing in LOOKS
 * uses 'tile'; pictures.ts takes it for the ground it puts behind a look.
 */
export type Tone = 'tile' | 'light' | 'body' | 'dark' | 'screen' | 'white'

export interface Look {
  /** the shapes, later ones over earlier ones */
  layers: Shape[]
  /**
   * Runs parallel to layers: tones[i] colours layers[i]. Callers put their own ground layers first
   * and prepend as many colours, so a tone too few or too many here shifts the colours of the
   * shapes after it.
   */
  tones: Tone[]
}

/**
 * Takes the tones first, and nothing checks that both lists have the same length.
 */
const layer = (tones: Tone[], layers: Shape[]): Look => ({ layers, tones })

/** points given as x, y, x, y… */
const points = (xy: number[]): Point[] =>
  Array.from({ length: xy.length / 2 }, (_, i): Point => [xy[2 * i], xy[2 * i + 1]])
/**
 * Needs an even count of numbers: five would give a length of 2.5, which Array.from cuts to 2, and
 * the last number would be lost.
 */
const poly = (...xy: number[]) => polygon(points(xy))
const line = (xy: number[], w: number) => stroke(points(xy), w)

/**
 * Each entry is a function, so its shapes are built only when placeLook calls it. `satisfies`
 * checks the entries but keeps their literal keys; a Record<string, …> annotation would widen
 * LookName to string.
 */
const LOOKS = {
  phone: () =>
    layer(
      ['dark', 'screen', 'light', 'light', 'white'],
      [
        rect(30, 6, 40, 88, 8),
        rect(34, 15, 32, 64, 3),
        rect(44, 9.5, 12, 2.4, 1.2),
        circle(50, 86.5, 3.4),
        poly(38, 19, 50, 19, 38, 36),
      ],
    ),
  laptop: () =>
    layer(
      ['dark', 'screen', 'body', 'dark', 'white'],
      [
        rect(18, 20, 64, 46, 4),
        rect(22, 24, 56, 38, 2),
        poly(6, 68, 94, 68, 88, 80, 12, 80),
        rect(42, 68, 16, 3, 1.5),
        poly(26, 28, 40, 28, 26, 44),
      ],
    ),
  kettle: () =>
    layer(
      ['dark', 'body', 'body', 'dark', 'dark', 'dark', 'light'],
      [
        stroke(arc(26, 60, 13, 18, Math.PI / 2, (3 * Math.PI) / 2), 6),
        poly(30, 38, 70, 38, 78, 84, 22, 84),
        poly(70, 48, 90, 34, 93, 39, 76, 64),
        rect(33, 29, 34, 11, 5),
        circle(50, 25, 4.5),
        rect(19, 82, 62, 7, 3.5),
        rect(34, 50, 6, 24, 3),
      ],
    ),
  // The collar stroke starts and ends on the outline's two neck points, (41, 12) and (59, 12), so
  // those must move together.
  shirt: () =>
    layer(
      ['body', 'dark', 'light'],
      [
        poly(30, 16, 41, 12, 50, 19, 59, 12, 70, 16, 90, 34, 79, 47, 71, 41, 71, 88, 29, 88, 29, 41, 21, 47, 10, 34),
        stroke(quadratic([41, 12], [50, 28], [59, 12]), 3.5),
        rect(55, 48, 9, 9, 1.5),
      ],
    ),
  lipstick: () =>
    layer(
      ['dark', 'light', 'body', 'white'],
      [
        rect(36, 58, 28, 34, 4),
        rect(39, 44, 22, 16, 2),
        poly(41, 45, 41, 22, 59, 12, 59, 45),
        rect(44, 24, 3, 16, 1.5),
      ],
    ),
  apple: () =>
    layer(
      ['body', 'dark', 'dark', 'white'],
      [
        union(circle(40, 58, 24), circle(60, 58, 24), circle(50, 74, 16)),
        stroke(quadratic([50, 38], [49, 28], [54, 20]), 4),
        poly(55, 26, 66, 16, 76, 20, 66, 30),
        circle(36, 52, 5),
      ],
    ),
  pillow: () => {
    const edge = (p: Point, c: Point, q: Point) => quadratic(p, c, q, 16)
    // The four edges run round the corners, each starting where the one before ended, and the last
    // returns to (12, 24). The middle points lie inside the box of the corners, which bends the
    // sides inward.
    const outline = [
      ...edge([12, 24], [50, 36], [88, 24]),
      ...edge([88, 24], [78, 52], [88, 80]),
      ...edge([88, 80], [50, 68], [12, 80]),
      ...edge([12, 80], [22, 52], [12, 24]),
    ]
    return layer(
      ['body', 'light', 'dark'],
      [polygon(outline), stroke([...edge([24, 36], [50, 44], [76, 36])], 1.6), circle(50, 53, 3.5)],
    )
  },
  sneaker: () =>
    layer(
      ['body', 'dark', 'white', 'light'],
      [
        poly(12, 72, 14, 40, 32, 38, 46, 52, 70, 56, 88, 62, 92, 72),
        rect(8, 70, 86, 11, 5.5),
        union(line([30, 46, 38, 42], 2.4), line([34, 51, 42, 47], 2.4), line([38, 56, 46, 52], 2.4)),
        rect(12, 72, 80, 3, 1.5),
      ],
    ),
  bag: () =>
    layer(
      ['dark', 'body', 'dark'],
      [
        stroke([...quadratic([36, 38], [36, 20], [50, 20]), ...quadratic([50, 20], [64, 20], [64, 38])], 5),
        rect(22, 34, 56, 54, 6),
        rect(22, 34, 56, 10, 4),
      ],
    ),
  crown: () =>
    layer(
      ['body', 'dark', 'white', 'white', 'white'],
      [
        poly(16, 72, 12, 30, 33, 50, 50, 22, 67, 50, 88, 30, 84, 72),
        rect(16, 70, 68, 12, 3),
        circle(33, 76, 3),
        circle(50, 76, 3),
        circle(67, 76, 3),
      ],
    ),
  shop: () => {
    // The scallops sit at x = 22, 36, 50, 64 and 78 with radius 7, so they touch one another and
    // span 15 to 85, exactly the width of the rectangle above them.
    const awning = union(rect(15, 24, 70, 16), ...[0, 1, 2, 3, 4].map((i) => circle(22 + i * 14, 40, 7)))
    // Each stripe is one scallop wide: i = 1 covers x 29 to 43, i = 3 covers 57 to 71. They reach
    // down to y 48, just past the scallops' lowest point at 47, and the layer below keeps only
    // what also lies in the awning, so their ends follow the curve.
    const stripes = union(...[1, 3].map((i) => rect(15 + i * 14, 24, 14, 24)))
    return layer(
      ['light', 'dark', 'body', 'white', 'body', 'screen'],
      [
        rect(18, 36, 64, 52, 2),
        rect(12, 16, 76, 10, 3),
        awning,
        (x, y) => awning(x, y) && stripes(x, y),
        rect(42, 58, 16, 30, 2),
        rect(24, 54, 13, 13, 1.5),
      ],
    )
  },
  flag: () =>
    layer(
      ['dark', 'body', 'white'],
      [
        rect(22, 10, 6, 82, 3),
        poly(28, 14, 84, 14, 72, 32, 84, 50, 28, 50),
        polygon(
          Array.from({ length: 10 }, (_, i): Point => {
            // Even corners are the star's tips and odd ones its inner corners, so ten points give
            // five tips.
            const r = i % 2 ? 5 : 11
            // Starts straight up, as y grows downwards, and turns 36 degrees a step: i = 0 gives
            // (48, 21), i = 1 about (50.9, 28).
            const t = -Math.PI / 2 + (i * Math.PI) / 5
            return [48 + r * Math.cos(t), 32 + r * Math.sin(t)]
          }),
        ),
      ],
    ),
  // The notch circles are centred on the ticket's edges (x 8 and 92, y 28 and 72), so half of each
  // bites into it and the ground shows through. The dashes at x 63 to 65 line up with the two
  // notches at x 64.
  ticket: () =>
    layer(
      ['body', 'white', 'white'],
      [
        minus(rect(8, 28, 84, 44, 6), union(circle(8, 50, 8), circle(92, 50, 8), circle(64, 28, 5), circle(64, 72, 5))),
        union(...[36, 44, 52, 60].map((y) => rect(63, y, 2, 4, 1))),
        union(line([26, 40, 34, 50, 42, 40], 3), line([34, 50, 34, 62], 3), line([27, 52, 41, 52], 3)),
      ],
    ),
  // The shoulders are a half circle around (50, 90), closed by the polygon along y 90. Their top
  // is at 56 and the head ends at 51, which leaves a gap of 5 between two shapes of the same tone.
  person: () =>
    layer(['body', 'body'], [circle(50, 34, 17), polygon([...arc(50, 90, 34, 34, Math.PI, 2 * Math.PI, 32)])]),
  megaphone: () =>
    layer(
      ['body', 'dark', 'dark', 'light'],
      [
        poly(22, 40, 70, 18, 70, 82, 22, 60),
        rect(14, 38, 14, 24, 4),
        poly(30, 60, 42, 64, 46, 84, 36, 84),
        union(
          stroke(arc(74, 50, 10, 14, -Math.PI / 3, Math.PI / 3, 12), 3),
          stroke(arc(74, 50, 18, 24, -Math.PI / 3, Math.PI / 3, 12), 3),
        ),
      ],
    ),
} satisfies Record<string, () => Look>

export type LookName = keyof typeof LOOKS

export const lookNames = Object.keys(LOOKS) as LookName[]

/**
 * Checks own keys because pictures.ts passes the `look` query value here: with `in`, a name such
 * as "toString" would pass and placeLook would call the inherited function.
 */
export const isLook = (name: string): name is LookName => Object.hasOwn(LOOKS, name)

/** the look drawn into a box of `size` units at (x, y) */
export function placeLook(name: LookName, x: number, y: number, size: number): Look {
  const look = LOOKS[name]()
  // A shape is a test of a point, so it is moved and scaled by mapping the asked point back into
  // the 100-unit box. With x 72, y 84 and size 256, k is 2.56 and the point (200, 212) becomes
  // (50, 50), the middle of the drawing. The size must be above zero.
  const k = size / 100
  return { tones: look.tones, layers: look.layers.map((s) => (px, py) => s((px - x) / k, (py - y) / k)) }
}

/** the colour of each tone in a hue */
export function toneColour(tone: Tone, hue: number): Rgb {
  // Hue changes every tone but 'white'; lightness keeps the others apart, from 93 for 'tile' down
  // to 34 for 'dark'. There is no default, so a new Tone needs its own case here.
  switch (tone) {
    case 'tile':
      return hsl(hue, 70, 93)
    case 'light':
      return hsl(hue, 70, 84)
    case 'body':
      return hsl(hue, 62, 54)
    case 'dark':
      return hsl(hue, 50, 34)
    case 'screen':
      return hsl(hue, 45, 78)
    case 'white':
      return [255, 255, 255]
  }
}
