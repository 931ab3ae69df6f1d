import { createApp } from 'vue'
import App from './App.vue'
import { key, store } from '@/common/store'

createApp(App).use(store, key).mount('#app')
