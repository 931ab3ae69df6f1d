import { reactive, ref } from 'vue'
import { recordOf, type NumText } from '@/common/types'
import { getInvoiceCheck } from '@/api/shopping/checkout'
import { confirm, usePageActs } from '@/platform'

const initialInvoice = () => ({
  company: false,
  company_name: '',
  company_tid: '',
  /** the member holds a VAT invoice record */
  increment: false,
  /** the VAT invoice is chosen (else the plain one) */
  invoiceType: false,
  invoiceTitle: '个人',
  invoiceConent: '不开发票',
  /** the VAT record's own id, which goes with the order */
  tax_id: 0 as NumText,
})
export type InvoiceChoice = ReturnType<typeof initialInvoice>

/**
 * The invoice choice of an order: a side popup with the plain invoice (person or company, and
 * what it lists) and the VAT invoice, which needs a VAT record of the member's. `crossBorder`
 * orders take no invoice.
 */
export function useCheckoutInvoice(crossBorder: () => boolean) {
  const { push, showToast } = usePageActs()
  const invoice = reactive(initialInvoice())
  const showBase = ref(false)

  async function invoiceSelect() {
    if (crossBorder()) return
    showBase.value = true
    const reply = await getInvoiceCheck()
    if (reply.status !== 'success') return
    const data = recordOf<{ user_vat_invoice?: unknown; id?: NumText }>(reply.data)
    if (!data) return
    if (data.user_vat_invoice === '' || data.user_vat_invoice === undefined) invoice.increment = false
    else {
      invoice.increment = true
      invoice.tax_id = recordOf<{ id?: NumText }>(data.user_vat_invoice)?.id ?? data.id ?? 0
    }
  }

  /** 1 the plain invoice, 2 the VAT invoice (or the way to apply for one) */
  async function incrementHandle(n: 1 | 2) {
    if (n === 1) return void (invoice.invoiceType = false)
    if (invoice.increment) return void (invoice.invoiceType = true)
    const answer = await confirm({ content: '去申请增值税发票' })
    if (answer.confirm) void push('/pagesB/invoice/invoice')
  }

  /** 1 a person, 2 a company */
  function invTab(n: 1 | 2) {
    if (n === 1) {
      invoice.company = false
      invoice.company_name = ''
      invoice.company_tid = ''
    } else invoice.company = true
  }

  function invoiceConfirm() {
    if (!invoice.invoiceType && invoice.company) {
      if (!invoice.company_name) return showToast('请填写单位名称')
      if (!invoice.company_tid) return showToast('请填写纳税人识别号')
    }
    showBase.value = false
  }

  const handelClose = () => void (showBase.value = false)

  /** what the member types or ticks in the popup */
  const write = (field: 'company_name' | 'company_tid' | 'invoiceConent', text: string) => void (invoice[field] = text)

  return { invoice, showBase, invoiceSelect, incrementHandle, invTab, invoiceConfirm, handelClose, write }
}

export type InvoicePiece = ReturnType<typeof useCheckoutInvoice>
