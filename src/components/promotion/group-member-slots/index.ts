export { default } from './group-member-slots.vue'
export { EMPTY_PLACE, withEmptyPlaces } from './places'
