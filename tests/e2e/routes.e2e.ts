// Every screen that exists opens from its address without an uncaught error, even when
// no API request gets through. The list grows as screens land.
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { settled, test, expect } from './fixtures'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')

/** the routes listed in the registry (src/routes.ts cannot be imported outside the bundler) */
function registeredRoutes(): string[] {
  const source = readFileSync(join(root, 'src/routes.ts'), 'utf8')
  return [...source.matchAll(/\bpath:\s*'([^']+)'/g)].map((m) => m[1])
}

const routes = registeredRoutes()
const built = routes.filter((route) => existsSync(join(root, 'src', `${route}.vue`)))

test('the registry lists every route once', () => {
  expect(routes.length).toBeGreaterThanOrEqual(131)
  expect(new Set(routes).size).toBe(routes.length)
})

test.describe('every built screen survives a server that never answers', () => {
  test.use({ openApp: false })

  for (const route of built) {
    test(route, async ({ page, demo, pageErrors }) => {
      await demo.failAll(true)
      await page.goto(`/#/${route}`)
      await page.waitForLoadState('load')
      await settled(page)
      expect(pageErrors.map(String)).toEqual([])
    })
  }
})
