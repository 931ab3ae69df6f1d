// The demo mall's carts: one per signed-in member and one per visitor's client hash.
// The cart endpoints (demo/routes/cart.ts and the cart screen's endpoints) share this store.
import { domainState } from './state'
import type { Ctx } from './http'

export interface CartLine {
  rec_id: number
  goods_id: number
  /** the chosen attribute value ids, in group order; empty for goods without attributes */
  spec: number[]
  goods_number: number
  /** 0 an ordinary cart line, 10 the line of a buy-now purchase, 12 store pickup */
  rec_type: number
  is_checked: 0 | 1
  add_time: number
  /** anything the cart screen keeps on a line (store pickup, activity choice, …) */
  extra: Record<string, unknown>
}

/** who a cart belongs to: a member by id, a visitor by the client hash of the app */
export type CartOwner = { kind: 'member'; id: number } | { kind: 'visitor'; id: string }

interface CartState {
  carts: Map<string, CartLine[]>
  nextRecId: number
}

const carts = domainState<CartState>('carts', () => ({ carts: new Map(), nextRecId: 1 }))

const keyOf = (owner: CartOwner) => `${owner.kind}:${owner.id}`

/**
 * The owner of the request's cart: the signed-in member, else the visitor's client hash;
 * undefined when neither is known (no cart to read or write).
 */
export function cartOwner(ctx: Pick<Ctx, 'user' | 'clientHash'>): CartOwner | undefined {
  if (ctx.user) return { kind: 'member', id: ctx.user.user_id }
  const hash = ctx.clientHash.trim()
  // a client hash is an installation id, not free text: keep it short and plain
  if (hash && hash.length <= 64 && /^[\w-]+$/.test(hash)) return { kind: 'visitor', id: hash }
  return undefined
}

/** the owner's lines (a live list: changes to it stay) */
export function cartLines(owner: CartOwner): CartLine[] {
  const state = carts()
  let lines = state.carts.get(keyOf(owner))
  if (!lines) {
    lines = []
    state.carts.set(keyOf(owner), lines)
  }
  return lines
}

/** the ordinary lines of the cart screen (buy-now and pickup lines are not shown there) */
export const cartScreenLines = (owner: CartOwner) => cartLines(owner).filter((l) => l.rec_type === 0)

/** the number of items in the owner's cart, as the cart badge shows it */
export function cartCount(owner: CartOwner | undefined): number {
  if (!owner) return 0
  return cartScreenLines(owner).reduce((sum, l) => sum + l.goods_number, 0)
}

const sameChoice = (a: number[], b: number[]) => a.length === b.length && a.every((v, i) => v === b[i])

/**
 * Puts goods into the cart. An ordinary line adds to an existing line of the same goods and
 * choice; a buy-now line replaces the owner's previous buy-now line, as only one purchase is
 * bought at once.
 */
export function addLine(
  owner: CartOwner,
  line: { goods_id: number; spec: number[]; num: number; rec_type: number },
  now = Date.now(),
): CartLine {
  const lines = cartLines(owner)
  if (line.rec_type === 0) {
    const same = lines.find((l) => l.rec_type === 0 && l.goods_id === line.goods_id && sameChoice(l.spec, line.spec))
    if (same) {
      same.goods_number += line.num
      return same
    }
  } else {
    for (let i = lines.length - 1; i >= 0; i--) if (lines[i].rec_type === line.rec_type) lines.splice(i, 1)
  }
  const state = carts()
  const added: CartLine = {
    rec_id: state.nextRecId++,
    goods_id: line.goods_id,
    spec: [...line.spec],
    goods_number: line.num,
    rec_type: line.rec_type,
    is_checked: 1,
    add_time: now,
    extra: {},
  }
  lines.push(added)
  return added
}

/** removes lines of the owner by rec_id; returns how many went */
export function removeLines(owner: CartOwner, recIds: number[]): number {
  const lines = cartLines(owner)
  let removed = 0
  for (let i = lines.length - 1; i >= 0; i--) {
    if (recIds.includes(lines[i].rec_id)) {
      lines.splice(i, 1)
      removed++
    }
  }
  return removed
}

/** finds one line of the owner */
export const findLine = (owner: CartOwner, recId: number) => cartLines(owner).find((l) => l.rec_id === recId)
