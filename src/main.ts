import { createApp } from 'vue'
import App from './App.vue'
import { key, loadStoreModules, store } from '@/common/store'
import { beforeScreens } from '@/routes'
import { installGlobals } from '@/common/globals'
import { installFakePayment } from '@/platform/fake-pay'
import { followCartBadge } from '@/common/cart-badge'

// the store modules the home tab does not use come with the first other screen
beforeScreens(() => loadStoreModules(store))
const app = createApp(App)
app.use(store, key)
installGlobals(app)
installFakePayment()
followCartBadge(store)
app.mount('#app')
