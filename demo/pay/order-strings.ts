import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'

// Order strings for the stand-in payment providers. The server signs them with a key that
// never leaves it (DEMO_PAY_KEY, else a random key per start); the app hands them over
// untouched apart from the leading backslash the providers expect it to drop.

export const payProviders = ['alipay', 'wxpay'] as const
export type PayProvider = (typeof payProviders)[number]
export const isPayProvider = (v: unknown): v is PayProvider => payProviders.includes(v as PayProvider)

/** something a member pays: an order, a membership card, a top-up */
export interface Payable {
  userId: number
  amountCents: number
  /** shown by the provider; kept free of "|" */
  subject: string
  paid: boolean
  /** nothing can be paid on it any more (cancelled, or closed when its team filled) */
  closed?: boolean
}

/** where payables of one kind live; markPaid answers true when this call made it paid, else why not */
export interface PayableSource {
  find(ref: string): Payable | undefined
  markPaid(ref: string, provider: PayProvider): true | string
}

const sources = new Map<string, PayableSource>()

export function registerPayables(kind: string, source: PayableSource): void {
  sources.set(kind, source)
}

export const payableSource = (kind: string): PayableSource | undefined => sources.get(kind)

let key: Buffer | undefined
const signingKey = (): Buffer =>
  (key ??= process.env.DEMO_PAY_KEY ? Buffer.from(process.env.DEMO_PAY_KEY) : randomBytes(32))

const sign = (body: string) => createHmac('sha256', signingKey()).update(body).digest('hex')

const clean = (text: string) => text.replace(/\|/g, ' ')

/** the string handed to the app; it starts with a backslash the app removes */
export function makeOrderString(provider: PayProvider, kind: string, ref: string, payable: Payable): string {
  // the subject carries a backslash of its own, which must survive the hand-over
  const subject = clean(`${payable.subject}\\${ref}`)
  const body = [
    'fp1',
    provider,
    kind,
    clean(ref),
    String(payable.amountCents),
    subject,
    randomBytes(8).toString('hex'),
  ].join('|')
  return '\\' + body + '|' + sign(body)
}

export interface ParsedOrderString {
  provider: string
  kind: string
  ref: string
  amountCents: number
}

/** the fields of a string as the provider received it, or undefined when its signature does not hold */
export function verifyOrderString(text: string): ParsedOrderString | undefined {
  const cut = text.lastIndexOf('|')
  if (cut < 0) return undefined
  const body = text.slice(0, cut)
  const given = Buffer.from(text.slice(cut + 1), 'utf8')
  const want = Buffer.from(sign(body), 'utf8')
  if (given.length !== want.length || !timingSafeEqual(given, want)) return undefined
  const fields = body.split('|')
  if (fields.length !== 7 || fields[0] !== 'fp1') return undefined
  return { provider: fields[1], kind: fields[2], ref: fields[3], amountCents: Number(fields[4]) }
}
