/*
 * Drives the bonus, coupon and value card rows of the checkout through their real popups and
 * checks what is sent, shown and kept. A store record feeds both the change composable, which
 * posts a choice with the current total, and the ticket composable, which offers the lists. A
 * reply updates the total in that record, and the ticket texts and amounts follow from the same
 * reply. Each ticket therefore has a ticked state and a confirmed one, and several tests turn on
 * which of the two survives.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { createAppStore } from '@/store'
import { recordOf } from '@/common/types'
import type { CheckoutInfo } from '@/api/shopping/checkout'
import CheckoutTicketRows from '@/components/checkout/checkout-ticket-rows.vue'
import { useCheckoutChange } from '@/components/checkout/use-checkout-change'
import { useCheckoutTickets } from '@/components/checkout/use-checkout-tickets'
import { failure, success, useWire } from '../../support/wire'
import { resetPlatform, toasts } from '../../support/fake-platform'
import { flushPromises, mountPiece } from '../../support/screen'

vi.mock('@/platform', async () => (await import('../../support/fake-platform')).platform)

const wire = useWire()
beforeEach(() => resetPlatform())

/**
 * One ticket of each kind, which is why the row titles below read "(1张)" and why choosing the
 * first ticket is enough.
 */
const offers = {
  bonus_list: [{ bonus_id: 4, type_money: '5.00', type_name: '新人红包', use_start_date: '', use_end_date: '' }],
  coupons_list: [
    {
      uc_id: 8,
      cou_money: '20',
      cou_man: '100',
      shop_name: '',
      cou_type_name: '',
      cou_goods_name: '',
      cou_end_time: '',
    },
  ],
  value_card: [{ vc_id: 2, value_card_sn: 'VC2', card_money: '80.00', end_time: '' }],
}

function open(lists: Partial<typeof offers> = offers) {
  const store = createAppStore()
  store.state.shopping.checkoutInfo = { ...lists, total: { amount: '100.00', goods_price_formated: '¥100.00' } }
  // The record is read again on each call, so the getters built on it see the total after a reply
  // has changed it.
  const info = () => recordOf<CheckoutInfo>(store.state.shopping.checkoutInfo)
  const onOpen = vi.fn()
  const mounted = mountPiece(
    () => {
      // The tickets get this same changes object, so a change made straight through it reaches
      // them too.
      const changes = useCheckoutChange(() => recordOf(info()?.total))
      const tickets = useCheckoutTickets(
        { bonus: () => info()?.bonus_list, coupon: () => info()?.coupons_list, valueCard: () => info()?.value_card },
        changes,
        onOpen,
      )
      return { changes, tickets }
    },
    (p) => h(CheckoutTicketRows, { tickets: p.tickets }),
    store,
  )
  return { ...mounted, onOpen, total: () => recordOf<Record<string, unknown>>(info()?.total) }
}

/**
 * Matched by the start of the text, because the rest of a row changes with the chosen ticket.
 */
const row = (w: VueWrapper, title: string) => w.findAll('.co-row').find((r) => r.text().startsWith(title))!
/**
 * The popup is recognised by a ticket of its kind inside it, so the order must offer that kind for
 * the lookup to succeed.
 */
const popup = (w: VueWrapper, kind: string) =>
  w.findAll('.co-side').find((s) => s.find(`.co-ticket--${kind}`).exists())!
const button = (w: VueWrapper, kind: string, text: string) =>
  popup(w, kind)
    .findAll('button')
    .find((b) => b.text() === text)!

/**
 * Opens the popup, toggles its first ticket, confirms and waits for the reply. The tap is a
 * toggle: on a ticket that is already ticked it removes the choice.
 */
async function choose(w: VueWrapper, title: string, kind: string, tap = true) {
  await row(w, title).trigger('click')
  if (tap) await popup(w, kind).find('.co-ticket').trigger('click')
  await button(w, kind, '确认').trigger('click')
  await flushPromises()
}

describe('ticket discounts', () => {
  it('shows a row only for a kind the order offers', () => {
    // With the bonus and value card lists absent, a single row remains, and it reads as "no coupon
    // used" until one is confirmed.
    const { wrapper } = open({ coupons_list: offers.coupons_list })
    expect(wrapper.findAll('.co-row').map((r) => r.text())).toEqual(['优惠券(1张)不使用优惠券'])
  })

  // A reply amount of 0 puts the row back to its "not used" text, even though a ticket was ticked.
  // The exception is a coupon of cou_type 5, which reads 免邮券 with a money value of 0. A value card
  // is sent as vid, although its list entry calls the id vc_id.
  it.each([
    ['红包(1张)', 'bonus', 'changebon', { bonus_id: 4 }, { bonus_money: '5', bonus_money_formated: '¥5.00' }, '¥5.00'],
    ['红包(1张)', 'bonus', 'changebon', { bonus_id: 4 }, { bonus_money: 0 }, '不使用红包'],
    ['优惠券(1张)', 'coupon', 'changecou', { uc_id: 8 }, { coupons_money: 0, cou_type: 5 }, '免邮券'],
    ['优惠券(1张)', 'coupon', 'changecou', { uc_id: 8 }, { coupons_money: 0, cou_type: 1 }, '不使用优惠券'],
    ['储值卡(1张)', 'card', 'changecard', { vid: 2 }, { card_money: '8', card_money_formated: '¥8.00' }, '¥8.00'],
  ])('%s confirmed: %s sends %j with the whole total; the row reads the reply', async (...c) => {
    const [title, kind, path, body, figures, text] = c
    const { wrapper, total } = open()
    wire.reply('POST', 'trade/' + path, success({ amount: '90.00', ...figures }))
    await choose(wrapper, title, kind)
    // The body carries the total from before the change, 100.00; the 90.00 of the reply is merged
    // in afterwards.
    expect(wire.last('POST', 'trade/' + path).body).toEqual({
      ...body,
      total: { amount: '100.00', goods_price_formated: '¥100.00' },
    })
    expect(row(wrapper, title).text()).toBe(title + text)
    // the new figures are the record's total; what the reply lacks stays
    expect(total()).toMatchObject({ amount: '90.00', goods_price_formated: '¥100.00' })
    // The popup stays in the DOM once closed, so visibility is checked rather than existence.
    expect(popup(wrapper, kind).isVisible()).toBe(false)
  })

  it('opening a popup tells the checkout; 关闭 and a refused change put back the confirmed ticket', async () => {
    const { wrapper, onOpen, piece } = open()
    wire.reply('POST', 'trade/changebon', success({ bonus_money: '5', bonus_money_formated: '¥5.00' }))
    await choose(wrapper, '红包(1张)', 'bonus')
    expect(onOpen).toHaveBeenCalledTimes(1)
    // untick and back out: the confirmed bonus stays ticked and goes with the order
    await row(wrapper, '红包(1张)').trigger('click')
    await popup(wrapper, 'bonus').find('.co-ticket').trigger('click')
    // The second tap unticks at once, before any confirmation: the id drops from 4 to 0.
    expect(piece.tickets.bonusObject.bonusId).toBe(0)
    await button(wrapper, 'bonus', '关闭').trigger('click')
    expect(piece.tickets.bonusObject.bonusId).toBe(4)
    // untick and confirm, refused: the server's reason, and the bonus it still holds
    wire.reply('POST', 'trade/changebon', failure('红包不可用'))
    await row(wrapper, '红包(1张)').trigger('click')
    await popup(wrapper, 'bonus').find('.co-ticket').trigger('click')
    await button(wrapper, 'bonus', '确认').trigger('click')
    await flushPromises()
    expect(toasts()).toContain('红包不可用')
    // Confirming with nothing ticked asks the server to drop the bonus. As that is refused, the id
    // returns from 0 to 4 and the row keeps its ¥5.00.
    expect(piece.tickets.bonusObject.bonusId).toBe(4)
    expect(row(wrapper, '红包(1张)').text()).toContain('¥5.00')
  })

  // These changes start outside the value card popup. A bonus change passes on card_money but
  // leaves the text, while a surplus change with card_formated and vc_dis fills text, money and
  // rate. With card_money 0 the rate stays 0 although the reply says 9, and a membership card
  // reply does not touch the value card.
  it.each([
    ['changebon', { card_money: '6' }, '不使用储值卡', '6', 0],
    ['changesurplus', { card_money: '6', card_formated: '¥6.00', vc_dis: 9 }, '¥6.00', '6', 9],
    ['changeint', { card_money: 0, vc_dis: 9 }, '不使用储值卡', 0, 0],
    ['change_membership_card', { card_money: '6' }, '不使用储值卡', 0, 0],
  ])(
    'a %s reply with %j leaves the value card reading %s (money %s, rate %s)',
    async (kind, figures, text, money, dis) => {
      const { piece } = open()
      wire.reply('POST', 'trade/' + kind, success(figures))
      // The table widens kind to a plain string, so the cast is needed to pass it as a change
      // name.
      await piece.changes.change(kind as never, {})
      expect(piece.tickets.valueCardObject).toMatchObject({
        valueCardContent: text,
        valueCardMoney: money,
        vc_dis: dis,
      })
    },
  )

  it('reset forgets every ticket, confirmed ones too', async () => {
    const { wrapper, piece } = open()
    wire.reply('POST', 'trade/changecou', success({ coupons_money: '20', coupons_money_formated: '¥20.00' }))
    await choose(wrapper, '优惠券(1张)', 'coupon')
    piece.tickets.reset()
    await flushPromises()
    expect(row(wrapper, '优惠券(1张)').text()).toContain('不使用优惠券')
    await row(wrapper, '优惠券(1张)').trigger('click')
    // 关闭 restores the confirmed ticket, so backing out after the reset shows that the confirmed
    // copy was cleared as well; had it stayed, id 8 would come back here.
    await button(wrapper, 'coupon', '关闭').trigger('click')
    expect(piece.tickets.couponsObject.couponsId).toBe(0)
  })
})
