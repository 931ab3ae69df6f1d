// The member's coupons and the coupon centre.
import { api } from '../../core/router'
import { ok, pageOf } from '../../core/http'
import { number, z } from '../../core/schema'
import { catalog, findShop, type CouponScope } from '../../seed/catalog'
import { COUPON_TERMS, yuanText, type CouponTerms } from '../../seed/goods-detail'
import { couponLeft } from '../../core/member-goods'
import { couponKind, couponRecordsOf, receivedCount } from '../../checkout/holdings'
import { mallToday } from '../../core/clock'

/**
 * The most rows one page returns: a size of 500 is cut to 100.
 */
const MAX_SIZE = 100
/**
 * A plain object and not a schema, so both endpoints can spread it into z.object beside their own
 * fields.
 */
const Paging = { page: number(1), size: number(10) }

/**
 * A scope without ru_id belongs to the mall as a whole; one whose shop is not found gets an empty
 * name.
 */
const issuer = (scope: CouponScope) => (scope.ru_id ? (findShop(scope.ru_id)?.shop_name ?? '') : '平台通用')

/**
 * ru_id is tested before cat_id, so a shop's coupon is labelled 店铺券 even when it is also limited
 * to a category. Only a coupon with neither is 全场券.
 */
function card(scope: CouponScope, terms: CouponTerms) {
  return {
    cou_id: scope.cou_id,
    cou_type: scope.ru_id ? 3 : 1,
    cou_money: yuanText(terms.money),
    cou_type_name: scope.ru_id ? '店铺券' : scope.cat_id ? '品类券' : '全场券',
    cou_man: terms.man,
    cou_title: scope.cou_name,
    store_name: issuer(scope),
    begintime: terms.start,
    endtime: terms.end,
  }
}

// A task coupon: earned by taking part in a mall task, never taken in the centre
const TASK = {
  cou_id: 90,
  cou_type: 2,
  cou_money: '8.00',
  cou_type_name: '任务券',
  cou_man: 50,
  cou_title: '签到七天得券',
  store_name: '平台通用',
  begintime: '2024-01-01',
  endtime: '2099-12-31',
}

/**
 * An alias of the function, not a stored date, so each call reads the day anew and a long-running
 * process does not keep an old one.
 */
const today = mallToday

// GET user/coupons {page, size, type: 0 usable, 1 used, 2 expired}
api.get(
  'user/coupons',
  ({ user, query }) => {
    // Filtering by kind comes before paging, so pages count only coupons of the requested type.
    // The minimum is held in cents: 5000 becomes a cou_man of 50. Only used coupons carry order_sn
    // and order_coupons.
    const list = couponRecordsOf(user.user_id)
      .filter((c) => couponKind(c) === query.type)
      .map((c) => ({
        uc_id: c.uc_id,
        cou_id: c.cou_id,
        cou_type: c.cou_type,
        cou_money: yuanText(c.money),
        ...(c.used ? { order_sn: c.order_sn, order_coupons: yuanText(c.money) } : {}),
        cou_type_name: c.cou_type_name,
        cou_man: c.min_amount / 100,
        cou_title: c.cou_title,
        store_name: c.shop_name,
        begintime: c.cou_start_time,
        endtime: c.cou_end_time,
      }))
    return ok(pageOf(list, query.page, Math.min(query.size, MAX_SIZE)))
  },
  { member: true, query: z.object({ ...Paging, type: number() }) },
)

// GET coupon/centre {page, size, type: 0 to take, 1 tasks, scope: 0 all, 1 the mall's, 2 the shops'}
api.get(
  'coupon/centre',
  ({ user, query }) => {
    // The centre is open to guests, for whom this is undefined.
    const userId = user?.user_id
    // Type 1 gives the single task card, marked as not received; every other type goes through the
    // catalogue.
    const offered =
      query.type === 1
        ? [{ ...TASK, cou_is_receive: 0, enable_ling: 0 }]
        : catalog().coupons.flatMap((scope) => {
            const terms = COUPON_TERMS.find((t) => t.cou_id === scope.cou_id)
            // A coupon without terms is skipped. One ending today is still offered, since only an
            // end before today drops it.
            if (!terms || terms.end < today()) return []
            // Scope 1 drops shop coupons and the next line drops the mall's for scope 2; with 0
            // neither test applies and both kinds stay.
            if (query.scope === 1 && scope.ru_id) return []
            if (query.scope === 2 && !scope.ru_id) return []
            // enable_ling runs against its name: 0 while coupons are left to take, 1 when none
            // are. cou_is_receive turns 1 from the first one received.
            return [
              {
                ...card(scope, terms),
                cou_is_receive: receivedCount(userId, scope.cou_id) > 0 ? 1 : 0,
                enable_ling: couponLeft(scope.cou_id) > 0 ? 0 : 1,
              },
            ]
          })
    return ok(pageOf(offered, query.page, Math.min(query.size, MAX_SIZE)))
  },
  { query: z.object({ ...Paging, type: number(), scope: number() }) },
)
