// real-name records of the demo members, by user id
export interface RealnameSeed {
  real_id: number
  user_id: number
  real_name: string
  self_num: string
  bank_name: string
  bank_card: string
  bank_mobile: string
  /**
   * The seeded record holds 0 here and for the reverse side, so check for 0 before using either as
   * a string.
   */
  front_of_id_card: string | 0
  reverse_of_id_card: string | 0
  review_status: number
  add_time: string
  review_content: string
}

/**
 * Builds the array and its record anew on each call, so changes made to one result don't show up
 * in the next.
 */
export function seedRealnames(): RealnameSeed[] {
  return [
    {
      real_id: 1,
      user_id: 2,
      real_name: '林小雨',
      self_num: '110101199001011234',
      bank_name: '工商银行上海南京路支行',
      bank_card: '6222020000000000001',
      bank_mobile: '13800000002',
      front_of_id_card: 0,
      reverse_of_id_card: 0,
      review_status: 2,
      add_time: '2024-03-08 10:21:00',
      review_content: '身份证照片不清晰',
    },
  ]
}

/** the newest published app version the demo announces */
export const appVersion = { version_id: '1.0.0', download_path: '/ext/echo?page=download' }
