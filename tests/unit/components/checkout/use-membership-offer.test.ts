/*
 * Checks the membership card offered at checkout: when its box appears, what price it reads, and
 * what happens when the member takes it or drops it again. The composable gets the offer through
 * getters and posts through the change composable, while the rendered component supplies the taps.
 * A successful reply is written back into the offer object, from which the box is drawn.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { h, reactive } from 'vue'
import CheckoutMembership from '@/components/checkout/checkout-membership.vue'
import { useCheckoutChange } from '@/components/checkout/use-checkout-change'
import { useMembershipOffer } from '@/components/checkout/use-membership-offer'
import { failure, success, useWire } from '../../support/wire'
import { platform, resetPlatform } from '../../support/fake-platform'
import { flushPromises, mountPiece } from '../../support/screen'

vi.mock('@/platform', async () => (await import('../../support/fake-platform')).platform)

const wire = useWire()
beforeEach(() => resetPlatform())

/**
 * The base card costs 0 and so reads as free; a case overrides just the fields it needs. The null
 * among the rights must be skipped by the popup.
 */
const card = (over: Record<string, unknown> = {}) => ({
  order_membership_card_id: 3,
  membership_card_buy_money: 0,
  membership_card_buy_money_formated: '¥0.00',
  membership_card_discount_price: '5',
  membership_card_discount_price_formated: '¥5.00',
  name: '高级会员卡',
  user_membership_card_rights_list: [{ icon: '', name: '包邮' }, null],
  ...over,
})

// the offer lives in the store's record, so it is reactive
function open(offered: unknown = 1, record: unknown = card()) {
  // A non-object such as '' cannot be made reactive and is passed on as it is, to stand for an
  // order without a card.
  const offer = typeof record === 'object' && record ? reactive(record) : record
  const onToggle = vi.fn()
  const mounted = mountPiece(
    () =>
      useMembershipOffer(
        { offered: () => offered, offer: () => offer },
        useCheckoutChange(() => ({})),
        onToggle,
      ),
    (m) => h(CheckoutMembership, { membership: m }),
  )
  return { ...mounted, onToggle }
}

describe('membership card offer', () => {
  // An empty expected price means no box at all. The box needs both the offered flag and a card
  // record; a buy price of 0 is worded 免费领取 instead of ¥0.00.
  it.each([
    [0, card(), ''],
    [1, '', ''],
    [1, card(), '免费领取'],
    [1, card({ membership_card_buy_money: '9.9', membership_card_buy_money_formated: '¥9.90' }), '¥9.90'],
  ])('offered %j with %j: the price box reads %j', (offered, offer, price) => {
    const { wrapper } = open(offered, offer)
    expect(wrapper.find('.co-vip').exists()).toBe(price !== '')
    if (price) expect(wrapper.find('.co-vip__price').text()).toBe(price)
  })

  it('taking it switches the balance off, asks behind the mask and writes the figures into the offer', async () => {
    const { wrapper, onToggle, piece } = open()
    wire.reply('POST', 'trade/change_membership_card', success({ membership_card_discount_price_formated: '¥6.00' }))
    await wrapper.find('.co-vip__price').trigger('click')
    expect(onToggle).toHaveBeenCalled()
    // Checked before the promises are flushed: the mask goes up with the tap, not with the reply.
    expect(platform.showMask).toHaveBeenCalledWith({ title: '加载中' })
    await flushPromises()
    expect(wire.last('POST', 'trade/change_membership_card').body).toMatchObject({
      order_membership_card_id: 3,
      membership_card_discount_price: '5',
    })
    expect(piece.taken.value).toBe(true)
    // The new ¥6.00 shows because the reply was written into the reactive offer, which held ¥5.00.
    expect(wrapper.text()).toContain('再减¥6.00元')
    // dropped again, refused: the offer stays taken
    wire.reply('POST', 'trade/change_membership_card', failure('不可用'))
    await wrapper.find('.co-vip__price').trigger('click')
    await flushPromises()
    // Dropping the card uses the same request with id 0.
    expect(wire.last('POST', 'trade/change_membership_card').body.order_membership_card_id).toBe(0)
    expect(piece.taken.value).toBe(true)
    // Once for the accepted change and once for the refused one, so a failure does not leave the
    // mask up.
    expect(platform.hideMask).toHaveBeenCalledTimes(2)
  })

  it('lists the rights of the card in its popup', async () => {
    const { wrapper } = open()
    await wrapper.find('.co-vip .van-icon-question-o').trigger('click')
    expect(wrapper.find('.co-rights').text()).toContain('高级会员卡')
    expect(wrapper.findAll('.co-rights__item').map((r) => r.text())).toEqual(['包邮'])
  })
})
