// A first start opened on any screen's address: the privacy consent comes in front of the
// screen, and nothing the screen does meanwhile (a reply, a timed jump) takes it away before
// the user answered. The list grows as screens land.
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { settled, test, expect } from './fixtures'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
const source = readFileSync(join(root, 'src/routes.ts'), 'utf8')
// the launch screens themselves, and the outside page
const own = new Set(['pagesC/privacy/privacy', 'pagesC/splash/splash', 'pagesC/web-view/web-view'])
const built = [...source.matchAll(/\bpath:\s*'([^']+)'/g)]
  .map((m) => m[1])
  .filter((route) => !own.has(route) && existsSync(join(root, 'src', `${route}.vue`)))

test.describe('a first start keeps the consent in front of the screen it opens on', () => {
  test.use({ launchScreens: true, openApp: false })

  for (const route of built) {
    test(route, async ({ page, pageErrors }) => {
      await page.clock.install()
      await page.goto(`/#/${route}`)
      await expect(page.getByRole('button', { name: '同意', exact: true })).toBeVisible()
      await settled(page)
      // past every delay a screen waits before it moves on by itself
      await page.clock.runFor(5000)
      await settled(page)
      await expect(page.locator('.tv-page').last()).toHaveAttribute('data-route', 'pagesC/privacy/privacy')
      await expect(page.getByRole('button', { name: '同意', exact: true })).toBeVisible()
      expect(pageErrors.map(String)).toEqual([])
    })
  }
})
