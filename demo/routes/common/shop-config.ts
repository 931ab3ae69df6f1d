// The shop configuration the app reads at launch.
import { api } from '../../core/router'
import { ok } from '../../core/http'
import { control } from '../../core/control'

// GET shop/config: the mall's shop configuration (public)
api.get('shop/config', () => {
  const mp = control.setting('mp_checked')
  const data: Record<string, unknown> = {
    shop_title: 'Tessivo 商城',
    shop_name: 'Tessivo',
    register_article_id: 6,
    search_keywords: '手机,电脑,耳机,连衣裙',
    buyer_recharge: '10.00',
    mp_checked: 1,
  }
  if (mp === 'absent') delete data.mp_checked
  else if (mp !== undefined) data.mp_checked = mp
  return ok(data)
})
