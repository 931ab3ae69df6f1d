import type { NumText } from '@/common/types'

// compared loosely: the number and its text count alike; anything else is a show-off post
const TAGS: Record<string, string> = { '1': '讨', '2': '问', '3': '圈' }
export const typeTag = (disType: NumText | undefined | null): string => TAGS[String(disType ?? '')] ?? '晒'

/** the like count of every entry of the post named, written in place */
export function setLikeNum(list: { dis_id: NumText; like_num?: NumText }[], e: { dis_id: NumText; likeNum: NumText }) {
  for (const p of list) if (String(p.dis_id) === String(e.dis_id)) p.like_num = e.likeNum
}

/** the list without the post named; an id not in it changes nothing */
export function removePost<T extends { dis_id: NumText }>(list: T[], e: { dis_id: NumText }): T[] {
  return list.filter((p) => String(p.dis_id) !== String(e.dis_id))
}
