/*
 * Walks through the invoice choice of the checkout, from the row that opens it to the values kept
 * for the order. A tap on the row asks the server whether the user has a VAT record, and that
 * answer decides whether the VAT chip selects it or offers to apply for one. Personal and company
 * invoices are filled in on the sheet and checked on confirming. Cross-border orders stop before
 * any of this.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import CheckoutInvoiceRow from '@/components/checkout/checkout-invoice-row.vue'
import { useCheckoutInvoice } from '@/components/checkout/use-checkout-invoice'
import { success, useWire } from '../../support/wire'
import { platform, resetPlatform, toasts } from '../../support/fake-platform'
import { flushPromises, mountPiece } from '../../support/screen'

vi.mock('@/platform', async () => (await import('../../support/fake-platform')).platform)

const wire = useWire()
beforeEach(() => resetPlatform())

/**
 * The flag goes both to the composable, which decides whether a tap asks the server, and to the
 * row, which words the refusal.
 */
function open(crossBorder = false) {
  return mountPiece(
    () => useCheckoutInvoice(() => crossBorder),
    (invoice) => h(CheckoutInvoiceRow, { invoice, contents: ['不开发票', '商品明细'], crossBorder }),
  )
}
/**
 * Looks the chip up afresh by its exact text on each call, so a re-render between taps does no
 * harm.
 */
const chip = (w: VueWrapper, text: string) => w.findAll('.co-chip').find((c) => c.text() === text)!
const row = (w: VueWrapper) => w.find('.co-row')

describe('invoice choice', () => {
  it('a cross-border order says it takes none and asks nothing', async () => {
    const { wrapper } = open(true)
    expect(row(wrapper).text()).toContain('跨境商品暂不支持开发票')
    await row(wrapper).trigger('click')
    expect(wire.sent).toHaveLength(0)
  })

  it('a company invoice needs its name and tax number; the row shows what was chosen', async () => {
    wire.reply('GET', 'invoice', success({ user_vat_invoice: '' }))
    const { wrapper, piece } = open()
    await row(wrapper).trigger('click')
    await flushPromises()
    await chip(wrapper, '单位').trigger('click')
    const ok = wrapper.findAll('button').find((b) => b.text() === '确定')!
    // The checks run one at a time, name before tax number, so the first attempt gives a single
    // message.
    await ok.trigger('click')
    expect(toasts()).toEqual(['请填写单位名称'])
    await wrapper.find('input[name="company_name"]').setValue('某公司')
    await ok.trigger('click')
    expect(toasts()).toContain('请填写纳税人识别号')
    await wrapper.find('input[name="company_tid"]').setValue('T123')
    // The second radio is the second entry of contents, 商品明细, which the row shows after the
    // company name.
    await wrapper.findAll('.co-radio')[1].trigger('click')
    await ok.trigger('click')
    expect(piece.showBase.value).toBe(false)
    expect(row(wrapper).text()).toBe('发票信息某公司商品明细')
    // back to a person: the company fields go
    await chip(wrapper, '个人').trigger('click')
    // Going back to a person empties the company fields, so no stale name or tax number stays with
    // a personal invoice.
    expect(piece.invoice).toMatchObject({ company: false, company_name: '', company_tid: '' })
  })

  it("takes the VAT record's own id, and without a record offers to apply for one", async () => {
    // The reply carries two ids, 41 inside the VAT record and 9 beside it. tax_id must take the
    // inner one.
    wire.reply('GET', 'invoice', success({ user_vat_invoice: { id: 41 }, id: 9 }))
    const { wrapper, piece } = open()
    await row(wrapper).trigger('click')
    await flushPromises()
    await chip(wrapper, '增值发票').trigger('click')
    expect(piece.invoice).toMatchObject({ invoiceType: true, tax_id: 41 })
    expect(row(wrapper).text()).toContain('增值税发票')

    // An empty string in place of the record means the user has none. The chip then leads through
    // the dialog to the application page, and invoiceType stays false because there is no record
    // to refer to.
    wire.reply('GET', 'invoice', success({ user_vat_invoice: '' }))
    const second = open()
    await row(second.wrapper).trigger('click')
    await flushPromises()
    await chip(second.wrapper, '增值发票').trigger('click')
    await flushPromises()
    expect(platform.confirm).toHaveBeenCalledWith({ content: '去申请增值税发票' })
    expect(platform.push).toHaveBeenCalledWith('/pagesB/invoice/invoice')
    expect(second.piece.invoice.invoiceType).toBe(false)
  })
})
