// Payment providers. A browser has none of its own; providers register here.

export interface PaymentResult {
  ok: boolean
  errMsg: string
  /** the payment service's own reason for a refusal, to show the customer ("" for a cancel) */
  message?: string
}

export interface PaymentProvider {
  id: string
  name: string
  pay(orderInfo: unknown): Promise<PaymentResult>
}

const providers = new Map<string, PaymentProvider>()

export function registerPaymentProvider(provider: PaymentProvider): void {
  providers.set(provider.id, provider)
}

/** ids of the providers available, in the order they registered */
export function paymentProviders(): Promise<string[]> {
  return Promise.resolve([...providers.keys()])
}

export async function requestPayment({ provider, orderInfo }: { provider: string; orderInfo: unknown }) {
  const p = providers.get(provider)
  if (!p) return { ok: false, errMsg: 'requestPayment:fail provider not available' } satisfies PaymentResult
  try {
    const result = await p.pay(orderInfo)
    return {
      ok: result?.ok === true,
      errMsg: String(result?.errMsg ?? ''),
      message: typeof result?.message === 'string' ? result.message : '',
    } satisfies PaymentResult
  } catch {
    return { ok: false, errMsg: 'requestPayment:fail' } satisfies PaymentResult
  }
}

/** test hook */
export function __clearPaymentProviders() {
  providers.clear()
}
