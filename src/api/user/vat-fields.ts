// Imports nothing, so that the demo mall server reads the same list.

/** the text fields of a VAT invoice qualification record, in the order the form shows and sends them */
export const VAT_TEXT_FIELDS = [
  'company_name',
  'tax_id',
  'company_address',
  'company_telephone',
  'bank_of_deposit',
  'bank_account',
  'consignee_name',
  'consignee_mobile_phone',
  'consignee_address',
] as const

export type VatTextField = (typeof VAT_TEXT_FIELDS)[number]
export type VatTexts = Record<VatTextField, string>
