import common from './common'
import shop from './shop'

/** the modules the home tab uses: the store starts with these (unit tests build it from the whole table) */
export const modules = { common, shop }
