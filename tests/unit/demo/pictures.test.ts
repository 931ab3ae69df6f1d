// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { inflateSync } from 'node:zlib'
import { catalog } from '../../../demo/seed/catalog'
import { homeLayout } from '../../../demo/seed/layouts'
import { codeModules } from '../../../demo/core/raster'
import { drawPicture, drawRaster } from '../../../demo/core/pictures'

/** the drawing (pixel entries) and the palette of an indexed PNG */
function parts(png: Buffer) {
  const chunks = new Map<string, Buffer>()
  // Chunks start after the 8-byte PNG signature. Each has a 4-byte length, a 4-byte type, the data
  // and a 4-byte checksum, hence the step of 12 + length: a 13-byte first chunk moves the position
  // from 8 to 33.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at)
    // Stored by type, so a repeated type would overwrite the earlier one. The reading relies on
    // the pixel data being in a single IDAT chunk.
    chunks.set(png.toString('latin1', at + 4, at + 8), png.subarray(at + 8, at + 8 + length))
    at += 12 + length
  }
  // The pixels are unpacked so that drawings are compared by content, and the palette is kept
  // apart so that equal drawings in other colours can be recognised.
  return { drawing: inflateSync(chunks.get('IDAT')!).toString('base64'), palette: chunks.get('PLTE')!.toString('hex') }
}

/** the PNG a picture address of the demo server answers with */
function served(address: string): Buffer {
  // The base only lets a relative address be parsed. Nothing is fetched: the picture is drawn
  // directly from the parts of the path and the look.
  const url = new URL(address, 'http://demo')
  const m = /^\/img\/([a-z-]+)\/([^/]+)\.png$/.exec(url.pathname)
  expect(m, address).not.toBeNull()
  const png = drawRaster(m![1], decodeURIComponent(m![2]), url.searchParams.get('look') ?? '')
  expect(png, address).toBeDefined()
  return png!
}

const { categories, goods, shops } = catalog()
/**
 * Climbs by parent_id until it reaches a category whose parent is 0, and returns that first-level
 * id. A third-level category takes two steps up.
 */
const firstOf = (catId: number): number => {
  const cat = categories.find((c) => c.cat_id === catId)!
  return cat.parent_id === 0 ? cat.cat_id : firstOf(cat.parent_id)
}

describe('the demo pictures', () => {
  it('draws the goods of each first-level category as a thing of their own, in a colour of their own', () => {
    const firsts = categories.filter((c) => c.level === 1)
    const lookOf = (address: string) => new URL(address, 'http://demo').searchParams.get('look')
    const looks = firsts.map((first) => {
      const pictured = goods.filter((g) => g.goods_img && firstOf(g.cat_id) === first.cat_id)
      const look = lookOf(pictured[0].goods_img)
      // Goods without a picture were left out above; all the others under this first-level
      // category must share one look.
      expect(new Set(pictured.map((g) => lookOf(g.goods_img))), first.cat_name).toEqual(new Set([look]))
      return look!
    })
    expect(firsts.length).toBeGreaterThanOrEqual(8)
    expect(new Set(looks).size).toBe(firsts.length)
    // each look is a drawing of its own (drawn small: the drawing is the same at any size)
    const drawings = looks.map((look) => parts(drawRaster('category', 'x', look)!).drawing)
    expect(new Set(drawings).size).toBe(looks.length)
    // two goods of one category: one drawing, each in its own colours
    const [a, b] = goods.filter((g) => g.goods_img && g.cat_id === goods[0].cat_id)
    const [pa, pb] = [parts(served(a.goods_img)), parts(served(b.goods_img))]
    expect(pb.drawing).toBe(pa.drawing)
    expect(pb.palette).not.toBe(pa.palette)
  })

  it('gives a picture to every goods the home page and its best sellers lead with', () => {
    const byId = new Map(goods.map((g) => [g.goods_id, g]))
    const featured = homeLayout({ abs: (p) => p })
      .filter((m) => m.module === 'product')
      .flatMap((m) => (m.data as { allValue: { selectGoodsId: number[] } }).allValue.selectGoodsId)
    expect(featured.length).toBeGreaterThan(6)
    // An id missing from the catalog gives undefined and fails the match too, with the id named in
    // the message.
    for (const id of featured) expect(byId.get(id)?.goods_img, `goods ${id}`).toMatch(/\.png\?look=/)
    // a few goods that hardly sell still show the placeholder
    expect(goods.filter((g) => !g.goods_img).length).toBeGreaterThan(0)
  })

  it('draws the navigation and category icons as icons, without their names', () => {
    const nav = homeLayout({ abs: (p) => p }).find((m) => m.module === 'nav')!
    const icons = (nav.data as { list: { img: string }[] }).list.map((l) => l.img)
    const thirds = categories.filter((c) => c.level === 3).map((c) => c.touch_icon)
    // The look must be the only query parameter, as the pattern ends right after it; an added
    // label would fail.
    for (const icon of [...icons, ...thirds]) expect(icon).toMatch(/^\/img\/category\/[^?]+\.png\?look=[a-z]+$/)
    expect(new Set(icons.map((i) => parts(served(i)).drawing)).size).toBe(icons.length)
  })

  it('makes a code of its own for every text, with the corner marks a scanner looks for', () => {
    const a = codeModules('qrcode:share-1')
    expect(codeModules('qrcode:share-1')).toEqual(a)
    expect(codeModules('qrcode:share-2')).not.toEqual(a)
    const n = a.length
    // Left and top edge of the three marks: top left, top right and bottom left. Each mark is 7
    // cells wide, so the far ones start at n - 7.
    for (const [x, y] of [
      [0, 0],
      [n - 7, 0],
      [0, n - 7],
    ]) {
      const mark = a.slice(y, y + 7).map((row) =>
        row
          .slice(x, x + 7)
          .map(Number)
          .join(''),
      )
      // A closed ring, a blank ring inside it and a solid 3 × 3 centre.
      expect(mark).toEqual(['1111111', '1000001', '1011101', '1011101', '1011101', '1000001', '1111111'])
    }
    // the cells between the marks are a pattern, neither empty nor full
    const inner = a.slice(8, n - 8).flatMap((row) => row.slice(8, n - 8))
    const on = inner.filter(Boolean).length / inner.length
    expect(on).toBeGreaterThan(0.3)
    expect(on).toBeLessThan(0.7)
  })

  it('draws shop signs without a button of their own, as the sign carries the logo and the followers over it', () => {
    for (const shop of shops) {
      const url = new URL(shop.street_thumb, 'http://demo')
      expect(url.pathname).toMatch(/^\/img\/sign\//)
      // The name is the fourth piece of the split path, since the leading slash makes the first
      // piece empty. The shop's text comes from the label parameter.
      const svg = drawPicture(
        'sign',
        url.pathname.split('/')[3].replace('.svg', ''),
        url.searchParams.get('label') ?? '',
      )
      // Comparing the first four characters leaves room for a long name to be cut or wrapped.
      expect(svg).toContain(shop.shop_name.slice(0, 4))
      expect(svg).not.toMatch(/立即|rx="26"/)
    }
  })
})
