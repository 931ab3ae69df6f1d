// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { crc32, inflateSync } from 'node:zlib'
import { circle, encodeArt, encodeRgba, hsl, rasterize, rect, stroke } from '../../../demo/core/raster'

/** the chunks of a PNG, each with whether its checksum holds */
function pngChunks(png: Buffer) {
  const chunks: { type: string; body: Buffer; sound: boolean }[] = []
  // Starts past the 8-byte signature. The loop header has no step because chunks differ in size,
  // so the body moves the position itself.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at)
    const type = png.toString('latin1', at + 4, at + 8)
    const body = png.subarray(at + 8, at + 8 + length)
    // The checksum covers the type and the body but not the length field, so the range starts at
    // the type.
    const sound = png.readUInt32BE(at + 8 + length) === crc32(png.subarray(at + 4, at + 8 + length))
    chunks.push({ type, body, sound })
    // Besides its body a chunk holds 12 bytes: 4 of length, 4 of type and 4 of checksum.
    at += 12 + length
  }
  return chunks
}

/** the RGB of every pixel of an indexed PNG, row by row */
function pixels(png: Buffer): number[][][] {
  const chunks = pngChunks(png)
  const head = chunks.find((c) => c.type === 'IHDR')!.body
  const [width, height] = [head.readUInt32BE(0), head.readUInt32BE(4)]
  const palette = chunks.find((c) => c.type === 'PLTE')!.body
  // A PNG may split its image data over several IDAT chunks that form one zlib stream, so they are
  // joined before inflating.
  const data = inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.body)))
  return Array.from({ length: height }, (_, y) => {
    // A row takes width + 1 bytes: a filter byte, then one palette index per pixel. For width 4
    // the second row starts at byte 5. Filter 0 means the indexes are stored as they are; any
    // other value would make the lookup below wrong.
    expect(data[y * (width + 1)]).toBe(0)
    return Array.from({ length: width }, (_, x) => {
      const entry = data[y * (width + 1) + 1 + x]
      return [...palette.subarray(entry * 3, entry * 3 + 3)]
    })
  })
}

const BLACK: [number, number, number] = [0, 0, 0]
const WHITE: [number, number, number] = [255, 255, 255]

describe('flat pictures as PNG', () => {
  it('writes a sound indexed PNG whose pixels mix the colours of the shapes they show', () => {
    // a white ground, black over the first pixel and a half, a black dot far from both rows
    const art = rasterize(4, 2, [rect(0, 0, 4, 2), rect(0, 0, 1.5, 2), circle(10, 10, 1)])
    const png = encodeArt(art, [WHITE, BLACK, BLACK])
    expect(png.subarray(0, 8)).toEqual(Buffer.from('89504e470d0a1a0a', 'hex'))
    const chunks = pngChunks(png)
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'PLTE', 'IDAT', 'IEND'])
    expect(chunks.every((c) => c.sound)).toBe(true)
    const head = chunks[0].body
    // Width 4, height 2, 8 bits per index, and colour type 3, which means the pixels are palette
    // entries.
    expect([head.readUInt32BE(0), head.readUInt32BE(4), head[8], head[9]]).toEqual([4, 2, 8, 3])
    // The black shape ends at x = 1.5, so pixel 1 is half covered: halfway between 0 and 255 is
    // 127.5, rounded to 128.
    const row = [BLACK, [128, 128, 128], WHITE, WHITE]
    expect(pixels(png)).toEqual([row, row])
  })

  it('keeps the drawing and changes only the palette for other colours', () => {
    const art = rasterize(40, 40, [
      rect(0, 0, 40, 40),
      rect(5, 5, 30, 30, 8),
      stroke(
        [
          [0, 20],
          [40, 20],
        ],
        4,
      ),
    ])
    const red = pngChunks(encodeArt(art, [WHITE, [255, 0, 0], BLACK]))
    const blue = pngChunks(encodeArt(art, [WHITE, [0, 0, 255], BLACK]))
    // Equal image data shows that the palette indexes come from the shapes alone and do not depend
    // on the colours given to encodeArt.
    expect(blue.find((c) => c.type === 'IDAT')!.body).toEqual(red.find((c) => c.type === 'IDAT')!.body)
    expect(blue.find((c) => c.type === 'PLTE')!.body).not.toEqual(red.find((c) => c.type === 'PLTE')!.body)
    // the rounded corner leaves the ground showing where a square corner would cover it
    const shown = pixels(encodeArt(art, [WHITE, [255, 0, 0], BLACK]))
    // Indexes are row first, then column. The corner arc has its centre at (13, 13) and radius 8;
    // the middle of this pixel, (6.5, 6.5), lies about 9.2 away, so it stays outside.
    expect(shown[6][6]).toEqual(WHITE)
    expect(shown[12][12]).toEqual([255, 0, 0])
    expect(shown[20][0]).toEqual(BLACK)
  })

  it('lets a colour with an opacity show through, edges in between', () => {
    const art = rasterize(4, 1, [rect(0, 0, 4, 1), rect(0, 0, 1.5, 1)])
    const chunks = pngChunks(encodeArt(art, [[255, 255, 255, 0], BLACK]))
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'PLTE', 'tRNS', 'IDAT', 'IEND'])
    const alphas = chunks.find((c) => c.type === 'tRNS')!.body
    // The picture has a single row, so dropping one filter byte leaves just the four palette
    // indexes.
    const entries = inflateSync(chunks.find((c) => c.type === 'IDAT')!.body).subarray(1)
    // Alpha follows coverage over a ground of opacity 0: full, half (127.5 rounded to 128), then
    // none twice.
    expect([...entries].map((e) => alphas[e])).toEqual([255, 128, 0, 0])
    // the half-covered pixel is black at half opacity, not grey
    const palette = chunks.find((c) => c.type === 'PLTE')!.body
    // The invisible white must add nothing to the mixed colour. A plain average of the two colours
    // would give 128 grey here and a pale fringe around shapes.
    expect([...palette.subarray(entries[1] * 3, entries[1] * 3 + 3)]).toEqual([0, 0, 0])
  })

  it('writes full-colour pictures row by row, each row with its filter byte', () => {
    const rgba = Uint8Array.from([255, 0, 0, 255, 0, 0, 255, 128, 1, 2, 3, 4, 5, 6, 7, 8])
    const chunks = pngChunks(encodeRgba(2, 2, rgba))
    expect(chunks.every((c) => c.sound)).toBe(true)
    expect(chunks[0].body[9]).toBe(6)
    const data = inflateSync(chunks.find((c) => c.type === 'IDAT')!.body)
    // Each row is 2 pixels of 4 bytes with a 0 in front, so the 16 input bytes become 18.
    expect([...data]).toEqual([0, 255, 0, 0, 255, 0, 0, 255, 128, 0, 1, 2, 3, 4, 5, 6, 7, 8])
  })

  it('refuses a drawing with more edge colours than a palette holds', () => {
    // Forty nested circles with radii from 48 down to 9 make many different edge blends, while an
    // 8-bit index can name at most 256 entries.
    const rings = Array.from({ length: 40 }, (_, i) => circle(50, 50, 48 - i))
    expect(() => rasterize(100, 100, [rect(0, 0, 100, 100), ...rings])).toThrow(/palette/)
  })

  // The rows include values that need rounding: 25% lightness at full saturation gives a green of
  // 127.5, expected as 128.
  it.each([
    [
      [0, 100, 50],
      [255, 0, 0],
    ],
    [
      [120, 100, 25],
      [0, 128, 0],
    ],
    [
      [240, 100, 50],
      [0, 0, 255],
    ],
    [
      [285, 70, 93],
      [243, 225, 250],
    ],
    [
      [0, 0, 100],
      [255, 255, 255],
    ],
  ])('converts hsl%j as CSS does', (input, rgb) => {
    expect(hsl(input[0], input[1], input[2])).toEqual(rgb)
  })
})
