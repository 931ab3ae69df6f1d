import { request } from '@/api/request'
import type { NumText } from '@/common/types'

/** the signed-in member as the server sends it */
export interface UserInfo {
  user_id?: NumText
  avatar: string
  name: string
  username: string
  sex: NumText
  birthday: string
  user_rank?: string
  user_rank_progress?: { progress_format: string; percentage: NumText } | ''
  user_money?: NumText
  bonus?: NumText
  pay_points?: NumText
  coupons_num?: NumText
  pay_count?: NumText
  team_num?: NumText
  confirmed_count?: NumText
  not_comment?: NumText
  return_count?: NumText
  shop_can_comment?: NumText
  is_share?: NumText
  is_team?: NumText
  is_bargain?: NumText
  is_drp?: NumText
  drp_shop?: 0 | '' | { membership_status: NumText; audit: NumText }
  [field: string]: unknown
}

export interface LoginPayload {
  username: string
  password: string
}

export interface LoginReply {
  token: string
  user_id: NumText
}

/** registration, SMS sign-in and outside account binding share one call */
export type RegisterPayload =
  | { client: string; mobile: string; code: string; pwd: string; parent_id: NumText; allow_login: 0 }
  | { client: string; mobile: string; code: string; parent_id: NumText; allow_login: 1 }
  | { client: string; mobile: string; code: string; type: string; unionid?: string; parent_id: '' }

export interface ProfileUpdate {
  sex: NumText
  name: string
  birthday: string
}

/** upload kinds: avatar and identity cards, distributor shop pictures, after-sales and comment pictures */
export type UploadKind = 'touxian' | 'danzhang' | 'apply'

export type MaterialPayload = { file: { content: string }; type: UploadKind } | { file: never[]; type?: undefined }

export interface ResetPayload {
  password: string
  mobile: string
  client: string
  code: string
}

export interface RealnameRecord {
  real_id: NumText
  real_name: string
  self_num: string
  bank_name: string
  bank_card: string
  bank_mobile: string
  front_of_id_card: string | 0
  reverse_of_id_card: string | 0
  review_status: NumText | ''
  add_time: string
  review_content: string
}

export type RealnamePayload = Pick<
  RealnameRecord,
  | 'real_id'
  | 'real_name'
  | 'self_num'
  | 'bank_name'
  | 'bank_card'
  | 'bank_mobile'
  | 'front_of_id_card'
  | 'reverse_of_id_card'
>

export interface AccountSafe {
  users_paypwd: NumText
}

export interface AddPaypwd {
  user_info: { mobile_phone: string }
  users_paypwd?: { paypwd_id?: NumText } | '' | 0
}

export interface EditPaypwdPayload {
  paypwd_id: NumText
  pay_paypwd: string
  client: string
  code: string
  mobile: string
}

/** POST user/login */
export const login = (payload: LoginPayload) => request<LoginReply>('POST', 'user/login', { ...payload })

/** POST user/register: data is the session token */
export const register = (payload: RegisterPayload) => request<string>('POST', 'user/register', { ...payload })

/** GET user/profile */
export const getProfile = () => request<UserInfo>('GET', 'user/profile')

/** PUT user/profile */
export const updateProfile = (payload: ProfileUpdate) => request<''>('PUT', 'user/profile', { ...payload })

/** POST user/avatar */
export const updateAvatar = (payload: { pic: string }) => request<{ avatar?: string }>('POST', 'user/avatar', payload)

/** POST user/logout */
export const logout = () => request<''>('POST', 'user/logout')

/** POST user/material: data[0] is the stored picture's address */
export const uploadMaterial = (payload: MaterialPayload) => request<string[]>('POST', 'user/material', payload)

/** GET user/profile/basic: succeeds when a member of that name exists (sent without the token) */
export const profileBasic = (query: { name: string }) =>
  request<''>('GET', 'user/profile/basic', query, { headers: 'hash-only' })

/** POST user/reset (sent without the token) */
export const resetPassword = (payload: ResetPayload) =>
  request<''>('POST', 'user/reset', { ...payload }, { headers: 'hash-only' })

/** GET realname: data is the member's record, or "" when there is none */
export const getRealname = () => request<RealnameRecord>('GET', 'realname')

/** POST realname/store: data 1 means accepted */
export const storeRealname = (payload: RealnamePayload) => request<number>('POST', 'realname/store', { ...payload })

/** PUT realname/update: data 1 means accepted */
export const updateRealname = (payload: RealnamePayload) => request<number>('PUT', 'realname/update', { ...payload })

/** GET accountsafe */
export const getAccountSafe = () => request<AccountSafe>('GET', 'accountsafe')

/** GET accountsafe/add_paypwd */
export const getAddPaypwd = () => request<AddPaypwd>('GET', 'accountsafe/add_paypwd')

/** POST accountsafe/edit_paypwd: data {code: 0 when stored, msg} */
export const editPaypwd = (payload: EditPaypwdPayload) =>
  request<{ code: NumText; msg: string }>('POST', 'accountsafe/edit_paypwd', { ...payload })
