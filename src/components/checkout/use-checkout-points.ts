import { computed, ref } from 'vue'
import { recordsOf, type NumText } from '@/common/types'
import type { CheckoutChange } from './use-checkout-change'

export interface PointsOffer {
  integral: NumText
  integral_money_formated: string
}

export interface PointsInput {
  /** the record's points offer (`integral`): a list of which the first entry counts; absent when none */
  offer: () => unknown
  /** every line of the order, for the points request */
  cartIds: () => NumText[]
  flowType: () => NumText
}

/** The points of a checkout: a switch that asks the server at once what the points take off. */
export function useCheckoutPoints(input: PointsInput, changes: CheckoutChange) {
  const use_integral_val = ref(0)
  const integralOffer = computed(() => recordsOf<PointsOffer>(input.offer())[0])
  /** the points the order may spend: "" when the record offers none at all, 0 for an empty offer */
  const integral = computed<NumText>(() => (input.offer() === undefined ? '' : (integralOffer.value?.integral ?? 0)))

  async function integralSelfHandle(on: boolean) {
    use_integral_val.value = on ? 1 : 0
    const uncover = changes.cover()
    await changes.change('changeint', {
      integral_type: use_integral_val.value,
      cart_value: input.cartIds(),
      flow_type: input.flowType(),
    })
    uncover()
  }

  const reset = () => void (use_integral_val.value = 0)

  return { use_integral_val, integralOffer, integral, integralSelfHandle, reset }
}

export type PointsPiece = ReturnType<typeof useCheckoutPoints>
