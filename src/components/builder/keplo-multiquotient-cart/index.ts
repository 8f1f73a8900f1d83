export { default } from './keplo-multiquotient-cart.vue'
export * from './cart'
