/*
 * Gives the brand pages their typed requests: each function hands its query unchanged to the
 * shared request helper under a fixed GET path and keeps no state. Several blocks of the answers
 * may be '' in place of an object or list, so callers narrow them before reading.
 */
import { request } from '@/api/request'
import type { NumText } from '@/common/types'
import type { GoodsSummary } from './category'

export interface BestBrand {
  brand_id: NumText
  index_img: string
  time: string
  brand_name: string
}

export interface HotBrand {
  brand_id: NumText
  brand_msg: { brand_logo: string; brand_name: string; goods_count: NumText }
  goods: { goods_id: NumText; goods_thumb: string }[] | ''
}

/**
 * A section may be left out or be ''; a truth test covers both, but an empty list still passes it.
 */
export interface BrandHome {
  best?: BestBrand | ''
  hot?: HotBrand[] | ''
  recommend?: { brand_id: NumText; brand_logo: string }[] | ''
}

export interface BrandEntry {
  brand_id: NumText
  brand_name: string
  brand_logo: string
  first_letter?: string
}

export interface BrandMsg {
  brand_id?: NumText
  brand_logo: string
  brand_name: string
  goods_count: NumText
}

export interface BrandNavNums {
  all_goods: NumText
  new_goods: NumText
  hot_goods: NumText
}

/**
 * All three keys are required, yet each may hold '', on which a field such as brand_name reads as
 * undefined.
 */
export interface BrandDetail {
  brand_msg: BrandMsg | ''
  category: { cat_id: NumText; cat_name: string }[] | ''
  nav_nums: BrandNavNums | ''
}

/**
 * No field is optional, so a caller must supply cat, sort and type even for an unfiltered first
 * page.
 */
export interface BrandProductQuery {
  brand_id: NumText
  cat: NumText
  sort: string
  type: string
  size: number
  page: number
}

/** GET brand/home: brand of the day, hot and recommended brands */
export const getBrand = () => request<BrandHome>('GET', 'brand/home')

/** GET brand/list: every brand with its index letter */
export const getBrandList = () => request<BrandEntry[]>('GET', 'brand/list')

/** GET brand/detail */
export const getBrandDetail = (query: { brand_id: NumText; cat: NumText }) =>
  request<BrandDetail>('GET', 'brand/detail', query)

/** GET brand/goods */
export const getBrandProduct = (query: BrandProductQuery) => request<GoodsSummary[]>('GET', 'brand/goods', query)
