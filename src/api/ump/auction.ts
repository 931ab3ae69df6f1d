import { request } from '@/api/request'
import type { Absent, NumText } from '@/common/types'
import type { BidEntry, PromotionPurchase, WriteResult } from './shared'

/** one auction of the list */
export interface AuctionSummary {
  act_id: NumText
  goods_thumb: string
  goods_name: string
  /** 0: a buy-out price is set; 1: no ceiling */
  no_top: NumText
  formated_end_price: string
  formated_start_price: string
}

export interface AuctionListQuery {
  size: NumText
  page: NumText
  /** "act_id", "start_time" or "comments_number" */
  sort: string
  /** "desc" or "asc" */
  order: string
  keyword: string
}

/** GET auction/list */
export const getAuctionIndex = (query: AuctionListQuery) => request<AuctionSummary[]>('GET', 'auction/list', query)

/** the lot */
export interface AuctionGoods {
  goods_id: NumText
  user_id: NumText
  goods_name: string
  goods_thumb: string
  goods_img: string
  /** HTML */
  goods_desc: string
  /** the auctioneer */
  rz_shopName: string
}

/**
 * The auction. A bid must reach the starting price while nobody has bid, then the current
 * price plus the increment, and may not pass the buy-out price; a bid of the buy-out price
 * ends the auction at once. After the end the leading bidder is the winner.
 */
export interface AuctionInfo {
  act_id: NumText
  goods_name: string
  /** 0 not started, 1 running, 2 ended */
  status_no: number
  /** server seconds */
  startTime: NumText
  endTime: NumText
  current_time: NumText
  /** 1 when the signed-in member holds the winning bid of an ended auction */
  is_winner: number
  /** the leading bid, else the starting price */
  current_price: NumText
  current_price_int: NumText
  formated_current_price: string
  start_price: NumText
  formated_start_price: string
  /** buy-out price; 0 for none */
  end_price: NumText
  formated_end_price: string
  no_top: NumText
  amplitude: NumText
  formated_amplitude: string
  formated_deposit: string
  act_promise: string
  act_ensure: string
  is_collect: NumText
}

export interface AuctionDetail {
  auction_goods: AuctionGoods
  auction: AuctionInfo
  /** the latest bids, leading bid first */
  auction_log: BidEntry[] | Absent
  /** gallery picture addresses */
  goods_img: string[] | Absent
  hot_goods: { act_id: NumText; goods_thumb: string; goods_name: string; formated_start_price: string }[] | Absent
}

/** GET auction/detail: "" for an unknown auction */
export const getAuctionGoods = (query: { id: NumText }) => request<AuctionDetail>('GET', 'auction/detail', query)

/** POST auction/bid (member): data {error: 0, msg} accepted, or {error: 1, msg} */
export const bidAuction = (body: { id: NumText; price_times: NumText }) =>
  request<WriteResult>('POST', 'auction/bid', body)

/** POST auction/buy (member): the winner's purchase, data {error: 0, flow_type: 2, extension_id} or {error: 1, msg} */
export const buyAuction = (body: { id: NumText }) =>
  request<WriteResult & Partial<PromotionPurchase>>('POST', 'auction/buy', body)

export interface AuctionLog {
  /** the number of bidders */
  auction_count: NumText
  auction_log: BidEntry[] | Absent
}

/** GET auction/log: every bid of one auction */
export const getAuctionLog = (query: { id: NumText }) => request<AuctionLog>('GET', 'auction/log', query)
