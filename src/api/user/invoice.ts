import { request } from '@/api/request'
import type { NumText } from '@/common/types'
import type { VatTexts } from './vat-fields'

/** the member's VAT invoice qualification record */
export interface VatInvoice extends VatTexts {
  id: NumText
  audit_status: NumText
  province?: NumText
  city?: NumText
  district?: NumText
  street?: NumText
  province_name?: string
  city_name?: string
  district_name?: string
  street_name?: string
}

/** the body of a store or update: the id, the text fields in their order, then the region */
export interface VatInvoiceBody extends VatTexts {
  id: NumText
  country: 1
  province: NumText
  city: NumText
  district: NumText
  street: NumText
  invoice_type: 1
}

/** GET invoice (member) → {user_vat_invoice: the record, or "" when there is none} */
export const getVatInvoice = () => request<{ user_vat_invoice: VatInvoice | '' }>('GET', 'invoice')
/** POST invoice/store (member): a new record, id "" */
export const storeVatInvoice = (body: VatInvoiceBody) => request('POST', 'invoice/store', body)
/** PUT invoice/update (member) */
export const updateVatInvoice = (body: VatInvoiceBody) => request('PUT', 'invoice/update', body)
/** DELETE invoice/destroy (member) {invoice_type: 1, id} */
export const destroyVatInvoice = (body: { invoice_type: 1; id: NumText }) => request('DELETE', 'invoice/destroy', body)
