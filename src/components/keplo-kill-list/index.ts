export { default } from './keplo-kill-list.vue'
export { killListApi } from './api'
