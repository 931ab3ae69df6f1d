import { createApp, h } from 'vue'

createApp({ render: () => h('div', 'Tessivo') }).mount('#app')
