export { default, withEmptyPlaces } from './group-member-slots.vue'
