// The loaders of every screen: the entry holds its own for the home tab and the screens a link
// opens most (`nearScreens` in routes.ts), and this table, loaded later, serves every other.
export const screens: Record<string, () => Promise<unknown>> = import.meta.glob([
  './pages/**/*.vue',
  './pagesA/**/*.vue',
  './pagesB/**/*.vue',
  './pagesC/**/*.vue',
  '!./**/components/**',
])
