/*
 * Checks on two list screens that a refused request puts the server's own message on the page
 * instead of the empty-list text, which would wrongly tell a member that there is nothing to see.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import TeamOrders from '@/pagesA/team/order/order.vue'
import CouponCentre from '@/pagesA/coupon/coupon.vue'
import { failure, useWire } from '../support/wire'
import { resetPlatform } from '../support/fake-platform'
import { hasText, showScreen } from '../support/screen'

vi.mock('@/platform', async () => (await import('../support/fake-platform')).platform)

const wire = useWire()
beforeEach(() => resetPlatform())

describe('lists that could not be had', () => {
  it.each([
    ['team orders', TeamOrders, 'team/orders'],
    ['the coupon centre', CouponCentre, 'coupon/centre'],
  ] as [string, Component, string][])(
    '%s: a refused list says why, not that there is nothing',
    async (_, screen, path) => {
      // The refusal is registered before the screen is shown, so the first load already meets it.
      // Both texts are checked, because a screen showing the two together would still mislead.
      wire.reply('GET', path, failure('请先登录', 12))
      const { wrapper } = await showScreen(screen)
      expect(hasText(wrapper, '请先登录')).toBe(true)
      expect(hasText(wrapper, '亲，您还没有相关数据哦！')).toBe(false)
    },
  )
})
