// The benchmark's reference page: Vue mounting an app with nothing but one line of text,
// so that Lighthouse has a paint to time.
import { createApp, h } from 'vue'

createApp({ render: () => h('p', { style: 'margin:16px;font:16px sans-serif' }, '禾屿优选') }).mount('#app')
