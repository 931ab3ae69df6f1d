import { api } from '../core/router'
import { fail, ok, originOf, type Ctx } from '../core/http'
import { control } from '../core/control'
import { pictureUrl } from '../core/pictures'
import { number, z } from '../core/schema'

// Launch adverts and the privacy article the consent screen shows.

const ADVERT_TEXTS = ['新品首发', '限时秒杀', '会员专享']

function adverts(ctx: Pick<Ctx, 'req'>) {
  const origin = originOf(ctx)
  const all = [1, 2, 3].map((n) => ({
    ad_code: origin + pictureUrl('advert', n, ADVERT_TEXTS[n - 1]),
    ad_link: n === 1 ? `${origin}/ext/echo?a=1&b=2` : `${origin}/ext/echo?advert=${n}`,
  }))
  // test switch "splash": "empty" or "three"; the demo itself shows two adverts
  const mode = control.setting<string>('splash')
  if (mode === 'empty') return []
  if (mode === 'three') return all
  return all.slice(0, 2)
}

// GET splash: the launch adverts (public)
api.get('splash', (ctx) => ok({ list: adverts(ctx) }))

const PRIVACY_ARTICLE_ID = 6

function privacyArticle(origin: string) {
  return {
    id: PRIVACY_ARTICLE_ID,
    title: '用户协议与隐私政策',
    add_time: '2024-01-01',
    content: [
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
    ].join(''),
  }
}

// GET article/show?id=: one article (public); the demo keeps only the privacy article
api.get(
  'article/show',
  (ctx) => {
    if (ctx.query.id !== PRIVACY_ARTICLE_ID) return fail('文章不存在')
    return ok(privacyArticle(originOf(ctx)))
  },
  { query: z.object({ id: number() }) },
)
