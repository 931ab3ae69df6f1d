import { randomInt } from 'node:crypto'

// The captcha is drawn as strokes, not as SVG text, so the answer never appears in the
// picture's source. Each digit is a polyline on a 10×16 grid.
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
const COLORS = ['#c0392b', '#2c3e50', '#8e44ad', '#16a085', '#d35400', '#2980b9']

const jitter = (n: number) => (randomInt(0, 2001) / 1000 - 1) * n

export function captchaAnswer(length = 4): string {
  let text = ''
  for (let i = 0; i < length; i++) text += String(randomInt(0, 10))
  return text
}

/** an SVG picture of the answer with noise lines and dots, as a data URL */
export function drawCaptcha(answer: string): string {
  const shapes: string[] = []
  for (let i = 0; i < 6; i++) {
    shapes.push(
      `<path d="M${randomInt(0, WIDTH)} ${randomInt(0, HEIGHT)} Q${randomInt(0, WIDTH)} ${randomInt(0, HEIGHT)} ${randomInt(0, WIDTH)} ${randomInt(0, HEIGHT)}" stroke="${COLORS[randomInt(0, COLORS.length)]}" stroke-width="1" fill="none" opacity="0.6"/>`,
    )
  }
  for (let i = 0; i < 30; i++) {
    shapes.push(`<circle cx="${randomInt(0, WIDTH)}" cy="${randomInt(0, HEIGHT)}" r="1" fill="#888" opacity="0.5"/>`)
  }
  const step = WIDTH / (answer.length + 1)
  ;[...answer].forEach((ch, i) => {
    const scale = 1.4 + jitter(0.2)
    const x0 = step * (i + 0.6) + jitter(3)
    const y0 = (HEIGHT - 16 * scale) / 2 + jitter(2)
    const angle = jitter(18)
    const color = COLORS[randomInt(0, COLORS.length)]
    const lines = (GLYPHS[ch] ?? []).map(
      (stroke) =>
        `<polyline points="${stroke.map(([x, y]) => `${(x + jitter(0.5)).toFixed(1)},${(y + jitter(0.5)).toFixed(1)}`).join(' ')}" fill="none" stroke="${color}" stroke-width="${(2.2 / scale).toFixed(2)}" stroke-linecap="round" stroke-linejoin="round"/>`,
    )
    shapes.push(
      `<g transform="translate(${x0.toFixed(1)} ${y0.toFixed(1)}) rotate(${angle.toFixed(1)} ${5 * scale} ${8 * scale}) scale(${scale.toFixed(2)})">${lines.join('')}</g>`,
    )
  })
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}"><rect width="100%" height="100%" fill="#f4f1ea"/>${shapes.join('')}</svg>`
  return 'data:image/svg+xml;base64,' + Buffer.from(svg).toString('base64')
}
