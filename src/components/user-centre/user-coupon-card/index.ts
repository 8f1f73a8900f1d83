export { default } from './user-coupon-card.vue'
