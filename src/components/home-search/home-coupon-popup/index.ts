export { default } from './home-coupon-popup.vue'
