import { createApp, defineAsyncComponent } from 'vue'
import App from './App.vue'
import { key, store } from '@/common/store'
import { installGlobals } from '@/common/globals'
import { installFakePayment } from '@/platform/fake-pay'

const app = createApp(App)
app.use(store, key)
installGlobals(app)
// the loading overlay is on every screen; its code loads the first time a screen shows it
app.component(
  'VynLoading',
  defineAsyncComponent(() => import('@/components/vyn-loading.vue')),
)
installFakePayment()
app.mount('#app')
