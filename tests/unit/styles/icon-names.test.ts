import { describe, expect, it } from 'vitest'
import { readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { GLYPHS } from '@/components/vyn-glyph.vue'
import { APP_GLYPHS } from '@/components/app-glyphs'

// Every icon a screen names must be one its icon set draws: a name without a glyph draws
// nothing at all, an empty box in the app's own glyphs or in the kit's.

const root = join(__dirname, '..', '..', '..')
const src = join(root, 'src')

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : /\.(vue|ts)$/.test(e.name) ? [join(dir, e.name)] : [],
  )
}
const sources = files(src).map((path) => ({ path: relative(root, path), text: readFileSync(path, 'utf8') }))

/** the app's own glyph classes: the glyphs of the component's table under their class names */
const ownGlyphs = new Set(
  [...Object.keys(GLYPHS), ...Object.keys(APP_GLYPHS)].filter((name) => name.startsWith('icon-')),
)
/** the kit's icon names: `.van-icon-x:before` rules of its icon style */
const kitGlyphs = new Set(
  [
    ...readFileSync(join(root, 'node_modules/vant/es/icon/index.css'), 'utf8').matchAll(/\.van-icon-([\w-]+):before/g),
  ].map((m) => m[1]),
)
/** the share sheet's own names, which it draws with kit icons of its choice */
const shareSheetIcons = new Set(
  [
    ...(
      /const iconMap = \{([^}]*)\}/.exec(
        readFileSync(join(root, 'node_modules/vant/es/share-sheet/ShareSheet.mjs'), 'utf8'),
      )?.[1] ?? ''
    ).matchAll(/"?([\w-]+)"?:/g),
  ].map((m) => m[1]),
)

/** the names a binding can give: the whole value, or the branches of a choice (not what it compares) */
const literals = (expr: string) => [...expr.matchAll(/(?:^|[?:]|\|\|)\s*'([^']*)'/g)].map((m) => m[1])
const isPicture = (name: string) => /[/.:]/.test(name)

interface Use {
  name: string
  at: string
}

/** app glyph classes named anywhere: in class attributes, class bindings and code that picks them */
function ownUses(): Use[] {
  return sources.flatMap(({ path, text }) =>
    [...text.matchAll(/(?<![\w/-])icon-[a-z][\w-]*(?![\w.-])/g)]
      // a kit attribute (left-icon, right-icon) is not a glyph class
      .filter((m) => !/(left|right)-$/.test(text.slice(Math.max(0, m.index - 6), m.index)))
      .map((m) => ({ name: m[0], at: path })),
  )
}

/** kit icon names: the `name` of a kit icon, the `icon` attributes of kit controls, and icon names picked in code */
function kitUses(): Use[] {
  return sources.flatMap(({ path, text }) => {
    const names: string[] = []
    for (const m of text.matchAll(/<(?:van|vyn-kit)-icon\b[^>]*?\s(:?)name="([^"]*)"/g))
      names.push(...(m[1] ? literals(m[2]) : [m[2]]))
    for (const m of text.matchAll(/<van-[\w-]+\b[^>]*?\s(:?)(?:left-|right-)?icon="([^"]*)"/g))
      names.push(...(m[1] ? literals(m[2]) : [m[2]]))
    // code that picks a kit icon: `icon: 'star-o'`, `leftIcon: 'arrow-left'` ('none' is a toast's "no icon")
    for (const m of text.matchAll(/\b\w*[iI]con\s*[:=]\s*'([a-z][\w-]*)'/g)) if (m[1] !== 'none') names.push(m[1])
    return names.filter((n) => n && !n.startsWith('icon-') && !isPicture(n)).map((name) => ({ name, at: path }))
  })
}

describe('icon names', () => {
  it('finds the icon sets and the names the screens use', () => {
    expect(ownGlyphs.size).toBeGreaterThan(10)
    expect(kitGlyphs.size).toBeGreaterThan(200)
    expect(shareSheetIcons).toContain('link')
    expect(ownUses().length).toBeGreaterThan(10)
    expect(kitUses().length).toBeGreaterThan(50)
  })

  it('every app glyph class named has a glyph', () => {
    const missing = ownUses().filter((u) => !ownGlyphs.has(u.name))
    expect(missing).toEqual([])
  })

  it('every kit icon named is one the kit draws (or a first-screen glyph where it stands in)', () => {
    const missing = kitUses().filter(
      (u) => !kitGlyphs.has(u.name) && !shareSheetIcons.has(u.name) && !Object.hasOwn(GLYPHS, u.name),
    )
    expect(missing).toEqual([])
  })

  it('every element with the glyph class is drawn by the glyph component', () => {
    // an element of any other kind draws an empty box: the class gives only the box
    const tags = sources.flatMap(({ path, text }) =>
      [...text.matchAll(/<([\w-]+)\b[^>]*?\biconfont\b[^>]*>/g)].map((m) => ({ tag: m[1], at: path })),
    )
    expect(tags.length).toBeGreaterThan(10)
    expect(tags.filter((t) => t.tag !== 'vyn-glyph')).toEqual([])
  })

  it('a file that draws glyphs of later screens brings their table', () => {
    // the shell's glyphs are always there; a later one drawn without its table draws nothing
    const later = new Set(Object.keys(APP_GLYPHS))
    const bare = sources
      .filter(({ path, text }) => {
        const draws = [...text.matchAll(/<vyn-glyph\b[^>]*>/g)].map((m) => m[0])
        // a name given by a binding may be any glyph; the title bar's are typed as the shell's own
        const namesLater = draws.some((tag) => /\s:name=/.test(tag) || [...later].some((g) => tag.includes(`"${g}"`)))
        return namesLater && !path.endsWith('title-bar.vue') && !/@\/components\/app-glyphs/.test(text)
      })
      .map((s) => s.path)
    expect(bare).toEqual([])
  })
})
