import { request } from '@/api/request'
import type { NumText } from '@/common/types'

/** GET cart/number: the items in the cart of the member, or of this installation */
export const getCartNumber = () => request<{ cart_number?: NumText }>('GET', 'cart/number')
