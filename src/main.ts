import { createApp } from 'vue'
import App from './App.vue'
import { key, loadScreenModules, store } from '@/store'
import { beforeScreens } from '@/routes'
import { installGlobals } from '@/start/globals'
import { installFakePayment } from '@/platform/fake-pay'
import { confirmStandInPayment } from '@/api/shopping/cashier'
import { followCartBadge } from '@/start/cart-badge'
import { keepLiveUnder, onPageMove } from '@/platform'
import { PRIVACY_ROUTE, SPLASH_ROUTE } from '@/start/launch'
import { askFor } from '@/start/ask-ahead'

// the store modules the home tab does not use come with the first screen that uses them
beforeScreens((route) => loadScreenModules(route))
// a screen's first requests leave as soon as a move to it is known, beside its code
onPageMove(askFor)
// the home tab gets ready under the consent and the advert splash
keepLiveUnder([PRIVACY_ROUTE, SPLASH_ROUTE])
const app = createApp(App)
app.use(store, key)
installGlobals(app)
installFakePayment(confirmStandInPayment)
followCartBadge(store)
app.mount('#app')
