// The bench's yardstick: the least a Vue + Vant page does to show the same first page of the feed.
import { createApp } from 'vue'
import Bare from './Bare.vue'

createApp(Bare).mount('#app')
