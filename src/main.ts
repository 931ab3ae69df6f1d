import { createApp } from 'vue'
import App from './App.vue'
import { key, loadStoreModules, store } from '@/store'
import { beforeScreens } from '@/routes'
import { installGlobals } from '@/start/globals'
import { installFakePayment } from '@/platform/fake-pay'
import { confirmStandInPayment } from '@/api/shopping/cashier'
import { followCartBadge } from '@/start/cart-badge'

// the store modules the home tab does not use come with the first other screen
beforeScreens(() => loadStoreModules(store))
const app = createApp(App)
app.use(store, key)
installGlobals(app)
installFakePayment(confirmStandInPayment)
followCartBadge(store)
app.mount('#app')
