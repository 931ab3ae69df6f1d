import common from './common'
import user from './user'
import category from './category'
import goods from './goods'
import shop from './shop'
import shopping from './shopping'
import team from './team'
import ump from './ump'
import drp from './drp'
import bargain from './bargain'
import article from './article'
import brand from './brand'
import discover from './discover'
import crowdfunding from './crowdfunding'
import kefu from './kefu'

/** the fifteen modules, in the order they are registered */
export const modules = {
  common,
  user,
  category,
  goods,
  shop,
  shopping,
  team,
  ump,
  drp,
  bargain,
  article,
  brand,
  discover,
  crowdfunding,
  kefu,
}
