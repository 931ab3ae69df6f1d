// The demo mall's timed promotions: seckill slots, presales, group purchases, auctions and the
// points mall. Every time is set relative to the moment the seed is made (each start and each
// test reset), so that each kind has activities that have not started, run now and have
// ended, and a slot boundary is never within an hour of that moment. Amounts are in cents,
// times in server seconds.
import { catalog, type SeedGoods } from './catalog'
import { isOffSale } from './goods-detail'
import { pictureUrl } from '../core/pictures'
import type { DemoActivity } from '../core/activities'

const HOUR = 3600
const DAY = 86400

export interface SeckillSlotSeed {
  id: number
  /** today's run; the next day's runs a day later */
  begin: number
  end: number
}

export interface SeckillGoodsSeed {
  /** the seckill goods id */
  id: number
  slot_id: number
  goods_id: number
  sec_price: number
  /** the seckill stock of one day's run */
  sec_num: number
  /** pieces one member may buy in one run; 0 for no cap */
  sec_limit: number
  /** pieces sold in today's run before the demo started */
  sold_today: number
}

export interface PresaleSeed {
  act_id: number
  goods_id: number
  start: number
  end: number
  price: number
  stock: number
  booked: number
}

export interface LadderSeed {
  amount: number
  price: number
}

export interface GroupBuySeed {
  act_id: number
  goods_id: number
  start: number
  end: number
  /** by amount, lowest first */
  ladder: LadderSeed[]
  /** 0 for no limit */
  restrict_amount: number
  deposit: number
  stock: number
  /** pieces bought before the demo started */
  bought: number
  comments: number
}

export interface BidSeed {
  /** a demo member, or 0 for a bidder from outside the demo's members */
  user_id: number
  user_name: string
  price: number
  at: number
}

export interface AuctionSeed {
  act_id: number
  goods_id: number
  start: number
  end: number
  start_price: number
  /** the buy-out price; 0 for none */
  end_price: number
  amplitude: number
  deposit: number
  comments: number
  /** in the order they were made: the last is the leading bid */
  bids: BidSeed[]
  /** set when a bid of the buy-out price ended the auction early */
  ended_at: number
}

export interface ExchangeSeed {
  goods_id: number
  exchange_integral: number
  stock: number
  /** pieces exchanged before the demo started */
  exchanged: number
}

/** a favourable activity with its period; the cart's activities run throughout the demo */
export interface FavourableSeed {
  act: DemoActivity
  start: number
  end: number
}

export interface PromotionSeed {
  at: number
  /** favourable activities that have ended or not started: listed, but no cart line falls under them */
  favourable: FavourableSeed[]
  slots: SeckillSlotSeed[]
  seckill: SeckillGoodsSeed[]
  banners: { ad_code: string; link: string }[]
  presales: PresaleSeed[]
  groupBuys: GroupBuySeed[]
  auctions: AuctionSeed[]
  exchange: ExchangeSeed[]
}

/** whole yuan in cents, at least 1 yuan */
const wholeYuan = (cents: number) => Math.max(100, Math.round(cents / 100) * 100)
const part = (g: SeedGoods, share: number) => Math.round(g.shop_price * 100 * share)

/** goods that can be sold: on sale, in stock, with a picture; each kind takes its own */
export function pool(): SeedGoods[] {
  return catalog()
    .goods.filter((g) => !isOffSale(g) && g.goods_number >= 20 && g.goods_thumb)
    .sort((a, b) => a.goods_id - b.goods_id)
}

export function seedPromotions(at: number): PromotionSeed {
  const hour = at - (at % HOUR)
  const goods = pool()
  let next = 0
  const take = (n: number) => goods.slice(next, (next += n))

  const slots: SeckillSlotSeed[] = [
    { id: 1, begin: hour - 4 * HOUR, end: hour - 2 * HOUR },
    { id: 2, begin: hour - HOUR, end: hour + 2 * HOUR },
    { id: 3, begin: hour + 2 * HOUR, end: hour + 4 * HOUR },
    { id: 4, begin: hour + 4 * HOUR, end: hour + 6 * HOUR },
  ]
  const perSlot: Record<number, number> = { 1: 3, 2: 12, 3: 4, 4: 3 }
  const seckill: SeckillGoodsSeed[] = []
  for (const slot of slots) {
    take(perSlot[slot.id]).forEach((g, i) => {
      const id = seckill.length + 1
      const secNum = 10 + ((id * 7) % 40)
      const over = slot.end <= at
      const running = slot.begin <= at && at < slot.end
      // the last goods of the running slot is sold out
      const soldOut = running && i === perSlot[slot.id] - 1
      seckill.push({
        id,
        slot_id: slot.id,
        goods_id: g.goods_id,
        sec_price: part(g, 0.6),
        sec_num: secNum,
        sec_limit: [0, 2, 1, 3, 5][id % 5],
        sold_today: soldOut ? secNum : over ? Math.floor(secNum * 0.6) : running ? (id % 3) * 3 : 0,
      })
    })
  }

  const presalePhases: [number, number][] = [
    [at + DAY, at + 8 * DAY],
    [at + 2 * DAY, at + 9 * DAY],
    [at - 2 * DAY, at + 3 * DAY],
    [at - 3 * DAY, at + 4 * DAY],
    [at - DAY, at + 5 * DAY],
    [at - 5 * HOUR, at + 6 * DAY],
    [at - 10 * DAY, at - DAY],
    [at - 12 * DAY, at - 2 * DAY],
  ]
  const presales = take(presalePhases.length).map((g, i) => ({
    act_id: i + 1,
    goods_id: g.goods_id,
    start: presalePhases[i][0],
    end: presalePhases[i][1],
    price: part(g, 0.85),
    stock: 30 + i * 10,
    booked: presalePhases[i][0] > at ? 0 : 5 + i * 3,
  }))

  const groupPhases: [number, number][] = [
    [at - 2 * DAY, at + 3 * DAY + 5 * HOUR],
    [at - DAY, at + 6 * DAY],
    [at - 3 * DAY, at + 10 * HOUR],
    [at + DAY, at + 7 * DAY],
    [at - 9 * DAY, at - DAY],
    [at - 6 * DAY, at - 2 * HOUR],
  ]
  const groupBuys = take(groupPhases.length).map((g, i) => ({
    act_id: i + 1,
    goods_id: g.goods_id,
    start: groupPhases[i][0],
    end: groupPhases[i][1],
    ladder: [
      // one group purchase sells from two pieces
      { amount: i === 1 ? 2 : 1, price: part(g, 0.9) },
      { amount: 20, price: part(g, 0.85) },
      { amount: 50, price: part(g, 0.8) },
    ],
    restrict_amount: [0, 5, 2, 0, 3, 0][i],
    deposit: i % 2 ? wholeYuan(part(g, 0.1)) : 0,
    stock: 40 + i * 20,
    bought: [25, 3, 60, 0, 12, 30][i],
    comments: [12, 40, 7, 0, 25, 3][i],
  }))

  const auctionPhases: [number, number][] = [
    [at - DAY, at + 2 * DAY],
    [at - 5 * HOUR, at + 3 * DAY],
    [at + 5 * HOUR, at + 4 * DAY],
    [at - 5 * DAY, at - DAY],
    [at - 6 * DAY, at - 2 * DAY],
    [at - 4 * DAY, at - 3 * HOUR],
  ]
  const auctions = take(auctionPhases.length).map((g, i): AuctionSeed => {
    const start = auctionPhases[i][0]
    const startPrice = wholeYuan(part(g, 0.5))
    const amplitude = [500, 1000, 100, 500, 1000, 500][i]
    const bid = (user_id: number, user_name: string, steps: number, hoursIn: number): BidSeed => ({
      user_id,
      user_name,
      price: startPrice + steps * amplitude,
      at: start + hoursIn * HOUR,
    })
    const bids: BidSeed[][] = [
      [bid(0, '王小明', 0, 2), bid(0, '李华', 1, 5), bid(2, '买家小林', 2, 9)],
      [],
      [],
      // member demo wins this one
      [bid(0, '王小明', 0, 3), bid(2, '买家小林', 1, 6), bid(1, '演示会员', 3, 20)],
      [bid(1, '演示会员', 0, 4), bid(2, '买家小林', 2, 8)],
      [],
    ]
    return {
      act_id: i + 1,
      goods_id: g.goods_id,
      start,
      end: auctionPhases[i][1],
      start_price: startPrice,
      end_price: i % 2 === 0 ? wholeYuan(part(g, 1.2)) + 20 * amplitude : 0,
      amplitude,
      deposit: i === 1 ? 0 : wholeYuan(part(g, 0.1)),
      comments: [30, 8, 0, 55, 14, 2][i],
      bids: bids[i],
      ended_at: 0,
    }
  })

  const exchange = take(12).map((g, i) => ({
    goods_id: g.goods_id,
    exchange_integral: [300, 800, 1200, 1500, 2600, 500, 950, 4000, 200, 1100, 3000, 650][i],
    // one goods is exchanged out
    stock: i === 7 ? 0 : 20 + i * 5,
    exchanged: [12, 40, 3, 0, 7, 88, 21, 5, 130, 9, 2, 16][i],
  }))

  const favourable: FavourableSeed[] = [
    {
      act: { act_id: 901, act_type: 1, act_name: '年货节满300减30', ru_id: 0, min_amount: 30000, ext: 3000 },
      start: at - 40 * DAY,
      end: at - 10 * DAY,
    },
    {
      act: { act_id: 902, act_type: 0, act_name: '春季上新满499送好礼', ru_id: 0, min_amount: 49900, ext: 1 },
      start: at + 5 * DAY,
      end: at + 35 * DAY,
    },
  ]

  return {
    at,
    favourable,
    slots,
    seckill,
    banners: [
      { ad_code: pictureUrl('banner', 'seckill-1', '限时秒杀'), link: '/ext/echo?page=seckill' },
      { ad_code: pictureUrl('banner', 'seckill-2', '整点抢购'), link: '' },
    ],
    presales,
    groupBuys,
    auctions,
    exchange,
  }
}
