// The cart badge: how many items the member's (or the visitor's) cart holds.
import { api } from '../../core/router'
import { ok } from '../../core/http'
import { none } from '../../core/schema'
import { cartCount, cartOwner } from '../../core/cart-store'

// GET cart/number: the items in the cart, as the cart badge shows them
api.get('cart/number', (ctx) => ok({ cart_number: cartCount(cartOwner(ctx)) }), { query: none })
