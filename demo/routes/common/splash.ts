// The launch adverts shown over the splash.
import { api } from '../../core/router'
import { ok, originOf, type Ctx } from '../../core/http'
import { control } from '../../core/control'
import { pictureUrl } from '../../core/pictures'
import type { LookName } from '../../core/looks'

// Launch adverts.

const ADVERTS: [string, LookName][] = [
  ['新品首发', 'phone'],
  ['限时秒杀', 'ticket'],
  ['会员专享', 'crown'],
]

function adverts(ctx: Pick<Ctx, 'req'>) {
  const origin = originOf(ctx)
  const all = [1, 2, 3].map((n) => ({
    ad_code: origin + pictureUrl('advert', n, ...ADVERTS[n - 1]),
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
