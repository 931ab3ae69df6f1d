// The mall's articles: categories, bodies, the goods they recommend, likes and comments.
import { pictureUrl } from '../core/pictures'
import { domainState } from '../core/state'
import { catalog, goodsSummary } from '../seed/catalog'
import type { ArticleComment } from '../../src/api/article/detail'

/**
 * Must equal the position in TITLES of the privacy entry, counted from 1. Putting a title before
 * the sixth one shifts the ids, and the privacy text would then show under another article.
 */
export const PRIVACY_ARTICLE_ID = 6

/** a comment as the mall keeps it: the record the app shows, under its id, with its writer */
export interface KeptComment extends Omit<Required<ArticleComment>, 'id' | 'status' | 'reply_content'> {
  comment_id: number
  user_id: number
  /** 1 shown; 0 waiting for review */
  status: number
  reply_content: { content: string }[]
}

export interface Article {
  id: number
  cat_id: number
  title: string
  author: string
  add_time: string
  click: number
  content: string
  /**
   * Goods ids only; relatedGoods looks them up in the catalogue at each call.
   */
  goods: number[]
  /**
   * Being a set, it holds a given number once, so a repeated like does not raise its size.
   */
  likes: Set<number>
  comments: KeptComment[]
}

export const ARTICLE_CATEGORIES = [
  { cat_id: 1, cat_name: '商城公告' },
  { cat_id: 2, cat_name: '帮助中心' },
  { cat_id: 3, cat_name: '平台规则' },
]

/**
 * The origin is a parameter because the full-terms link is absolute and so depends on the address
 * the app used.
 */
function privacyContent(origin: string) {
  return [
    '<p>欢迎使用 Tessivo 商城。我们依据本政策收集和使用您的个人信息，请您仔细阅读。</p>',
    '<h4>一、我们收集的信息</h4>',
    '<p>为向您提供商品浏览、下单与配送服务，我们会收集您的手机号码、收货地址与所在地区。</p>',
    '<h4>二、信息的使用</h4>',
    '<p>您的信息仅用于完成交易与售后服务，未经您的同意不会提供给第三方。</p>',
    `<p>完整条款请查看 <a href="${origin}/ext/echo?a=1&amp;b=2">《隐私政策全文》</a>。</p>`,
    // a hostile picture: the app's sanitiser must drop the handler
    '<p><img src="/img/missing" onerror="window.__privacyXss = 1" alt=""></p>',
    '<h4>三、您的权利</h4>',
    '<p>您可以随时查询、更正或删除您的个人信息，也可以注销账号。</p>',
  ].join('')
}

/**
 * Order matters: the index of an entry gives the article its id, date and click count.
 */
const TITLES: [number, string][] = [
  [1, '新年大促活动说明'],
  [1, '春节期间物流安排'],
  [2, '如何修改收货地址'],
  [2, '退换货流程'],
  [3, '商家入驻规则'],
  [3, '用户协议与隐私政策'],
  [1, '会员积分规则调整'],
  [2, '支付方式说明'],
  [2, '发票开具说明'],
  [3, '商品评价规范'],
  [1, '平台维护通知'],
  [2, '优惠券使用说明'],
]

/**
 * Only article 1 gets comments and goods. Its two comments differ in status, so both the shown and
 * the waiting case exist from the start.
 */
function seed(): Map<number, Article> {
  const goods = catalog().goods
  const articles = new Map<number, Article>()
  TITLES.forEach(([cat_id, title], i) => {
    const id = i + 1
    const comments: KeptComment[] =
      id === 1
        ? [
            {
              comment_id: 1,
              user_id: 2,
              user_name: '买家小林',
              user_picture: pictureUrl('avatar', 2, ''),
              content: '活动力度很大，已经下单了',
              add_time: '2024-01-02 10:00:00',
              status: 1,
              reply_content: [{ content: '感谢支持' }, { content: '祝您购物愉快' }],
            },
            {
              comment_id: 2,
              user_id: 2,
              user_name: '买家小林',
              user_picture: pictureUrl('avatar', 2, ''),
              content: '待审核的评论',
              add_time: '2024-01-02 11:00:00',
              status: 0,
              reply_content: [],
            },
          ]
        : []
    // For i = 5 this gives id 6, add_time 2024-01-06 and click 135. The remainder by 28 keeps the
    // day between 01 and 28, a valid date however long TITLES grows.
    articles.set(id, {
      id,
      cat_id,
      title,
      author: '商城小编',
      add_time: `2024-01-${String((i % 28) + 1).padStart(2, '0')}`,
      click: 100 + i * 7,
      content: id === PRIVACY_ARTICLE_ID ? '' : `<p style="color:#333">${title}：请以页面公示为准。</p>`,
      goods: id === 1 ? goods.slice(0, 2).map((g) => g.goods_id) : [],
      likes: new Set(),
      comments,
    })
  })
  return articles
}

export const articles = domainState('articles', seed)

/**
 * Read bodies through this function: the stored content of the privacy article is an empty string,
 * and its text is built here per call.
 */
export function articleBody(a: Article, origin: string): string {
  return a.id === PRIVACY_ARTICLE_ID ? privacyContent(origin) : a.content
}

export function relatedGoods(a: Article) {
  // Keeps the order of a.goods and drops ids the catalogue does not have; an article without goods
  // gives an empty list.
  return a.goods
    .map((id) => catalog().goods.find((g) => g.goods_id === id))
    .filter((g) => g !== undefined)
    .map((g) => {
      const s = goodsSummary(g)
      return {
        goods_id: s.goods_id,
        goods_name: s.goods_name,
        goods_thumb: s.goods_thumb,
        shop_price: s.shop_price_formated,
      }
    })
}
