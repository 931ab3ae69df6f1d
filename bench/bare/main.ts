// The yardstick of the start benchmark: Vue, Vuex and the kit drawing one static screen,
// with nothing of the app's own. Built and served the same way as the app.
import { createApp } from 'vue'
import { createStore } from 'vuex'
import BareScreen from './BareScreen.vue'

const store = createStore({ state: () => ({ title: 'Tessivo', words: ['手机', '家电', '服饰', '美妆'] }) })
createApp(BareScreen).use(store).mount('#app')
