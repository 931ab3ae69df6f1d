// Community posts of the four kinds, their replies (with answers) and likes.
import { domainState } from '../core/state'
import { pictureUrl } from '../core/pictures'
import { catalog } from '../seed/catalog'
import type { PostReply } from '../../src/api/discover/posts'

/** a reply as the mall keeps it: the record the app shows, with its writer instead of a picture */
export interface KeptReply extends Omit<Required<PostReply>, 'dis_id' | 'user_picture' | 'next_com'> {
  dis_id: number
  user_id: number
  next_com: { user_name: string; dis_text: string }[]
}

export interface Post {
  dis_id: number
  dis_type: number
  user_id: number
  user_name: string
  dis_title: string
  /** HTML; the app sanitises it */
  dis_text: string
  goods_id: number
  add_time: string
  browse: number
  likes: Set<number>
  replies: KeptReply[]
}

export const avatarOf = (userId: number) => pictureUrl('avatar', userId, '')

const SEED: [number, string, string][] = [
  [1, '这款耳机音质怎么样', '<p>用了一周，<b>低音</b>很足。</p>'],
  [2, '支持七天无理由吗', '<p>想买给家里人，担心不合适。</p>'],
  [3, '数码爱好者圈子', '<p>欢迎大家分享好物。</p>'],
  [4, '晒一下新买的外套', '<p>颜色很正，尺码标准。</p>'],
  [1, '包装有破损怎么办', '<p>收到时外箱压坏了。</p>'],
  // hostile markup from a member: the app must show it inert
  [
    1,
    '看看这个链接',
    '<p>点<a href="javascript:window.__postXss=1">这里</a><img src="x" onerror="window.__postXss=1"><svg onload="window.__postXss=1"></svg><script>window.__postXss=1</script></p>',
  ],
]

function seed() {
  const goods = catalog().goods
  const posts: Post[] = SEED.map(([dis_type, dis_title, dis_text], i) => ({
    dis_id: i + 1,
    dis_type,
    user_id: 2,
    user_name: '买家小林',
    dis_title,
    dis_text,
    goods_id: i < 3 ? goods[0].goods_id : 0,
    add_time: `2024-02-${String(i + 1).padStart(2, '0')} 09:00:00`,
    browse: 10 + i,
    likes: new Set<number>(),
    replies:
      i === 0
        ? [
            {
              dis_id: 1,
              user_id: 2,
              user_name: '买家小林',
              dis_text: '我也想知道',
              add_time: '2024-02-01 10:00:00',
              next_com: [{ user_name: '演示会员', dis_text: '音质不错' }],
            },
          ]
        : [],
  }))
  return { posts, nextPost: posts.length + 1, nextReply: 2 }
}

export const community = domainState('community', seed)
export const findPost = (disId: number) => community().posts.find((p) => p.dis_id === disId)
