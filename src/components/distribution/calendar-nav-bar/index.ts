export { default } from './calendar-nav-bar.vue'
