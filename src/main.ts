import { createApp } from 'vue'
import App from './App.vue'
import { key, store } from '@/common/store'
import { installGlobals } from '@/common/globals'
import { installFakePayment } from '@/platform/fake-pay'
import { followCartBadge } from '@/common/cart-badge'

const app = createApp(App)
app.use(store, key)
installGlobals(app)
installFakePayment()
followCartBadge(store)
app.mount('#app')
