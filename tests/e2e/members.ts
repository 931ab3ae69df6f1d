import type { Locator, Page } from '@playwright/test'
import { expect, signIn, type Demo } from './fixtures'
import { childRegions } from '../../demo/seed/regions'

/** the screen of a route on the page stack */
export const screenOf = (page: Page, route: string): Locator => page.locator(`.tv-page[data-route="${route}"]`)

/**
 * Signs a demo member in afresh (the storage of the one before is cleared) and, with `address`,
 * saves an address in the first street of the region tree through the demo's own endpoint.
 */
export async function signInAs(page: Page, demo: Demo, username: string, { address = false } = {}) {
  await page.evaluate(() => localStorage.clear())
  const session = await signIn(page, demo, { username, password: process.env.DEMO_MEMBER_PASSWORD || 'demo123456' })
  if (!address) return session
  const p = childRegions(1)[0]
  const c = childRegions(p.region_id)[0]
  const d = childRegions(c.region_id)[0]
  const s = childRegions(d.region_id)[0]
  const body = {
    address_id: 0,
    consignee: '张三',
    mobile: '13912345678',
    address: '1 号',
    country: 1,
    province: p.region_id,
    city: c.region_id,
    district: d.region_id,
    street: s.region_id,
  }
  const reply = await page.evaluate(
    async ([t, b]) =>
      (
        await fetch('/api/v4/address/store', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', token: t as string },
          body: JSON.stringify(b),
        })
      ).json(),
    [session.token, body] as const,
  )
  expect(reply.status).toBe('success')
  return session
}
